import type { CalendarDateTime } from '../calendar';
import type { ClimateZone } from '../geo/zones';
import { sowingWindows, type SowingItem } from './engine';

const earliest = (a: SowingItem, b: SowingItem) => (b.windowStart.isBefore(a.windowStart) ? b : a);

/**
 * The first day of the nearest window that opens after the date, at the date's time of day, or
 * at the opening itself where a clock change puts it later on that day; the next year's windows
 * count when none opens later in the date's own year.
 */
export function nextWorkDate(date: CalendarDateTime, zone: ClimateZone): CalendarDateTime {
  const next =
    sowingWindows(zone, date.year).find((item) => item.windowStart.isAfter(date)) ??
    sowingWindows(zone, date.year + 1).reduce(earliest);
  const start = next.windowStart;
  const sameTime = start.toCalendarDay().atTimeOf(date);
  return sameTime.isBefore(start) ? start : sameTime;
}
