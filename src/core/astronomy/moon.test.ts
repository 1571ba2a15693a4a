import { describe, expect, it } from 'vitest';
import { CalendarDateTime, CalendarDay } from '../calendar';
import { fixedText } from '../numberText';
import { julianDay, MoonPhaseName, moonOn, moonOnDay, moonPhaseFraction } from './moon';

const SYNODIC_MONTH = 29.530588853;
const REFERENCE_NEW_MOON = 2451550.09765;

describe('MoonPhaseName', () => {
  it('runs through the lunar month in order', () => {
    expect(MoonPhaseName.values.map((p) => [p.index, String(p)])).toEqual([
      [0, 'MoonPhaseName.newMoon'],
      [1, 'MoonPhaseName.waxingCrescent'],
      [2, 'MoonPhaseName.firstQuarter'],
      [3, 'MoonPhaseName.waxingGibbous'],
      [4, 'MoonPhaseName.fullMoon'],
      [5, 'MoonPhaseName.waningGibbous'],
      [6, 'MoonPhaseName.lastQuarter'],
      [7, 'MoonPhaseName.waningCrescent'],
    ]);
    expect(Object.isFrozen(MoonPhaseName.values)).toBe(true);
    expect(Object.isFrozen(MoonPhaseName.fullMoon)).toBe(true);
  });
});

describe('julianDay', () => {
  it.each([
    ['2000-01-01 12:00', CalendarDateTime.utc(2000, 1, 1, 12), 2451545.0],
    ['1999-01-01', CalendarDateTime.utc(1999, 1, 1), 2451179.5],
    ['2024-03-01', CalendarDateTime.utc(2024, 3, 1), 2460370.5],
    // The Gregorian rule holds throughout: no jump at the 1582 calendar reform.
    ['1582-10-04', CalendarDateTime.utc(1582, 10, 4), 2299149.5],
    ['1582-10-15', CalendarDateTime.utc(1582, 10, 15), 2299160.5],
    // Year 50, not 1950. By hand: Y = 49, M = 13, A = 0, B = 2,
    // J1 = floor(365.25 × 4765) = 1740416, J2 = floor(30.6001 × 14) = 428, F = 1.
    ['0050-01-01', CalendarDateTime.utc(50, 1, 1), 1740416 + 428 + 1 + 2 - 1524.5],
    // Y = 50, M = 3: J1 = floor(365.25 × 4766) = 1740781, J2 = floor(30.6001 × 4) = 122, F = 15.25.
    ['0050-03-15 06:00', CalendarDateTime.utc(50, 3, 15, 6), 1740781 + 122 + 15.25 + 2 - 1524.5],
    // Microseconds are ignored.
    ['2000-01-01 12:00:00.000999', CalendarDateTime.utc(2000, 1, 1, 12, 0, 0, 0, 999), 2451545.0],
  ])('%s UTC', (_, t, expected) => {
    expect(julianDay(t)).toBe(expected);
  });

  it('counts hours, minutes, seconds and milliseconds as a day fraction', () => {
    const jd = julianDay(CalendarDateTime.utc(2000, 1, 1, 18, 30, 15, 500));
    expect(jd - 2451545.0).toBeCloseTo((6 * 3600 + 30 * 60 + 15.5) / 86400, 9);
  });

  it('reads a local value by its local fields, not shifted to UTC', () => {
    const fields = [2024, 3, 1, 15, 30, 45, 250] as const;
    expect(julianDay(CalendarDateTime.local(...fields))).toBe(
      julianDay(CalendarDateTime.utc(...fields)),
    );
  });
});

describe('moonPhaseFraction', () => {
  it('is 0 at the reference new moon', () => {
    expect(moonPhaseFraction(REFERENCE_NEW_MOON)).toBe(0);
  });

  it('stays non-negative before the reference new moon', () => {
    const f = moonPhaseFraction(2451545.0);
    expect(f).toBeGreaterThanOrEqual(0);
    expect(f).toBeCloseTo(1 - (REFERENCE_NEW_MOON - 2451545.0) / SYNODIC_MONTH, 9);
  });

  it('repeats every mean synodic month', () => {
    expect(moonPhaseFraction(2460370.5 + 10 * SYNODIC_MONTH)).toBeCloseTo(
      moonPhaseFraction(2460370.5),
      9,
    );
  });
});

