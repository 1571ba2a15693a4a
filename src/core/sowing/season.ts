import { groupBy } from '../grouping';
import { moonOnDay, MoonPhaseName, type MoonInfo } from '../astronomy/moon';
import { CalendarDay, daysInYear, type CalendarDateTime } from '../calendar';
import type { ClimateZone } from '../geo/zones';
import type { Crop } from './crops';
import { isDueOn, moonAdviceFor, sowingWindows, type MoonAdvice, type SowingItem } from './engine';

/** One calendar day of a window, with the crop's lunar advice for it. */
export interface WindowDay {
  readonly day: CalendarDay;
  readonly advice: MoonAdvice;
}

/** One day of a year's moon: its phase and light, and whether it is the day of a new or full moon. */
export interface LunarDay extends MoonInfo {
  /** The day of its new-moon or full-moon stretch nearest the exact phase. */
  readonly peak: boolean;
}

/** Every crop's windows of the zone and year, each crop's in ascending order of start. */
export function windowsByCrop(zone: ClimateZone, year: number): Map<Crop, SowingItem[]> {
  return groupBy(sowingWindows(zone, year), (item) => item.crop);
}

/**
 * The days that the window's label names, its first through its last, each with the lunar advice
 * that a work card of that day shows.
 */
export function windowDays(item: SowingItem): WindowDay[] {
  const first = item.windowStart.toCalendarDay();
  const count = first.daysUntil(item.windowEnd.toCalendarDay()) + 1;
  return Array.from({ length: count }, (_, k) => {
    const day = first.plusDays(k);
    return Object.freeze({ day, advice: moonAdviceFor(item.crop.group, moonOnDay(day).phase) });
  });
}

/**
 * The date a crop's row points at from the selected date: the first day of the crop's window that
 * holds the date by the plan's rule, else of the next window to open, else of the crop's first
 * window of the year; at the selected date's time of day.
 */
export function cropWindowDate(
  crop: Crop,
  date: CalendarDateTime,
  zone: ClimateZone,
): CalendarDateTime {
  const windows = windowsByCrop(zone, date.year).get(crop) ?? [];
  const target =
    windows.find((item) => isDueOn(item, date)) ??
    windows.find((item) => item.windowStart.isAfter(date)) ??
    windows[0];
  return (target?.windowStart ?? date).toCalendarDay().atTimeOf(date);
}

const peakPhases: ReadonlySet<MoonPhaseName> = new Set([
  MoonPhaseName.newMoon,
  MoonPhaseName.fullMoon,
]);

/** Distance from the exact new or full moon, by the light of the disc. */
const offPeak = (info: MoonInfo) =>
  info.phase === MoonPhaseName.newMoon ? info.illumination : 1 - info.illumination;

/** The moon of every calendar day of the year, read as the plan reads it. */
export function lunarDays(year: number): LunarDay[] {
  const first = CalendarDay.of(year);
  // One day either side, so that the first and last days compare with their neighbours.
  const infos = Array.from({ length: daysInYear(year) + 2 }, (_, k) =>
    moonOnDay(first.plusDays(k - 1)),
  );
  return infos.slice(1, -1).map((info, k) => {
    const before = infos[k];
    const after = infos[k + 2];
    // Nearer than the day before and no farther than the day after: one day per stretch.
    const beats = (other: MoonInfo | undefined, orTies: boolean) =>
      other === undefined ||
      other.phase !== info.phase ||
      offPeak(info) < offPeak(other) ||
      (orTies && offPeak(info) === offPeak(other));
    const peak = peakPhases.has(info.phase) && beats(before, false) && beats(after, true);
    return Object.freeze({ ...info, peak });
  });
}
