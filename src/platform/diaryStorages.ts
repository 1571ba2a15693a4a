import type { DiaryStorage, DiaryStorageProvider } from './diaryStorage';
import { isNativeApp } from './nativeApp';
import { webDiaryStorage } from './web/webDiaryStorage';

/*
 * The diary's store is chosen here, not among the adapters registered at start-up: this module
 * is reached only from the diary's own chunk, so that nothing of the diary loads before its first use.
 */

let provider: DiaryStorageProvider | undefined;
let obtained: Promise<DiaryStorage> | undefined;

/** Sets the store the next runs of the diary's code obtain: for tests. */
export function setDiaryStorage(next: DiaryStorageProvider | undefined): void {
  provider = next;
  obtained = undefined;
}

// The web's store comes in the diary's chunk, so that a diary that loads has its store: a
// chunk of its own could fail to come, offline. The phone's loads from the app's own files.
const platformProvider: DiaryStorageProvider = () =>
  isNativeApp()
    ? import('./native/nativeDiaryStorage').then((module) => module.nativeDiaryStorage())
    : Promise.resolve(webDiaryStorage());

/** The platform's diary store, opened once per run; rejects where it cannot be opened. */
export function obtainDiaryStorage(): Promise<DiaryStorage> {
  obtained ??= (provider ?? platformProvider)();
  // A store that failed to open is tried anew at the next call.
  obtained.catch(() => {
    obtained = undefined;
  });
  return obtained;
}
