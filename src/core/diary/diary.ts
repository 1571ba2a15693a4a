/**
 * The garden diary: what the gardener did and noted, entry by entry. Each entry has an `id` and
 * `at`, the time of its last change; a removed entry stays as a tombstone with its id and the
 * time of the removal, so that a merge with another tab's or a copy's entries neither brings it
 * back nor loses a later change. Of the records of one id, the one with the newest `at` holds.
 */

/** A work of the garden's plan done on a day. */
export interface DoneEntry {
  readonly id: string;
  readonly kind: 'done';
  /** The year of the plan the work belongs to. */
  readonly year: number;
  /** The work's id in that plan. */
  readonly work: string;
  readonly crop: string;
  readonly stage: string;
  /** Which sowing of a series, from 1. */
  readonly number?: number;
  /** YYYY-MM-DD. */
  readonly day: string;
  readonly amount?: string;
  readonly note?: string;
  /** Milliseconds since 1970, of the last change. */
  readonly at: number;
}

/** A free note on a day. */
export interface NoteEntry {
  readonly id: string;
  readonly kind: 'note';
  /** YYYY-MM-DD. */
  readonly day: string;
  readonly text: string;
  readonly at: number;
}

export type DiaryEntry = DoneEntry | NoteEntry;

/** What is left of a removed entry. */
export interface DiaryRemoval {
  readonly id: string;
  readonly removed: true;
  readonly at: number;
}

/** One stored record of the diary: an entry, or the tombstone of one. */
export type DiaryRecord = DiaryEntry | DiaryRemoval;

/**
 * The diary as text is a JSON object `{ version, entries }`, `entries` a list of records. A later
 * version adds fields or kinds of entry rather than changing the meaning of these.
 */
export const diaryRecordVersion = 1;

export interface DiaryReading {
  /** The valid records, one per id; the rest are left out. */
  readonly records: readonly DiaryRecord[];
  /** What was left out or not understood, for the error report; empty when read whole. */
  readonly faults: readonly string[];
  /** Whether a later version of the app wrote the diary: it is read, never written over. */
  readonly newer: boolean;
}

type Stored = Readonly<Record<string, unknown>>;

const isStored = (value: unknown): value is Stored =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isRemoval = (record: DiaryRecord): record is DiaryRemoval => 'removed' in record;

/** A real day of the calendar written YYYY-MM-DD. */
export function isDiaryDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The id of a stored record, where it has one: what a store keys it by. */
export function storedRecordId(value: unknown): string | undefined {
  return isStored(value) && isText(value.id) ? value.id : undefined;
}

/**
 * The latest `at` taken for a time, 1 January 2200: a change is stamped a millisecond past the
 * last change of its record, so a time far past any clock's, or past 2^53 where a millisecond
 * more is the same number, would hold over every later change.
 */
export const LATEST_AT = Date.UTC(2200, 0, 1);

const isChangeTime = (at: unknown): at is number =>
  Number.isSafeInteger(at) && (at as number) >= 0 && (at as number) <= LATEST_AT;

/**
 * The `at` of a stored record, where it has one. A number that cannot be the time of a change
 * (before 1970, not whole, past LATEST_AT) reads as 0, the earliest: the entry is kept and any
 * change of it, here or in another tab or copy, holds over it.
 */
export function storedRecordAt(value: unknown): number | undefined {
  if (!isStored(value) || typeof value.at !== 'number') return undefined;
  return isChangeTime(value.at) ? value.at : 0;
}

/** An optional text field: kept where it is text, left out with a fault where it is not. */
function optionalText(item: Stored, field: string, faults: string[], id: string) {
  if (!(field in item) || item[field] === undefined) return {};
  if (typeof item[field] === 'string') return item[field] === '' ? {} : { [field]: item[field] };
  faults.push(`the ${field} of entry "${id}" is not text`);
  return {};
}

function readDone(item: Stored, id: string, at: number, faults: string[]): DoneEntry | undefined {
  const { year, work, crop, stage, day } = item;
  const missing = [
    Number.isInteger(year) ? undefined : 'year',
    isText(work) ? undefined : 'work',
    isText(crop) ? undefined : 'crop',
    isText(stage) ? undefined : 'stage',
    isDiaryDay(day) ? undefined : 'day',
  ].filter((field) => field !== undefined);
  if (missing.length > 0) {
    faults.push(`entry "${id}" has no valid ${missing.join(', ')}`);
    return undefined;
  }
  const entry: Record<string, unknown> = { id, kind: 'done', year, work, crop, stage };
  if ('number' in item && item.number !== undefined) {
    if (Number.isInteger(item.number) && (item.number as number) >= 1) entry.number = item.number;
    else faults.push(`the number of entry "${id}" is not a sowing's number`);
  }
  Object.assign(
    entry,
    { day },
    optionalText(item, 'amount', faults, id),
    optionalText(item, 'note', faults, id),
    { at },
  );
  return Object.freeze(entry) as unknown as DoneEntry;
}

