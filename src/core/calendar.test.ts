import { describe, expect, it } from 'vitest';
import {
  CalendarDateTime,
  CalendarDay,
  calendarDayIndex,
  dayIndexInYear,
  daysInYear,
  dayOfYear,
  wholeDaysBetween,
} from './calendar';

const fieldsOf = (t: CalendarDateTime) => [
  t.year,
  t.month,
  t.day,
  t.hour,
  t.minute,
  t.second,
  t.millisecond,
  t.microsecond,
];

describe('CalendarDateTime', () => {
  it.each([
    [1, 1, 1, 0, 0, 0, 0, 0],
    [50, 7, 15, 13, 45, 30, 123, 456],
    [99, 12, 31, 23, 59, 59, 999, 999],
    [1582, 10, 15, 0, 0, 0, 0, 1],
    [2025, 4, 26, 12, 0, 0, 0, 0],
    [9999, 12, 31, 23, 59, 59, 999, 999],
  ])('keeps every field of %i-%i-%i %i:%i:%i.%i%i in both time bases', (...fields) => {
    expect(fieldsOf(CalendarDateTime.utc(...fields))).toEqual(fields);
    // A local hour can vanish in a clock change; midday of these dates never does.
    const local = CalendarDateTime.local(fields[0], fields[1], fields[2], 12, ...fields.slice(4));
    expect(fieldsOf(local)).toEqual([...fields.slice(0, 3), 12, ...fields.slice(4)]);
  });

  it('defaults to midnight of 1 January and carries the time base', () => {
    const local = CalendarDateTime.local(2025);
    const utc = CalendarDateTime.utc(2025);
    expect(fieldsOf(local)).toEqual([2025, 1, 1, 0, 0, 0, 0, 0]);
    expect([local.isUtc, utc.isUtc]).toEqual([false, true]);
    expect(local.epochMilliseconds).toBe(new Date(2025, 0, 1).getTime());
    expect(utc.epochMilliseconds).toBe(Date.UTC(2025, 0, 1));
  });

  it.each([
    [2025, 12, 21, 7],
    [2025, 12, 22, 1],
    [2000, 1, 1, 6],
    [1, 1, 1, 1],
  ])('%i-%i-%i is weekday %i', (y, m, d, weekday) => {
    expect(CalendarDateTime.utc(y, m, d).weekday).toBe(weekday);
    expect(CalendarDateTime.local(y, m, d, 12).weekday).toBe(weekday);
    expect(CalendarDay.of(y, m, d).weekday).toBe(weekday);
  });

  it('adds exact 24-hour days, keeping the time base and the microsecond', () => {
    const start = CalendarDateTime.utc(24, 12, 31, 23, 0, 0, 5, 7);
    const next = start.plusDays(1);
    expect(fieldsOf(next)).toEqual([25, 1, 1, 23, 0, 0, 5, 7]);
    expect(next.isUtc).toBe(true);
    expect(next.minusDays(1).equals(start)).toBe(true);
    expect(start.minusDays(366).year).toBe(23);
  });

  it('moves the local clock by a daylight-saving change, as exact days do', () => {
    const july = CalendarDateTime.local(2025, 1, 1).plusDays(181);
    const shiftMs =
      (new Date(2025, 0, 1).getTimezoneOffset() - new Date(2025, 6, 1).getTimezoneOffset()) *
      60_000;
    expect(july.epochMilliseconds - CalendarDateTime.local(2025, 7, 1).epochMilliseconds).toBe(
      shiftMs,
    );
    if (shiftMs >= 0)
      expect([july.day, july.hour * 60 + july.minute]).toEqual([1, shiftMs / 60_000]);
  });

  it.each([
    ['local', CalendarDateTime.local(2025, 10, 10, 13, 45, 30, 123, 456), [2026, 2, 24]],
    ['UTC', CalendarDateTime.utc(2025, 10, 10, 23, 59, 59, 999, 999), [2024, 2, 29]],
    ['local, carried over', CalendarDateTime.local(2025, 1, 31, 8, 5), [2025, 2, 30]],
  ])(
    'puts a day at a %s clock reading, keeping the time of day and the time base',
    (_, time, day) => {
      const [year, month, date] = day as [number, number, number];
      const moved = CalendarDay.of(year, month, date).atTimeOf(time);
      const expected = (time.isUtc ? CalendarDateTime.utc : CalendarDateTime.local)(
        year,
        month,
        date,
      );
      expect(fieldsOf(moved)).toEqual([
        ...fieldsOf(expected).slice(0, 3),
        ...fieldsOf(time).slice(3),
      ]);
      expect(moved.isUtc).toBe(time.isUtc);
    },
  );

  it('orders and compares instants to the microsecond, across time bases', () => {
    const utc = CalendarDateTime.utc(1200, 3, 1, 0, 0, 0, 0, 1);
    const later = CalendarDateTime.utc(1200, 3, 1, 0, 0, 0, 0, 2);
    const sameInstantLocal = CalendarDateTime.local(2025).plusDays(0);
    expect(utc.compareTo(later)).toBe(-1);
    expect(later.compareTo(utc)).toBe(1);
    expect(utc.isBefore(later) && later.isAfter(utc)).toBe(true);
    expect(utc.equals(later)).toBe(false);
    const asUtc = CalendarDateTime.utc(
      sameInstantLocal.year,
      1,
      1,
      0,
      0,
      0,
      sameInstantLocal.epochMilliseconds - Date.UTC(2025, 0, 1),
    );
    expect(asUtc.equals(sameInstantLocal)).toBe(true);
  });

  it('carries surplus microseconds into milliseconds', () => {
    expect(fieldsOf(CalendarDateTime.utc(2025, 1, 1, 0, 0, 0, 0, 1500))).toEqual([
      2025, 1, 1, 0, 0, 0, 1, 500,
    ]);
  });

  // Each hour back lands in a clock change of one of the zones the tests run in, where a carry
  // on the instant and one on the wall clock part ways.
  it.each([
    [1982, 4, 1, 1, 30],
    [2025, 3, 30, 3, 30],
    [2025, 3, 9, 3, 30],
  ])(
    'carries microseconds on the local wall clock, as milliseconds, from %i-%i-%i %i:%i',
    (...fields) => {
      const hourBack = CalendarDateTime.local(...fields, 0, 0, -3_600_000_000);
      expect(hourBack.equals(CalendarDateTime.local(...fields, 0, -3_600_000))).toBe(true);
      expect(hourBack.microsecond).toBe(0);
    },
  );

  it('is immutable', () => {
    expect(Object.isFrozen(CalendarDateTime.now())).toBe(true);
  });

  it('prints ISO-8601 with microseconds in its own time base', () => {
    expect(String(CalendarDateTime.utc(5, 3, 4, 5, 6, 7, 8, 9))).toBe(
      '0005-03-04T05:06:07.008009Z',
    );
    expect(String(CalendarDateTime.local(2025, 4, 26))).toBe('2025-04-26T00:00:00.000000');
  });
});

