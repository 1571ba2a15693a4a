import { describe, expect, it } from 'vitest';
import { CalendarDay, CalendarDateTime } from '../calendar';
import { ClimateZone } from '../geo/zones';
import { gardenCatalog } from '../garden/gardenCatalog';
import type { Crop } from '../sowing/crops';
import { GardenStage } from '../sowing/gardenStages';
import { SowingStage } from '../sowing/stages';
import { SowingItem } from '../sowing/sowingWindows';
import { yearPlan, type GardenWorks, type YearPlan } from '../sowing/yearPlan';
import { harvestText } from '../words/harvest';
import { cropNamed } from '../../test/crops';
import { harvestSpan } from './harvest';
import { maturityByCrop } from './maturity';

function gardenCrop(key: string): Crop {
  const found = gardenCatalog.find((crop) => crop.key === key);
  if (!found) throw new Error(`no crop ${key}`);
  return found;
}

const day = (year: number, month: number, d: number) => CalendarDay.of(year, month, d);

/** The central zone's plan of 2025, its frost on 26 April, for the crop alone. */
const planOf = (crop: Crop, frostShiftDays = 0, works?: GardenWorks) =>
  yearPlan(ClimateZone.central, 2025, { crops: new Set([crop]), frostShiftDays, works });

/** The crop's work of that stage in the plan, and the words of its harvest. */
function harvestOf(plan: YearPlan, stage: SowingStage, done?: CalendarDay) {
  const item = plan.windows.find((w) => w.stage === stage);
  if (!item) throw new Error(`no ${stage.name} work`);
  const span = harvestSpan(plan, item, done);
  return span && harvestText(span, 2025);
}

const words = (item: SowingItem, done?: CalendarDay) => {
  const span = harvestSpan(planOf(item.crop), item, done);
  return span && harvestText(span, 2025);
};

/** The garden's works with each of the catalogue's ground works made another by `change`. */
const groundWorks =
  (change: (item: SowingItem) => SowingItem[]): GardenWorks =>
  (_zone, _year, windows) =>
    windows.flatMap((item) => (item.stage === SowingStage.ground ? change(item) : [item]));

const { indoor, ground } = SowingStage;

