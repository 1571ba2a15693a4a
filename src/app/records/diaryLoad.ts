import type { DiaryCode } from './diaryCode';

/** The diary's store, and the way to name a new entry. */
export interface LoadedDiary {
  readonly code: DiaryCode;
  readonly newId: () => string;
}

let loaded: Promise<LoadedDiary> | undefined;

/**
 * The run's one diary, in a chunk of its own fetched on first use; a failed fetch is tried again,
 * and so is a read of the store that failed, at each later use.
 */
export function loadDiary(): Promise<LoadedDiary> {
  if (loaded) {
    void loaded.then(
      ({ code }) => code.readStored(),
      () => undefined,
    );
    return loaded;
  }
  loaded = import('../records/diaryCode')
    .then(async (module) => ({ code: await module.openDiaryCode(), newId: module.newDiaryId }))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