describe('wholeDaysBetween', () => {
  const t0 = CalendarDateTime.utc(1000, 6, 1, 12);
  it.each([
    [t0, 0],
    [CalendarDateTime.utc(1000, 6, 2, 11, 59, 59, 999, 999), 0],
    [CalendarDateTime.utc(1000, 6, 2, 12), 1],
    [CalendarDateTime.utc(1000, 5, 31, 12, 0, 0, 0, 1), 0],
    [CalendarDateTime.utc(1000, 5, 31, 12), -1],
    [CalendarDateTime.utc(1000, 5, 30, 12, 0, 0, 0, 1), -1],
    [CalendarDateTime.utc(9000, 6, 1, 12), 2_921_940],
  ])('to %s is %i whole days, truncated toward zero', (to, days) => {
    expect(wholeDaysBetween(t0, to)).toBe(days);
  });
});

describe('days of the year', () => {
  it.each([
    [CalendarDateTime.local(2025, 1, 1, 23, 59), 1],
    [CalendarDateTime.local(2024, 12, 31, 12), 366],
    [CalendarDateTime.local(2025, 12, 31, 12), 365],
  ])('%s is day %i', (date, n) => {
    expect(dayOfYear(date)).toBe(n);
    expect(dayIndexInYear(date)).toBe(n - 1);
  });

  // Midnight after the spring clock change is less than whole days from 1 January in zones that
  // change their clocks; the calendar position ignores the change.
  it.each([
    [CalendarDateTime.local(2025, 1, 1), 0],
    [CalendarDateTime.local(2025, 4, 26), 115],
    [CalendarDateTime.local(2024, 4, 25), 115],
    [CalendarDateTime.utc(2024, 12, 31, 23, 59), 365],
    [CalendarDateTime.local(4, 3, 1), 60],
  ])('%s is at calendar position %i', (date, index) => {
    expect(calendarDayIndex(date.toCalendarDay())).toBe(index);
  });

  it.each([
    [2024, 366],
    [2025, 365],
    [1900, 365],
    [2000, 366],
  ])('%i has %i days', (year, days) => {
    expect(daysInYear(year)).toBe(days);
  });
});

