/**
 * The rules of a garden's year beyond the catalogue's windows, as data with their sources:
 * /work/shared/research/season-works.md (SW) and days-to-maturity.csv (DTM, OpenPlantDB, CC0).
 */

/** A sowing series of a crop, repeated from its first window until the first autumn frost. */
export interface SeriesRule {
  readonly intervalDays: number;
  /** Days to maturity from sowing: the series stops this plus a fortnight before the first frost. */
  readonly maturityDays: number;
  /** A crop that bolts in the long days of June and July sows no series then. */
  readonly longDayPause?: {
    /** The spring series ends this many days after the last frost (and by 31 May). */
    readonly springAfterFrostDays: number;
    /** The summer series starts this many days before the first autumn frost (and from 1 August). */
    readonly autumnBeforeFirstFrostDays?: number;
  };
}

/**
 * By crop key. Intervals from SW's table: radish 10–14 days, the short end, which the reference's
 * own «каждые 10 дней» names; lettuce, rocket, spinach 14; dill 14–21, the short end, as the
 * others. Days to maturity: DTM's shortest (dtm_min), which with the earlier first frost gives
 * Москва's radish its last sowing by mid-August, as Russian practice has it (SW, secretdachi.ru);
 * the longer figures would end it in early August. Radish pauses after last frost + 20 and sows
 * again from 1 August; spinach after last frost + 10, again from 8 weeks before the first frost
 * (SW: «FF − 8 … − 6 weeks»), which its own end at FF − 54 days, the earlier, cuts to one sowing.
 */
export const seriesRules: Readonly<Record<string, SeriesRule>> = Object.freeze({
  radish: { intervalDays: 10, maturityDays: 22, longDayPause: { springAfterFrostDays: 20 } },
  'leaf-lettuce': { intervalDays: 14, maturityDays: 45 },
  rocket: { intervalDays: 14, maturityDays: 30 },
  dill: { intervalDays: 14, maturityDays: 40 },
  spinach: {
    intervalDays: 14,
    maturityDays: 40,
    longDayPause: { springAfterFrostDays: 10, autumnBeforeFirstFrostDays: 56 },
  },
});

/** The slower growth of short autumn days, added to the days to maturity (SW). */
export const AUTUMN_SLOWDOWN_DAYS = 14;

/** Days before the first autumn frost that a crop's series ends. */
export function seriesMarginDays(cropKey: string): number {
  return (seriesRules[cropKey]?.maturityDays ?? 0) + AUTUMN_SLOWDOWN_DAYS;
}

/**
 * Each sowing of a series stays open for five days: half the shortest interval, so that two
 * sowings of one series never overlap and each is listed on its own.
 */
export const SERIES_WINDOW_DAYS = 5;

/** The long days in which radish and spinach bolt: June and July (SW, dzen.ru). */
export const LONG_DAYS: {
  readonly lastSpringMonthDay: readonly [month: number, day: number];
  readonly resumeMonthDay: readonly [month: number, day: number];
} = Object.freeze({ lastSpringMonthDay: [5, 31], resumeMonthDay: [8, 1] });

/**
 * July windows of the summer sowings, by crop key, as [month, first day, last day]: winter
 * radish 15–20 July (fadr.msu.ru), the narrower of that and secretdachi.ru's «до конца июля»;
 * turnip and daikon through July (secretdachi.ru). A crop whose spring window runs into July
 * starts after it. Not cut by the first frost: DTM's «8–12 weeks before the first frost» is a
 * US planting guide, which SW takes as a cross-check only, and these roots stand the first light
 * frosts; the Russian sources name July in every zone.
 */
export const summerWindows: Readonly<Record<string, readonly [number, number, number]>> =
  Object.freeze({
    'winter-radish': [7, 15, 20],
    turnip: [7, 1, 31],
    daikon: [7, 1, 31],
  });

/** A window counted from the 0 °C date, both ends in days from it. */
export interface ZeroWindow {
  readonly fromDays: number;
  readonly toDays: number;
}

/**
 * Planting under winter (SW's autumn table): winter garlic 40 to 21 days before the 0 °C date,
 * the span of «за 3-4 недели до устойчивых заморозков» (pravda.ru) and «за 30-40 дней»
 * (fazenda-pro.ru); onion sets 28 to 14 days before it (novyny.live).
 */
export const plantingUnderWinter: Readonly<Record<string, ZeroWindow>> = Object.freeze({
  'winter-garlic': { fromDays: -40, toDays: -21 },
  'onion-set': { fromDays: -28, toDays: -14 },
});

/** Seeds under winter: from a week before the 0 °C date to two weeks after it (SW). */
export const seedsUnderWinter: ZeroWindow = Object.freeze({ fromDays: -7, toDays: 14 });

/**
 * The crops sown under winter (SW; pravda.ru, newsinfo.ru). Beet «подходит только для южных
 * регионов» (newsinfo.ru 933968): only in the zones south of the central one.
 */
export const seedsUnderWinterCrops: readonly string[] = Object.freeze([
  'carrot',
  'root-parsley',
  'parsnip',
  'dill',
  'spinach',
  'leaf-lettuce',
  'radish',
  'onion-seed',
]);
export const southernUnderWinterCrops: readonly string[] = Object.freeze(['beet']);

/**
 * An unheated greenhouse brings planting out some two weeks ahead of open ground: «В теплицах
 * сроки можно сдвинуть на пару недель вперед» (SW, news-murmansk.ru); the seedlings' sowing
 * moves with it.
 */
export const GREENHOUSE_LEAD_DAYS = 14;
