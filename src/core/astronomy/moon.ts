import type { CalendarDateTime, CalendarDay } from '../calendar';
import { enumValues, LabelledEnumMember } from '../enumeration';

/** Moon phases in the order of the lunar month, from one new moon to the next, with their names. */
export class MoonPhaseName extends LabelledEnumMember {
  static readonly newMoon = new MoonPhaseName('newMoon', 0, 'Новолуние');
  static readonly waxingCrescent = new MoonPhaseName('waxingCrescent', 1, 'Растущий серп');
  static readonly firstQuarter = new MoonPhaseName('firstQuarter', 2, 'Первая четверть');
  static readonly waxingGibbous = new MoonPhaseName('waxingGibbous', 3, 'Растущая луна');
  static readonly fullMoon = new MoonPhaseName('fullMoon', 4, 'Полнолуние');
  static readonly waningGibbous = new MoonPhaseName('waningGibbous', 5, 'Убывающая луна');
  static readonly lastQuarter = new MoonPhaseName('lastQuarter', 6, 'Последняя четверть');
  static readonly waningCrescent = new MoonPhaseName('waningCrescent', 7, 'Убывающий серп');

  static readonly values: readonly MoonPhaseName[] = enumValues([
    MoonPhaseName.newMoon,
    MoonPhaseName.waxingCrescent,
    MoonPhaseName.firstQuarter,
    MoonPhaseName.waxingGibbous,
    MoonPhaseName.fullMoon,
    MoonPhaseName.waningGibbous,
    MoonPhaseName.lastQuarter,
    MoonPhaseName.waningCrescent,
  ]);

  private constructor(name: string, index: number, label: string) {
    super('MoonPhaseName', name, index, label);
  }
}

export interface MoonInfo {
  readonly phase: MoonPhaseName;
  /** Illuminated fraction of the disc, 0 at new moon to 1 at full moon. */
  readonly illumination: number;
}

/** Mean synodic month in days. */
const SYNODIC_MONTH = 29.530588853;
/** Julian day of the new moon that phase fractions count from. */
const REFERENCE_NEW_MOON = 2451550.09765;
const TWO_PI = 6.283185307179586;

/**
 * Julian day of the calendar fields, read in the value's own time base (a local value is not
 * shifted to UTC). Gregorian rule for every date, with no switch to the Julian calendar.
 */
export function julianDay(t: CalendarDateTime): number {
  const f = t.day + t.hour / 24 + t.minute / 1440 + (t.second + t.millisecond / 1000) / 86400;
  return gregorianJulianDay(t.year, t.month, f);
}

/** `day` counts from 1 and may carry the fraction of the day gone. */
function gregorianJulianDay(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    m += 12;
    y -= 1;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  const j1 = Math.floor(365.25 * (y + 4716));
  const j2 = Math.floor(30.6001 * (m + 1));
  return j1 + j2 + day + b - 1524.5;
}

/** Position in the mean lunar month, 0 at new moon and 0.5 at full moon, from 0 up to 1. */
export function moonPhaseFraction(jd: number): number {
  const rest = (jd - REFERENCE_NEW_MOON) % SYNODIC_MONTH;
  return (rest < 0 ? rest + SYNODIC_MONTH : rest) / SYNODIC_MONTH;
}

export function moonOn(t: CalendarDateTime): MoonInfo {
  return moonOfJulianDay(julianDay(t));
}

/** The moon of the day as the plan reads it: at the day's start in UTC, whatever the time zone. */
export function moonOnDay(day: CalendarDay): MoonInfo {
  return moonOfJulianDay(gregorianJulianDay(day.year, day.month, day.day));
}

function moonOfJulianDay(jd: number): MoonInfo {
  const f = moonPhaseFraction(jd);
  return Object.freeze({ phase: phaseOf(f), illumination: (1 - Math.cos(f * TWO_PI)) / 2 });
}

/** Bands one eighth wide centred on the multiples of one eighth, lower bound included. */
function phaseOf(f: number): MoonPhaseName {
  if (f < 0.0625) return MoonPhaseName.newMoon;
  if (f < 0.1875) return MoonPhaseName.waxingCrescent;
  if (f < 0.3125) return MoonPhaseName.firstQuarter;
  if (f < 0.4375) return MoonPhaseName.waxingGibbous;
  if (f < 0.5625) return MoonPhaseName.fullMoon;
  if (f < 0.6875) return MoonPhaseName.waningGibbous;
  if (f < 0.8125) return MoonPhaseName.lastQuarter;
  if (f < 0.9375) return MoonPhaseName.waningCrescent;
  return MoonPhaseName.newMoon;
}
