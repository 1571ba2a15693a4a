import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { fixedText } from '../numberText';
import { dayLengthHours, dayLengthOnDate } from './daylight';

const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('dayLengthHours', () => {
  it.each([
    [173, 55.76, '17.28281'],
    [356, 55.76, '6.71745'],
    [80, 55.76, '11.86154'],
    [173, 66.5, '23.54367'],
    // The southern hemisphere is the mirror image.
    [173, -55.76, '6.71719'],
  ])('day %i at %f° lasts %s h', (n, latitude, hours) => {
    expect(fixedText(dayLengthHours(n, latitude), 5)).toBe(hours);
  });

  it('gives exactly 12 hours on the equator', () => {
    expect(dayLengthHours(173, 0)).toBe(12);
  });

  it.each([
    ['polar day', days(145, 201), 24],
    ['polar night', [...days(1, 19), ...days(327, 366)], 0],
  ])('has %s at 69.35°', (_, range, hours) => {
    expect(range.map((n) => dayLengthHours(n, 69.35))).toEqual(range.map(() => hours));
  });

  it.each([20, 144, 202, 326])('has sunrise and sunset at 69.35° on day %i', (n) => {
    const hours = dayLengthHours(n, 69.35);
    expect(hours).toBeGreaterThan(0);
    expect(hours).toBeLessThan(24);
  });

  it('has polar day at the pole at midsummer', () => {
    expect(dayLengthHours(173, 90)).toBe(24);
  });

  it.each([1, 30, 90, 172])('is symmetric about day 173 (±%i days)', (k) => {
    expect(dayLengthHours(173 - k, 55.76)).toBeCloseTo(dayLengthHours(173 + k, 55.76), 12);
  });

  it('gives days 1 and 366 the same length', () => {
    expect(dayLengthHours(366, 55.76)).toBeCloseTo(dayLengthHours(1, 55.76), 12);
  });
});

describe('dayLengthOnDate', () => {
  it.each([
    ['1 January 2025 00:00', CalendarDateTime.local(2025, 1, 1), 1],
    ['1 January 2025 23:59', CalendarDateTime.local(2025, 1, 1, 23, 59), 1],
    ['22 June 2025 12:00', CalendarDateTime.local(2025, 6, 22, 12), 173],
    ['31 December 2024 12:00', CalendarDateTime.local(2024, 12, 31, 12), 366],
    ['31 December 2025 23:59', CalendarDateTime.local(2025, 12, 31, 23, 59), 365],
  ])('takes %s as day %i of its year', (_, t, n) => {
    expect(dayLengthOnDate(t, 55.76)).toBe(dayLengthHours(n, 55.76));
  });
});
