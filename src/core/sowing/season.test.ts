import { describe, expect, it } from 'vitest';
import { MoonPhaseName, moonOn } from '../astronomy/moon';
import { CalendarDateTime, calendarDayIndex, daysInYear, type CalendarDay } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { cropCatalog } from './crops';
import { formatDayMonth, moonAdviceForCrop, sowingDay, type SowingItem } from './engine';
import { cropWindowDate, lunarDays, windowDays, windowsByCrop } from './season';

const crop = (name: string) => {
  const found = cropCatalog.find((c) => c.name === name);
  if (!found) throw new Error(`no crop ${name}`);
  return found;
};

const noonOf = (d: CalendarDay) => CalendarDateTime.local(d.year, d.month, d.day, 12);

const zonesAndYears = ClimateZone.values.flatMap((zone) =>
  [2024, 2025].map((year) => [zone.name, zone, year] as const),
);

describe('windowsByCrop', () => {
  it.each(zonesAndYears)('%s %i: every window of the plan, by crop, in order', (_, zone, year) => {
    const byCrop = windowsByCrop(zone, year);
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
  });
});

describe('windowDays', () => {
  it.each(zonesAndYears)(
    "%s %i: the days the label names, each due in the plan, each with the card's advice",
    (_, zone, year) => {
      for (const windows of windowsByCrop(zone, year).values()) {
        for (const item of windows) {
          const days = windowDays(item);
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
            sowingDay(date, zone).current.some((i) => i === item || sameWork(i, item));
          expect(days.slice(0, -1).every((d) => dueOn(noonOf(d.day)))).toBe(true);
          expect(dueOn(item.windowEnd)).toBe(true);
          expect(days.every((d) => d.advice === moonAdviceForCrop(item.crop, noonOf(d.day)))).toBe(
            true,
          );
        }
      }
    },
  );

  it('names 20.02–01.03 in the leap year 2024 and 20.02–02.03 in 2025 for tomato seedlings', () => {
    const labels = [2024, 2025].map((year) => {
      const days = windowDays(windowsByCrop(ClimateZone.central, year).get(crop('Томат'))![0]!);
      return `${days[0]!.day} ${days.at(-1)!.day}`;
    });
    expect(labels).toEqual(['2024-02-20 2024-03-01', '2025-02-20 2025-03-02']);
  });
});

const sameWork = (a: SowingItem, b: SowingItem) => a.crop === b.crop && a.stage === b.stage;

describe('cropWindowDate', () => {
  const at = (...f: [number, number, number, number?, number?]) =>
    CalendarDateTime.local(f[0], f[1], f[2], f[3] ?? 0, f[4] ?? 0);

  // Zone central: tomato seedlings 20.02–02.03 and open ground 01.05–11.05 in 2025.
  it.each([
    ['inside the seedling window', 'Томат', at(2025, 2, 25, 9, 30), at(2025, 2, 20, 9, 30)],
    ['at the end of a window, at midnight', 'Томат', at(2025, 3, 2), at(2025, 2, 20)],
    [
      'on the last day after midnight: the next one',
      'Томат',
      at(2025, 3, 2, 12),
      at(2025, 5, 1, 12),
    ],
    ['between the windows', 'Томат', at(2025, 4, 20, 12), at(2025, 5, 1, 12)],
    ['inside the open-ground window', 'Томат', at(2025, 5, 11, 0), at(2025, 5, 1, 0)],
    [
      'after the last window: the first one',
      'Томат',
      at(2025, 10, 10, 18, 5),
      at(2025, 2, 20, 18, 5),
    ],
    ['before the only window of a crop', 'Морковь', at(2025, 1, 5, 8), at(2025, 4, 6, 8)],
    ['after it', 'Морковь', at(2025, 6, 1, 8), at(2025, 4, 6, 8)],
    ['in the leap year, between the windows', 'Томат', at(2024, 3, 1, 12), at(2024, 4, 30, 12)],
  ])('%s (%s)', (_, name, date, expected) => {
    expect(cropWindowDate(crop(name), date, ClimateZone.central).toString()).toBe(
      expected.toString(),
    );
  });

  it('keeps the microseconds of the time of day and lands on a day whose plan has the work', () => {
    const date = CalendarDateTime.local(2025, 7, 1, 23, 59, 59, 999, 999);
    for (const zone of ClimateZone.values) {
      for (const c of cropCatalog) {
        const target = cropWindowDate(c, date, zone);
        expect([target.hour, target.minute, target.second, target.millisecond]).toEqual([
          23, 59, 59, 999,
        ]);
        expect(target.microsecond).toBe(999);
        const plan = sowingDay(target, zone);
        expect(plan.current.some((i) => i.crop === c)).toBe(true);
      }
    }
  });
});

describe('lunarDays', () => {
  it.each([2024, 2025])('%i: one entry per day, as the plan of that day reads the moon', (year) => {
    const days = lunarDays(year);
    expect(days).toHaveLength(daysInYear(year));
    for (const [k, day] of days.entries()) {
      const plan = sowingDay(CalendarDateTime.local(year, 1, 1 + k, 12), ClimateZone.central);
      expect([day.phase, day.illumination]).toEqual([plan.moonPhase, plan.illumination]);
    }
  });

  it('marks one day of every new-moon and full-moon stretch, the one nearest the exact phase', () => {
    const days = lunarDays(2025);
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
