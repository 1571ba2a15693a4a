import { describe, expect, it } from 'vitest';
import { CalendarDateTime, type CalendarDay } from '../calendar';
import { ClimateZone, regionPresets } from '../geo/zones';
import { cropCatalog } from '../sowing/crops';
import type { SowingItem } from '../sowing/sowingWindows';
import { sowingWindows } from '../sowing/sowingWindows';
import { yearPlan } from '../sowing/yearPlan';
import { autumnAnchor, autumnShiftRange } from './autumnAnchor';
import type { Garden, WorkKind } from './garden';
import { gardenCatalog } from './gardenCatalog';
import { workKinds } from './gardenWorks';
import { gardenYearPlan } from './gardenYear';
import { seriesMarginDays } from './yearWorkRules';

const preset = (name: string) => regionPresets.find((region) => region.name === name)!;
const everyCrop = new Set(gardenCatalog.map((crop) => crop.key));

/** Every crop and every kind of work: the garden that plans the whole year. */
const wholeYear = (more: Garden = {}): Garden => ({
  crops: everyCrop,
  kinds: new Set(workKinds),
  ...more,
});

const day = (item: SowingItem | undefined) => item?.windowStart.toCalendarDay().toString();
const lastDay = (item: SowingItem) => item.windowEnd.toCalendarDay().toString();
const works = (plan: { windows: readonly SowingItem[] }, key: string, stage: string) =>
  plan.windows.filter((item) => item.crop.key === key && item.stage.name === stage);

const zonesAndYears = ClimateZone.values.flatMap((zone) =>
  [2024, 2025, 2028].map((year) => [zone, year] as const),
);

