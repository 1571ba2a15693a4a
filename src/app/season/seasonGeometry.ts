import { MoonAdvice } from '../../core/sowing/engine';
import type { LunarDay, WindowDay } from '../../core/sowing/yearPlan';
import { adviceColor } from '../ui/adviceColor';

/** Width of one day of the year, in CSS pixels, at the scale of the whole season. */
export const DAY_PX = 4;
/** Width of one day at the close scale, where each day of a window shows its advice by a mark. */
export const CLOSE_DAY_PX = 24;
/** Width of the column of crop names that stays in place while the chart scrolls sideways. */
export const NAME_PX = 164;

/** The horizontal middle of a day, from the start of the year's track. */
export const dayCentrePx = (dayIndex: number, dayPx: number) => dayIndex * dayPx + dayPx / 2;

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

/** How much of a day's mark is filled, in halves, from its left: the better, the fuller. */
const filledHalves = new Map([
  [MoonAdvice.favorable, 2],
  [MoonAdvice.neutral, 1],
  [MoonAdvice.avoid, 0],
]);

/** The filled part of each day's mark, in the bar's text colour, by halves of a day. */
export function adviceMarkFill(days: readonly WindowDay[]): string {
  return stripes(
    days.flatMap((day) => {
      const halves = filledHalves.get(day.advice) ?? 0;
      return [0, 1].map((half) => (half < halves ? 'currentcolor' : 'transparent'));
    }),
  );
}

/** A mask whose opacity follows the moon's light, day by day: dim at new moon, full at full moon. */
export function moonLightMask(days: readonly LunarDay[]): string {
  return stripes(days.map((day) => `rgb(0 0 0 / ${(0.15 + 0.85 * day.illumination).toFixed(2)})`));
}
