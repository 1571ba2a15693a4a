import { CalendarDateTime, wholeDaysBetween } from '../calendar';
import type { ClimateZone, RegionPreset } from '../geo/zones';
import { cropCatalog, type Crop } from '../sowing/crops';
import { wholeCatalog, yearPlan, type GardenChoice } from '../sowing/yearPlan';

/**
 * The gardener's own date, whole days from the zone's, in that zone only: the last frost of
 * spring, or the autumn anchor (the first autumn frost and the day the daily mean falls through
 * 0 °C, which move together).
 */
export interface GardenFrost {
  readonly zone: ClimateZone;
  /** Negative is earlier than the zone's date. */
  readonly shiftDays: number;
}

export interface GeoPoint {
  readonly lat: number;
  readonly lon: number;
}

/** Where the garden is: a preset, or a position found by GPS with its nearest preset. */
export interface GardenPlace {
  /** The preset itself, or the one nearest to `position` when it was found. */
  readonly region: RegionPreset;
  readonly position?: GeoPoint;
}

/** The kinds of work beyond the catalogue's windows that a garden can switch on. */
export type WorkKind = 'repeat' | 'summer' | 'underWinter';

/** The gardener's own choices; each field stands on its own, and an absent one changes nothing. */
export interface Garden {
  /**
   * Keys of the crops grown, never empty, the garden's catalogue's (garlic too); absent means
   * every crop of the catalog of 36, as a garden saved before garlic was one keeps.
   */
  readonly crops?: ReadonlySet<string>;
  readonly frost?: GardenFrost;
  /** The gardener's shift of the autumn anchor; absent, the zone's or the remembered city's. */
  readonly autumn?: GardenFrost;
  /** The kinds of extra work switched on; absent is none, so that a garden saved before keeps its plan. */
  readonly kinds?: ReadonlySet<WorkKind>;
  /** Keys of the warm crops grown in a greenhouse; absent, every crop is in open ground. */
  readonly greenhouse?: ReadonlySet<string>;
  readonly place?: GardenPlace;
  /** A morning notification on each day a work of the garden opens, on the phone; absent is off. */
  readonly reminders?: boolean;
}

export function growsCrop(garden: Garden, crop: Crop): boolean {
  return garden.crops === undefined || garden.crops.has(crop.key);
}

/** The shift of the zone's last-frost date; another zone than the garden's keeps its own date. */
export function frostShiftDays(garden: Garden, zone: ClimateZone): number {
  return garden.frost?.zone === zone ? garden.frost.shiftDays : 0;
}

/** Shifts in whole days, both ends allowed. */
export interface ShiftRange {
  readonly minDays: number;
  readonly maxDays: number;
}

// The windows sit on the same days of the year every year, so a common year and a leap year,
// whose late windows fall a calendar day earlier, bound them in all.
const boundingYears = Object.freeze([2025, 2024]);

function shiftRangeIn(zone: ClimateZone, year: number): ShiftRange {
  const { windows } = yearPlan(zone, year);
  const yearStart = CalendarDateTime.local(year);
  const nextYearStart = CalendarDateTime.local(year + 1);
  const earliest = windows.reduce((a, b) => (b.windowStart.isBefore(a.windowStart) ? b : a));
  const latest = windows.reduce((a, b) => (b.windowEnd.isAfter(a.windowEnd) ? b : a));
  const room = wholeDaysBetween(latest.windowEnd, nextYearStart);
  return {
    minDays: -wholeDaysBetween(yearStart, earliest.windowStart),
    maxDays: latest.windowEnd.plusDays(room).isBefore(nextYearStart) ? room : room - 1,
  };
}

/** The frost shifts that keep every sowing window of the zone inside its calendar year. */
export function frostShiftRange(zone: ClimateZone): ShiftRange {
  const ranges = boundingYears.map((year) => shiftRangeIn(zone, year));
  return Object.freeze({
    minDays: Math.max(...ranges.map((range) => range.minDays)),
    maxDays: Math.min(...ranges.map((range) => range.maxDays)),
  });
}

/** The same keys, or both absent: for crops, kinds and greenhouse crops alike. */
export function sameCrops(
  a: ReadonlySet<string> | undefined,
  b: ReadonlySet<string> | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.size === b.size && [...a].every((key) => b.has(key));
}

export function sameFrost(a: GardenFrost | undefined, b: GardenFrost | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.zone === b.zone && a.shiftDays === b.shiftDays;
}

export function samePlace(a: GardenPlace | undefined, b: GardenPlace | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.region !== b.region) return false;
  if (a.position === undefined || b.position === undefined) return a.position === b.position;
  return a.position.lat === b.position.lat && a.position.lon === b.position.lon;
}

/** Equal as the gardener would tell them apart: by value, field by field. */
export function sameGarden(a: Garden, b: Garden): boolean {
  return (
    sameCrops(a.crops, b.crops) &&
    sameFrost(a.frost, b.frost) &&
    sameFrost(a.autumn, b.autumn) &&
    sameCrops(a.kinds, b.kinds) &&
    sameCrops(a.greenhouse, b.greenhouse) &&
    samePlace(a.place, b.place) &&
    Boolean(a.reminders) === Boolean(b.reminders)
  );
}

/** Nothing chosen: every field absent, as before the gardener saved anything. */
export function isEmptyGarden(garden: Garden): boolean {
  return (
    garden.crops === undefined &&
    garden.frost === undefined &&
    garden.place === undefined &&
    garden.autumn === undefined &&
    garden.kinds === undefined &&
    garden.greenhouse === undefined
  );
}

/** What the garden makes of a zone's plan; the whole catalog on the zone's date when it is empty. */
export function gardenChoice(garden: Garden, zone: ClimateZone): GardenChoice {
  const shift = frostShiftDays(garden, zone);
  const { crops } = garden;
  if (crops === undefined && shift === 0) return wholeCatalog;
  return Object.freeze({
    crops:
      crops === undefined
        ? wholeCatalog.crops
        : new Set(cropCatalog.filter((crop) => crops.has(crop.key))),
    frostShiftDays: shift,
  });
}
