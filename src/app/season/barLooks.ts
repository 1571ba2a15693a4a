import { calendarDayIndex } from '../../core/calendar';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import { windowBarName } from '../../core/sowing/windowBars';
import type { LunarDay, YearPlan } from '../../core/sowing/yearPlan';
import { adviceMarkFill, favorableLine, lunarTint, moonLightMask } from './seasonGeometry';

/** What a window's bar is drawn and named by: its custom properties, set in one go, and its name. */
export interface BarLook {
  readonly place: string;
  readonly name: string;
}

// Each window's and each year's moon once, so that a year read ahead is drawn from them.
const bars = new WeakMap<SowingItem, BarLook>();
const moonLights = new WeakMap<readonly LunarDay[], string>();

/** A window's bar of the plan: where it lies, its days' advice and moon, and its name. */
export function barLook(plan: YearPlan, item: SowingItem): BarLook {
  const known = bars.get(item);
  if (known) return known;
  const days = plan.windowDays.get(item) ?? [];
  const look = {
    place:
      `--window-start:${calendarDayIndex(item.windowStart.toCalendarDay())};` +
      `--window-days:${days.length};--window-marks:${adviceMarkFill(days)};` +
      `--window-good:${favorableLine(days)};` +
      `--window-moon:${lunarTint(days)}`,
    name: windowBarName(item, days),
  };
  bars.set(item, look);
  return look;
}

/** The year's moon along the axis, as `moonLightMask`. */
export function moonLight(moon: readonly LunarDay[]): string {
  const known = moonLights.get(moon) ?? moonLightMask(moon);
  moonLights.set(moon, known);
  return known;
}

/** What the chart draws of a plan, worked out ahead so that a turn to its year only draws it. */
export function readAhead(plan: YearPlan): void {
  for (const item of plan.windows) barLook(plan, item);
  moonLight(plan.moon);
}
