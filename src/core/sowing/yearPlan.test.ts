import { describe, expect, it } from 'vitest';
import { MoonPhaseName, moonOn } from '../astronomy/moon';
import { CalendarDateTime, calendarDayIndex, daysInYear, type CalendarDay } from '../calendar';
import { ClimateZone, lastFrostDate } from '../geo/zones';
import { cropCatalog } from './crops';
import { moonAdviceForCrop } from './moonAdvice';
import { sowingDay, sowingWindows, type SowingDay, type SowingItem } from './sowingWindows';
import { sowingDayIn, yearPlan, type YearPlan } from './yearPlan';
import { formatDayMonth } from '../words/dates';
import { cropNamed } from '../../test/crops';
import { nudged } from '../../test/nudged';

const crop = cropNamed;

const noonOf = (d: CalendarDay) => CalendarDateTime.local(d.year, d.month, d.day, 12);

const zonesAndYears = ClimateZone.values.flatMap((zone) =>
  [2024, 2025].map((year) => [zone.name, zone, year] as const),
);

/** What a reader compares of a window: its work and its instants. */
const work = (item: SowingItem) =>
  [
    item.crop.name,
    item.stage.name,
    item.windowStart.toString(),
    item.windowEnd.toString(),
    item.frostDate.toString(),
    item.relativeDays,
  ].join(' ');

const sameWork = (a: SowingItem, b: SowingItem) => a.crop === b.crop && a.stage === b.stage;

describe('yearPlan', () => {
  it.each(zonesAndYears)(
    '%s %i: the engine’s windows and frost date, and each crop’s windows in order',
    (_, zone, year) => {
      const plan = yearPlan(zone, year);
      expect(plan.windows.map(work)).toEqual(sowingWindows(zone, year).map(work));
      expect(plan.frostDate).toEqual(lastFrostDate(zone, year));
      const byCrop = plan.windowsByCrop;
      expect([...byCrop.keys()].sort((a, b) => a.name.localeCompare(b.name))).toEqual(
        [...cropCatalog].sort((a, b) => a.name.localeCompare(b.name)),
      );
      for (const [crop, windows] of byCrop) {
        expect(windows.map((w) => w.stage.name)).toEqual(
          crop.seedlingDays === undefined ? ['ground'] : ['indoor', 'ground'],
        );
        expect(windows.every((w) => w.crop === crop)).toBe(true);
      }
      expect([...byCrop.values()].flat()).toHaveLength(52);
      expect(Object.isFrozen(plan) && Object.isFrozen(plan.windows)).toBe(true);
      // Worked out once for the plan: every read gives the same value.
      expect(plan.windowsByCrop).toBe(byCrop);
      expect(plan.windowDays).toBe(plan.windowDays);
      expect(plan.moon).toBe(plan.moon);
    },
  );

  it('keeps the garden’s crops only, and moves every window and the frost with its shift', () => {
    const zone = ClimateZone.central;
    const crops = new Set([crop('Томат'), crop('Морковь')]);
    const plan = yearPlan(zone, 2025, { crops, frostShiftDays: 7 });
    const engine = sowingWindows(zone, 2025).filter((item) => crops.has(item.crop));
    expect(plan.windows.map((item) => `${item.crop.name} ${item.windowLabel}`)).toEqual([
      'Томат 27.02–09.03',
      'Морковь 13.04–23.04',
      'Томат 08.05–18.05',
    ]);
    const instants = (item: SowingItem) => [item.windowStart, item.windowEnd, item.frostDate];
    expect(plan.windows.map((item) => instants(item).map(String))).toEqual(
      engine.map((item) => instants(item).map((t) => String(t.plusDays(7)))),
    );
    expect(plan.windows.map((item) => item.relativeDays)).toEqual([-60, -20, 5]);
    expect(formatDayMonth(plan.frostDate)).toBe('03.05');
    expect([...plan.windowsByCrop.keys()].map((c) => c.name).sort()).toEqual(['Морковь', 'Томат']);
    expect(sowingDayIn(plan, CalendarDateTime.local(2025, 5, 1, 12)).upcoming).toEqual([
      plan.windows[2],
    ]);
  });
});

describe('the days of a window', () => {
  it.each(zonesAndYears)(
    "%s %i: the days the label names, each due in the plan, each with the card's advice",
    (_, zone, year) => {
      const plan = yearPlan(zone, year);
      for (const item of plan.windows) {
        const days = plan.windowDays.get(item)!;
        const first = days[0]!.day;
        const last = days.at(-1)!.day;
        expect(`${formatDayMonth(noonOf(first))}–${formatDayMonth(noonOf(last))}`).toBe(
          item.windowLabel,
        );
        expect(days).toHaveLength(11);
        expect(days.map((d) => calendarDayIndex(d.day))).toEqual(
          days.map((_d, k) => calendarDayIndex(first) + k),
        );
        // At noon the plan lists the work on every day but the last, whose window ends at
        // its start; at the start of the last day it lists it too.
        const dueOn = (date: CalendarDateTime) =>
          sowingDay(date, zone).current.some((i) => sameWork(i, item));
        expect(days.slice(0, -1).every((d) => dueOn(noonOf(d.day)))).toBe(true);
        expect(dueOn(item.windowEnd)).toBe(true);
        expect(days.every((d) => d.advice === moonAdviceForCrop(item.crop, noonOf(d.day)))).toBe(
          true,
        );
      }
    },
  );

  it('names 20.02–01.03 in the leap year 2024 and 20.02–02.03 in 2025 for tomato seedlings', () => {
    const labels = [2024, 2025].map((year) => {
      const plan = yearPlan(ClimateZone.central, year);
      const days = plan.windowDays.get(plan.windowsByCrop.get(crop('Томат'))![0]!)!;
      return `${days[0]!.day} ${days.at(-1)!.day}`;
    });
    expect(labels).toEqual(['2024-02-20 2024-03-01', '2025-02-20 2025-03-02']);
  });

  it('reads the moon of days a shifted window takes beyond the year, as of those within', () => {
    const tomato = crop('Томат');
    const garden = { crops: new Set([tomato]), frostShiftDays: -20 };
    const plan = yearPlan(ClimateZone.south, 2025, garden);
    const days = plan.windowDays.get(plan.windows[0]!)!;
    expect([String(days[0]!.day), String(days.at(-1)!.day)]).toEqual(['2024-12-25', '2025-01-04']);
    expect(days.every((d) => d.advice === moonAdviceForCrop(tomato, noonOf(d.day)))).toBe(true);
  });
});