function readNote(item: Stored, id: string, at: number, faults: string[]): NoteEntry | undefined {
  if (!isDiaryDay(item.day) || typeof item.text !== 'string') {
    faults.push(`note "${id}" has no valid day or text`);
    return undefined;
  }
  return Object.freeze({ id, kind: 'note', day: item.day, text: item.text, at });
}

/** One stored record, or undefined with a fault where it is not a valid one. */
export function readDiaryRecord(value: unknown, faults: string[]): DiaryRecord | undefined {
  const id = storedRecordId(value);
  const at = storedRecordAt(value);
  if (!isStored(value) || id === undefined || at === undefined) {
    faults.push(`${JSON.stringify(value)?.slice(0, 80)} is not an entry with an id and a time`);
    return undefined;
  }
  if (at !== value.at) faults.push(`the time ${String(value.at)} of entry "${id}" is read as 0`);
  if (value.removed === true) return Object.freeze({ id, removed: true, at });
  if (value.kind === 'done') return readDone(value, id, at, faults);
  if (value.kind === 'note') return readNote(value, id, at, faults);
  faults.push(`entry "${id}" is of the unknown kind ${JSON.stringify(value.kind)}`);
  return undefined;
}

/** Whether `a` holds over `b`, a record of the same id: the later; at one time, a removal. */
export function holdsOver(a: DiaryRecord, b: DiaryRecord): boolean {
  if (a.at !== b.at) return a.at > b.at;
  return isRemoval(a) && !isRemoval(b);
}

/** The records of `values` that hold, one per id, each valid; faults for the rest. */
export function readDiaryRecords(values: readonly unknown[], faults: string[]): DiaryRecord[] {
  const byId = new Map<string, DiaryRecord>();
  for (const value of values) {
    const record = readDiaryRecord(value, faults);
    if (!record) continue;
    const held = byId.get(record.id);
    if (held) faults.push(`entry "${record.id}" is repeated`);
    if (!held || holdsOver(record, held)) byId.set(record.id, record);
  }
  return [...byId.values()];
}

/** The version's fault, where it is not this app's or an earlier one. */
export function diaryVersionFault(version: unknown): string | undefined {
  if (!Number.isInteger(version) || (version as number) < 1)
    return `the version ${JSON.stringify(version)} is not a version number`;
  if ((version as number) > diaryRecordVersion)
    return `the version ${String(version)} is newer than this app's ${diaryRecordVersion}`;
  return undefined;
}

export const isNewerDiaryVersion = (version: unknown): boolean =>
  Number.isInteger(version) && (version as number) > diaryRecordVersion;

/** What of a diary already parsed from JSON is valid, never a throw. */
export function readDiaryValue(value: unknown): DiaryReading {
  if (!isStored(value))
    return Object.freeze({ records: [], faults: ['the diary is not a JSON object'], newer: false });
  const faults: string[] = [];
  const version = diaryVersionFault(value.version);
  if (version) faults.push(version);
  let records: DiaryRecord[] = [];
  if (Array.isArray(value.entries)) records = readDiaryRecords(value.entries, faults);
  else faults.push('entries is not a list');
  return Object.freeze({
    records: Object.freeze(records),
    faults: Object.freeze(faults),
    newer: isNewerDiaryVersion(value.version),
  });
}

/** What of the stored text is valid, never a throw; no text at all is the empty diary, whole. */
export function readDiary(text: string | undefined): DiaryReading {
  if (text === undefined) return Object.freeze({ records: [], faults: [], newer: false });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return Object.freeze({ records: [], faults: ['the diary is not JSON'], newer: false });
  }
  return readDiaryValue(value);
}

/** The diary as text, of these records. */
export function writeDiary(records: readonly DiaryRecord[]): string {
  return JSON.stringify({ version: diaryRecordVersion, entries: records });
}

/** The records of both, one per id: of two with one id, the one that holds over the other. */
export function mergeDiary(
  ours: readonly DiaryRecord[],
  theirs: readonly DiaryRecord[],
): DiaryRecord[] {
  const byId = new Map(ours.map((record) => [record.id, record]));
  for (const record of theirs) {
    const held = byId.get(record.id);
    if (!held || holdsOver(record, held)) byId.set(record.id, record);
  }
  return [...byId.values()];
}

/** Newest first: the later day, then the later change; the id keeps the order whole. */
function newestFirst(a: DiaryEntry, b: DiaryEntry): number {
  if (a.day !== b.day) return a.day < b.day ? 1 : -1;
  if (a.at !== b.at) return b.at - a.at;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The entries of the records that are not removed, newest first. */
export function liveEntries(records: readonly DiaryRecord[]): DiaryEntry[] {
  return records.filter((record): record is DiaryEntry => !isRemoval(record)).sort(newestFirst);
}
