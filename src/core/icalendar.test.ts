import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CalendarDateTime, CalendarDay } from './calendar';
import { dateValue, escapeText, icalendarText, utcDateTimeValue } from './icalendar';
import { expectWellFolded, leniently, rawLines, unfoldedLines } from '../test/icalendarLines';

function eventWithDescription(value: string): string {
  return icalendarText([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Test//Test//RU',
    'BEGIN:VEVENT',
    'UID:1@test',
    'DTSTAMP:20250420T090000Z',
    'DTSTART;VALUE=DATE:20250501',
    `DESCRIPTION:${escapeText(value)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}

function parsedDescription(text: string): unknown {
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  return event?.getFirstPropertyValue('description');
}

// Long enough to fold several times; two-octet Cyrillic, a four-octet seedling and every
// character that needs escaping.
const crafted =
  'Посев на рассаду — за 60 дн. до последних заморозков, окно 20.02–02.03; ' +
  'глубина 1.5 см\\обычная 🌱\nРассаду — в грунт при угрозе возвратных заморозков не ниже 0 °C.';

describe('icalendarText', () => {
  it('folds long lines at 75 octets without splitting a UTF-8 sequence', () => {
    const lines = expectWellFolded(eventWithDescription(crafted));
    const pieces = lines.slice(lines.findIndex((line) => line.startsWith('DESCRIPTION:')));
    const continued = pieces.slice(1).filter((line) => line.startsWith(' '));
    expect(continued.length).toBeGreaterThan(2);
    // Filled up to the limit, short only by what the next character would overflow (at most 4
    // octets) and the one or two letters that a fold moves off a space (2 octets each here).
    for (const piece of [pieces[0]!, ...continued.slice(0, -1)]) {
      expect(new TextEncoder().encode(piece).length).toBeGreaterThanOrEqual(75 - 4 - 2 * 2);
    }
  });

  it.each([
    ['exactly 75 octets stays one line', 'X'.repeat(75), 1],
    ['75 octets ending in a space stay one line', `${'X'.repeat(74)} `, 1],
    ['76 octets fold once', 'X'.repeat(76), 2],
    ['a two-octet letter across the limit moves whole', `${'X'.repeat(74)}Ж`, 2],
    ['a surrogate pair across the limit moves whole', `${'X'.repeat(73)}🌱`, 2],
  ])('%s', (_, line, count) => {
    const text = icalendarText([line]);
    expectWellFolded(text);
    expect(rawLines(text)).toHaveLength(count);
    expect(text.replace(/\r\n /g, '')).toBe(`${line}\r\n`);
  });

  const x = (count: number) => 'X'.repeat(count);
  const ru = (count: number) => 'Ж'.repeat(count);

  // The line and the octets of its raw lines: a fold never falls beside a space, where a parser
  // that trims lines would lose it, nor inside an escape or a UTF-8 sequence; it moves earlier.
  it.each([
    ['a space at octet 74', `${x(73)} ${x(20)}`, [75, 20]],
    ['a space at octet 75', `${x(74)} ${x(20)}`, [73, 23]],
    ['a space at octet 76', `${x(75)} ${x(20)}`, [74, 23]],
    ['a one-letter word at the limit', `${x(72)} в ${x(20)}`, [71, 26]],
    ['an escaped line break across the limit', `${x(74)}\\n${x(10)}`, [74, 13]],
    ['an escaped comma and its space at the limit', `${x(73)}\\, ${x(10)}`, [73, 14]],
    ['an escaped backslash before an n', `${x(74)}\\\\n${x(10)}`, [74, 14]],
    ['an escaped semicolon ending the line', `${x(74)}\\;`, [74, 3]],
    ['Cyrillic with a space at octet 75', `${ru(37)} ${ru(10)}`, [72, 24]],
    ['Cyrillic across the limit', ru(40), [74, 7]],
    ['a second fold beside a space', `${x(75)}${x(73)} ${x(10)}`, [75, 73, 13]],
  ])('%s', (_, line, octets) => {
    const text = icalendarText([line]);
    expectWellFolded(text);
    expect(rawLines(text).map((raw) => raw.length)).toEqual(octets);
    expect(unfoldedLines(text)).toEqual([line]);
    expect(leniently(text)).toEqual([line]);
  });

  it('folds at the limit where a piece is all spaces, still valid', () => {
    const line = `X${' '.repeat(100)}X`;
    const text = icalendarText([line]);
    expectWellFolded(text);
    expect(unfoldedLines(text)).toEqual([line]);
  });

  it('escapes commas, semicolons, backslashes and line breaks so a parser reads the value back', () => {
    const text = eventWithDescription(crafted);
    expect(parsedDescription(text)).toBe(crafted);
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain('заморозков\\, окно 20.02–02.03\\; глубина 1.5 см\\\\обычная');
    expect(unfolded).toContain('🌱\\nРассаду');
  });

  it('writes every kind of line break as \\n', () => {
    expect(escapeText('a\r\nb\rc\nd')).toBe('a\\nb\\nc\\nd');
  });
});

describe('date values', () => {
  it.each([
    ['a day', CalendarDay.of(2025, 5, 1), '20250501', '20250502'],
    ['the end of February, leap year', CalendarDay.of(2024, 2, 29), '20240229', '20240301'],
    ['the end of February', CalendarDay.of(2025, 2, 28), '20250228', '20250301'],
    ['New Year’s Eve', CalendarDay.of(2025, 12, 31), '20251231', '20260101'],
    ['a year below 1000', CalendarDay.of(999, 1, 9), '09990109', '09990110'],
  ])('%s: its date and the next', (_, day, own, next) => {
    expect([dateValue(day), dateValue(day.plusDays(1))]).toEqual([own, next]);
  });

  it('writes an instant in UTC to the second, whatever its time base', () => {
    const local = CalendarDateTime.local(2025, 4, 20, 12, 0, 5, 999);
    const utc = new Date(local.epochMilliseconds).toISOString().replace(/[-:]|\.\d+/g, '');
    expect(utcDateTimeValue(local)).toBe(utc);
    expect(utcDateTimeValue(CalendarDateTime.utc(2025, 1, 2, 3, 4, 5))).toBe('20250102T030405Z');
  });
});
