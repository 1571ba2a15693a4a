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
 * still shows that day; a date the gardener moved to another day stays. Checked at each resume
 * and at midnight.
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
    // Where a page that comes back hears of it: shown, focused, out of the back-forward cache,
    // and in the phone app the bridge's own 'resume', which Capacitor sends with no plugin.
    const resumes = [
      [document, 'visibilitychange'],
      [document, 'resume'],
      [window, 'focus'],
      [window, 'pageshow'],
    ] as const;
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const catchUp = () => {
      clearTimeout(midnight);
      const now = CalendarDateTime.now();
      const today = now.toCalendarDay();
      const before = readOn.current;
      if (!today.equals(before)) {
        readOn.current = today;
        setDate((shown) => (shown.toCalendarDay().equals(before) ? now : shown));
      }
      midnight = setTimeout(catchUp, untilMidnight(today));
    };
    catchUp();
    for (const [target, type] of resumes) target.addEventListener(type, catchUp);
    return () => {
      clearTimeout(midnight);
      for (const [target, type] of resumes) target.removeEventListener(type, catchUp);
    };
  }, []);

  return [date, setDate, toToday];
}
