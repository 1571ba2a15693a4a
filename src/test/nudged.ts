import { CalendarDateTime } from '../core/calendar';

/** The same clock reading `us` microseconds on, in the same time base, carried as `local` carries. */
export function nudged(t: CalendarDateTime, us: number): CalendarDateTime {
  return (t.isUtc ? CalendarDateTime.utc : CalendarDateTime.local)(
    t.year,
    t.month,
    t.day,
    t.hour,
    t.minute,
    t.second,
    t.millisecond,
    t.microsecond + us,
  );
}
