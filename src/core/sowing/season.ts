import type { CalendarDateTime } from '../calendar';
import type { Crop } from './crops';
import { isDueOn, type SowingItem } from './sowingWindows';
import type { YearPlan } from './yearPlan';

/**
 * The date a crop's row points at from the selected date: the first day of the crop's window that
 * holds the date by the plan's rule, else of the next window to open, else of the crop's first
 * window of the year; at the selected date's time of day.
 */
export function cropWindowDate(
  plan: YearPlan,
  crop: Crop,
  date: CalendarDateTime,
): CalendarDateTime {
  const windows = plan.windowsByCrop.get(crop) ?? [];
  const target =
    windows.find((item) => isDueOn(item, date)) ??
    windows.find((item) => item.windowStart.isAfter(date)) ??
    windows[0];
  return (target?.windowStart ?? date).toCalendarDay().atTimeOf(date);
}

/**
 * The date a tap on a window's bar picks: the day that many days after the window's first, at the
 * selected date's time of day. The window ends early on its last labelled day, at the clock time
 * its frost date has, so that day is not due all day: a tap on it picks the day before.
 */
export function windowDayDate(
  item: SowingItem,
  dayOffset: number,
  date: CalendarDateTime,
): CalendarDateTime {
  const first = item.windowStart.toCalendarDay();
  const lastWholeDay = first.daysUntil(item.windowEnd.toCalendarDay()) - 1;
  return first.plusDays(Math.min(Math.max(0, dayOffset), lastWholeDay)).atTimeOf(date);
}