describe('repeat sowings', () => {
  // Zone, year, crop, sowings, the first and the last: counted from the crop's first window every
  // interval, paused in the long days for radish and spinach, ended by the first autumn frost.
  it.each<[ClimateZone, number, string, number, string | undefined, string | undefined]>([
    [ClimateZone.south, 2025, 'radish', 9, '2025-03-05', '2025-09-10'],
    [ClimateZone.south, 2025, 'leaf-lettuce', 12, '2025-03-14', '2025-08-15'],
    [ClimateZone.south, 2025, 'rocket', 13, '2025-03-14', '2025-08-29'],
    [ClimateZone.south, 2025, 'dill', 12, '2025-03-20', '2025-08-21'],
    [ClimateZone.south, 2025, 'spinach', 3, '2025-03-13', '2025-08-26'],
    [ClimateZone.steppe, 2025, 'radish', 8, '2025-03-25', '2025-08-31'],
    [ClimateZone.steppe, 2025, 'leaf-lettuce', 10, '2025-04-03', '2025-08-07'],
    [ClimateZone.steppe, 2025, 'rocket', 11, '2025-04-03', '2025-08-21'],
    [ClimateZone.steppe, 2025, 'dill', 10, '2025-04-09', '2025-08-13'],
    [ClimateZone.steppe, 2025, 'spinach', 3, '2025-04-02', '2025-08-17'],
    [ClimateZone.central, 2025, 'radish', 5, '2025-04-11', '2025-08-01'],
    [ClimateZone.central, 2025, 'leaf-lettuce', 7, '2025-04-20', '2025-07-13'],
    [ClimateZone.central, 2025, 'rocket', 8, '2025-04-20', '2025-07-27'],
    [ClimateZone.central, 2025, 'dill', 7, '2025-04-26', '2025-07-19'],
    [ClimateZone.central, 2025, 'spinach', 2, '2025-04-19', '2025-05-03'],
    [ClimateZone.north, 2025, 'radish', 4, '2025-04-25', '2025-05-25'],
    [ClimateZone.north, 2025, 'leaf-lettuce', 5, '2025-05-04', '2025-06-29'],
    [ClimateZone.north, 2025, 'rocket', 6, '2025-05-04', '2025-07-13'],
    [ClimateZone.north, 2025, 'dill', 5, '2025-05-10', '2025-07-05'],
    [ClimateZone.north, 2025, 'spinach', 2, '2025-05-03', '2025-05-17'],
    [ClimateZone.farNorth, 2025, 'radish', 1, '2025-05-25', '2025-05-25'],
    [ClimateZone.farNorth, 2025, 'leaf-lettuce', 2, '2025-06-03', '2025-06-17'],
    [ClimateZone.farNorth, 2025, 'rocket', 4, '2025-06-03', '2025-07-15'],
    [ClimateZone.farNorth, 2025, 'dill', 2, '2025-06-09', '2025-06-23'],
    [ClimateZone.farNorth, 2025, 'spinach', 0, undefined, undefined],
    [ClimateZone.south, 2024, 'radish', 9, '2024-03-04', '2024-09-10'],
    [ClimateZone.south, 2024, 'leaf-lettuce', 12, '2024-03-13', '2024-08-14'],
    [ClimateZone.south, 2024, 'rocket', 13, '2024-03-13', '2024-08-28'],
    [ClimateZone.south, 2024, 'dill', 12, '2024-03-19', '2024-08-20'],
    [ClimateZone.south, 2024, 'spinach', 3, '2024-03-12', '2024-08-26'],
    [ClimateZone.steppe, 2024, 'radish', 8, '2024-03-24', '2024-08-31'],
    [ClimateZone.steppe, 2024, 'leaf-lettuce', 10, '2024-04-02', '2024-08-06'],
    [ClimateZone.steppe, 2024, 'rocket', 11, '2024-04-02', '2024-08-20'],
    [ClimateZone.steppe, 2024, 'dill', 10, '2024-04-08', '2024-08-12'],
    [ClimateZone.steppe, 2024, 'spinach', 3, '2024-04-01', '2024-08-17'],
    [ClimateZone.central, 2024, 'radish', 5, '2024-04-10', '2024-08-01'],
    [ClimateZone.central, 2024, 'leaf-lettuce', 7, '2024-04-19', '2024-07-12'],
    [ClimateZone.central, 2024, 'rocket', 8, '2024-04-19', '2024-07-26'],
    [ClimateZone.central, 2024, 'dill', 7, '2024-04-25', '2024-07-18'],
    [ClimateZone.central, 2024, 'spinach', 2, '2024-04-18', '2024-05-02'],
    [ClimateZone.north, 2024, 'radish', 4, '2024-04-24', '2024-05-24'],
    [ClimateZone.north, 2024, 'leaf-lettuce', 5, '2024-05-03', '2024-06-28'],
    [ClimateZone.north, 2024, 'rocket', 6, '2024-05-03', '2024-07-12'],
    [ClimateZone.north, 2024, 'dill', 5, '2024-05-09', '2024-07-04'],
    [ClimateZone.north, 2024, 'spinach', 2, '2024-05-02', '2024-05-16'],
    [ClimateZone.farNorth, 2024, 'radish', 1, '2024-05-24', '2024-05-24'],
    [ClimateZone.farNorth, 2024, 'leaf-lettuce', 3, '2024-06-02', '2024-06-30'],
    [ClimateZone.farNorth, 2024, 'rocket', 4, '2024-06-02', '2024-07-14'],
    [ClimateZone.farNorth, 2024, 'dill', 2, '2024-06-08', '2024-06-22'],
    [ClimateZone.farNorth, 2024, 'spinach', 0, undefined, undefined],
  ])('%s %i %s: %i sowings from %s to %s', (zone, year, key, count, first, last) => {
    const series = works(gardenYearPlan(wholeYear(), zone, year), key, 'repeat');
    expect(series).toHaveLength(count);
    expect(day(series[0])).toBe(first);
    expect(day(series.at(-1))).toBe(last);
    expect(series.map((item) => item.number)).toEqual(series.map((_, k) => k + 1));
  });

  it.each(zonesAndYears)('%s %i: radish and spinach sow nothing in June and July', (zone, year) => {
    const plan = gardenYearPlan(wholeYear(), zone, year);
    for (const key of ['radish', 'spinach'])
      for (const item of works(plan, key, 'repeat')) {
        const [start, end] = [item.windowStart.month, item.windowEnd.month];
        expect(
          [start, end].some((month) => month === 6 || month === 7),
          lastDay(item),
        ).toBe(false);
      }
  });

  it.each(zonesAndYears)(
    '%s %i: every sowing ends by the first frost less days to maturity and a fortnight',
    (zone, year) => {
      const garden = wholeYear();
      const plan = gardenYearPlan(garden, zone, year);
      const { firstFrost } = autumnAnchor(zone, year, garden);
      for (const item of plan.windows.filter((w) => w.stage.name === 'repeat')) {
        const cutoff = firstFrost.minusDays(seriesMarginDays(item.crop.key));
        expect(item.windowEnd.isAfter(cutoff), `${item.crop.key} ${lastDay(item)}`).toBe(false);
      }
    },
  );

  it('ends Москва’s radish in mid-August, the city’s first frost 21 September less 36 days', () => {
    const plan = gardenYearPlan(
      wholeYear({ place: { region: preset('Москва') } }),
      ClimateZone.north,
      2025,
    );
    const series = works(plan, 'radish', 'repeat');
    expect(series.map((item) => item.windowLabel).slice(-2)).toEqual([
      '01.08–05.08',
      '11.08–15.08',
    ]);
  });

  it('moves the series with the spring frost and ends it with the autumn anchor', () => {
    const zone = ClimateZone.central;
    const moved = wholeYear({
      frost: { zone, shiftDays: 4 },
      autumn: { zone, shiftDays: -20 },
    });
    const series = works(gardenYearPlan(moved, zone, 2025), 'leaf-lettuce', 'repeat');
    expect(day(series[0])).toBe('2025-04-24');
    // Every 14 days from 10 Apr, up to 15 Sep − 20 days − (45 + 14) days = 28 Jun.
    expect(day(series.at(-1))).toBe('2025-06-19');
  });
});

