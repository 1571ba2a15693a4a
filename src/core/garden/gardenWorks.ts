/**
 * The works a saved garden's year adds to the catalogue's windows: repeat and summer sowings,
 * planting and sowing under winter, garlic and greenhouse crops.
 */
import { CalendarDateTime, CalendarDay, calendarDayIndex, wholeDaysBetween } from '../calendar';
import { lastFrostDate, ClimateZone } from '../geo/zones';
import type { Crop } from '../sowing/crops';
import { GardenStage } from '../sowing/gardenStages';
import { SowingItem } from '../sowing/sowingWindows';
import { SowingStage } from '../sowing/stages';
import { autumnAnchor, type AutumnAnchor } from './autumnAnchor';
import { frostShiftDays, type Garden, type WorkKind } from './garden';
import {
  GREENHOUSE_LEAD_DAYS,
  LONG_DAYS,
  plantingUnderWinter,
  seedsUnderWinter,
  seedsUnderWinterCrops,
  seriesMarginDays,
  SERIES_WINDOW_DAYS,
  seriesRules,
  southernUnderWinterCrops,
  summerWindows,
  type SeriesRule,
  type ZeroWindow,
} from './yearWorkRules';

/** Every kind of extra work, in the order «Мой огород» lists them. */
export const workKinds: readonly WorkKind[] = Object.freeze(['repeat', 'summer', 'underWinter']);

/** The warm crops a gardener can grow in a greenhouse rather than in open ground. */
export const greenhouseCropKeys: ReadonlySet<string> = new Set([
  'tomato',
  'sweet-pepper',
  'eggplant',
  'cucumber',
]);

// The catalogue's stages by name: garlic's spring planting is into open ground.
const groundStage = SowingStage.values.find((stage) => stage.name === 'ground') as SowingStage;

/** The days of one year, as the plan's dates are: local midnight of 1 January plus whole days. */
class YearDays {
  readonly start: CalendarDateTime;
  readonly last: CalendarDateTime;

  constructor(readonly year: number) {
    this.start = CalendarDateTime.local(year);
    this.last = this.start.plusDays(calendarDayIndex(CalendarDay.of(year, 12, 31)));
  }

  on(month: number, day: number): CalendarDateTime {
    return this.start.plusDays(calendarDayIndex(CalendarDay.of(this.year, month, day)));
  }

  /** The window inside the year, or none when no day of it is. */
  inside(item: SowingItem): SowingItem | undefined {
    const first = item.windowStart.isBefore(this.start) ? this.start : item.windowStart;
    const last = item.windowEnd.isAfter(this.last) ? this.last : item.windowEnd;
    if (first.isAfter(last)) return undefined;
    if (first === item.windowStart && last === item.windowEnd) return item;
    return new SowingItem(
      item.crop,
      item.stage,
      first,
      last,
      item.frostDate,
      item.relativeDays,
      item.number,
    );
  }
}

const latest = (a: CalendarDateTime, b: CalendarDateTime) => (a.isAfter(b) ? a : b);
const earliest = (a: CalendarDateTime, b: CalendarDateTime) => (a.isBefore(b) ? a : b);

function moved(item: SowingItem, stage: SowingStage, days: number): SowingItem {
  return new SowingItem(
    item.crop,
    stage,
    item.windowStart.plusDays(days),
    item.windowEnd.plusDays(days),
    item.frostDate,
    item.relativeDays + days,
  );
}

/**
 * A greenhouse crop's planting two weeks ahead of open ground, its seedlings' sowing with it;
 * the sowing not before the year, which in the south leaves less than two weeks' room.
 */
function inGreenhouse(item: SowingItem, days: YearDays): SowingItem {
  if (item.stage === groundStage) return moved(item, GardenStage.greenhouse, -GREENHOUSE_LEAD_DAYS);
  const room = Math.max(0, wholeDaysBetween(days.start, item.windowStart));
  return moved(item, item.stage, -Math.min(GREENHOUSE_LEAD_DAYS, room));
}

/** Every later sowing of a crop's series, numbered from 1, from its first window to its cutoff. */
function series(
  first: SowingItem,
  rule: SeriesRule,
  lastFrost: CalendarDateTime,
  anchor: AutumnAnchor,
  days: YearDays,
): SowingItem[] {
  const cutoff = anchor.firstFrost.minusDays(seriesMarginDays(first.crop.key));
  const pause = rule.longDayPause;
  const springEnd = pause
    ? earliest(
        lastFrost.plusDays(pause.springAfterFrostDays),
        days.on(...LONG_DAYS.lastSpringMonthDay),
      )
    : cutoff;
  const resume = pause
    ? latest(
        days.on(...LONG_DAYS.resumeMonthDay),
        pause.autumnBeforeFirstFrostDays === undefined
          ? days.on(...LONG_DAYS.resumeMonthDay)
          : anchor.firstFrost.minusDays(pause.autumnBeforeFirstFrostDays),
      )
    : cutoff;
  const sowings: SowingItem[] = [];
  let day = first.windowStart.plusDays(rule.intervalDays);
  while (!day.isAfter(cutoff)) {
    if (pause && day.isAfter(springEnd) && day.isBefore(resume)) {
      day = resume;
      continue;
    }
    const end = earliest(
      day.plusDays(SERIES_WINDOW_DAYS - 1),
      day.isAfter(springEnd) ? cutoff : earliest(springEnd, cutoff),
    );
    const number = sowings.length + 1;
    const fromFirst = wholeDaysBetween(first.windowStart, day);
    sowings.push(
      new SowingItem(
        first.crop,
        GardenStage.repeat,
        day,
        end,
        anchor.firstFrost,
        fromFirst,
        number,
      ),
    );
    day = day.plusDays(rule.intervalDays);
  }
  return sowings;
}

