import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { withRecordsPut, type DiaryStorage, type StoredDiary } from '../diaryStorage';

/*
 * The phone keeps the diary in one JSON file in the app's data directory (Directory.Data: the
 * app's files directory on Android, its Documents on iOS). Both outlive an update of the app
 * and are never emptied by the system when storage runs low, unlike the caches; only removing
 * the app or clearing its data does that. Chosen over SQLite through a plugin: SQLite would
 * survive the same, but adds a native library to both apps, while the file needs only the
 * Filesystem plugin the app has, and the diary (some hundred entries a year, well under a
 * megabyte) is written whole in a few milliseconds.
 *
 * A crash mid-write must not cost the diary. Each write goes to a file of its own, then is
 * renamed over the diary. The plugin renames onto an existing file by removing that file first
 * (Android: File.delete then File.renameTo; iOS: removeItem then moveItem), so for a moment only
 * the written file exists: reading therefore takes the written file when it is whole, since it
 * is the later, and the diary otherwise. A write cut short leaves a written file that is not
 * whole JSON, which reading passes over.
 */

type FilesystemApi = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename'>;

const DIARY = 'diary.json';
const WRITTEN = 'diary.next.json';
/** The plugin's code for a file that does not exist, on Android and iOS. */
const NOT_FOUND = 'OS-PLUG-FILE-0008';
const files = { directory: Directory.Data, encoding: Encoding.UTF8 } as const;

const empty: StoredDiary = Object.freeze({ version: undefined, records: Object.freeze([]) });

const isNotFound = (error: unknown) => (error as { code?: unknown } | null)?.code === NOT_FOUND;

/** A full disk, as the plugin words it on Android (ENOSPC) and on iOS. */
const isFull = (error: unknown) =>
  error instanceof Error &&
  /no space left|ENOSPC|not enough space|out of space/i.test(error.message);

/** The diary of a file's text; undefined where it is not whole. */
function diaryOf(text: string | undefined): StoredDiary | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const diary = value as { version?: unknown; entries?: unknown } | null;
  if (typeof diary !== 'object' || diary === null || !Array.isArray(diary.entries))
    return undefined;
  return Object.freeze({
    version: Number.isInteger(diary.version) ? (diary.version as number) : undefined,
    records: Object.freeze(diary.entries as unknown[]),
  });
}

const textOf = (diary: StoredDiary) =>
  JSON.stringify({ version: diary.version, entries: diary.records });

/** What the files hold: the diary, and the text of a diary file that could not be read. */
interface Found {
  readonly stored: StoredDiary;
  readonly unreadable?: string;
}

/**
 * The diary kept in the app's data directory. `now` names the copy an unreadable diary file is
 * kept under before the first write over it.
 */
export function nativeDiaryStorage(
  filesystem: FilesystemApi = Filesystem,
  now: () => number = Date.now,
): DiaryStorage {
  async function readText(path: string): Promise<string | undefined> {
    try {
      const { data } = await filesystem.readFile({ path, ...files });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      // Any other failure leaves the diary unknown: no write may follow it.
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async function found(): Promise<Found> {
    const written = diaryOf(await readText(WRITTEN));
    if (written) return { stored: written };
    const text = await readText(DIARY);
    return { stored: diaryOf(text) ?? empty, ...(diaryOf(text) ? {} : { unreadable: text }) };
  }

  let queue: Promise<unknown> = Promise.resolve();
  /** One step at a time: a read never sees the files between another step's calls undone. */
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const next = queue.then(step, step);
    queue = next.catch(() => undefined);
    return next;
  };

  async function store(diary: StoredDiary, unreadable: string | undefined): Promise<void> {
    try {
      // A diary file the app cannot read is the gardener's still: kept aside, not written over.
      if (unreadable !== undefined)
        await filesystem.writeFile({
          path: `diary.unreadable-${now()}.json`,
          data: unreadable,
          ...files,
        });
      await filesystem.writeFile({ path: WRITTEN, data: textOf(diary), ...files });
      await filesystem.rename({ from: WRITTEN, to: DIARY, directory: files.directory });
    } catch (error) {
      if (isFull(error))
        throw new DOMException(error instanceof Error ? error.message : '', 'QuotaExceededError');
      throw error;
    }
  }

  return {
    read: () => inTurn(async () => (await found()).stored),
    update: (change, version) =>
      inTurn(async () => {
        const { stored, unreadable } = await found();
        const records = change(stored);
        if (records.length === 0) return stored;
        const next = withRecordsPut(stored, records, version);
        await store(next, unreadable);
        return next;
      }),
    // The phone app has one window.
    onChangeElsewhere: () => () => undefined,
  };
}
