import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiaryEntry } from '../../core/diary/diary';
import type { StoredDiary } from '../../platform/diaryStorage';
import { setDiaryStorage } from '../../platform/diaryStorages';
import { memoryDiaryStorage } from '../../platform/memory/memoryDiaryStorage';
import { webDiaryStorage } from '../../platform/web/webDiaryStorage';
import { rainNote, sownTomatoes } from '../../test/diaryEntries';
import { openDiaryCode, type DiaryCode } from './diaryCode';

const sown = { ...sownTomatoes, at: 0 };
const note = { ...rainNote, at: 0 };

let reported: unknown[];

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 1, 12));
  reported = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
});

afterEach(() => {
  setDiaryStorage(undefined);
  vi.restoreAllMocks();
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

  it('gives every caller of a run the one diary, so that each sees the others’ changes', async () => {
    opened();
    const [screen, card] = await Promise.all([openDiaryCode(), openDiaryCode()]);
    await card.add(sown);
    expect(screen.entries()).toEqual([{ ...sown, at: Date.now() }]);
  });

  it('reads the store again at the next open where a read failed, and merges a write meanwhile', async () => {
    const storage = opened({ version: 1, records: [sown] });
    const read = storage.read;
    storage.read = () => Promise.reject(new DOMException('lost', 'UnknownError'));
    const failed = await openDiaryCode();
    expect(failed.entries()).toEqual([]);
    storage.read = read;
    await failed.add(note);
    expect((await openDiaryCode()).entries().map((entry) => entry.id)).toEqual(['n', 'a']);
    expect(reported).toHaveLength(1);
  });

  it('keeps the one diary where its read failed, and says whether it is read until one succeeds', async () => {
    const storage = opened({ version: 1, records: [sown] });
    const read = storage.read;
    storage.read = () => Promise.reject(new DOMException('lost', 'UnknownError'));
    const failed = await openDiaryCode();
    expect(await failed.readStored()).toBe(false);
    storage.read = read;
    expect(await openDiaryCode()).toBe(failed);
    expect(await failed.readStored()).toBe(true);
    expect(failed.entries()).toEqual([sown]);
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

// The diary's code over the browser's store, each fault with what survives of the diary.

/** A tab of the app with the diary open. */
function openTab(): Promise<DiaryCode> {
  setDiaryStorage(() => Promise.resolve(webDiaryStorage()));
  return openDiaryCode();
}

const ids = (entries: readonly DiaryEntry[]) => entries.map((entry) => entry.id);

/** What a tab opened afresh reads. */
const storedIds = async () => ids((await openTab()).entries());

async function storeDirectly(version: number, records: unknown[]) {
  const database = await openDB('gryadil-diary', 1, {
    upgrade(created) {
      created.createObjectStore('records', { keyPath: 'id' });
      created.createObjectStore('facts');
    },
  });
  for (const record of records) await database.put('records', record);
  await database.put('facts', version, 'version');
  database.close();
}

describe('the diary in the browser', () => {
  it('reads as empty where the browser will not keep it, and says so at a write, with no retry', async () => {
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const tab = await openTab();
    expect(tab.entries()).toEqual([]);
    expect(await tab.add(sownTomatoes)).toEqual({
      text: 'Не удалось сохранить: браузер не даёт хранить дневник',
      canRetry: false,
    });
    expect(ids(tab.entries())).toEqual(['a']);
    expect(reported).toEqual([]);
  });

  it('says a write failed on a full disk, keeps the entry shown and stores it with the next write', async () => {
    const tab = await openTab();
    await tab.add(sownTomatoes);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await tab.add(rainNote)).toEqual({
      text: 'Не удалось сохранить: память браузера заполнена',
      canRetry: true,
    });
    expect(ids(tab.entries())).toEqual(['n', 'a']);
    expect(await storedIds()).toEqual(['a']);
    put.mockRestore();
    await tab.add({ ...sownTomatoes, id: 'b', day: '2025-02-21' });
    expect(await storedIds()).toEqual(['n', 'b', 'a']);
  });

  it('keeps what two tabs write at once, and each shows the other’s', async () => {
    const [first, second] = await Promise.all([openTab(), openTab()]);
    const heard = vi.fn();
    const stop = first.follow(heard);
    await Promise.all([first.add(sownTomatoes), second.add(rainNote)]);
    expect(await storedIds()).toEqual(['n', 'a']);
    expect(ids(second.entries())).toEqual(['n', 'a']);
    await vi.waitFor(() => expect(ids(first.entries())).toEqual(['n', 'a']));
    expect(heard).toHaveBeenLastCalledWith(first.entries());
    stop();
  });

  it('keeps the later of two tabs’ changes of one entry, and a removal from coming back', async () => {
    const first = await openTab();
    await first.add(sownTomatoes);
    const second = await openTab();
    vi.setSystemTime(Date.now() + 1000);
    await second.remove('a');
    vi.setSystemTime(Date.now() + 1000);
    // The first tab has not heard of the removal when it changes the entry: its change is later.
    await first.replace({ ...sownTomatoes, amount: '10 семян' });
    const fresh = await openTab();
    expect(fresh.entries()).toMatchObject([{ id: 'a', amount: '10 семян' }]);
    vi.setSystemTime(Date.now() + 1000);
    await fresh.remove('a');
    await first.mergeIn([{ ...sownTomatoes, at: 1 }]);
    expect(await storedIds()).toEqual([]);
  });

  it('reads a later version’s diary as far as it understands it, and writes nothing over it', async () => {
    const photo = { id: 'p', kind: 'photo', day: '2025-03-02', at: 3000 };
    await storeDirectly(2, [sownTomatoes, photo]);
    const tab = await openTab();
    expect(ids(tab.entries())).toEqual(['a']);
    expect(tab.cannotWrite()).toMatchObject({ canRetry: false });
    expect(await tab.add(rainNote)).toEqual(tab.cannotWrite());
    const stored = await webDiaryStorage().read();
    expect(stored).toEqual({ version: 2, records: [sownTomatoes, photo] });
    expect(reported).not.toEqual([]);
  });

  it('keeps a record it cannot read, reports it once, and writes its other entries', async () => {
    const broken = { id: 'x', kind: 'done', day: 'весной', at: 5 };
    await storeDirectly(1, [sownTomatoes, broken]);
    const tab = await openTab();
    expect(ids(tab.entries())).toEqual(['a']);
    await tab.add(rainNote);
    expect((await webDiaryStorage().read()).records).toContainEqual(broken);
    expect(String(reported[0])).toContain('entry "x" has no valid year, work, crop, stage, day');
    expect(reported).toHaveLength(1);
  });
});
