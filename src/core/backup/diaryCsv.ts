import type { DiaryEntry } from '../diary/diary';
import { gardenCatalog } from '../garden/gardenCatalog';
import { allStages } from '../sowing/gardenStages';

/**
 * The diary as a table for a spreadsheet: one row per entry, oldest first, the columns date, crop,
 * work, amount and note. Cells are separated by `;`: Excel reads its list separator from the
 * system's locale, which is `;` wherever the decimal mark is a comma, as in Russia, and a file
 * split by `,` opens there as one column; LibreOffice and Google Sheets detect either. The text
 * starts with a byte order mark, without which Excel reads UTF-8 as the local code page, and
 * lines end in CRLF (RFC 4180). A cell holding the separator, a quote or a line break is quoted,
 * its quotes doubled. A cell that starts like a formula (`=`, `+`, `-`, `@`) is led by `'`, which
 * Excel shows as text rather than computing it, so that a note «-2 °C ночью» stays a note.
 */

const SEPARATOR = ';';
const LINE_END = '\r\n';
const BYTE_ORDER_MARK = '\uFEFF';

const header = ['Дата', 'Культура', 'Работа', 'Количество', 'Заметка'];

/** One cell as the file holds it. */
export function csvCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[;"\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** 20.02.2025, which a spreadsheet in a Russian locale reads as a date. */
function dayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

const cropName = (key: string) => gardenCatalog.find((crop) => crop.key === key)?.name ?? key;

/** As a work card names it: «Повторный посев 3». */
function workName(stage: string, number: number | undefined): string {
  const label = allStages.find((member) => member.name === stage)?.label ?? stage;
  return number === undefined ? label : `${label} ${number}`;
}

function cellsOf(entry: DiaryEntry): string[] {
  if (entry.kind === 'note') return [dayText(entry.day), '', 'Заметка', '', entry.text];
  return [
    dayText(entry.day),
    cropName(entry.crop),
    workName(entry.stage, entry.number),
    entry.amount ?? '',
    entry.note ?? '',
  ];
}

/** Oldest first, as a season reads down a sheet; entries of one day in the order they were made. */
const oldestFirst = (a: DiaryEntry, b: DiaryEntry) =>
  a.day !== b.day ? (a.day < b.day ? -1 : 1) : a.at - b.at;

export function diaryCsv(entries: readonly DiaryEntry[]): string {
  const rows = [header, ...[...entries].sort(oldestFirst).map(cellsOf)];
  return BYTE_ORDER_MARK + rows.map((row) => row.map(csvCell).join(SEPARATOR) + LINE_END).join('');
}

/** «gryadil-diary-2025-12-01.csv», named like the copy. */
export const diaryCsvFileName = (backupName: string) =>
  backupName.replace(/^gryadil-/, 'gryadil-diary-').replace(/\.json$/, '.csv');
