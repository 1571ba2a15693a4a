import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  withRecordsPut,
  type DiaryStorage,
  type DiaryStorageRecord,
  type StoredDiary,
} from '../diaryStorage';

/*
 * The browser keeps the diary in IndexedDB: one store of records keyed by their id, and one of
 * facts about the diary, its version. Each write is one transaction that reads what is stored
 * and puts the records over it, so that it lands whole or not at all, a crash or a full disk
 * mid-way leaving the diary as it was, and two tabs' transactions come one after the other.
 * After each write, the other tabs hear of it on a broadcast channel.
 */

const DATABASE = 'gryadil-diary';
/** The database's layout, not the diary's version: a later layout keeps these two stores. */
const LAYOUT = 1;
const RECORDS = 'records';
const FACTS = 'facts';
const VERSION = 'version';
const CHANNEL = 'gryadil-diary';

interface DiaryDatabase extends DBSchema {
  records: { key: string; value: DiaryStorageRecord };
  facts: { key: string; value: unknown };
}

type Database = IDBPDatabase<DiaryDatabase>;

function open(): Promise<Database> {
  let database: Database | undefined;
  const callbacks = {
    upgrade(created: Database) {
      created.createObjectStore(RECORDS, { keyPath: 'id' });
      created.createObjectStore(FACTS);
    },
    // A later app's tab asks to change the layout: this tab lets go and opens anew when it writes.
    blocking: () => database?.close(),
  };
  return openDB<DiaryDatabase>(DATABASE, LAYOUT, callbacks).then(
    (opened) => (database = opened),
    (error: unknown) => {
      // A later app changed the layout: its diary is opened as it is, to read what is understood.
      if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
      return openDB<DiaryDatabase>(DATABASE).then((opened) => (database = opened));
    },
  );
}

const versionOf = (value: unknown) => (Number.isInteger(value) ? (value as number) : undefined);

export function webDiaryStorage(): DiaryStorage {
  let opened: Promise<Database> | undefined;
  const database = () => {
    opened ??= open().then((db) => {
      // Closed by a later tab or by the browser (its data cleared): opened anew at the next use.
      const forget = () => {
        opened = undefined;
      };
      db.addEventListener('close', forget);
      db.addEventListener('versionchange', forget);
      return db;
    });
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  let askedToKeep = false;

  return {
    async read() {
      const transaction = (await database()).transaction([RECORDS, FACTS]);
      const [records, version] = await Promise.all([
        transaction.objectStore(RECORDS).getAll(),
        transaction.objectStore(FACTS).get(VERSION),
        transaction.done,
      ]);
      return Object.freeze({ version: versionOf(version), records: Object.freeze(records) });
    },
    async update(change, version) {
      const transaction = (await database()).transaction([RECORDS, FACTS], 'readwrite');
      const records = transaction.objectStore(RECORDS);
      const facts = transaction.objectStore(FACTS);
      let next: StoredDiary;
      let put: readonly DiaryStorageRecord[];
      const requests: Promise<unknown>[] = [];
      try {
        const [stored, storedVersion] = await Promise.all([records.getAll(), facts.get(VERSION)]);
        const before = Object.freeze({ version: versionOf(storedVersion), records: stored });
        put = change(before);
        next = withRecordsPut(before, put, version);
        if (put.length > 0) {
          for (const record of put) requests.push(records.put(record));
          requests.push(facts.put(version, VERSION));
        }
        await Promise.all([...requests, transaction.done]);
      } catch (error) {
        // Nothing of the transaction is kept: each request and its end reject, all with this.
        for (const request of [...requests, transaction.done]) request.catch(() => undefined);
        abort(transaction);
        throw error;
      }
      if (put.length === 0) return next;
      channel?.postMessage('stored');
      if (!askedToKeep) {
        askedToKeep = true;
        // Asked, not waited for: a browser may ask the gardener first.
        void globalThis.navigator?.storage?.persist?.().catch(() => undefined);
      }
      return next;
    },
    onChangeElsewhere(listener) {
      if (!channel) return () => undefined;
      const heard = () => listener();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}

function abort(transaction: { abort(): void }): void {
  try {
    transaction.abort();
  } catch {
    // Already finished or aborted by the browser.
  }
}
