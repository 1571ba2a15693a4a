import {
  backupFileName,
  readBackup,
  refusalTexts,
  writeBackup,
  type BackupContents,
  type BackupTheme,
} from '../../core/backup/backup';
import { diaryCsv, diaryCsvFileName } from '../../core/backup/diaryCsv';
import {
  restoredDiary,
  restoredGarden,
  restorePlan,
  type CurrentRecords,
  type RestoreChoice,
  type RestorePlan,
} from '../../core/backup/restorePlan';
import type { Garden } from '../../core/garden/garden';
import type { SharedFile, ShareOutcome } from '../../platform/fileShare';
import { beforeRestoreKey, gardenKey, lightThemeKey } from '../../platform/preferenceKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { obtainFileSharer, obtainPreferenceStore } from '../../platform/services';
import type { DiaryCode } from '../records/diaryCode';
import type { SaveGarden } from '../records/gardenAtStart';
import { loadDiary } from '../records/diaryLoad';
import { readGuarded } from '../records/storedRecords';
import { reportUncaught } from '../reportUncaught';

/** The copy of the gardener's records in a file, both ways: loaded at the first use of either. */

/** What the screen knows of the records: the run's garden and the theme on screen. */
export interface ShownRecords {
  readonly garden: Garden;
  readonly isLight: boolean;
}

export interface SharedCopy {
  readonly outcome: ShareOutcome;
  readonly fileName: string;
}

/** A file not written, and why, in the gardener's words. */
export interface CopyRefused {
  readonly refusal: string;
}

/**
 * The run's one diary, which the screens that show it follow too, so that they show what a
 * restore brings; read again here where its last read failed.
 */
async function openDiary(): Promise<{ diaryCode: DiaryCode; diaryRead: boolean }> {
  const { code } = await loadDiary();
  return { diaryCode: code, diaryRead: await code.readStored() };
}

// A diary that could not be read shows only this run's changes: a copy of it, or a restore
// measured against it, would leave out the gardener's diary.
const unreadTexts = {
  copy: 'Дневник не прочитан: копия не сохранена. Попробуйте ещё раз.',
  table: 'Дневник не прочитан: таблица не сохранена. Попробуйте ещё раз.',
  restore: 'Дневник не прочитан: копия не восстановлена, ничего не изменено. Попробуйте ещё раз.',
};

const themeOf = (isLight: boolean): BackupTheme => (isLight ? 'light' : 'dark');

/** The records as they are now, the garden's stored text with them. */
async function currentRecords(shown: ShownRecords) {
  const [preferences, { diaryCode, diaryRead }] = await Promise.all([
    obtainPreferenceStore(),
    openDiary(),
  ]);
  const gardenText = readGuarded(() => preferences.readString(gardenKey), undefined);
  const themeChosen = readGuarded(() => preferences.readBool(lightThemeKey), undefined);
  const current: CurrentRecords = {
    garden: shown.garden,
    diary: diaryCode.snapshot(),
    ...(themeChosen === undefined ? {} : { theme: themeOf(shown.isLight) }),
  };
  return { preferences, diaryCode, diaryRead, gardenText, current };
}

function copyText(shown: ShownRecords, gardenText: string | undefined, current: CurrentRecords) {
  return writeBackup({
    garden: shown.garden,
    gardenText,
    diary: current.diary,
    theme: themeOf(shown.isLight),
    savedAt: Date.now(),
  });
}

async function share(file: SharedFile, sheetTitle = 'Грядиль: копия'): Promise<SharedCopy> {
  const sharer = await obtainFileSharer();
  return {
    outcome: await sharer.share(file, sheetTitle),
    fileName: file.name,
  };
}

/** «Сохранить копию»: the garden, the diary and the theme as one file, shared or downloaded. */
export async function saveCopy(shown: ShownRecords): Promise<SharedCopy | CopyRefused> {
  const { diaryRead, gardenText, current } = await currentRecords(shown);
  if (!diaryRead) return { refusal: unreadTexts.copy };
  return share({
    name: backupFileName(Date.now()),
    mimeType: 'application/json',
    text: copyText(shown, gardenText, current),
  });
}

