import {
  diaryRecordVersion,
  holdsOver,
  isNewerDiaryVersion,
  liveEntries,
  mergeDiary,
  readDiaryRecord,
  readDiaryRecords,
  storedRecordAt,
  storedRecordId,
  type DiaryEntry,
  type DiaryRecord,
} from '../../core/diary/diary';
import {
  DiaryStorageRefused,
  type DiaryStorage,
  type StoredDiary,
} from '../../platform/diaryStorage';
import { obtainDiaryStorage } from '../../platform/diaryStorages';
import { reportUncaught } from '../reportUncaught';
import { diaryRefusedFailure, newerRecordFailure, whyNotSaved } from './saveFailure';
import type { SaveFailure } from './saving';
import { queueWrite } from './storedRecords';

/** The garden diary and its store, in a chunk of its own loaded at the diary's first use. */
export interface DiaryCode {
  /** The live entries, newest first: the stored ones under this run's changes not yet stored. */
  entries(): readonly DiaryEntry[];
  /**
   * Adds or changes an entry, shown at once; its `at` becomes the time of the change. Resolves
   * once stored, or with why not once the failure has gone to the error report: the change
   * stays shown, and goes with the next write.
   */
  add(entry: DiaryEntry): Promise<SaveFailure | undefined>;
  replace(entry: DiaryEntry): Promise<SaveFailure | undefined>;
  /** Removes an entry, keeping its tombstone; resolves as `add` does. */
  remove(id: string): Promise<SaveFailure | undefined>;
  /**
   * Calls `listener` with the entries each time they change: at this run's change, once it is
   * stored, and when another tab stores one, until the returned function is called.
   */
  follow(listener: (entries: readonly DiaryEntry[]) => void): () => void;
  /** Every record, tombstones too, for a copy of the diary. */
  snapshot(): readonly DiaryRecord[];
  /** Takes the records of a copy that hold over this diary's, and stores them as `add` does. */
  mergeIn(records: readonly DiaryRecord[]): Promise<SaveFailure | undefined>;
  /** Why a change would not be stored, where that is known before trying: a later app's diary. */
  cannotWrite(): SaveFailure | undefined;
  /**
   * Reads the store again where no read of it has succeeded yet, and resolves whether the diary
   * shows what is stored: until then it shows only this run's changes. A browser that will not
   * keep the diary at all is read, as the empty diary.
   */
  readStored(): Promise<boolean>;
}

const DIARY_KEY = 'diary';
/** Of a long list of faults, the report keeps the first few hundred characters. */
const REPORT_LENGTH = 300;

class NewerDiary extends Error {
  constructor(version: unknown) {
    super(`The stored diary's version ${String(version)} is newer than ${diaryRecordVersion}`);
  }
}

/** An id for a new entry: the time, then randomness, unique enough across phones and tabs. */
export function newDiaryId(now = Date.now()): string {
  const random = crypto.getRandomValues(new Uint32Array(2));
  return `${now.toString(36)}-${[...random].map((n) => n.toString(36)).join('')}`;
}

const reported = new Set<string>();

function reportOnce(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  reportUncaught(new Error(text));
}

/** The valid records of the stored diary; a diary read in part goes to the error report, once. */
function recordsIn(stored: StoredDiary): DiaryRecord[] {
  const faults: string[] = [];
  const records = readDiaryRecords(stored.records, faults);
  if (isNewerDiaryVersion(stored.version))
    reportOnce(`The stored diary's version ${String(stored.version)} is newer: it is read only`);
  if (faults.length > 0) {
    const listed = faults.join('; ');
    reportOnce(
      `The stored diary was read in part: ${
        listed.length <= REPORT_LENGTH
          ? listed
          : `${listed.slice(0, REPORT_LENGTH)}… (${faults.length} faults in all)`
      }`,
    );
  }
  return records;
}

/** Whether `ours` is to be stored over `stored`, the stored record of its id as it is. */
function writesOver(ours: DiaryRecord, stored: unknown): boolean {
  const read = readDiaryRecord(stored, []);
  if (read) return holdsOver(ours, read);
  // A record this version cannot read, a later one's, is kept unless ours is the later change.
  return ours.at > (storedRecordAt(stored) ?? -Infinity);
}

/** The records of `batch` to store over the diary as stored now. */
function toStore(batch: readonly DiaryRecord[], now: StoredDiary): DiaryRecord[] {
  if (isNewerDiaryVersion(now.version)) throw new NewerDiary(now.version);
  const storedById = new Map(now.records.map((record) => [storedRecordId(record), record]));
  return batch.filter(
    (record) => !storedById.has(record.id) || writesOver(record, storedById.get(record.id)),
  );
}

const opened = new WeakMap<DiaryStorage, Promise<DiaryCode>>();