describe('the moon of the year', () => {
  it.each([2024, 2025])('%i: one entry per day, as the plan of that day reads the moon', (year) => {
    const days = yearPlan(ClimateZone.central, year).moon;
    expect(days).toHaveLength(daysInYear(year));
    for (const [k, day] of days.entries()) {
      const date = CalendarDateTime.local(year, 1, 1 + k, 12);
      const plan = sowingDay(date, ClimateZone.central);
      expect(day.day).toEqual(date.toCalendarDay());
      expect([day.phase, day.illumination]).toEqual([plan.moonPhase, plan.illumination]);
    }
  });

  it('marks one day of every new-moon and full-moon stretch, the one nearest the exact phase', () => {
    const days = yearPlan(ClimateZone.central, 2025).moon;
    const peaks = days.flatMap((day, k) => (day.peak ? [[k, day.phase] as const] : []));
    // 2025 has 12 new moons and 12 full moons, about 29.5 days apart.
    expect(peaks.filter(([, phase]) => phase === MoonPhaseName.newMoon)).toHaveLength(12);
    expect(peaks.filter(([, phase]) => phase === MoonPhaseName.fullMoon)).toHaveLength(12);
    for (const [k, phase] of peaks) {
      const light = (i: number) => moonOn(CalendarDateTime.utc(2025, 1, 1 + i)).illumination;
      const sign = phase === MoonPhaseName.newMoon ? 1 : -1;
      expect(sign * light(k)).toBeLessThan(sign * light(k - 1));
      expect(sign * light(k)).toBeLessThanOrEqual(sign * light(k + 1));
    }
    expect(
      days.filter((day) => day.peak && !['newMoon', 'fullMoon'].includes(day.phase.name)),
    ).toEqual([]);
  });
});

/** A small seeded generator, so that a failure comes back on the next run. */
function randomNumbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The instant `ms` after the epoch, plus microseconds, in either time base. */
const instant = (ms: number, microsecond: number, utc: boolean) =>
  (utc ? CalendarDateTime.utc : CalendarDateTime.local)(1970, 1, 1, 0, 0, 0, ms, microsecond);

const dayPlanText = (plan: SowingDay) => ({
  current: plan.current.map(work),
  upcoming: plan.upcoming.map(work),
  moon: [plan.moonPhase, plan.illumination],
});

describe('sowingDayIn', () => {
  const random = randomNumbers(19);
  const from = Date.UTC(1990, 0, 1);
  const to = Date.UTC(2040, 0, 1);
  const anywhere = Array.from({ length: 400 }, () =>
    instant(from + Math.floor(random() * (to - from)), Math.floor(random() * 1000), random() < 0.5),
  );
  // Where the plan's rules turn in the zone: a window's ends and the 14 days ahead of its start,
  // a microsecond either side, in either time base.
  const turnsOf = (zone: ClimateZone) =>
    Array.from({ length: 200 }, () => {
      const windows = sowingWindows(zone, 2000 + Math.floor(random() * 40));
      const item = windows[Math.floor(random() * windows.length)]!;
      const turn = [item.windowStart, item.windowEnd, item.windowStart.minusDays(14)][
        Math.floor(random() * 3)
      ]!;
      const inUtc = instant(turn.epochMilliseconds, turn.microsecond, true);
      return nudged(random() < 0.5 ? turn : inUtc, Math.floor(random() * 3) - 1);
    });
  const newYears = [2024, 2025, 2026].flatMap((year) =>
    [-1, 0, 1].flatMap((us) => [
      nudged(CalendarDateTime.local(year), us),
      nudged(CalendarDateTime.utc(year), us),
    ]),
  );

  it.each(ClimateZone.values.map((zone) => [zone.name, zone] as const))(
    '%s: the plan of the year gives sowingDay’s plan at random instants, in both time bases',
    (_, zone) => {
      const plans = new Map<number, YearPlan>();
      for (const date of [...anywhere, ...turnsOf(zone), ...newYears]) {
        let plan = plans.get(date.year);
        if (!plan) plans.set(date.year, (plan = yearPlan(zone, date.year)));
        expect(dayPlanText(sowingDayIn(plan, date)), date.toString()).toEqual(
          dayPlanText(sowingDay(date, zone)),
        );
      }
    },
  );

  it('shares the windows of the plan of the year and freezes the plan of the day', () => {
    const plan = yearPlan(ClimateZone.central, 2025);
    const day = sowingDayIn(plan, CalendarDateTime.local(2025, 4, 20, 12));
    expect([...day.current, ...day.upcoming].every((item) => plan.windows.includes(item))).toBe(
      true,
    );
    expect([day, day.current, day.upcoming].every(Object.isFrozen)).toBe(true);
  });
});
