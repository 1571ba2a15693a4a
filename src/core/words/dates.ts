/** How dates are written: on screen and in the files the app writes. */
import type { DayFields } from '../calendar';
import { paddedDigits } from '../numberText';

/** Month names in the genitive, indexed by month number; index 0 is never shown. */
export const monthNamesGenitive: readonly string[] = Object.freeze([
  '',
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
]);

/** Month names in the nominative, January first, as month headings stand alone. */
export const monthNamesNominative: readonly string[] = Object.freeze([
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
]);

/** Indexed by weekday minus 1, Monday first. */
export const weekdayNames: readonly string[] = Object.freeze([
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
  'воскресенье',
]);

/** "5 мая". */
export function dayMonth(d: DayFields): string {
  return `${d.day} ${monthNamesGenitive[d.month]}`;
}

/** "5 мая 2025"; a date-time is read in its own time base. */
export function fmtDate(d: DayFields): string {
  return `${dayMonth(d)} ${d.year}`;
}

/** "5 мая" in the given year, else as `fmtDate` writes it. */
export function fmtDateSeenFrom(d: DayFields, year: number): string {
  return d.year === year ? dayMonth(d) : fmtDate(d);
}

export function weekday(d: DayFields): string {
  return weekdayNames[d.weekday - 1] ?? '';
}

/** Day and month of a date-time as DD.MM, read in its own time base. */
export function formatDayMonth(d: DayFields): string {
  return `${paddedDigits(d.day, 2)}.${paddedDigits(d.month, 2)}`;
}
