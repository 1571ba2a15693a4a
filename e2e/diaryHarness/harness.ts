import { openDiaryCode } from '../../src/app/records/diaryCode';

// A page that holds the diary's store and nothing else, for the store's tests in each engine and
// for timing its load: the browser tests and the benchmark reach it as `window.diaryStore`.

const harness = {
  open: openDiaryCode,
  /** Opens the diary and lists it, as the diary's screen does first: the milliseconds it took. */
  async timeLoad(): Promise<{ ms: number; entries: number }> {
    const start = performance.now();
    const diary = await openDiaryCode();
    const entries = diary.entries().length;
    return { ms: performance.now() - start, entries };
  },
};

declare global {
  interface Window {
    diaryStore: typeof harness;
  }
}

window.diaryStore = harness;
