/**
 * The autumn anchor of a garden's year: the first autumn frost, which ends the repeat sowings,
 * and the day the daily mean falls through 0 °C for good, which the works under winter count
 * from. Figures from /work/shared/research (season-works.md, frost-normals.csv and its sources).
 */
import { CalendarDay, CalendarDateTime, calendarDayIndex } from '../calendar';
import { lastFrostDate, zoneForLatitude, type ClimateZone } from '../geo/zones';
import type { Garden, GardenPlace, ShiftRange } from './garden';

/** A day of the year by its calendar date: climate normals name the date, not the day's number. */
type MonthDay = readonly [month: number, day: number];

interface AutumnNormals {
  /** The first autumn frost. */
  readonly firstFrost: MonthDay;
  /** The daily mean through 0 °C for good. */
  readonly zero: MonthDay;
}

/**
 * Zone defaults. Where the cities of a zone disagree, the earlier date: a series then ends
 * sooner, and garlic and onion sets have their weeks to root before the ground freezes (the
 * sowing of seeds under winter waits for the weather by its condition, whatever the date).
 * - farNorth: 0 °C 15 Oct, «в северных областях … к середине октября» for seeds under winter
 *   (pravda.ru 2314470; newsinfo.ru 949157); first frost = its last frost 9 June + 80 frost-free
 *   days of Якутск (ru.wiki «Безморозный период», 75–85), the shortest of the zone, rather than
 *   Мурманск's 100–120 or Архангельск's third decade of September.
 * - north (Москва, Санкт-Петербург, Урал, south of Siberia): 0 °C 24 Oct, Красноярск 1981–2010
 *   (zemfort1983), rather than Москва's 10 Nov or Санкт-Петербург's mid-November; first frost =
 *   10 May + 118 days of Тюмень (ru.wiki, 110–125), the shortest of the zone's, rather than
 *   Москва's 120–140 or Псков's 125–135.
 * - central: 0 °C 10 Nov, Москва's figure (Moscow meteobureau, rt.com 58657) for the zone where
 *   seeds go under winter «в начале — середине ноября» (newsinfo.ru 949157); first frost =
 *   26 Apr + 142 days, the short end of Воронеж's 142–158 (ru.wiki), the zone's only figure.
 * - steppe, south: seeds under winter «в конце ноября — декабре» (newsinfo.ru 949157): 0 °C on
 *   1 Dec and 10 Dec, the early end; no frost figure was found, so the first frost is 50 days
 *   before the 0 °C date, Москва's gap between its first frost 21 Sep (region, ru.wiki) and 10 Nov,
 *   the longer of its two (VDNKh's 6 Oct gives 35).
 */
const zoneNormals: Readonly<Record<ClimateZone['name'], AutumnNormals>> = Object.freeze({
  farNorth: { firstFrost: [8, 28], zero: [10, 15] },
  north: { firstFrost: [9, 5], zero: [10, 24] },
  central: { firstFrost: [9, 15], zero: [11, 10] },
  steppe: { firstFrost: [10, 12], zero: [12, 1] },
  south: { firstFrost: [10, 21], zero: [12, 10] },
});

interface CityNormals {
  readonly firstFrost?: MonthDay;
  /** Frost-free days, counted from the zone's last frost, where no first-frost date was found. */
  readonly frostFreeDays?: number;
  readonly zero?: MonthDay;
}

/**
 * The figures of frost-normals.csv rated medium, by the region sheet's city name; the low ones
 * are left to the zone. Москва: the region's first frost 21 Sep (ru.wiki, the older norm) rather
 * than VDNKh's 6 Oct of the last 30 years, the earlier of the two. Екатеринбург: the first day of
 * a mean below 0, earlier than the stable passage, so the cautious side of it.
 */