describe('summer sowings', () => {
  it.each(ClimateZone.values)('%s: winter radish, turnip and daikon in July', (zone) => {
    const plan = gardenYearPlan(wholeYear(), zone, 2025);
    for (const key of ['winter-radish', 'turnip', 'daikon']) {
      const [summer, ...more] = works(plan, key, 'summer');
      expect(more).toEqual([]);
      if (summer === undefined) continue;
      expect([summer.windowStart.month, summer.windowEnd.month]).toEqual([7, 7]);
    }
    expect(works(plan, 'winter-radish', 'summer').map((item) => item.windowLabel)).toEqual([
      '15.07–20.07',
    ]);
  });

  it('starts daikon’s after its own window where that runs into July, and leaves it out where it runs past', () => {
    const central = gardenYearPlan(wholeYear(), ClimateZone.central, 2025);
    expect(works(central, 'daikon', 'summer').map((item) => item.windowLabel)).toEqual([
      '06.07–31.07',
    ]);
    const farNorth = gardenYearPlan(wholeYear(), ClimateZone.farNorth, 2025);
    expect(works(farNorth, 'daikon', 'summer')).toEqual([]);
  });
});

describe('the works under winter, against the 0 °C date', () => {
  // Zone or city, its 0 °C date in 2025, and the windows of winter garlic, onion sets and seeds.
  it.each<[string, ClimateZone, Garden['place'], string, string, string, string]>([
    [
      'farNorth',
      ClimateZone.farNorth,
      undefined,
      '2025-10-15',
      '05.09–24.09',
      '17.09–01.10',
      '08.10–29.10',
    ],
    [
      'north',
      ClimateZone.north,
      undefined,
      '2025-10-24',
      '14.09–03.10',
      '26.09–10.10',
      '17.10–07.11',
    ],
    [
      'Москва',
      ClimateZone.north,
      { region: preset('Москва') },
      '2025-11-10',
      '01.10–20.10',
      '13.10–27.10',
      '03.11–24.11',
    ],
    [
      'Екатеринбург',
      ClimateZone.north,
      { region: preset('Екатеринбург') },
      '2025-10-16',
      '06.09–25.09',
      '18.09–02.10',
      '09.10–30.10',
    ],
    [
      'Тверь, no figure of its own',
      ClimateZone.north,
      { region: preset('Тверь') },
      '2025-10-24',
      '14.09–03.10',
      '26.09–10.10',
      '17.10–07.11',
    ],
    [
      'central',
      ClimateZone.central,
      undefined,
      '2025-11-10',
      '01.10–20.10',
      '13.10–27.10',
      '03.11–24.11',
    ],
    [
      'steppe',
      ClimateZone.steppe,
      undefined,
      '2025-12-01',
      '22.10–10.11',
      '03.11–17.11',
      '24.11–15.12',
    ],
    [
      'south',
      ClimateZone.south,
      undefined,
      '2025-12-10',
      '31.10–19.11',
      '12.11–26.11',
      '03.12–24.12',
    ],
  ])('%s: 0 °C on %s', (_, zone, place, zero, garlic, sets, seeds) => {
    const garden = wholeYear(place && { place });
    expect(autumnAnchor(zone, 2025, garden).zero.toCalendarDay().toString()).toBe(zero);
    const plan = gardenYearPlan(garden, zone, 2025);
    const label = (key: string, stage: string) => works(plan, key, stage).map((w) => w.windowLabel);
    expect(label('winter-garlic', 'autumn')).toEqual([garlic]);
    expect(label('onion-set', 'autumn')).toEqual([sets]);
    for (const key of [
      'carrot',
      'root-parsley',
      'parsnip',
      'dill',
      'spinach',
      'leaf-lettuce',
      'radish',
      'onion-seed',
    ])
      expect(label(key, 'underWinter'), key).toEqual([seeds]);
  });

  it('keeps a city’s figure to its own zone: a position out of it takes the zone’s', () => {
    const place = { region: preset('Москва'), position: { lat: 54.9, lon: 37.6 } };
    expect(autumnAnchor(ClimateZone.central, 2025, { place }).zero.toCalendarDay().toString()).toBe(
      '2025-11-10',
    );
    expect(autumnAnchor(ClimateZone.north, 2025, { place }).zero.toCalendarDay().toString()).toBe(
      '2025-10-24',
    );
  });

  it.each([
    [ClimateZone.south, true],
    [ClimateZone.steppe, true],
    [ClimateZone.central, false],
    [ClimateZone.north, false],
  ])('%s: beet under winter %s', (zone, sown) => {
    expect(works(gardenYearPlan(wholeYear(), zone, 2025), 'beet', 'underWinter').length > 0).toBe(
      sown,
    );
  });

  it('says when to sow and what to mind', () => {
    const [carrot] = works(
      gardenYearPlan(wholeYear(), ClimateZone.central, 2025),
      'carrot',
      'underWinter',
    );
    expect(carrot?.explanation).toContain(
      'когда почва подмёрзнет сверху; при оттепели выше +5 °C — подождать',
    );
    expect(carrot?.explanation).toContain('Семян на четверть–треть больше, только сухие');
  });

  it('moves every work under winter with the gardener’s autumn shift, and the leap day moves none', () => {
    const zone = ClimateZone.central;
    const later = wholeYear({ autumn: { zone, shiftDays: 9 } });
    for (const year of [2024, 2025]) {
      const plan = gardenYearPlan(later, zone, year);
      expect(works(plan, 'winter-garlic', 'autumn').map((w) => w.windowLabel)).toEqual([
        '10.10–29.10',
      ]);
      expect(works(plan, 'carrot', 'underWinter').map((w) => w.windowLabel)).toEqual([
        '12.11–03.12',
      ]);
    }
  });
});

