import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { fmtDate, fmtDateSeenFrom, formatDayMonth, weekday } from './dates';

describe('fmtDate', () => {
  it.each([
    [CalendarDateTime.local(2025, 4, 26), '26 апреля 2025'],
    [CalendarDateTime.local(2025, 6, 9), '9 июня 2025'],
    [CalendarDateTime.local(2025, 5, 5, 23, 59), '5 мая 2025'],
    [CalendarDateTime.local(2024, 12, 31), '31 декабря 2024'],
    [CalendarDateTime.local(2025, 1, 1), '1 января 2025'],
  ])('%s reads %s', (date, text) => {
    expect(fmtDate(date)).toBe(text);
  });

  it('reads a UTC value in UTC, whatever the local zone', () => {
    expect(fmtDate(CalendarDateTime.utc(2025, 3, 1, 23, 30))).toBe('1 марта 2025');
  });
});

describe('fmtDateSeenFrom', () => {
  it.each([
    [CalendarDateTime.local(2026, 2, 24), 2025, '24 февраля 2026'],
    [CalendarDateTime.local(2026, 2, 24), 2026, '24 февраля'],
    [CalendarDateTime.local(2024, 12, 31), 2025, '31 декабря 2024'],
  ])('%s seen from %i reads %s', (date, year, text) => {
    expect(fmtDateSeenFrom(date, year)).toBe(text);
  });
});

describe('weekday', () => {
  it.each([
    [CalendarDateTime.local(2025, 4, 21), 'понедельник'],
    [CalendarDateTime.local(2025, 4, 22), 'вторник'],
    [CalendarDateTime.local(2025, 4, 23), 'среда'],
    [CalendarDateTime.local(2025, 4, 24), 'четверг'],
    [CalendarDateTime.local(2025, 4, 25), 'пятница'],
    [CalendarDateTime.local(2025, 4, 26), 'суббота'],
    [CalendarDateTime.local(2025, 4, 27), 'воскресенье'],
  ])('%s is a %s', (date, name) => {
    expect(weekday(date)).toBe(name);
  });
});

describe('formatDayMonth', () => {
  it.each([
    [CalendarDateTime.local(2025, 1, 4), '04.01'],
    [CalendarDateTime.local(2025, 12, 31, 23, 59), '31.12'],
    [CalendarDateTime.utc(2025, 3, 1, 23, 30), '01.03'],
  ])('%s reads %s', (date, text) => {
    expect(formatDayMonth(date)).toBe(text);
  });
});
