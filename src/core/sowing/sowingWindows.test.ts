import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import { MoonPhaseName } from '../astronomy/moon';
import { ClimateZone } from '../geo/zones';
import { formatDayMonth } from '../words/dates';
import { MoonAdvice } from './moonAdvice';
import { SowingStage } from './stages';
import { sowingDay, sowingWindows, type SowingItem } from './sowingWindows';
import { cropNamed } from '../../test/crops';
import { nudged } from '../../test/nudged';

const crop = cropNamed;

const windowOf = (zone: ClimateZone, year: number, name: string, stage: SowingStage) => {
  const item = sowingWindows(zone, year).find((i) => i.crop.name === name && i.stage === stage);
  if (!item) throw new Error(`no ${stage} window for ${name}`);
  return item;
};

const plusMicrosecond = (t: CalendarDateTime) => nudged(t, 1);
const minusMicrosecond = (t: CalendarDateTime) => nudged(t, -1);

const names = (items: readonly SowingItem[]) => items.map((i) => `${i.crop.name}/${i.stage.name}`);

describe('sowingWindows', () => {
  it.each(ClimateZone.values.flatMap((zone) => [2024, 2025].map((year) => [zone, year] as const)))(
    '%s %i: 52 ten-day windows in ascending order, 16 indoor',
    (zone, year) => {
      const items = sowingWindows(zone, year);
      expect(items).toHaveLength(52);
      expect(items.filter((i) => i.stage === SowingStage.indoor)).toHaveLength(16);
      for (const [k, item] of items.entries()) {
        expect(item.windowEnd.equals(item.windowStart.plusDays(10))).toBe(true);
        if (k > 0) expect(items[k - 1]!.windowStart.isAfter(item.windowStart)).toBe(false);
        expect(item.windowStart.year).toBe(year);
        expect(item.windowEnd.year).toBe(year);
      }
    },
  );

  it('gives a seedling crop two items and a direct-sown crop one, holding the catalog entry', () => {
    const items = sowingWindows(ClimateZone.central, 2025);
    const tomato = items.filter((i) => i.crop.name === 'Томат');
    expect(tomato.map((i) => i.stage)).toEqual([SowingStage.indoor, SowingStage.ground]);
    expect(tomato[0]!.crop).toBe(crop('Томат'));
    expect(items.filter((i) => i.crop.name === 'Морковь').map((i) => i.stage)).toEqual([
      SowingStage.ground,
    ]);
  });

  it.each([
    [
      'Томат',
      SowingStage.indoor,
      '20.02–02.03',
      'Посев на рассаду — за 60 дн. до последних заморозков (заморозки ~26.04, окно 20.02–02.03).',
    ],
    [
      'Томат',
      SowingStage.ground,
      '01.05–11.05',
      'Высадка / посев в грунт — через 5 дн. после последних заморозков (заморозки ~26.04, окно 01.05–11.05).',
    ],
    [
      'Капуста белокочанная',
      SowingStage.ground,
      '26.04–06.05',
      'Высадка / посев в грунт — в срок последних заморозков (заморозки ~26.04, окно 26.04–06.05).',
    ],
    [
      'Морковь',
      SowingStage.ground,
      '06.04–16.04',
      'Высадка / посев в грунт — за 20 дн. до последних заморозков (заморозки ~26.04, окно 06.04–16.04).',
    ],
  ])('central 2025: %s %s reads %s', (name, stage, label, explanation) => {
    const item = windowOf(ClimateZone.central, 2025, name, stage);
    expect(item.windowLabel).toBe(label);
    expect(item.explanation).toBe(explanation);
  });

  it.each([
    ['Морковь', SowingStage.ground, 'за 20 дн. до последних заморозков'],
    ['Капуста белокочанная', SowingStage.ground, 'в срок последних заморозков'],
    ['Редька дайкон', SowingStage.ground, 'через 60 дн. после последних заморозков'],
    ['Томат', SowingStage.indoor, 'за 60 дн. до последних заморозков'],
  ])('%s %s: relative label', (name, stage, label) => {
    expect(windowOf(ClimateZone.north, 2025, name, stage).relativeLabel).toBe(label);
  });

  it('shifts boundaries from 1 March on by one calendar day in a leap year', () => {
    expect(windowOf(ClimateZone.central, 2024, 'Томат', SowingStage.indoor).windowLabel).toBe(
      '20.02–01.03',
    );
    expect(windowOf(ClimateZone.central, 2025, 'Томат', SowingStage.indoor).windowLabel).toBe(
      '20.02–02.03',
    );
  });

  it('spans the year from 4 January (south) to 18 August (farNorth)', () => {
    const south = sowingWindows(ClimateZone.south, 2025);
    const farNorth = sowingWindows(ClimateZone.farNorth, 2025);
    expect(formatDayMonth(south[0]!.windowStart)).toBe('04.01');
    const lastEnd = farNorth.reduce((a, b) => (b.windowEnd.isAfter(a.windowEnd) ? b : a)).windowEnd;
    expect(formatDayMonth(lastEnd)).toBe('18.08');
  });
});