describe('garlic and the greenhouse', () => {
  it('plants winter garlic whatever the kinds, spring garlic with the last frost', () => {
    const plan = gardenYearPlan(
      { crops: new Set(['winter-garlic', 'spring-garlic']) },
      ClimateZone.central,
      2025,
    );
    expect(plan.windows.map((w) => `${w.crop.key} ${w.stage.name} ${w.windowLabel}`)).toEqual([
      'spring-garlic ground 06.04–16.04',
      'winter-garlic autumn 01.10–20.10',
    ]);
  });

  it('leaves garlic out of a garden that names no crops, as it was before garlic', () => {
    const plan = gardenYearPlan(
      { kinds: new Set<WorkKind>(['underWinter']) },
      ClimateZone.central,
      2025,
    );
    expect(plan.windows.some((w) => w.crop.key.endsWith('garlic'))).toBe(false);
  });

  it.each([
    [ClimateZone.central, 'tomato', '17.04–27.04', '06.02–16.02'],
    [ClimateZone.central, 'cucumber', '17.04–27.04', '03.03–13.03'],
    // The seedlings of the south's pepper would fall before the year: they start on 1 January.
    [ClimateZone.south, 'sweet-pepper', '14.03–24.03', '01.01–11.01'],
  ])(
    '%s: %s planted into the greenhouse on %s, sown for seedlings on %s',
    (zone, key, planted, sown) => {
      const plan = gardenYearPlan(
        { crops: new Set([key]), greenhouse: new Set([key]) },
        zone,
        2025,
      );
      expect(plan.windows.map((w) => `${w.stage.name} ${w.windowLabel}`)).toEqual([
        `indoor ${sown}`,
        `greenhouse ${planted}`,
      ]);
    },
  );
});

