import { moonOnDay, MoonPhaseName, type MoonInfo } from '../astronomy/moon';
import { CalendarDay, calendarDayIndex, daysInYear, type CalendarDateTime } from '../calendar';
import { lastFrostDate, type ClimateZone } from '../geo/zones';
import { groupBy } from '../grouping';
import { cropCatalog, type Crop } from './crops';
import { moonAdviceFor, type MoonAdvice } from './moonAdvice';
import { SowingItem, sowingDayAmong, sowingWindows, type SowingDay } from './sowingWindows';

/** One calendar day of a window, with the crop's lunar advice for it. */
export interface WindowDay {
  readonly day: CalendarDay;
  readonly advice: MoonAdvice;
}

/** One day of a year's moon: its phase and light, and whether it is the day of a new or full moon. */
export interface LunarDay extends MoonInfo {
  readonly day: CalendarDay;
  /** The day of its new-moon or full-moon stretch nearest the exact phase. */
  readonly peak: boolean;
}

/**
 * The works of a saved garden's year beyond the catalogue's windows: from the zone's windows of
 * the garden's crops, on its frost date, every window of the garden's year in ascending order of
 * start, each inside the year.
 */
export type GardenWorks = (
  zone: ClimateZone,
  year: number,
  windows: readonly SowingItem[],
) => readonly SowingItem[];

/** What a garden makes of a year's plan: the crops grown, and its last frost's days off the zone's. */
export interface GardenChoice {
  readonly crops: ReadonlySet<Crop>;
  /** Later when positive; every window moves with it. */
  readonly frostShiftDays: number;
  /** The garden's own works of the year; absent, the catalogue's windows alone. */
  readonly works?: GardenWorks;
}

/** Every crop of the catalog, on the zone's own frost date. */
export const wholeCatalog: GardenChoice = Object.freeze({
  crops: new Set(cropCatalog),
  frostShiftDays: 0,
});

/** The year's windows of a zone and garden and the moon of every day, which each view derives from. */
export interface YearPlan {
  readonly zone: ClimateZone;
  readonly year: number;
  readonly garden: GardenChoice;
  /** The last frost that every window counts from. */
  readonly frostDate: CalendarDateTime;
  /** In ascending order of start. */
  readonly windows: readonly SowingItem[];
  /** Each crop's windows, in ascending order of start. */
  readonly windowsByCrop: ReadonlyMap<Crop, readonly SowingItem[]>;
  /** The days that each window's label names, its first through its last. */
  readonly windowDays: ReadonlyMap<SowingItem, readonly WindowDay[]>;
  /** Every day of the year, from 1 January. */
  readonly moon: readonly LunarDay[];
}

function shifted(item: SowingItem, days: number): SowingItem {
  return new SowingItem(
    item.crop,
    item.stage,
    item.windowStart.plusDays(days),
    item.windowEnd.plusDays(days),
    item.frostDate.plusDays(days),
    item.relativeDays,
    item.number,
  );
}

const peakPhases: ReadonlySet<MoonPhaseName> = new Set([
  MoonPhaseName.newMoon,
  MoonPhaseName.fullMoon,
]);

/** Distance from the exact new or full moon, by the light of the disc. */
const offPeak = (info: MoonInfo) =>
  info.phase === MoonPhaseName.newMoon ? info.illumination : 1 - info.illumination;

/** Nearer the exact phase than the other day, or as near where ties count. */
function beats(info: MoonInfo, other: MoonInfo, orTies: boolean): boolean {
  return (
    other.phase !== info.phase ||
    offPeak(info) < offPeak(other) ||
    (orTies && offPeak(info) === offPeak(other))
  );
}

function lunarDays(year: number): LunarDay[] {
  const days: LunarDay[] = [];
  // The days either side of the year too, so that the first and last days have neighbours.
  let day = CalendarDay.of(year);
  let before = moonOnDay(day.minusDays(1));
  let info = moonOnDay(day);
  for (let k = daysInYear(year); k > 0; k -= 1) {
    const next = day.plusDays(1);
    const after = moonOnDay(next);
    // Nearer than the day before and no farther than the day after: one day per stretch.
    const peak =
      peakPhases.has(info.phase) && beats(info, before, false) && beats(info, after, true);
    days.push(Object.freeze({ day, phase: info.phase, illumination: info.illumination, peak }));
    before = info;
    info = after;
    day = next;
  }
  return days;
}

function daysOf(item: SowingItem, moon: readonly LunarDay[]): WindowDay[] {
  const first = item.windowStart.toCalendarDay();
  const start = calendarDayIndex(first);
  const count = first.daysUntil(item.windowEnd.toCalendarDay()) + 1;
  const days: WindowDay[] = [];
  for (let k = 0; k < count; k += 1) {
    // The year's own days, unless the window runs out of the year.
    const held = moon[start + k]?.day.year === first.year ? moon[start + k] : undefined;
    const day = held?.day ?? first.plusDays(k);
    const { phase } = held ?? moonOnDay(day);
    days.push(Object.freeze({ day, advice: moonAdviceFor(item.crop.group, phase) }));
  }
  return days;
}

/**
 * The plan of the zone's year for the garden: the sowing windows of its crops, on its frost date.
 * What only the season chart shows (the windows by crop, their days and the moon of every day)
 * is worked out on its first read, once for the plan, so that a start that never opens the chart
 * does not pay for it; the plan stays immutable to its readers.
 */
export function yearPlan(
  zone: ClimateZone,
  year: number,
  garden: GardenChoice = wholeCatalog,
): YearPlan {
  const catalogued = sowingWindows(zone, year)
    .filter((item) => garden.crops.has(item.crop))
    .map((item) => (garden.frostShiftDays === 0 ? item : shifted(item, garden.frostShiftDays)));
  const windows = garden.works ? garden.works(zone, year, catalogued) : catalogued;
  let byCrop: YearPlan['windowsByCrop'] | undefined;
  let days: YearPlan['windowDays'] | undefined;
  let moon: YearPlan['moon'] | undefined;
  const moonOfYear = () => (moon ??= Object.freeze(lunarDays(year)));
  return Object.freeze({
    zone,
    year,
    garden,
    frostDate: lastFrostDate(zone, year).plusDays(garden.frostShiftDays),
    windows: Object.freeze(windows),
    get windowsByCrop() {
      return (byCrop ??= groupBy(windows, (item) => item.crop));
    },
    get windowDays() {
      return (days ??= new Map(
        windows.map((item) => [item, Object.freeze(daysOf(item, moonOfYear()))]),
      ));
    },
    get moon() {
      return moonOfYear();
    },
  });
}

/** The plan of the date from the year's plan: for a date of the plan's year, `sowingDay`'s. */
export function sowingDayIn(plan: YearPlan, date: CalendarDateTime): SowingDay {
  return sowingDayAmong(plan.windows, date, moonOnDay(date.toCalendarDay()));
}
