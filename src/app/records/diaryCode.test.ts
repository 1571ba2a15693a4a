import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoneEntry, NoteEntry } from '../../core/diary/diary';
import type { StoredDiary } from '../../platform/diaryStorage';
import { setDiaryStorage } from '../../platform/diaryStorages';
import { memoryDiaryStorage } from '../../platform/memory/memoryDiaryStorage';
import { openDiaryCode } from './diaryCode';

const sown: DoneEntry = {
  id: 'a',
  kind: 'done',
  year: 2025,
  work: 'tomato-seedlings',
  crop: 'tomato',
  stage: 'seedlings',
  day: '2025-02-20',
  at: 0,
};
const note: NoteEntry = { id: 'n', kind: 'note', day: '2025-03-01', text: 'Дождь', at: 0 };

let reported: unknown[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 12));
  reported = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
});

afterEach(() => {
  setDiaryStorage(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function opened(initial?: StoredDiary) {
  const storage = memoryDiaryStorage(initial);
  setDiaryStorage(() => Promise.resolve(storage));
  return storage;
}

describe('openDiaryCode', () => {
  it('stores entries, stamped with the time of the change, and lists them newest first', async () => {
    const storage = opened();
    const diary = await openDiaryCode();
    expect(await diary.add(sown)).toBeUndefined();
    expect(await diary.add(note)).toBeUndefined();
    expect(diary.entries().map((entry) => entry.id)).toEqual(['n', 'a']);
    expect((await storage.read()).records).toEqual([
      { ...sown, at: Date.now() },
      { ...note, at: Date.now() },
    ]);
    expect((await storage.read()).version).toBe(1);
  });

  it('keeps a removal as a tombstone that a copy of the entry does not bring back', async () => {
    opened();
    const diary = await openDiaryCode();
    await diary.add(sown);
    const before = diary.snapshot();
    vi.setSystemTime(Date.now() + 60_000);
    await diary.remove('a');
    expect(diary.entries()).toEqual([]);
    await diary.mergeIn(before);
    expect(diary.entries()).toEqual([]);
    expect(diary.snapshot()).toEqual([{ id: 'a', removed: true, at: Date.now() }]);
  });

  it('takes from a copy the entries that are newer than its own', async () => {
    opened({
      version: 1,
      records: [
        { ...sown, at: 500 },
        { ...note, at: 500 },
      ],
    });
    const diary = await openDiaryCode();
    await diary.mergeIn([
      { ...sown, day: '2025-02-21', at: 900 },
      { ...note, text: 'старое', at: 100 },
    ]);
    expect(diary.entries()).toEqual([
      { ...note, at: 500 },
      { ...sown, day: '2025-02-21', at: 900 },
    ]);
  });

  it('changes an entry even where the clock is behind its last change', async () => {
    opened({ version: 1, records: [{ ...sown, at: Date.now() + 86_400_000 }] });
    const diary = await openDiaryCode();
    await diary.replace({ ...sown, amount: '5 семян' });
    expect(diary.entries()).toEqual([{ ...sown, amount: '5 семян', at: Date.now() + 86_400_001 }]);
  });

  it('tells the listeners of each change until they stop following', async () => {
    opened();
    const diary = await openDiaryCode();
    const heard: number[] = [];
    const stop = diary.follow((entries) => heard.push(entries.length));
    await diary.add(sown);
    stop();
    await diary.add(note);
    expect(heard.at(-1)).toBe(1);
  });

  it('opens as the empty diary where the store cannot be opened, and says a write failed', async () => {
    setDiaryStorage(() => Promise.reject(new DOMException('no', 'SecurityError')));
    const diary = await openDiaryCode();
    expect(diary.entries()).toEqual([]);
    expect(await diary.add(sown)).toMatchObject({ canRetry: false });
    expect(diary.entries()).toHaveLength(1);
    expect(reported.length).toBeGreaterThan(0);
  });
});