/**
 * Opens the diary, once per store: every caller shares one diary, which follows other tabs from
 * the start. A store that cannot be opened or read gives a diary of this run's changes only, its
 * failure in the error report, and is read again at the next open: opening never fails.
 */
export async function openDiaryCode(): Promise<DiaryCode> {
  let storage: DiaryStorage;
  try {
    storage = await obtainDiaryStorage();
  } catch (error) {
    reportUncaught(error);
    return diaryOver(undefined);
  }
  let code = opened.get(storage);
  if (!code) {
    code = diaryOver(storage);
    opened.set(storage, code);
    return code;
  }
  const diary = await code;
  await diary.readStored();
  return diary;
}

async function diaryOver(given: DiaryStorage | undefined): Promise<DiaryCode> {
  let storage = given;
  let stored: readonly DiaryRecord[] = [];
  let newer = false;
  /** Whether no read of the store has succeeded yet. */
  let unread = true;
  let reading: Promise<boolean> | undefined;
  const unsaved = new Map<string, DiaryRecord>();
  const listeners = new Set<(entries: readonly DiaryEntry[]) => void>();
  let shown: readonly DiaryRecord[] = stored;
  let live: readonly DiaryEntry[] = liveEntries(shown);

  function show(): void {
    shown = unsaved.size === 0 ? stored : mergeDiary(stored, [...unsaved.values()]);
    live = Object.freeze(liveEntries(shown));
    for (const listener of listeners) listener(live);
  }

  function settle(after: StoredDiary): void {
    stored = recordsIn(after);
    newer = isNewerDiaryVersion(after.version);
    unread = false;
    show();
  }

  const reread = () =>
    queueWrite(DIARY_KEY, async () => {
      try {
        if (storage) settle(await storage.read());
      } catch (error) {
        reportUncaught(error);
      }
    });

  let following = false;

  /** The store, obtained where it could not be at the opening, other tabs followed from then. */
  async function obtained(): Promise<DiaryStorage> {
    storage ??= await obtainDiaryStorage();
    if (!following) {
      following = true;
      storage.onChangeElsewhere(() => void reread());
    }
    return storage;
  }

  async function read(): Promise<void> {
    try {
      settle(await (await obtained()).read());
    } catch (error) {
      // A browser that will not keep the diary is no fault to report: its writes say so.
      if (error instanceof DiaryStorageRefused) unread = false;
      else reportUncaught(error);
    }
  }

  // A store that could not be obtained at the opening was reported there, and is tried at the next use.
  if (storage) await read();

  async function write(): Promise<SaveFailure | undefined> {
    if (unsaved.size === 0) return undefined;
    const batch = [...unsaved.values()];
    let opened: DiaryStorage;
    try {
      opened = await obtained();
    } catch (error) {
      reportUncaught(error);
      return whyNotSaved(error, false);
    }
    try {
      const after = await opened.update((now) => toStore(batch, now), diaryRecordVersion);
      // A record changed again while this one was stored goes with the next write.
      for (const record of batch) if (unsaved.get(record.id) === record) unsaved.delete(record.id);
      settle(after);
      return undefined;
    } catch (error) {
      if (error instanceof NewerDiary) {
        newer = true;
        reportOnce(error.message);
        return newerRecordFailure;
      }
      if (error instanceof DiaryStorageRefused) {
        unread = false;
        return diaryRefusedFailure;
      }
      reportUncaught(error);
      return whyNotSaved(error, true);
    }
  }

  const byId = (id: string) => shown.find((record) => record.id === id);

  function change(record: DiaryRecord): Promise<SaveFailure | undefined> {
    unsaved.set(record.id, record);
    show();
    return queueWrite(DIARY_KEY, write);
  }

  /** The time of a change to `id`: now, and never before its last change, so that it holds. */
  const stamp = (id: string) => Math.max(Date.now(), (byId(id)?.at ?? -Infinity) + 1);

  const put = (entry: DiaryEntry) => change(Object.freeze({ ...entry, at: stamp(entry.id) }));

  return {
    entries: () => live,
    add: put,
    replace: put,
    remove: (id) => change(Object.freeze({ id, removed: true, at: stamp(id) })),
    follow(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => shown,
    mergeIn(records) {
      const taking = records.filter((record) => {
        const held = byId(record.id);
        return !held || holdsOver(record, held);
      });
      if (taking.length === 0) return Promise.resolve(undefined);
      for (const record of taking) unsaved.set(record.id, record);
      show();
      return queueWrite(DIARY_KEY, write);
    },
    cannotWrite: () => (newer ? newerRecordFailure : undefined),
    readStored() {
      if (!unread) return Promise.resolve(true);
      // Callers at once share one read, after the writes before it.
      reading ??= queueWrite(DIARY_KEY, async () => {
        if (unread) await read();
        reading = undefined;
        return !unread;
      });
      return reading;
    },
  };
}
