import type { DiaryCode } from './diaryCode';

/** The diary's store, and the way to name a new entry. */
export interface LoadedDiary {
  readonly code: DiaryCode;
  readonly newId: () => string;
}

let loaded: Promise<LoadedDiary> | undefined;

/** The diary's store, in a chunk of its own fetched on first use; a failed fetch is tried again. */
export function loadDiary(): Promise<LoadedDiary> {
  loaded ??= import('../records/diaryCode')
    .then(async (module) => ({ code: await module.openDiaryCode(), newId: module.newDiaryId }))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