describe('the garden’s year', () => {
  it.each(zonesAndYears)(
    '%s %i: with no kinds, greenhouse or garlic, the plan as before',
    (zone, year) => {
      const garden: Garden = {
        crops: new Set(['tomato', 'radish', 'dill']),
        frost: { zone, shiftDays: 3 },
      };
      const crops = new Set(cropCatalog.filter((crop) => garden.crops?.has(crop.key)));
      const before = yearPlan(zone, year, { crops, frostShiftDays: 3 }).windows;
      expect(gardenYearPlan(garden, zone, year).windows).toEqual(before);
      expect(gardenYearPlan({}, zone, year).windows).toEqual(sowingWindows(zone, year));
    },
  );

  // The earliest and latest shifts of both anchors that the record accepts.
  const extremes = zonesAndYears.flatMap(([zone, year]) => {
    const autumn = autumnShiftRange(zone);
    return [autumn.minDays, 0, autumn.maxDays].map((shiftDays) => [zone, year, shiftDays] as const);
  });

  it.each(extremes)(
    '%s %i, autumn moved %i days: every window inside its year',
    (zone, year, shiftDays) => {
      const plan = gardenYearPlan(
        wholeYear({ autumn: { zone, shiftDays }, greenhouse: new Set(['tomato', 'sweet-pepper']) }),
        zone,
        year,
      );
      const first = CalendarDateTime.local(year);
      const next = CalendarDateTime.local(year + 1);
      for (const item of plan.windows) {
        const name = `${item.crop.key} ${item.stage.name} ${item.windowLabel}`;
        expect(item.windowStart.isBefore(first), name).toBe(false);
        expect(item.windowEnd.isBefore(next), name).toBe(true);
        expect(item.windowStart.isAfter(item.windowEnd), name).toBe(false);
      }
      const starts = plan.windows.map((item) => item.windowStart.epochMilliseconds);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    },
  );

  it.each(ClimateZone.values)(
    '%s: a shift a day past the range puts a work under winter into the next year',
    (zone) => {
      const { maxDays } = autumnShiftRange(zone);
      const past = gardenYearPlan(
        wholeYear({ autumn: { zone, shiftDays: maxDays + 1 } }),
        zone,
        2025,
      );
      const seeds = works(past, 'carrot', 'underWinter');
      const end: CalendarDay | undefined = seeds[0]?.windowEnd.toCalendarDay();
      // Cut at 31 December: its window no longer reaches its full two weeks after 0 °C.
      expect(end?.toString()).toBe('2025-12-31');
      expect(seeds[0]!.windowStart.plusDays(21).toCalendarDay().toString()).toBe('2026-01-01');
    },
  );

  it('names a series’ sowings by their number: «Повторный посев 3»', () => {
    const third = works(
      gardenYearPlan(wholeYear(), ClimateZone.central, 2025),
      'radish',
      'repeat',
    )[2];
    expect(third?.workName).toBe('Повторный посев 3');
    expect(third?.explanation).toMatch(/^Повторный посев 3 — через 30 дн. после первого посева/);
  });
});
