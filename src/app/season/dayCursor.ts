import type { KeyboardEvent } from 'react';

// At the close scale the left and right arrows walk a focused bar day by day before they leave it
// for its neighbours. The day is kept on the bar itself, so that the rows, which a change of scale
// never draws again, need no state for it: its place for the mark under it, its name spoken.

const closeScale = '.season-scroller--close';

/** The day of a bar the cursor is on, from 0; the first while there is none. */
export const cursorDay = (bar: HTMLElement) => Number(bar.dataset.day ?? 0);

/** Puts the cursor on a bar's day and names the bar by it. */
export function setCursorDay(bar: HTMLElement, day: number, name: string) {
  bar.dataset.day = String(day);
  bar.style.setProperty('--window-day', String(day));
  bar.setAttribute('aria-label', name);
}

/** Takes the cursor off a bar, which is named by its window again. */
export function clearCursor(bar: HTMLElement, name: string) {
  if (bar.dataset.day === undefined) return;
  delete bar.dataset.day;
  bar.setAttribute('aria-label', name);
}

/**
 * The day an arrow key moves a bar's cursor to at the close scale; undefined where the key leaves
 * the bar, or is not an arrow along it, or the chart is at the season's scale.
 */
export function dayStep(event: KeyboardEvent<HTMLElement>, bar: HTMLElement, days: number) {
  if (!bar.closest(closeScale)) return undefined;
  const by = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  const day = cursorDay(bar) + by;
  return by !== 0 && day >= 0 && day < days ? day : undefined;
}

/** Whether the chart is at the close scale, where a bar entered from its right opens on its last day. */
export const atCloseScale = (element: Element) => element.closest(closeScale) !== null;
