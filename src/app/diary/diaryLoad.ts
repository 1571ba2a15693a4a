import type { DiaryCode } from '../records/diaryCode';

let code: Promise<DiaryCode> | undefined;

/** The diary's store, in a chunk of its own fetched on first use; a failed fetch is tried again. */
export function loadDiaryCode(): Promise<DiaryCode> {
  code ??= import('../records/diaryCode')
    .then((module) => module.openDiaryCode())
    .catch((error: unknown) => {
      code = undefined;
      throw error;
    });
  return code;
}
