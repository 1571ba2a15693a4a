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
 * The line split into pieces of at most 75 octets, each continuation led by one space that
 * counts toward its 75; a split falls between code points, never inside a UTF-8 sequence.
 */
function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const codePoint of line) {
    const size = utf8.encode(codePoint).length;
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += codePoint;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

/** The content lines folded, each ended by CRLF: the text of an iCalendar object. */
export function icalendarText(lines: readonly string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
