import type { CalendarDateTime } from '../calendar';
import { enumValues, LabelledEnumMember } from '../enumeration';
import { lastFrostDate, type ClimateZone } from '../geo/zones';
import { MoonPhaseName, moonOnDay, type MoonInfo } from '../astronomy/moon';
import { formatDayMonth } from '../words/dates';
import { daysFromLastFrost, frostNear } from '../words/frost';
import { cropCatalog, CropGroup, type Crop } from './crops';

/** Indoor sowing for seedlings, or planting out / direct sowing into open ground. */
export class SowingStage extends LabelledEnumMember {
  static readonly indoor = new SowingStage('indoor', 0, 'Посев на рассаду');
  static readonly ground = new SowingStage('ground', 1, 'Высадка / посев в грунт');

  static readonly values: readonly SowingStage[] = enumValues([
    SowingStage.indoor,
    SowingStage.ground,
  ]);

  private constructor(name: string, index: number, label: string) {
    super('SowingStage', name, index, label);
  }
}

/** The lunar recommendation, from best to worst. */
export class MoonAdvice extends LabelledEnumMember {
  static readonly favorable = new MoonAdvice('favorable', 0, 'Благоприятно');
  static readonly neutral = new MoonAdvice('neutral', 1, 'Нейтрально');
  static readonly avoid = new MoonAdvice('avoid', 2, 'Не рекомендуется');

  static readonly values: readonly MoonAdvice[] = enumValues([
    MoonAdvice.favorable,
    MoonAdvice.neutral,
    MoonAdvice.avoid,
  ]);

  private constructor(name: string, index: number, label: string) {
    super('MoonAdvice', name, index, label);
  }
}

/** One piece of dated work: a crop, its stage and the ten-day window counted from the last frost. */
export class SowingItem {
  constructor(
    readonly crop: Crop,
    readonly stage: SowingStage,
    readonly windowStart: CalendarDateTime,
    readonly windowEnd: CalendarDateTime,
    readonly frostDate: CalendarDateTime,
    /** Signed days from the last frost to the item's reference day. */
    readonly relativeDays: number,
  ) {
    Object.freeze(this);
  }

  get relativeLabel(): string {
    return daysFromLastFrost(this.relativeDays);
  }

  get windowLabel(): string {
    return `${formatDayMonth(this.windowStart)}–${formatDayMonth(this.windowEnd)}`;
  }

  get explanation(): string {
    return (
      `${this.stage.label} — ${this.relativeLabel} ` +
      `(${frostNear(this.frostDate)}, окно ${this.windowLabel}).`
    );
  }
}

/** The plan of one date. */
export interface SowingDay {
  readonly current: readonly SowingItem[];
  readonly upcoming: readonly SowingItem[];
  readonly moonPhase: MoonPhaseName;
  readonly illumination: number;
}

const INDOOR_HALF_WINDOW_DAYS = 5;
const GROUND_WINDOW_DAYS = 10;
const UPCOMING_HORIZON_DAYS = 14;

const byWindowStart = (a: SowingItem, b: SowingItem) => a.windowStart.compareTo(b.windowStart);

/** Every sowing window of the catalog for the zone and year, in ascending order of start. */
export function sowingWindows(zone: ClimateZone, year: number): SowingItem[] {
  const frost = lastFrostDate(zone, year);
  const items: SowingItem[] = [];
  for (const crop of cropCatalog) {
    if (crop.seedlingDays !== undefined) {
      const base = frost.minusDays(crop.seedlingDays);
      items.push(
        new SowingItem(
          crop,
          SowingStage.indoor,
          base.minusDays(INDOOR_HALF_WINDOW_DAYS),
          base.plusDays(INDOOR_HALF_WINDOW_DAYS),
          frost,
          -crop.seedlingDays,
        ),
      );
    }
    const start = frost.plusDays(crop.groundOffsetDays);
    items.push(
      new SowingItem(
        crop,
        SowingStage.ground,
        start,
        start.plusDays(GROUND_WINDOW_DAYS),
        frost,
        crop.groundOffsetDays,
      ),
    );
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

const waxingPhases: ReadonlySet<MoonPhaseName> = new Set([
  MoonPhaseName.waxingCrescent,
  MoonPhaseName.firstQuarter,
  MoonPhaseName.waxingGibbous,
]);

/** Roots and onions favour the waning moon, everything above ground the waxing one. */
export function moonAdviceFor(group: CropGroup, phase: MoonPhaseName): MoonAdvice {
  if (phase === MoonPhaseName.newMoon || phase === MoonPhaseName.fullMoon) return MoonAdvice.avoid;
  const belowGround = group === CropGroup.root || group === CropGroup.allium;
  return waxingPhases.has(phase) === belowGround ? MoonAdvice.neutral : MoonAdvice.favorable;
}

/** The advice for the crop on the calendar day of the date (the time of day plays no part). */
export function moonAdviceForCrop(crop: Crop, date: CalendarDateTime): MoonAdvice {
  return moonAdviceFor(crop.group, moonOnDay(date.toCalendarDay()).phase);
}
