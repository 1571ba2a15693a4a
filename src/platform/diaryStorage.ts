/** Where the garden diary is kept, record by record, in the app's own terms. */

/** A stored record of the diary: whatever it holds besides, it has an id, which keys it. */
export interface DiaryStorageRecord {
  readonly id: string;
}

/** The diary as stored. */
export interface StoredDiary {
  /** The version of the app that wrote the diary last; undefined where nothing is stored yet. */
  readonly version: number | undefined;
  /** Every stored record as it is, unread, a later version's too: the diary's reader judges them. */
  readonly records: readonly unknown[];
}

export interface DiaryStorage {
  /** The stored diary; rejects where the store cannot be read. */
  read(): Promise<StoredDiary>;
  /**
   * In one step that no other window of the app can split, and that a crash leaves done or
   * undone, never half done: reads the stored diary, then stores each record that `change`
   * returns over the stored record of its id, and `version`. Returning none stores nothing.
   * Resolves with the diary as stored after the step; rejects with the store's error (or what
   * `change` threw), nothing stored.
   */
  update(
    change: (stored: StoredDiary) => readonly DiaryStorageRecord[],
    version: number,
  ): Promise<StoredDiary>;
  /**
   * Calls `listener` each time another window of the app stores the diary, until the returned
   * function is called. Where no other window shares the store, it never calls.
   */
  onChangeElsewhere(listener: () => void): () => void;
}

/** Obtains the store; its code loads on the first call. */
export type DiaryStorageProvider = () => Promise<DiaryStorage>;

/** The stored diary with `records` put over the records of their ids, and `version`. */
export function withRecordsPut(
  stored: StoredDiary,
  records: readonly DiaryStorageRecord[],
  version: number,
): StoredDiary {
  if (records.length === 0) return stored;
  const put = new Map(records.map((record) => [record.id, record]));
  const kept = stored.records.filter((record) => {
    const id = (record as Partial<DiaryStorageRecord> | null)?.id;
    return typeof id !== 'string' || !put.has(id);
  });
  return Object.freeze({ version, records: Object.freeze([...kept, ...put.values()]) });
}