/** The diary as a table for a spreadsheet. */
export async function exportDiary(): Promise<SharedCopy | CopyRefused> {
  const { diaryCode, diaryRead } = await openDiary();
  if (!diaryRead) return { refusal: unreadTexts.table };
  return share(
    {
      name: diaryCsvFileName(backupFileName(Date.now())),
      mimeType: 'text/csv',
      text: diaryCsv(diaryCode.entries()),
    },
    'Грядиль: дневник',
  );
}

/** The records kept before the last restore, where it did not finish. */
export function beforeRestore(preferences: PreferenceStore): string | undefined {
  return readGuarded(() => preferences.readString(beforeRestoreKey), undefined);
}

/** Shares the records kept before an unfinished restore, as a copy to restore from. */
export async function saveBeforeRestore(text: string): Promise<SharedCopy> {
  return share({
    name: backupFileName(Date.now()).replace(/^gryadil-/, 'gryadil-before-restore-'),
    mimeType: 'application/json',
    text,
  });
}

/** A file read as a copy: what it would change, or why it is refused. */
export type CopyReading =
  | { readonly ok: false; readonly text: string }
  | {
      readonly ok: true;
      readonly copy: BackupContents;
      /** Whether some of it could not be read, and is left out. */
      readonly partly: boolean;
      readonly plan: RestorePlan;
      readonly current: CurrentRecords;
    };

/** Larger than any copy: a diary of many years is a few megabytes. */
const LARGEST_COPY = 32 * 1024 * 1024;

/** Reads the file the gardener picked, and what restoring it would change of the records now. */
export async function readCopy(file: Blob, shown: ShownRecords): Promise<CopyReading> {
  if (file.size > LARGEST_COPY) return { ok: false, text: refusalTexts.notOurs };
  const reading = readBackup(await file.text());
  if (!reading.ok) return { ok: false, text: refusalTexts[reading.refusal] };
  if (reading.faults.length > 0)
    reportUncaught(
      new Error(`A copy was read in part: ${reading.faults.join('; ').slice(0, 300)}`),
    );
  const { diaryRead, current } = await currentRecords(shown);
  if (!diaryRead) return { ok: false, text: unreadTexts.restore };
  return {
    ok: true,
    copy: reading.contents,
    partly: reading.faults.length > 0,
    plan: restorePlan(current, reading.contents),
    current,
  };
}

/** How the restore changes what the screen shows. */
export interface RestoreTargets {
  readonly saveGarden: SaveGarden;
  /** Flips the theme on screen and stores it. */
  readonly toggleTheme: () => void;
}

const notStarted =
  'Не удалось восстановить: не получилось сохранить нынешние данные на случай сбоя. Ничего не изменено.';

const notFinished = (why: string) =>
  `Восстановление не завершилось (${why.replace(/^Не удалось сохранить: /, '')}). Данные, какими они были до него, сохранены в «Мой огород».`;

/**
 * Restores what the gardener chose of the copy: first keeps the records as they are, so that a
 * restore cut short leaves the way back; then the diary, the garden and the theme; then lets go
 * of the kept records. Resolves with what went wrong, in the gardener's words, or undefined.
 */
export async function restoreCopy(
  reading: Extract<CopyReading, { ok: true }>,
  choice: RestoreChoice,
  shown: ShownRecords,
  targets: RestoreTargets,
): Promise<string | undefined> {
  const { preferences, diaryCode, gardenText, current } = await currentRecords(shown);
  const diaryRefusal = diaryCode.cannotWrite();
  if (diaryRefusal) return `${diaryRefusal.text}. Ничего не изменено.`;
  try {
    await preferences.writeString(beforeRestoreKey, copyText(shown, gardenText, current));
  } catch (error) {
    reportUncaught(error);
    return notStarted;
  }
  const diaryFailure = await diaryCode.mergeIn(restoredDiary(reading.plan, choice));
  if (diaryFailure) return notFinished(diaryFailure.text);
  if (choice.fields.size > 0) {
    const { garden, cleared } = restoredGarden(shown.garden, reading.copy.garden ?? {}, choice);
    const gardenFailure = await targets.saveGarden(garden, cleared);
    if (gardenFailure) return notFinished(gardenFailure.text);
  }
  if (choice.theme && reading.plan.theme && reading.plan.theme.theme !== themeOf(shown.isLight))
    targets.toggleTheme();
  await preferences.remove(beforeRestoreKey).catch(reportUncaught);
  return undefined;
}
