/**
 * iCalendar (RFC 5545) text: values, escaping and folded content lines.
 */
import { CalendarDateTime, type CalendarDay } from './calendar';
import { paddedDigits } from './numberText';

/** The longest content line, in UTF-8 octets, line break not counted. */
const MAX_LINE_OCTETS = 75;
const CRLF = '\r\n';

const utf8 = new TextEncoder();

/** A TEXT value with backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** A DATE value. */
export function dateValue(day: CalendarDay): string {
  return `${paddedDigits(day.year, 4)}${paddedDigits(day.month, 2)}${paddedDigits(day.day, 2)}`;
}

/** A UTC DATE-TIME value of the instant, whole seconds. */
export function utcDateTimeValue(instant: CalendarDateTime): string {
  // The same instant read in UTC: the epoch plus its milliseconds.
  const utc = CalendarDateTime.utc(1970, 1, 1, 0, 0, 0, instant.epochMilliseconds);
  const time = [utc.hour, utc.minute, utc.second].map((n) => paddedDigits(n, 2)).join('');
  return `${dateValue(utc.toCalendarDay())}T${time}Z`;
}

/**
 * The units a fold may not split: each escape (`\n`, `\,`, `\;`, `\\`) whole, else each code point.
 */
function foldUnits(line: string): string[] {
  return line.match(/\\[\s\S]|[\s\S]/gu) ?? [];
}

/** White space that a lenient parser trims off a line's ends, losing it. */
const blank = /^\s$/u;

/**
 * True where a fold may fall before the unit at `index`: neither it nor the unit before is white
 * space, since parsers that trim the ends of a line lose a space there, though the fold is valid.
 */
function foldsBefore(units: readonly string[], index: number): boolean {
  return !blank.test(units[index - 1] ?? '') && !blank.test(units[index] ?? '');
}

/**
 * The line split into pieces of at most 75 octets, each continuation led by one space that
 * counts toward its 75. A split falls between code points, never inside a UTF-8 sequence or an
 * escape, and not beside white space: there it falls a unit earlier, or at the limit where the
 * piece has no such place.
 */
function foldLine(line: string): string {
  const units = foldUnits(line);
  const pieces: string[] = [];
  let start = 0;
  let room = MAX_LINE_OCTETS;
  while (start < units.length) {
    let end = start;
    for (let octets = 0; end < units.length; end += 1) {
      octets += utf8.encode(units[end]).length;
      if (octets > room) break;
    }
    let split = end;
    if (end < units.length) {
      while (split > start + 1 && !foldsBefore(units, split)) split -= 1;
      if (!foldsBefore(units, split)) split = end;
    }
    pieces.push(units.slice(start, split).join(''));
    start = split;
    room = MAX_LINE_OCTETS - 1;
  }
  return pieces.join(`${CRLF} `);
}

/** The content lines folded, each ended by CRLF: the text of an iCalendar object. */
export function icalendarText(lines: readonly string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
