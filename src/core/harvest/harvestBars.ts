/** Where a row of the season chart draws its crop's expected harvests. */
import { CalendarDay, calendarDayIndex } from '../calendar';
import type { HarvestSpan } from './harvest';

/** A run of harvest days inside one year: its span there, and its first day's index in the year. */
export interface HarvestBar extends HarvestSpan {
  readonly start: number;
  readonly days: number;
}

const later = (a: CalendarDay, b: CalendarDay) => (a.daysUntil(b) > 0 ? b : a);
const earlier = (a: CalendarDay, b: CalendarDay) => (a.daysUntil(b) < 0 ? b : a);

/**
 * The harvests, those that overlap or touch merged into one, as runs of the year's days: one that
 * reaches over the year's end is cut at it, one wholly in another year is left out.
 */
export function harvestBars(spans: readonly HarvestSpan[], year: number): HarvestBar[] {
  const merged: { first: CalendarDay; last: CalendarDay }[] = [];
  const byFirst = [...spans].sort((a, b) => b.first.daysUntil(a.first));
  for (const span of byFirst) {
    const held = merged.at(-1);
    if (held && held.last.daysUntil(span.first) <= 1) held.last = later(held.last, span.last);
    else merged.push({ first: span.first, last: span.last });
  }
  const opens = CalendarDay.of(year);
  const closes = CalendarDay.of(year, 12, 31);
  return merged.flatMap(({ first, last }) => {
    const from = later(first, opens);
    const to = earlier(last, closes);
    if (from.daysUntil(to) < 0) return [];
    const bar = {
      first: from,
      last: to,
      start: calendarDayIndex(from),
      days: from.daysUntil(to) + 1,
    };
    return [Object.freeze(bar)];
  });
}
