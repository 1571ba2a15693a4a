/**
 * Calendar date-times with exact microsecond resolution for years 1 to 9999, and calendar days.
 *
 * An instant is kept as whole milliseconds since the Unix epoch plus a microsecond part,
 * so it stays exact where a double of microseconds would not. Calendar fields are read in
 * the runtime's local time zone or in UTC, as the value's time base says. A calendar day has
 * neither a time of day nor a time base; the conversions between the two are named.
 */
import { paddedDigits } from './numberText';

const MS_PER_DAY = 86_400_000;
const US_PER_MS = 1000;

export class CalendarDateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00Z. */
    readonly epochMilliseconds: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static now(): CalendarDateTime {
    return new CalendarDateTime(Date.now(), 0, false);
  }

  /** Local date-time from calendar fields; out-of-range fields carry over as in `Date`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): CalendarDateTime {
    // Whole milliseconds of the microsecond go to the wall clock with the other fields, so that
    // they carry across a clock change as the milliseconds do.
    const carry = Math.floor(microsecond / US_PER_MS);
    // setFullYear, unlike the Date constructor, does not map years 0–99 to 1900–1999.
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond + carry);
    return new CalendarDateTime(d.getTime(), microsecond - carry * US_PER_MS, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): CalendarDateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    const carry = Math.floor(microsecond / US_PER_MS);
    d.setUTCHours(hour, minute, second, millisecond + carry);
    return new CalendarDateTime(d.getTime(), microsecond - carry * US_PER_MS, true);
  }

  // Read calendar fields through one Date made on first use; private fields stay writable
  // on a frozen object, and the Date never leaves this class.
  #fields: Date | undefined;

  private fields(): Date {
    return (this.#fields ??= new Date(this.epochMilliseconds));
  }

  get year(): number {
    return this.isUtc ? this.fields().getUTCFullYear() : this.fields().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.fields().getUTCMonth() : this.fields().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.fields().getUTCDate() : this.fields().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.fields().getUTCHours() : this.fields().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.fields().getUTCMinutes() : this.fields().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.fields().getUTCSeconds() : this.fields().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.fields().getUTCMilliseconds() : this.fields().getMilliseconds();
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.fields().getUTCDay() : this.fields().getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** The calendar day of the date-time, read in its own time base. */
  toCalendarDay(): CalendarDay {
    return CalendarDay.of(this.year, this.month, this.day);
  }

  /** Exactly n × 24 hours later, in the same time base. */
  plusDays(n: number): CalendarDateTime {
    return new CalendarDateTime(
      this.epochMilliseconds + n * MS_PER_DAY,
      this.microsecond,
      this.isUtc,
    );
  }

  minusDays(n: number): CalendarDateTime {
    return this.plusDays(-n);
  }

  compareTo(other: CalendarDateTime): number {
    const byMs = this.epochMilliseconds - other.epochMilliseconds;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: CalendarDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: CalendarDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant, whatever the time base. */
  equals(other: CalendarDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** ISO-8601 with microseconds, in the value's own time base ("Z" marks UTC). */
  toString(): string {
    const y = this.year;
    const year = y < 0 ? `-${paddedDigits(-y, 4)}` : paddedDigits(y, 4);
    const date = `${year}-${paddedDigits(this.month, 2)}-${paddedDigits(this.day, 2)}`;
    const time = [this.hour, this.minute, this.second].map((n) => paddedDigits(n, 2)).join(':');
    const fraction = paddedDigits(this.millisecond, 3) + paddedDigits(this.microsecond, 3);
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}

/** The fields a calendar text reads, which a day and a date-time (in its own time base) both have. */
export interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekday: number;
}

/** A day of the Gregorian calendar, with no time of day: immutable, equal by value. */
export class CalendarDay implements DayFields {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    /** Days since 1970-01-01, which day arithmetic counts with. */
    private readonly epochDay: number,
  ) {
    Object.freeze(this);
  }

  /** Out-of-range fields carry over as in `Date`: day 0 is the last day of the month before. */
  static of(year: number, month = 1, day = 1): CalendarDay {
    // setUTCFullYear, unlike Date.UTC, does not map years 0–99 to 1900–1999.
    return CalendarDay.atEpochDay(new Date(0).setUTCFullYear(year, month - 1, day) / MS_PER_DAY);
  }

  private static atEpochDay(epochDay: number): CalendarDay {
    const d = new Date(epochDay * MS_PER_DAY);
    return new CalendarDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), epochDay);
  }

  get weekday(): number {
    // 1970-01-01 was a Thursday.
    return ((((this.epochDay + 3) % 7) + 7) % 7) + 1;
  }

  /**
   * The day at the clock reading of the date-time, in its time base; fields carry over as in
   * `CalendarDateTime.local`, so a reading that a clock change skips on that day moves on.
   */
  atTimeOf(time: CalendarDateTime): CalendarDateTime {
    const fields = [
      this.year,
      this.month,
      this.day,
      time.hour,
      time.minute,
      time.second,
      time.millisecond,
      time.microsecond,
    ] as const;
    return time.isUtc ? CalendarDateTime.utc(...fields) : CalendarDateTime.local(...fields);
  }

  plusDays(n: number): CalendarDay {
    return CalendarDay.atEpochDay(this.epochDay + n);
  }

  minusDays(n: number): CalendarDay {
    return this.plusDays(-n);
  }

  /** Whole days from this day to the other. */
  daysUntil(other: CalendarDay): number {
    return other.epochDay - this.epochDay;
  }

  equals(other: CalendarDay): boolean {
    return this.epochDay === other.epochDay;
  }

  /** ISO-8601: 2025-04-20. */
  toString(): string {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

/** Whole days from `from` to `to`: the difference in microseconds ÷ 86,400,000,000, truncated toward zero. */
export function wholeDaysBetween(from: CalendarDateTime, to: CalendarDateTime): number {
  const diffMs = to.epochMilliseconds - from.epochMilliseconds;
  const diffUs = to.microsecond - from.microsecond;
  const days = Math.trunc(diffMs / MS_PER_DAY);
  // What is left is under one day in magnitude, so it can only move the truncation by one.
  const restUs = (diffMs - days * MS_PER_DAY) * US_PER_MS + diffUs;
  if (days > 0 && restUs < 0) return days - 1;
  if (days < 0 && restUs > 0) return days + 1;
  return days + 0;
}

/** Whole days from local midnight of 1 January of the date's year to the date (0 on 1 January). */
export function dayIndexInYear(date: CalendarDateTime): number {
  return wholeDaysBetween(CalendarDateTime.local(date.year), date);
}

/** 0-based position of the day in its year. */
export function calendarDayIndex(day: CalendarDay): number {
  return CalendarDay.of(day.year).daysUntil(day);
}

/** 365 or 366. */
export function daysInYear(year: number): number {
  return calendarDayIndex(CalendarDay.of(year, 12, 31)) + 1;
}

/** 1-based ordinal day of the date's year. */
export function dayOfYear(date: CalendarDateTime): number {
  return dayIndexInYear(date) + 1;
}
