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

/** Every raw line at most 75 octets of whole UTF-8 sequences, with no stray CR or LF. */
export function expectWellFolded(text: string): string[] {
  return rawLines(text).map((line) => {
    expect(line.length).toBeLessThanOrEqual(75);
    const decoded = strictUtf8.decode(line);
    expect(decoded).not.toMatch(/[\r\n\uFFFD]/);
    return decoded;
  });
}
