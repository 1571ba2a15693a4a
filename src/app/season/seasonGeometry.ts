import type { LunarDay, WindowDay } from '../../core/sowing/yearPlan';
import { adviceColor } from '../ui/adviceColor';

/** Width of one day of the year, in CSS pixels. */
export const DAY_PX = 4;
/** Width of the column of crop names that stays in place while the chart scrolls sideways. */
export const NAME_PX = 164;

/** The horizontal middle of a day, from the start of the year's track. */
export const dayCentrePx = (dayIndex: number) => dayIndex * DAY_PX + DAY_PX / 2;

/** Hard-edged stripes of one day each, neighbours of the same value merged into one stripe. */
function stripes(values: readonly string[]): string {
  const parts: string[] = [];
  let start = 0;
  values.forEach((value, k) => {
    if (values[k + 1] === value) return;
    parts.push(`${value} ${start * DAY_PX}px ${(k + 1) * DAY_PX}px`);
    start = k + 1;
  });
  return `linear-gradient(to right, ${parts.join(', ')})`;
}

/** The advice colours of a window's days, one stripe per day. */
export function lunarTint(days: readonly WindowDay[]): string {
  return stripes(days.map((day) => adviceColor(day.advice)));
}

/** A mask whose opacity follows the moon's light, day by day: dim at new moon, full at full moon. */
export function moonLightMask(days: readonly LunarDay[]): string {
  return stripes(days.map((day) => `rgb(0 0 0 / ${(0.15 + 0.85 * day.illumination).toFixed(2)})`));
}
