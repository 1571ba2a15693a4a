import type { CalendarDateTime } from '../calendar';
import type { YearPlan } from './yearPlan';

/**
 * The first day of the nearest window that opens after the date, at the date's time of day, or
 * at the opening itself where a clock change puts it later on that day; the next year's windows
 * count when none opens later in the date's own year. Without a window at all, the date itself.
 */
export function nextWorkDate(
  date: CalendarDateTime,
  plan: YearPlan,
  nextYear: YearPlan,
): CalendarDateTime {
  const next = plan.windows.find((item) => item.windowStart.isAfter(date)) ?? nextYear.windows[0];
  if (next === undefined) return date;
  const start = next.windowStart;
  const sameTime = start.toCalendarDay().atTimeOf(date);
  return sameTime.isBefore(start) ? start : sameTime;
}
