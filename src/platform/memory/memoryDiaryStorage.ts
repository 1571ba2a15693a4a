import type { DiaryStorage, StoredDiary } from '../diaryStorage';
import { withRecordsPut } from '../diaryStorage';

/** A diary kept for the run only, in one window: what the tests store in. */
export function memoryDiaryStorage(
  initial: StoredDiary = { version: undefined, records: [] },
): DiaryStorage {
  let stored = initial;
  return {
    read: () => Promise.resolve(stored),
    update(change, version) {
      try {
        stored = withRecordsPut(stored, change(stored), version);
        return Promise.resolve(stored);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    onChangeElsewhere: () => () => undefined,
  };
}