describe('sowingDay', () => {
  const tomatoGround = windowOf(ClimateZone.central, 2025, 'Томат', SowingStage.ground);
  const inPlan = (date: CalendarDateTime, item: SowingItem) => {
    const plan = sowingDay(date, ClimateZone.central);
    const has = (list: readonly SowingItem[]) =>
      list.some((i) => i.crop === item.crop && i.stage === item.stage);
    return has(plan.current) ? 'current' : has(plan.upcoming) ? 'upcoming' : 'none';
  };

  it.each([
    ['at its start', tomatoGround.windowStart, 'current'],
    ['at its end', tomatoGround.windowEnd, 'current'],
    ['a microsecond after its end', plusMicrosecond(tomatoGround.windowEnd), 'none'],
    ['exactly 14 days before its start', tomatoGround.windowStart.minusDays(14), 'upcoming'],
    [
      'a microsecond more than 14 days before its start',
      minusMicrosecond(tomatoGround.windowStart.minusDays(14)),
      'none',
    ],
  ])('puts a window %s in the right list', (_, date, list) => {
    expect(inPlan(date, tomatoGround)).toBe(list);
  });

  it('keeps the two lists disjoint and each in ascending order of start', () => {
    for (let day = 0; day < 365; day += 3) {
      const plan = sowingDay(
        CalendarDateTime.local(2025, 1, 1, 12).plusDays(day),
        ClimateZone.north,
      );
      expect(plan.current.filter((i) => plan.upcoming.includes(i))).toEqual([]);
      for (const list of [plan.current, plan.upcoming]) {
        const starts = list.map((i) => i.windowStart.epochMilliseconds);
        expect(starts).toEqual([...starts].sort((a, b) => a - b));
      }
    }
  });

  it('counts calendar days of a midnight window: 10 current at noon, 11 at midnight, 14 upcoming', () => {
    const item = windowOf(ClimateZone.south, 2025, 'Томат', SowingStage.indoor); // 14–24 January
    const days = (hour: number, list: string) =>
      Array.from({ length: 60 }, (_, d) => CalendarDateTime.local(2025, 1, 1 + d, hour))
        .filter((date) => {
          const plan = sowingDay(date, ClimateZone.south);
          const l = list === 'current' ? plan.current : plan.upcoming;
          return l.some((i) => i.crop === item.crop && i.stage === item.stage);
        })
        .map((date) => date.day);
    expect(days(12, 'current')).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect(days(0, 'current')).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    expect(days(12, 'upcoming')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('considers only the windows of the date’s own year', () => {
    const plan = sowingDay(CalendarDateTime.local(2024, 12, 25, 12), ClimateZone.south);
    expect([plan.current, plan.upcoming]).toEqual([[], []]);
  });

  it('has empty lists after the last window has closed', () => {
    const plan = sowingDay(CalendarDateTime.local(2025, 5, 29, 12), ClimateZone.south);
    expect([plan.current.length, plan.upcoming.length]).toEqual([0, 0]);
  });

  it('takes the moon of the calendar day, whatever the time of day', () => {
    const early = sowingDay(CalendarDateTime.local(2025, 3, 14, 0, 5), ClimateZone.central);
    const late = sowingDay(CalendarDateTime.local(2025, 3, 14, 23, 55), ClimateZone.central);
    expect([late.moonPhase, late.illumination]).toEqual([early.moonPhase, early.illumination]);
    expect(early.moonPhase).toBe(MoonPhaseName.fullMoon);
  });

  it('lists the example items of 20 April 2025 at noon in zone central', () => {
    const plan = sowingDay(CalendarDateTime.local(2025, 4, 20, 12), ClimateZone.central);
    expect(names(plan.upcoming)).toContain('Томат/ground');
    expect(names(plan.current)).toContain('Свёкла/ground');
    expect(names(plan.current)).not.toContain('Морковь/ground');
  });
});

describe('enumerations', () => {
  it.each([
    [
      SowingStage.values,
      ['SowingStage.indoor', 'SowingStage.ground'],
      ['Посев на рассаду', 'Высадка / посев в грунт'],
    ],
    [
      MoonAdvice.values,
      ['MoonAdvice.favorable', 'MoonAdvice.neutral', 'MoonAdvice.avoid'],
      ['Благоприятно', 'Нейтрально', 'Не рекомендуется'],
    ],
  ])('carry index, label and diagnostic form', (values, forms, labels) => {
    expect(values.map(String)).toEqual(forms);
    expect(values.map((v) => v.label)).toEqual(labels);
    expect(values.map((v) => v.index)).toEqual(values.map((_, k) => k));
  });
});