describe('moonOn', () => {
  it.each([
    ['2024-01-11', CalendarDateTime.utc(2024, 1, 11), MoonPhaseName.newMoon, '0.99382', '0.00038'],
    ['2024-01-25', CalendarDateTime.utc(2024, 1, 25), MoonPhaseName.fullMoon, '0.46790', '0.98987'],
    ['2025-01-01', CalendarDateTime.utc(2025, 1, 1), MoonPhaseName.newMoon, '0.04911', '0.02362'],
    ['2025-06-11', CalendarDateTime.utc(2025, 6, 11), MoonPhaseName.fullMoon, '0.50109', '0.99999'],
  ])('%s 00:00 UTC', (_, t, phase, fraction, illumination) => {
    const moon = moonOn(t);
    expect(moon.phase).toBe(phase);
    expect(fixedText(moonPhaseFraction(julianDay(t)), 5)).toBe(fraction);
    expect(fixedText(moon.illumination, 5)).toBe(illumination);
  });

  // No date-time with millisecond resolution lands exactly on a band edge, so each edge is
  // taken between two instants 1 ms apart whose fractions straddle it.
  const { newMoon, waxingCrescent, firstQuarter, waxingGibbous } = MoonPhaseName;
  const { fullMoon, waningGibbous, lastQuarter, waningCrescent } = MoonPhaseName;
  it.each([
    [0.0625, [2025, 1, 1, 9, 29, 11, 101], newMoon, waxingCrescent],
    [0.1875, [2025, 1, 5, 2, 4, 41, 461], waxingCrescent, firstQuarter],
    [0.3125, [2025, 1, 8, 18, 40, 11, 820], firstQuarter, waxingGibbous],
    [0.4375, [2025, 1, 12, 11, 15, 42, 180], waxingGibbous, fullMoon],
    [0.5625, [2025, 1, 16, 3, 51, 12, 540], fullMoon, waningGibbous],
    [0.6875, [2025, 1, 19, 20, 26, 42, 899], waningGibbous, lastQuarter],
    [0.8125, [2025, 1, 23, 13, 2, 13, 259], lastQuarter, waningCrescent],
    [0.9375, [2025, 1, 27, 5, 37, 43, 618], waningCrescent, newMoon],
  ] as const)('changes band at %f', (edge, [y, mo, d, h, mi, s, ms], below, above) => {
    const before = CalendarDateTime.utc(y, mo, d, h, mi, s, ms);
    const after = CalendarDateTime.utc(y, mo, d, h, mi, s, ms + 1);
    expect(moonPhaseFraction(julianDay(before))).toBeLessThan(edge);
    expect(moonPhaseFraction(julianDay(after))).toBeGreaterThanOrEqual(edge);

    expect(moonOn(before).phase).toBe(below);
    expect(moonOn(after).phase).toBe(above);
  });

  it.each([
    ['first', CalendarDateTime.utc(2025, 1, 6, 22, 22, 26, 641)],
    ['last', CalendarDateTime.utc(2025, 1, 21, 16, 44, 28, 80)],
  ])('lights half the disc at the %s quarter', (_, t) => {
    expect(moonOn(t).illumination).toBeCloseTo(0.5, 8);
  });

  it('returns a fresh frozen record', () => {
    const t = CalendarDateTime.utc(2024, 1, 25);
    const moon = moonOn(t);
    expect(Object.isFrozen(moon)).toBe(true);
    expect(moonOn(t)).not.toBe(moon);
    expect(moonOn(t)).toEqual(moon);
  });
});

describe('moonOnDay', () => {
  it.each([
    [1, 1, 1],
    [1582, 10, 4],
    [2024, 1, 1],
    [2025, 1, 1],
    [9999, 1, 1],
  ])('is the moon at 00:00 UTC, to the last bit, of each of 800 days from %i-%i-%i', (y, m, d) => {
    const first = CalendarDay.of(y, m, d);
    for (let k = 0; k < 800 && first.plusDays(k).year <= 9999; k += 1) {
      const day = first.plusDays(k);
      expect(moonOnDay(day)).toEqual(moonOn(CalendarDateTime.utc(day.year, day.month, day.day)));
    }
  });
});
