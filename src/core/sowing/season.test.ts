import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { cropCatalog } from './crops';
import { sowingDay } from './sowingWindows';
import { cropWindowDate, windowDayDate } from './season';
import { yearPlan } from './yearPlan';
import { cropNamed } from '../../test/crops';

const crop = cropNamed;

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
    const plan = yearPlan(ClimateZone.central, date.year);
    expect(cropWindowDate(plan, crop(name), date).toString()).toBe(expected.toString());
  });

  it('keeps the microseconds of the time of day and lands on a day whose plan has the work', () => {
    const date = CalendarDateTime.local(2025, 7, 1, 23, 59, 59, 999, 999);
    for (const zone of ClimateZone.values) {
      const plan = yearPlan(zone, 2025);
      for (const c of cropCatalog) {
        const target = cropWindowDate(plan, c, date);
        expect([target.hour, target.minute, target.second, target.millisecond]).toEqual([
          23, 59, 59, 999,
        ]);
        expect(target.microsecond).toBe(999);
        expect(sowingDay(target, zone).current.some((i) => i.crop === c)).toBe(true);
      }
    }
  });
});

describe('windowDayDate', () => {
  const at = (...f: [number, number, number, number?, number?]) =>
    CalendarDateTime.local(f[0], f[1], f[2], f[3] ?? 0, f[4] ?? 0);
  const plan = yearPlan(ClimateZone.central, 2025);
  // Zone central, 2025: tomato seedlings 20.02–02.03, open ground 01.05–11.05.
  const [indoor, ground] = plan.windowsByCrop.get(crop('Томат'))!;

  it.each([
    ['the first day', ground, 0, at(2025, 4, 20, 12, 30), at(2025, 5, 1, 12, 30)],
    ['a day inside', ground, 4, at(2025, 4, 20, 7), at(2025, 5, 5, 7)],
    ['the day before the last', ground, 9, at(2025, 8, 1, 23, 59), at(2025, 5, 10, 23, 59)],
    ['the last labelled day: the day before', ground, 10, at(2025, 1, 1), at(2025, 5, 10)],
    ['past the end: the day before the last', ground, 14, at(2025, 1, 1, 6), at(2025, 5, 10, 6)],
    ['before the start: the first day', indoor, -3, at(2025, 4, 20, 9), at(2025, 2, 20, 9)],
    ['across the end of February', indoor, 9, at(2025, 4, 20, 9), at(2025, 3, 1, 9)],
  ])('%s', (_, item, offset, date, expected) => {
    expect(windowDayDate(item!, offset, date).toString()).toBe(expected.toString());
  });

  it('lands on a day that has the work, at the time of day kept, for every day of every bar', () => {
    for (const zone of ClimateZone.values) {
      const zonePlan = yearPlan(zone, 2024);
      for (const item of zonePlan.windows) {
        const days = zonePlan.windowDays.get(item)?.length ?? 0;
        for (const date of [
          at(2024, 7, 1, 12),
          CalendarDateTime.local(2024, 1, 9, 23, 59, 59, 999, 999),
        ]) {
          for (let offset = 0; offset < days; offset += 1) {
            const target = windowDayDate(item, offset, date);
            expect(target.toString().slice(10)).toBe(date.toString().slice(10));
            expect(
              sowingDay(target, zone).current.some(
                (due) => due.crop === item.crop && due.stage === item.stage,
              ),
            ).toBe(true);
          }
        }
      }
    }
  });
});