describe('harvestSpan', () => {
  // Tomato: seedlings 20.02–02.03, planted 01.05–11.05, 60–85 days from planting. Cucumber: 17.03–
  // 27.03 indoors, 01.05–11.05 outdoors, 50–84 days from sowing. Radish sown 01.04–11.04, 22–35.
  it.each([
    ['Томат', 'planted, by its window', ground, undefined, 'Урожай ≈ 30 июня – 4 августа'],
    ['Томат', 'planted on 20 May', ground, day(2025, 5, 20), 'Урожай ≈ 19 июля – 13 августа'],
    // Seedlings sown early wait for the window in open ground.
    ['Томат', 'sown on 20 February', indoor, day(2025, 2, 20), 'Урожай ≈ 30 июня – 4 августа'],
    [
      'Томат',
      'sown for seedlings, by the window',
      indoor,
      undefined,
      'Урожай ≈ 30 июня – 4 августа',
    ],
    // Sown late, the seedlings go out at their age: 65 days after sowing.
    ['Томат', 'sown on 20 March', indoor, day(2025, 3, 20), 'Урожай ≈ 23 июля – 17 августа'],
    ['Огурец', 'sown indoors, by the window', indoor, undefined, 'Урожай ≈ 20 июня – 3 августа'],
    ['Огурец', 'sown outdoors on 1 June', ground, day(2025, 6, 1), 'Урожай ≈ 21 июля – 24 августа'],
    ['Редис', 'sown, by its window', ground, undefined, 'Урожай ≈ 23 апреля – 16 мая'],
    ['Редис', 'sown on 5 April', ground, day(2025, 4, 5), 'Урожай ≈ 27 апреля – 10 мая'],
    ['Картофель', 'planted on 10 May', ground, day(2025, 5, 10), 'Урожай ≈ 9 июля – 7 сентября'],
    [
      'Капуста белокочанная',
      'sown on 1 March',
      indoor,
      day(2025, 3, 1),
      'Урожай ≈ 25 июня – 13 сентября',
    ],
    // Sown on 1 October, the latest carrots come in the next year.
    [
      'Морковь',
      'sown on 1 October',
      ground,
      day(2025, 10, 1),
      'Урожай ≈ 30 ноября 2025 – 28 февраля 2026',
    ],
  ])('%s %s: %s', (name, _, stage, done, expected) => {
    expect(harvestOf(planOf(cropNamed(name)), stage, done)).toBe(expected);
  });

  describe('of seedlings, through their planting', () => {
    const tomato = cropNamed('Томат');

    it('on the garden’s own frost date: its window in open ground moves with it', () => {
      expect(harvestOf(planOf(tomato, 10), indoor, day(2025, 2, 20))).toBe(
        'Урожай ≈ 10 июля – 14 августа',
      );
    });

    it('into a greenhouse two weeks before the open ground, where the garden has one', () => {
      const greenhouse = groundWorks((item) => [
        new SowingItem(
          item.crop,
          GardenStage.greenhouse,
          item.windowStart.minusDays(14),
          item.windowEnd.minusDays(14),
          item.frostDate,
          item.relativeDays - 14,
        ),
      ]);
      // Planted 17.04–27.04, at 51 days old.
      const plan = planOf(tomato, 0, greenhouse);
      expect(harvestOf(plan, indoor, day(2025, 2, 20))).toBe('Урожай ≈ 16 июня – 21 июля');
      expect(harvestOf(plan, indoor, day(2025, 3, 10))).toBe('Урожай ≈ 29 июня – 24 июля');
    });

    it('has none with no planting in the plan', () => {
      expect(
        harvestOf(
          planOf(
            tomato,
            0,
            groundWorks(() => []),
          ),
          indoor,
        ),
      ).toBeUndefined();
    });
  });

  describe('of a work in autumn', () => {
    const frost = CalendarDateTime.local(2025, 4, 26);
    const autumnWork = (crop: Crop, stage: SowingStage) =>
      new SowingItem(crop, stage, frost.plusDays(160), frost.plusDays(179), frost, 160);

    it('counts winter garlic over the winter, into the next year', () => {
      const garlic = autumnWork(gardenCrop('winter-garlic'), GardenStage.autumn);
      expect(words(garlic)).toBe('Урожай ≈ 20 июля – 18 августа 2026');
      expect(words(garlic, day(2025, 10, 10))).toBe('Урожай ≈ 27 июля – 6 августа 2026');
    });

    it.each([
      ['onion sets planted', 'onion-set', GardenStage.autumn],
      ['carrots sown under winter', 'carrot', GardenStage.underWinter],
    ])('has none for %s, which count from spring', (_, key, stage) => {
      const item = autumnWork(gardenCrop(key), stage);
      expect(harvestSpan(planOf(item.crop), item)).toBeUndefined();
    });
  });

  it('counts spring garlic from its planting', () => {
    const frost = CalendarDateTime.local(2025, 4, 26);
    const garlic = gardenCrop('spring-garlic');
    const item = new SowingItem(
      garlic,
      ground,
      frost.minusDays(25),
      frost.minusDays(10),
      frost,
      -20,
    );
    expect(words(item)).toBe('Урожай ≈ 4 августа – 3 сентября');
  });

  it('has a figure, from sowing or from planting, for every crop a garden can grow', () => {
    const missing = gardenCatalog.filter((crop) => !maturityByCrop.has(crop.key));
    expect(missing).toEqual([]);
    for (const m of maturityByCrop.values()) expect(m.minDays).toBeLessThanOrEqual(m.maxDays);
  });

  it('has none for a crop without a figure', () => {
    const unknown: Crop = { ...cropNamed('Томат'), key: 'unknown' };
    const plan = planOf(cropNamed('Томат'));
    const unknownWorks = plan.windows.map(
      (item) =>
        new SowingItem(unknown, item.stage, item.windowStart, item.windowEnd, item.frostDate, 5),
    );
    expect(unknownWorks.map((item) => harvestSpan(plan, item))).toEqual([undefined, undefined]);
  });
});

describe('harvestText', () => {
  it.each([
    ['days of one month', day(2025, 7, 10), day(2025, 7, 25), 'Урожай ≈ 10–25 июля'],
    ['across a month', day(2025, 7, 28), day(2025, 8, 5), 'Урожай ≈ 28 июля – 5 августа'],
    ['one day', day(2025, 7, 10), day(2025, 7, 10), 'Урожай ≈ 10 июля'],
    ['in the next year', day(2026, 7, 10), day(2026, 7, 25), 'Урожай ≈ 10–25 июля 2026'],
    [
      'across a year end',
      day(2025, 12, 20),
      day(2026, 1, 10),
      'Урожай ≈ 20 декабря 2025 – 10 января 2026',
    ],
  ])('%s', (_, first, last, expected) => {
    expect(harvestText({ first, last }, 2025)).toBe(expected);
  });
});
