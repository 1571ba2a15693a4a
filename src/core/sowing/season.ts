import type { CalendarDateTime } from '../calendar';
import type { Crop } from './crops';
import { isDueOn } from './engine';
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
