import type { DiaryEntry } from '../../core/diary/diary';
import type { SaveFailure } from './saving';

/** Stand-in for the diary's store until it lands: the run's entries alone. */
export interface DiaryCode {
  entries(): readonly DiaryEntry[];
  add(entry: DiaryEntry): Promise<SaveFailure | undefined>;
  replace(entry: DiaryEntry): Promise<SaveFailure | undefined>;
  remove(id: string): Promise<SaveFailure | undefined>;
  follow(listener: () => void): () => void;
}

export function openDiaryCode(): Promise<DiaryCode> {
  let entries: readonly DiaryEntry[] = [];
  const listeners = new Set<() => void>();
  const set = (next: readonly DiaryEntry[]) => {
    entries = [...next].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : b.at - a.at));
    listeners.forEach((listener) => listener());
    return Promise.resolve(undefined);
  };
  return Promise.resolve({
    entries: () => entries,
    add: (entry) => set([...entries.filter((e) => e.id !== entry.id), entry]),
    replace: (entry) => set([...entries.filter((e) => e.id !== entry.id), entry]),
    remove: (id) => set(entries.filter((e) => e.id !== id)),
    follow(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
}
