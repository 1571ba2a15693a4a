import { expect } from 'vitest';

/** The octets of each raw line of an iCalendar text, split at CRLF; the text must end with one. */
export function rawLines(text: string): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const lines: Uint8Array[] = [];
  let start = 0;
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] === 0x0d && bytes[i + 1] === 0x0a) {
      lines.push(bytes.subarray(start, i));
      start = i + 2;
    }
  }
  expect(start).toBe(bytes.length);
  return lines;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Every raw line at most 75 octets of whole UTF-8 sequences, with no stray CR or LF, and no
 * escape split by a fold: no line ends in an odd run of backslashes.
 */
export function expectWellFolded(text: string): string[] {
  return rawLines(text).map((line) => {
    expect(line.length).toBeLessThanOrEqual(75);
    const decoded = strictUtf8.decode(line);
    expect(decoded).not.toMatch(/[\r\n\uFFFD]/);
    expect(decoded).not.toMatch(/(?<!\\)(\\\\)*\\$/);
    return decoded;
  });
}

/** The content lines as RFC 5545 unfolds them: a line break and the one space after it dropped. */
export function unfoldedLines(text: string): string[] {
  return text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/**
 * The content lines as a lenient parser reads them: each raw line trimmed at both ends, and one
 * that began with white space appended to the line before.
 */
export function leniently(text: string): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\r\n').slice(0, -1)) {
    if (/^\s/.test(raw) && lines.length > 0) lines[lines.length - 1] += raw.trim();
    else lines.push(raw.trim());
  }
  return lines;
}