/** A crop's July sowing, after its spring window where that runs into July. */
function summerSowing(crop: Crop, own: readonly SowingItem[], days: YearDays) {
  const july = summerWindows[crop.key];
  if (july === undefined) return undefined;
  const [month, from, to] = july;
  const ownEnd = own.reduce<CalendarDateTime | undefined>(
    (end, item) => (end && end.isAfter(item.windowEnd) ? end : item.windowEnd),
    undefined,
  );
  const first = latest(days.on(month, from), ownEnd ? ownEnd.plusDays(1) : days.on(month, from));
  const last = days.on(month, to);
  if (first.isAfter(last)) return undefined;
  return new SowingItem(crop, GardenStage.summer, first, last, days.on(month, from), 0);
}

function fromZero(crop: Crop, stage: SowingStage, window: ZeroWindow, zero: CalendarDateTime) {
  return new SowingItem(
    crop,
    stage,
    zero.plusDays(window.fromDays),
    zero.plusDays(window.toDays),
    zero,
    window.fromDays,
  );
}

/** Whether the zone lies south of the central one. */
const southern = (zone: ClimateZone) => zone.index < ClimateZone.central.index;

// A stable sort: works that open on one day keep the catalogue's order, then the order added.
const byWindowStart = (a: SowingItem, b: SowingItem) => a.windowStart.compareTo(b.windowStart);

/**
 * The garden's year: the catalogue's windows of its crops (`windows`, on its frost date) with
 * garlic, its greenhouse crops ahead and the works of its kinds, in ascending order of start,
 * each inside the year.
 */
export function gardenWorks(
  garden: Garden,
  crops: ReadonlySet<Crop>,
  zone: ClimateZone,
  year: number,
  windows: readonly SowingItem[],
): readonly SowingItem[] {
  const days = new YearDays(year);
  const kinds = garden.kinds ?? new Set<WorkKind>();
  const greenhouse = garden.greenhouse ?? new Set<string>();
  const lastFrost = lastFrostDate(zone, year).plusDays(frostShiftDays(garden, zone));
  const anchor = autumnAnchor(zone, year, garden);
  const byKey = new Map([...crops].map((crop) => [crop.key, crop]));
  const works: SowingItem[] = windows.map((item) =>
    greenhouse.has(item.crop.key) ? inGreenhouse(item, days) : item,
  );

  const spring = byKey.get('spring-garlic');
  if (spring) {
    const day = spring.groundOffsetDays;
    works.push(
      new SowingItem(
        spring,
        groundStage,
        lastFrost.plusDays(day + groundStage.windowFrom),
        lastFrost.plusDays(day + groundStage.windowTo),
        lastFrost,
        day,
      ),
    );
  }
  const planted = (key: string) => kinds.has('underWinter') || key === 'winter-garlic';
  for (const [key, window] of Object.entries(plantingUnderWinter)) {
    const crop = byKey.get(key);
    if (crop && planted(key)) works.push(fromZero(crop, GardenStage.autumn, window, anchor.zero));
  }
  if (kinds.has('underWinter')) {
    const keys = southern(zone)
      ? [...seedsUnderWinterCrops, ...southernUnderWinterCrops]
      : seedsUnderWinterCrops;
    for (const key of keys) {
      const crop = byKey.get(key);
      if (crop) works.push(fromZero(crop, GardenStage.underWinter, seedsUnderWinter, anchor.zero));
    }
  }
  if (kinds.has('repeat')) {
    for (const item of windows) {
      const rule = seriesRules[item.crop.key];
      if (rule && item.stage === groundStage)
        works.push(...series(item, rule, lastFrost, anchor, days));
    }
  }
  if (kinds.has('summer')) {
    for (const crop of crops) {
      const own = windows.filter((item) => item.crop === crop);
      const sowing = summerSowing(crop, own, days);
      if (sowing) works.push(sowing);
    }
  }
  return works
    .map((item) => days.inside(item))
    .filter((item): item is SowingItem => item !== undefined)
    .sort(byWindowStart);
}
