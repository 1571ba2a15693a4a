import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { CalendarDateTime, type CalendarDay } from '../../core/calendar';

type ShownDate = [
  date: CalendarDateTime,
  setDate: Dispatch<SetStateAction<CalendarDateTime>>,
  toToday: () => void,
];

/** Milliseconds from now to the next local midnight, past which the day is another. */
function untilMidnight(today: CalendarDay): number {
  const next = today.plusDays(1);
  return CalendarDateTime.local(next.year, next.month, next.day).epochMilliseconds - Date.now();
}

/**
 * The home screen's date: the clock's at start and at `toToday`. A run that comes back, or stays
 * open, past the end of the day the clock was read on moves on to the new today while its date
 * still shows that day; a date the gardener moved to another day stays. Checked where a resumed
 * page hears of it (visibility, focus, a page shown from the back-forward cache) and at midnight.
 */
export function useShownDate(): ShownDate {
  const [date, setDate] = useState(() => CalendarDateTime.now());
  // The day on which the clock was last read for the date.
  const readOn = useRef(date.toCalendarDay());

  const toToday = useCallback(() => {
    const now = CalendarDateTime.now();
    readOn.current = now.toCalendarDay();
    setDate(now);
  }, []);

  useEffect(() => {
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const catchUp = () => {
      clearTimeout(midnight);
      const now = CalendarDateTime.now();
      const today = now.toCalendarDay();
      const before = readOn.current;
      if (before.daysUntil(today) > 0) {
        readOn.current = today;
        setDate((shown) => (shown.toCalendarDay().equals(before) ? now : shown));
      }
      midnight = setTimeout(catchUp, untilMidnight(today));
    };
    catchUp();
    document.addEventListener('visibilitychange', catchUp);
    window.addEventListener('focus', catchUp);
    window.addEventListener('pageshow', catchUp);
    return () => {
      clearTimeout(midnight);
      document.removeEventListener('visibilitychange', catchUp);
      window.removeEventListener('focus', catchUp);
      window.removeEventListener('pageshow', catchUp);
    };
  }, []);

  return [date, setDate, toToday];
}
