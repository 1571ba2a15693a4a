import { MoonAdvice } from '../../core/sowing/moonAdvice';
import type { LunarDay, WindowDay } from '../../core/sowing/yearPlan';
import { adviceColor } from '../ui/adviceColor';

/** Width of one day of the year, in CSS pixels, at the scale of the whole season. */
export const DAY_PX = 4;
/** Width of one day at the close scale, where each day of a window shows its advice by a mark. */
export const CLOSE_DAY_PX = 24;

/**
 * Width of one day at the scale of the whole year, where the year's track fits the view beside the
 * names: `viewPx` wide, the names taking `namePx` of it.
 */
export const fitDayPx = (viewPx: number, namePx: number, days: number) =>
  Math.max(0, viewPx - namePx) / days;

/** The horizontal middle of a day, from the start of the year's track. */
export const dayCentrePx = (dayIndex: number, dayPx: number) => dayIndex * dayPx + dayPx / 2;

/** The ways a name can be set on at most two lines: whole, or broken at one of its spaces. */
export function nameLines(name: string): readonly (readonly string[])[] {
  const words = name.split(' ');
  return [
    [name],
    ...words
      .slice(1)
      .map((_, k) => [words.slice(0, k + 1).join(' '), words.slice(k + 1).join(' ')]),
  ];
}

/** The narrowest width that sets every name on at most two lines, given the width of each line. */
export function twoLineWidth(names: readonly string[], lineWidth: (line: string) => number) {
  return Math.max(
    0,
    ...names.map((name) =>
      Math.min(...nameLines(name).map((lines) => Math.max(...lines.map(lineWidth)))),
    ),
  );
}

/**
 * Hard-edged stripes of equal width across the element, neighbours of the same value merged into
 * one stripe. In shares of the width, so that they fit the element at either scale.
 */
function stripes(values: readonly string[]): string {
  const at = (k: number) => `${+((k * 100) / values.length).toFixed(4)}%`;
  const parts: string[] = [];
  let start = 0;
  values.forEach((value, k) => {
    if (values[k + 1] === value) return;
    parts.push(`${value} ${at(start)} ${at(k + 1)}`);
    start = k + 1;
  });
  return `linear-gradient(to right, ${parts.join(', ')})`;
}

/** The advice colours of a window's days, one stripe per day. */
export function lunarTint(days: readonly WindowDay[]): string {
  return stripes(days.map((day) => adviceColor(day.advice)));
}

/**
 * A line in the bar's text colour under each favourable day, its advice told apart from the
 * others without their tints, at the season's scale where a day is too narrow for a mark.
 */
export function favorableLine(days: readonly WindowDay[]): string {
  return stripes(
    days.map((day) => (day.advice === MoonAdvice.favorable ? 'currentcolor' : 'transparent')),
  );
}

/** How much of a day's mark is filled, in halves, from its left: the better, the fuller. */
const filledHalves = new Map([
  [MoonAdvice.favorable, 2],
  [MoonAdvice.neutral, 1],
  [MoonAdvice.avoid, 0],
]);

/**
 * The filled part of each day's mark, in the bar's text colour, by quarters of a day: the mark
 * spans the middle two and is filled from its left by halves, the better, the fuller.
 */
export function adviceMarkFill(days: readonly WindowDay[]): string {
  return stripes(
    days.flatMap((day) => {
      const halves = filledHalves.get(day.advice) ?? 0;
      return [0, 1, 2, 3].map((quarter) =>
        quarter > 0 && quarter <= halves ? 'currentcolor' : 'transparent',
      );
    }),
  );
}

/** A mask whose opacity follows the moon's light, day by day: dim at new moon, full at full moon. */
export function moonLightMask(days: readonly LunarDay[]): string {
  return stripes(days.map((day) => `rgb(0 0 0 / ${(0.15 + 0.85 * day.illumination).toFixed(2)})`));
}

/** A line's label: where its line lies along the track and how wide the label is. */
export interface LineLabelBox {
  readonly at: number;
  readonly width: number;
}

/** The part of the track in view, from its start to its end. */
interface TrackView {
  readonly start: number;
  readonly end: number;
}

const readsRightwards = (label: LineLabelBox, view: TrackView) =>
  label.at + label.width <= view.end;
const readsLeftwards = (label: LineLabelBox, view: TrackView) =>
  label.at - label.width >= view.start;
const lineInView = (label: LineLabelBox, view: TrackView) =>
  label.at >= view.start && label.at <= view.end;

/** Where a label goes: to which side of its line, and how far along from it. */
export interface LabelPlace {
  readonly side: 'away' | 'right' | 'left';
  readonly shift: number;
}

/**
 * Where a label goes: away while its line is out of view, else rightwards of its line where it is
 * seen whole there, leftwards where it is seen whole only there, and where neither, to the side
 * with more room, moved along until it is in view whole.
 */
export function labelPlace(label: LineLabelBox, view: TrackView): LabelPlace {
  if (!lineInView(label, view)) return { side: 'away', shift: 0 };
  if (readsRightwards(label, view)) return { side: 'right', shift: 0 };
  if (readsLeftwards(label, view)) return { side: 'left', shift: 0 };
  return view.end - label.at >= label.at - view.start
    ? { side: 'right', shift: view.end - label.width - label.at }
    : { side: 'left', shift: view.start + label.width - label.at };
}

/**
 * The scroll position up to `last` nearest `wanted` that keeps the line at `keep` in view and shows
 * every label whose line is in view whole on one side of it; where there is none, `wanted` within
 * `last`.
 */
export function scrollForLabels(
  wanted: number,
  last: number,
  keep: number,
  width: number,
  labels: readonly LineLabelBox[],
): number {
  for (let shift = 0; shift <= width; shift += 1) {
    for (const start of [wanted + shift, wanted - shift]) {
      const view = { start, end: start + width };
      const whole = labels.every(
        (label) =>
          !lineInView(label, view) || readsRightwards(label, view) || readsLeftwards(label, view),
      );
      if (start >= 0 && start <= last && keep >= start && keep <= view.end && whole) return start;
    }
  }
  return Math.min(wanted, last);
}
