import type { Garden } from '../garden/garden';
import { readGarden, writeGarden } from '../garden/gardenRecord';
import { readDiaryRecords, type DiaryRecord } from '../diary/diary';

/**
 * A copy of the gardener's records in one file: a JSON object
 * `{ format: "gryadil-backup", version, savedAt, garden, diary, theme }`, `garden` the garden's
 * record as it is stored, `diary` the diary's records (removals among them, so that a merge of
 * the copy brings nothing back that was removed before it was made), `theme` "light" or "dark".
 * The format's name and version are read strictly: a file of another app, or of a later version,
 * which may mean its fields otherwise, is refused whole. What is inside is read as the records
 * themselves are, tolerantly: a field or entry that cannot be read is left out and told.
 */
export const backupFormat = 'gryadil-backup';
export const backupVersion = 1;

export type BackupTheme = 'light' | 'dark';

export interface BackupContents {
  /** Absent where the copy holds none, as a copy of the diary alone. */
  readonly garden?: Garden;
  readonly diary: readonly DiaryRecord[];
  /** Absent where the copy holds none. */
  readonly theme?: BackupTheme;
  /** Milliseconds since 1970, when the copy was made; absent where the file does not say. */
  readonly savedAt?: number;
}

/** What is copied, as it is stored now. */
export interface BackupSource {
  readonly garden: Garden;
  /** The garden's stored text, whose fields this version does not know go into the copy too. */
  readonly gardenText: string | undefined;
  readonly diary: readonly DiaryRecord[];
  readonly theme: BackupTheme;
  readonly savedAt: number;
}

/** The file's text. */
export function writeBackup(source: BackupSource): string {
  return `${JSON.stringify(
    {
      format: backupFormat,
      version: backupVersion,
      savedAt: new Date(source.savedAt).toISOString(),
      garden: JSON.parse(writeGarden(source.garden, source.gardenText)) as unknown,
      diary: source.diary,
      theme: source.theme,
    },
    null,
    1,
  )}\n`;
}

/** Why a file is not restored; nothing is changed for any of them. */
export type BackupRefusal = 'damaged' | 'notOurs' | 'newer';

export type BackupReading =
  | {
      readonly ok: true;
      readonly contents: BackupContents;
      /** What was left out as unreadable, for the error report; empty when read whole. */
      readonly faults: readonly string[];
    }
  | { readonly ok: false; readonly refusal: BackupRefusal; readonly fault: string };

type Stored = Readonly<Record<string, unknown>>;

const isStored = (value: unknown): value is Stored =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (refusal: BackupRefusal, fault: string): BackupReading =>
  Object.freeze({ ok: false, refusal, fault });

/** The part of the copy whose type is wrong, where one is: such a file is not read at all. */
function wrongType(value: Stored): string | undefined {
  if ('garden' in value && !isStored(value.garden)) return 'garden is not an object';
  if ('diary' in value && !Array.isArray(value.diary)) return 'diary is not a list';
  if ('theme' in value && value.theme !== 'light' && value.theme !== 'dark')
    return `theme ${JSON.stringify(value.theme)} is neither "light" nor "dark"`;
  return undefined;
}

function savedAtOf(value: unknown, faults: string[]): number | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isFinite(time)) return time;
  if (value !== undefined) faults.push(`savedAt ${JSON.stringify(value)} is not a time`);
  return undefined;
}

/** What the file holds, or why it is refused; never a throw. */
export function readBackup(text: string): BackupReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused('damaged', 'the file is not JSON');
  }
  if (!isStored(value) || value.format !== backupFormat)
    return refused('notOurs', 'the file is not a copy of this app');
  const { version } = value;
  if (!Number.isInteger(version) || (version as number) < 1)
    return refused('damaged', `the version ${JSON.stringify(version)} is not a version number`);
  if ((version as number) > backupVersion)
    return refused('newer', `the version ${String(version)} is newer than ${backupVersion}`);
  const typeFault = wrongType(value);
  if (typeFault) return refused('damaged', typeFault);

  const faults: string[] = [];
  const gardenReading = readGarden(
    value.garden === undefined ? undefined : JSON.stringify(value.garden),
  );
  faults.push(...gardenReading.faults.map((fault) => `garden: ${fault}`));
  const diary = readDiaryRecords(Array.isArray(value.diary) ? value.diary : [], faults);
  const savedAt = savedAtOf(value.savedAt, faults);
  const contents: BackupContents = Object.freeze({
    ...(value.garden === undefined ? {} : { garden: gardenReading.garden }),
    diary: Object.freeze(diary),
    ...(value.theme === undefined ? {} : { theme: value.theme as BackupTheme }),
    ...(savedAt === undefined ? {} : { savedAt }),
  });
  return Object.freeze({ ok: true, contents, faults: Object.freeze(faults) });
}

/** The refusal in the gardener's words. */
export const refusalTexts: { readonly [R in BackupRefusal]: string } = Object.freeze({
  damaged: 'Файл повреждён, и его не удалось прочитать. Ничего не изменено.',
  notOurs: 'Этот файл — не копия Грядиля. Ничего не изменено.',
  newer:
    'Копия сделана более новой версией Грядиля. Обновите приложение, чтобы её восстановить. Ничего не изменено.',
});

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** «gryadil-2025-12-01.json», of the local day the copy is made on. */
export function backupFileName(savedAt: number): string {
  const day = new Date(savedAt);
  return `gryadil-${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}.json`;
}
