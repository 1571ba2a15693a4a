/** The year's sowing windows of a zone, and the works a date finds due or opening soon. */
import type { CalendarDateTime } from '../calendar';
import { lastFrostDate, type ClimateZone } from '../geo/zones';
import { moonOnDay, type MoonInfo, type MoonPhaseName } from '../astronomy/moon';
import { formatDayMonth } from '../words/dates';
import { daysFromLastFrost } from '../words/frost';
import { cropCatalog, type Crop } from './crops';
import { SowingStage } from './stages';

/** One piece of dated work: a crop, its stage and its window counted from the last frost. */
export class SowingItem {
  // Declared, and set by the constructor: a constructor's parameter field is built defined twice.
  declare readonly crop: Crop;
  declare readonly stage: SowingStage;
  declare readonly windowStart: CalendarDateTime;
  declare readonly windowEnd: CalendarDateTime;
  declare readonly frostDate: CalendarDateTime;
  /** Signed days from the last frost to the item's reference day. */
  declare readonly relativeDays: number;
  /** Which sowing of a series it is, from 1; absent for a work done once. */
  declare readonly number?: number;

  constructor(
    crop: Crop,
    stage: SowingStage,
    windowStart: CalendarDateTime,
    windowEnd: CalendarDateTime,
    frostDate: CalendarDateTime,
    relativeDays: number,
    number?: number,
  ) {
    this.crop = crop;
    this.stage = stage;
    this.windowStart = windowStart;
    this.windowEnd = windowEnd;
    this.frostDate = frostDate;
    this.relativeDays = relativeDays;
    if (number !== undefined) this.number = number;
    Object.freeze(this);
  }

  get relativeLabel(): string {
    return daysFromLastFrost(this.relativeDays);
  }

  get windowLabel(): string {
    return `${formatDayMonth(this.windowStart)}–${formatDayMonth(this.windowEnd)}`;
  }

  /** The stage's label, with the sowing's number in a series: "Повторный посев 3". */
  get workName(): string {
    return this.number === undefined ? this.stage.label : `${this.stage.label} ${this.number}`;
  }

  get explanation(): string {
    return this.stage.explain(this);
  }
}

/** The plan of one date. */
export interface SowingDay {
  readonly current: readonly SowingItem[];
  readonly upcoming: readonly SowingItem[];
  readonly moonPhase: MoonPhaseName;
  readonly illumination: number;
}

const UPCOMING_HORIZON_DAYS = 14;

const byWindowStart = (a: SowingItem, b: SowingItem) => a.windowStart.compareTo(b.windowStart);

/** Every sowing window of the catalog for the zone and year, in ascending order of start. */
export function sowingWindows(zone: ClimateZone, year: number): SowingItem[] {
  const frost = lastFrostDate(zone, year);
  const items: SowingItem[] = [];
  for (const crop of cropCatalog) {
    for (const stage of SowingStage.values) {
      const days = stage.daysFromFrost(crop);
      if (days === undefined) continue;
      const first = frost.plusDays(days + stage.windowFrom);
      const last = frost.plusDays(days + stage.windowTo);
      items.push(new SowingItem(crop, stage, first, last, frost, days));
    }
  }
  return items.sort(byWindowStart);
}

/** The plan's rule for a work due on the date: its window holds the date, both ends included. */
export function isDueOn(item: SowingItem, date: CalendarDateTime): boolean {
  return !item.windowStart.isAfter(date) && !date.isAfter(item.windowEnd);
}

/** The works due on the date, those opening within 14 days, and the moon of the date's day. */
export function sowingDay(date: CalendarDateTime, zone: ClimateZone): SowingDay {
  return sowingDayAmong(sowingWindows(zone, date.year), date, moonOnDay(date.toCalendarDay()));
}

/** The plan of the date among the windows given, in ascending order of start, with its day's moon. */
export function sowingDayAmong(
  windows: readonly SowingItem[],
  date: CalendarDateTime,
  moon: MoonInfo,
): SowingDay {
  const horizon = date.plusDays(UPCOMING_HORIZON_DAYS);
  const current: SowingItem[] = [];
  const upcoming: SowingItem[] = [];
  for (const item of windows) {
    if (isDueOn(item, date)) {
      current.push(item);
    } else if (item.windowStart.isAfter(date) && !item.windowStart.isAfter(horizon)) {
      upcoming.push(item);
    }
  }
  upcoming.sort(byWindowStart);
  return Object.freeze({
    current: Object.freeze(current),
    upcoming: Object.freeze(upcoming),
    moonPhase: moon.phase,
    illumination: moon.illumination,
  });
}
