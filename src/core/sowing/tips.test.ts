import { describe, expect, it } from 'vitest';
import { typographyFaults } from '../../test/typography';
import { CalendarDateTime } from '../calendar';
import { GardenSeason, GardenTip, gardenTips, seasonFor, tipOfTheDay } from './tips';

const local = CalendarDateTime.local;
/** Tip by its 1-based number in the table. */
const tipNo = (no: number) => gardenTips[no - 1];

describe('GardenSeason', () => {
  it.each([
    [GardenSeason.winter, 0, 'GardenSeason.winter', 'Зима'],
    [GardenSeason.spring, 1, 'GardenSeason.spring', 'Весна'],
    [GardenSeason.summer, 2, 'GardenSeason.summer', 'Лето'],
    [GardenSeason.autumn, 3, 'GardenSeason.autumn', 'Осень'],
  ])('%s sits at index %i in values', (season, index, text, label) => {
    expect(GardenSeason.values[index]).toBe(season);
    expect(season.index).toBe(index);
    expect(String(season)).toBe(text);
    expect(season.label).toBe(label);
    expect(Object.isFrozen(season)).toBe(true);
  });
});

describe('seasonFor', () => {
  it.each([
    ['1 December', GardenSeason.winter, local(2025, 12, 1)],
    ['28 February', GardenSeason.winter, local(2025, 2, 28, 23, 59)],
    ['1 March', GardenSeason.spring, local(2025, 3, 1)],
    ['31 May', GardenSeason.spring, local(2025, 5, 31, 23, 59)],
    ['1 June', GardenSeason.summer, local(2025, 6, 1)],
    ['31 August', GardenSeason.summer, local(2025, 8, 31, 23, 59)],
    ['1 September', GardenSeason.autumn, local(2025, 9, 1)],
    ['30 November', GardenSeason.autumn, local(2025, 11, 30, 23, 59)],
    // West of Greenwich this instant is still 28 February locally.
    ['UTC midnight of 1 March', GardenSeason.spring, CalendarDateTime.utc(2025, 3, 1)],
  ])('%s is %s', (_, season, date) => {
    expect(seasonFor(date)).toBe(season);
  });
});

describe('gardenTips', () => {
  it('holds 6 winter, 8 spring, 10 summer, 9 autumn and 8 all-year tips, in that order', () => {
    const runs: [string, number][] = [];
    for (const tip of gardenTips) {
      const key = tip.seasons?.map(String).join() ?? 'all year';
      const last = runs.at(-1);
      if (last?.[0] === key) last[1] += 1;
      else runs.push([key, 1]);
    }
    expect(runs).toEqual([
      ['GardenSeason.winter', 6],
      ['GardenSeason.spring', 8],
      ['GardenSeason.summer', 10],
      ['GardenSeason.autumn', 9],
      ['all year', 8],
    ]);
    expect(gardenTips).toHaveLength(41);
  });

  it.each(gardenTips.map((tip, i) => [i + 1, tip] as const))(
    'No. %i has a title of 11–35 and a text of 93–154 characters',
    (_, tip) => {
      expect(tip.title.length).toBeGreaterThanOrEqual(11);
      expect(tip.title.length).toBeLessThanOrEqual(35);
      expect(tip.text.length).toBeGreaterThanOrEqual(93);
      expect(tip.text.length).toBeLessThanOrEqual(154);
    },
  );

  it.each(typographyFaults)('has no title or text with %s', (_what, pattern) => {
    const texts = gardenTips.flatMap((tip) => [tip.title, tip.text]);
    expect(texts.filter((t) => pattern.test(t))).toEqual([]);
  });

  it.each([
    [
      1,
      'Отсчитайте 10–15 семян и замочите на сутки. Опустившиеся на дно — всхожие, всплывшие пустые: их лучше не сеять.',
    ],
    [
      19,
      'Настой зелёной травы: ведро травы залить водой, 5–7 дней, затем развести 1:10 и полить. Отличная азотная подкормка без химии.',
    ],
    [
      34,
      'Хорошо растут рядом морковь и лук, томат и базилик, капуста и бархатцы. А вот фасоль и лук друг друга не любят — разведите их.',
    ],
  ])('No. %i keeps its wording', (no, text) => {
    expect(tipNo(no)?.text).toBe(text);
  });

  it('is frozen down to every tip and its seasons', () => {
    expect(Object.isFrozen(gardenTips)).toBe(true);
    for (const tip of gardenTips) {
      expect(Object.isFrozen(tip)).toBe(true);
      if (tip.seasons !== undefined) expect(Object.isFrozen(tip.seasons)).toBe(true);
    }
  });
});

describe('GardenTip.appliesTo', () => {
  const winterOnly = [12, 1, 2];

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('in month %i', (month) => {
    const date = local(2025, month, 15, 12);
    expect(tipNo(41)?.seasons).toBeUndefined();
    expect(tipNo(41)?.appliesTo(date)).toBe(true);
    expect(tipNo(1)?.appliesTo(date)).toBe(winterOnly.includes(month));
  });

  it('limits a tip with an empty season list to no date at all', () => {
    expect(
      new GardenTip('Никогда', 'Ни в какое время года.', []).appliesTo(local(2025, 6, 1)),
    ).toBe(false);
  });
});

describe('tipOfTheDay', () => {
  it.each([
    ['1 January 2025 09:00', local(2025, 1, 1, 9), 0, 1],
    ['1 January 2025 09:00', local(2025, 1, 1, 9), 1, 2],
    ['1 January 2025 09:00', local(2025, 1, 1, 9), 14, 1],
    ['15 March 2025 12:00', local(2025, 3, 15, 12), 0, 35],
    ['1 July 2025 12:00', local(2025, 7, 1, 12), 0, 16],
    ['1 July 2024 12:00', local(2024, 7, 1, 12), 0, 17],
    ['31 December 2025 23:00', local(2025, 12, 31, 23), 0, 1],
    ['1 September 2025 12:00', local(2025, 9, 1, 12), 0, 30],
    ['1 January 2025 09:00', local(2025, 1, 1, 9), -1, 41],
    ['1 January 2025 09:00', local(2025, 1, 1, 9), -15, 41],
  ])('%s with offset %i gives No. %i', (_, date, offset, no) => {
    expect(tipOfTheDay(date, offset)).toBe(tipNo(no));
  });

  // Where clocks went forward since 1 January, local midnight of 1 July is less than 181 × 24 h
  // after local midnight of 1 January.
  const shiftMinutes =
    new Date(local(2025, 1, 1).epochMilliseconds).getTimezoneOffset() -
    new Date(local(2025, 7, 1).epochMilliseconds).getTimezoneOffset();

  it.runIf(shiftMinutes > 30)(
    'counts the first half hour of 1 July as 30 June after clocks went forward',
    () => {
      expect(tipOfTheDay(local(2025, 7, 1, 0, 29), 0)).toBe(tipNo(15));
      expect(tipOfTheDay(local(2025, 7, 1, 12), 0)).toBe(tipNo(16));
    },
  );
});