const cityNormals: Readonly<Record<string, CityNormals>> = Object.freeze({
  'Петрозаводск (Карелия)': { frostFreeDays: 125 },
  Москва: { firstFrost: [9, 21], zero: [11, 10] },
  Псков: { frostFreeDays: 130 },
  Воронеж: { frostFreeDays: 150 },
  Екатеринбург: { frostFreeDays: 143, zero: [10, 16] },
  Тюмень: { frostFreeDays: 118 },
  Красноярск: { zero: [10, 24] },
  Хабаровск: { frostFreeDays: 140 },
  Якутск: { frostFreeDays: 80 },
});

/** The two dates of a year's autumn, each at local midnight plus whole days as the plan's are. */
export interface AutumnAnchor {
  readonly firstFrost: CalendarDateTime;
  readonly zero: CalendarDateTime;
}

function dayOf(year: number, [month, day]: MonthDay): number {
  return calendarDayIndex(CalendarDay.of(year, month, day));
}

/** The remembered city whose figures hold in the zone: the garden's place, while it lies there. */
function cityIn(place: GardenPlace | undefined, zone: ClimateZone): CityNormals | undefined {
  if (place === undefined) return undefined;
  const placeZone = place.position ? zoneForLatitude(place.position.lat) : place.region.zone;
  return placeZone === zone ? cityNormals[place.region.name] : undefined;
}

/** Days from 1 January to the zone's (or the city's) anchor dates, before the gardener's shift. */
function anchorDays(zone: ClimateZone, year: number, place: GardenPlace | undefined) {
  const normals = zoneNormals[zone.name];
  const city = cityIn(place, zone);
  const lastFrost = calendarDayIndex(lastFrostDate(zone, year).toCalendarDay());
  const firstFrost = city?.firstFrost
    ? dayOf(year, city.firstFrost)
    : city?.frostFreeDays !== undefined
      ? lastFrost + city.frostFreeDays
      : dayOf(year, normals.firstFrost);
  return { lastFrost, firstFrost, zero: dayOf(year, city?.zero ?? normals.zero) };
}

/** The latest day after the 0 °C date that a work under winter reaches. */
export const ZERO_WORKS_AFTER_DAYS = 14;
/** The earliest day before it: winter garlic's. */
export const ZERO_WORKS_BEFORE_DAYS = 40;

/** The gardener's shift of the anchor; another zone than the garden's keeps its own dates. */
export function autumnShiftDays(garden: Garden, zone: ClimateZone): number {
  return garden.autumn?.zone === zone ? garden.autumn.shiftDays : 0;
}

/** The autumn anchor of the zone's year for the garden: its city's figures, moved by its shift. */
export function autumnAnchor(zone: ClimateZone, year: number, garden: Garden): AutumnAnchor {
  const days = anchorDays(zone, year, garden.place);
  const shift = autumnShiftDays(garden, zone);
  const start = CalendarDateTime.local(year);
  return Object.freeze({
    firstFrost: start.plusDays(days.firstFrost + shift),
    zero: start.plusDays(days.zero + shift),
  });
}

// The anchor sits on the same calendar dates every year and the last frost a day earlier in a
// leap year, so these two years bound every year.
const boundingYears = Object.freeze([2025, 2024]);

/**
 * The shifts of the autumn anchor that keep the works counted from it inside the year, and its
 * first frost after the last frost of spring: the latest work under winter by 31 December, the
 * earliest of garlic from 1 January.
 */
export function autumnShiftRange(zone: ClimateZone, place?: GardenPlace): ShiftRange {
  const ranges = boundingYears.map((year) => {
    const days = anchorDays(zone, year, place);
    const lastDay = dayOf(year, [12, 31]);
    return {
      minDays: Math.max(
        -(days.zero - ZERO_WORKS_BEFORE_DAYS),
        days.lastFrost + 1 - days.firstFrost,
      ),
      maxDays: lastDay - (days.zero + ZERO_WORKS_AFTER_DAYS),
    };
  });
  return Object.freeze({
    minDays: Math.max(...ranges.map((range) => range.minDays)),
    maxDays: Math.min(...ranges.map((range) => range.maxDays)),
  });
}
