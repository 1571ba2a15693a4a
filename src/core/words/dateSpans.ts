/** How a span of days of one year is written in words: a window, a run of its days. */
import type { DayFields } from '../calendar';
import { dayMonth } from './dates';

/** "20–24 февраля", "28 февраля – 2 марта", "1 марта" for a run of days of one year. */
export function fmtDayRange(first: DayFields, last: DayFields): string {
  if (first.month !== last.month) return `${dayMonth(first)} – ${dayMonth(last)}`;
  return first.day === last.day ? dayMonth(first) : `${first.day}–${dayMonth(last)}`;
}

/** "с 20 февраля по 2 марта", "с 1 по 11 мая": the first and last days of a span of one year. */
export function fmtFromTo(first: DayFields, last: DayFields): string {
  const from = first.month === last.month ? String(first.day) : dayMonth(first);
  return `с ${from} по ${dayMonth(last)}`;
}
