import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { sowingDay, sowingWindows } from './sowingWindows';
import { nextWorkDate } from './nextWork';
import { yearPlan, type YearPlan } from './yearPlan';

const sameDay = (a: CalendarDateTime, b: CalendarDateTime) =>
  a.toCalendarDay().equals(b.toCalendarDay());

const plans = new Map<string, YearPlan>();
const planOf = (zone: ClimateZone, year: number) => {
  const key = `${zone.name} ${year}`;
  const plan = plans.get(key) ?? yearPlan(zone, year);
  plans.set(key, plan);
  return plan;
};

/** From the plans of the date's year and the next, held as the home screen holds them. */
const nextWork = (date: CalendarDateTime, zone: ClimateZone) =>
  nextWorkDate(date, planOf(zone, date.year), planOf(zone, date.year + 1));

describe('nextWorkDate', () => {
  it.each([
    ['north', 'after the season, into the next year', [2025, 10, 10], [2026, 2, 24]],
    ['central', 'after the last window has closed', [2025, 7, 6], [2026, 2, 10]],
    ['central', 'before the first window of the same year', [2025, 1, 15], [2025, 2, 10]],
    ['south', 'over New Year', [2025, 12, 25], [2026, 1, 4]],
    ['farNorth', 'into a leap year', [2023, 12, 1], [2024, 3, 25]],
    ['farNorth', 'into a common year', [2024, 12, 1], [2025, 3, 26]],
  ] as const)('%s, %s: from %j to %j', (zone, _, [y, m, d], [year, month, day]) => {
    const date = CalendarDateTime.local(y, m, d, 14, 30, 15, 250, 7);
    expect(nextWork(date, ClimateZone[zone])).toEqual(
      CalendarDateTime.local(year, month, day, 14, 30, 15, 250, 7),
    );
  });

  // Every fifth day over three seasons, at noon and just after midnight, where a daylight-saving
  // clock puts the openings at 01:00.
  const dates = Array.from({ length: 220 }, (_, k) => k * 5).flatMap((offset) =>
    [12, 0].map((hour) => CalendarDateTime.local(2023, 7, 1 + offset, hour, 30)),
  );

  it.each(ClimateZone.values.map((zone) => [zone]))(
    '%s: lands on the first day of a window the plan then shows as due',
    (zone) => {
      for (const date of dates) {
        const next = nextWork(date, zone);
        const openers = [date.year, date.year + 1]
          .flatMap((year) => sowingWindows(zone, year))
          .filter((item) => item.windowStart.isAfter(date));
        const first = openers.reduce((a, b) => (b.windowStart.isBefore(a.windowStart) ? b : a));
        expect(sameDay(next, first.windowStart)).toBe(true);
        const keepsTime = next.hour === date.hour && next.minute === date.minute;
        expect(keepsTime || next.equals(first.windowStart)).toBe(true);
        expect(sowingDay(next, zone).current).toContainEqual(first);
        // The plan's own list of what opens soon starts with the same window, when it has any.
        const [soonest] = sowingDay(date, zone).upcoming;
        if (soonest) expect(soonest.windowStart).toEqual(first.windowStart);
      }
    },
  );

  it('stays on the date when the garden grows nothing', () => {
    const date = CalendarDateTime.local(2025, 10, 10, 14, 30);
    const garden = { crops: new Set<never>(), frostShiftDays: 0 };
    const plan = yearPlan(ClimateZone.central, 2025, garden);
    expect(nextWorkDate(date, plan, yearPlan(ClimateZone.central, 2026, garden))).toBe(date);
  });
});