describe('CalendarDay', () => {
  const fields = (day: CalendarDay) => [day.year, day.month, day.day];

  it.each([
    ['a plain day', [2025, 4, 20], [2025, 4, 20]],
    ['day 0: the last of the month before', [2024, 3, 0], [2024, 2, 29]],
    ['past the end of the year', [2025, 12, 32], [2026, 1, 1]],
    ['month 13', [2025, 13, 1], [2026, 1, 1]],
    ['a year below 100, not mapped to the 1900s', [50, 1, 1], [50, 1, 1]],
    ['the last day of the range', [9999, 12, 31], [9999, 12, 31]],
  ])('%s: %j is %j', (_, [y, m, d], expected) => {
    expect(fields(CalendarDay.of(y!, m, d))).toEqual(expected);
  });

  it('has the fields and weekday that Date gives the same day, every 97th day or so of years 1 to 9999', () => {
    const first = CalendarDay.of(1, 1, 1);
    const differing: string[] = [];
    for (let k = 0; first.plusDays(k).year < 10_000; k += 97) {
      const day = first.plusDays(k + (k % 5));
      const date = new Date(0);
      date.setUTCFullYear(1, 0, 1 + k + (k % 5));
      const own = [day.year, day.month, day.day, day.weekday % 7];
      const given = [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCDay(),
      ];
      if (own.join() !== given.join() || !CalendarDay.of(day.year, day.month, day.day).equals(day))
        differing.push(`${own.join()} against ${given.join()}`);
    }
    expect(differing).toEqual([]);
  });

  it('is equal by value and immutable', () => {
    const day = CalendarDay.of(2025, 4, 20);
    expect(day.equals(CalendarDay.of(2025, 3, 51))).toBe(true);
    expect(day).toEqual(CalendarDay.of(2025, 4, 20));
    expect(day.equals(day.plusDays(1))).toBe(false);
    expect(Object.isFrozen(day)).toBe(true);
  });

  it('counts and prints whole days, over month, year and leap-day ends', () => {
    const day = CalendarDay.of(2024, 2, 28);
    expect(String(day.plusDays(1))).toBe('2024-02-29');
    expect(String(day.plusDays(2))).toBe('2024-03-01');
    expect(String(CalendarDay.of(2025, 1, 1).minusDays(1))).toBe('2024-12-31');
    expect(String(CalendarDay.of(5, 3, 4))).toBe('0005-03-04');
    expect(day.daysUntil(CalendarDay.of(2025, 2, 28))).toBe(366);
    expect(day.plusDays(400).daysUntil(day)).toBe(-400);
  });

  it('is the day of a date-time read in its own time base, whatever the time of day', () => {
    const days = [
      CalendarDateTime.local(2025, 3, 30, 0, 5),
      CalendarDateTime.local(2025, 3, 30, 23, 55),
      CalendarDateTime.utc(2025, 3, 30, 23, 59, 59, 999, 999),
    ].map((time) => String(time.toCalendarDay()));
    expect(days).toEqual(['2025-03-30', '2025-03-30', '2025-03-30']);
  });
});
