import { dayOfYear, type CalendarDateTime } from '../calendar';

const PI = 3.141592653589793;
const TWO_PI = 6.283185307179586;

/**
 * Hours of daylight on day `n` of the year (1 = 1 January) at a latitude in degrees north.
 * A cosine model of the sun's declination, peaking on day 173, with no refraction or disc
 * size, so the equator always gets exactly 12 hours.
 */
export function dayLengthHours(n: number, latitude: number): number {
  const phi = (latitude * PI) / 180;
  const declination = 0.4095 * Math.cos(((n - 173) * TWO_PI) / 365);
  const x = -Math.tan(phi) * Math.tan(declination);
  if (x >= 1) return 0; // the sun stays below the horizon
  if (x <= -1) return 24; // the sun stays above it
  // Twice the sunset hour angle in degrees, at 15 degrees an hour.
  return (Math.acos(x) * 2 * 180) / PI / 15;
}

/** Hours of daylight on the date's ordinal day of its year, at any time of that day. */
export function dayLengthOnDate(t: CalendarDateTime, latitude: number): number {
  return dayLengthHours(dayOfYear(t), latitude);
}
