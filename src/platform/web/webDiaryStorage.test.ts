import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rainNote, sownTomatoes } from '../../test/diaryEntries';
import { webDiaryStorage } from './webDiaryStorage';

beforeEach(() => {
  // Each test its own browser profile.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Puts what `instead` makes of the second record put from now on, the others as they are. */
function atSecondPut(instead: (value: unknown) => unknown): void {
  const put = IDBObjectStore.prototype.put;
  let calls = 0;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    return put.call(this, ++calls === 2 ? instead(value) : value, key);
  });
}

const ids = (records: readonly unknown[]) => records.map((record) => (record as { id: string }).id);

describe('webDiaryStorage', () => {
  it('keeps each record under its id, and the version', async () => {
    const storage = webDiaryStorage();
    await storage.update(() => [sownTomatoes, rainNote], 1);
    const after = await storage.update(() => [{ ...sownTomatoes, at: 5000 }], 1);
    const read = await webDiaryStorage().read();
    expect(read.version).toBe(1);
    expect(read.records).toEqual(expect.arrayContaining([rainNote, { ...sownTomatoes, at: 5000 }]));
    expect(read.records).toHaveLength(2);
    expect(new Set(after.records)).toEqual(new Set(read.records));
  });

  it('reads an empty diary where nothing is stored, and stores nothing for no change', async () => {
    const storage = webDiaryStorage();
    expect(await storage.read()).toEqual({ version: undefined, records: [] });
    await storage.update(() => [], 1);
    expect(await storage.read()).toEqual({ version: undefined, records: [] });
  });

  // Each fault of a write, and what survives of the diary stored before: all of it.
  it.each([
    [
      'the disk is full at the second record',
      'QuotaExceededError',
      () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    ],
    [
      // The browser cannot copy a function: the transaction fails after its first put.
      'a record cannot be stored mid-transaction',
      'DataCloneError',
      (value: unknown) => ({ ...(value as object), bad: () => 0 }),
    ],
  ])('where %s, the write fails whole and the diary stays', async (_, name, fault) => {
    const storage = webDiaryStorage();
    await storage.update(() => [sownTomatoes], 1);
    atSecondPut(fault);
    await expect(
      storage.update(() => [{ ...sownTomatoes, at: 9000 }, rainNote], 1),
    ).rejects.toMatchObject({ name });
    vi.restoreAllMocks();
    expect(await webDiaryStorage().read()).toEqual({ version: 1, records: [sownTomatoes] });
  });

  it('leaves the diary as it was where the change refuses it', async () => {
    const storage = webDiaryStorage();
    await storage.update(() => [sownTomatoes], 1);
    await expect(
      storage.update(() => {
        throw new Error('newer');
      }, 1),
    ).rejects.toThrow('newer');
    expect((await storage.read()).records).toEqual([sownTomatoes]);
  });

  it('reads a diary a later layout of the database keeps', async () => {
    const later = await openDB('gryadil-diary', 3, {
      upgrade(database) {
        database.createObjectStore('records', { keyPath: 'id' }).createIndex('day', 'day');
        database.createObjectStore('facts');
        database.createObjectStore('photos');
      },
    });
    await later.put('records', { ...sownTomatoes, photo: 'p1' });
    await later.put('facts', 2, 'version');
    later.close();
    expect(await webDiaryStorage().read()).toEqual({
      version: 2,
      records: [{ ...sownTomatoes, photo: 'p1' }],
    });
  });

  it('tells another tab of each write, not itself', async () => {
    const mine = webDiaryStorage();
    const other = webDiaryStorage();
    const heardMine = vi.fn();
    const heardOther = vi.fn();
    const stops = [mine.onChangeElsewhere(heardMine), other.onChangeElsewhere(heardOther)];
    await mine.update(() => [sownTomatoes], 1);
    await vi.waitFor(() => expect(heardOther).toHaveBeenCalledTimes(1));
    expect(ids((await other.read()).records)).toEqual(['a']);
    expect(heardMine).not.toHaveBeenCalled();
    for (const stop of stops) stop();
  });
});
