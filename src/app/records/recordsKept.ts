import type { PreferenceStore } from '../../platform/preferences';

/*
 * What a record the gardener saves needs besides its reading and its queue, kept out of
 * start-up: it comes with the record's code.
 */

/**
 * Calls `listener` each time another tab stores `key`, until the returned function is called.
 * The listener reads the record from the store, not from the event: a write of this tab's that
 * came after the event's is the newer one.
 */
export function onStoredElsewhere(
  store: PreferenceStore,
  key: string,
  listener: () => void,
): () => void {
  return store.onChangeElsewhere(key, () => listener());
}

const askedToKeep = new WeakSet<PreferenceStore>();

/**
 * Asks the browser, once, to keep what `store` holds when it runs short of space; called after
 * a record the gardener saved. Not waited for: a browser may ask the gardener first.
 */
export function askToKeepRecords(store: PreferenceStore): void {
  if (askedToKeep.has(store)) return;
  askedToKeep.add(store);
  void store.askToPersist();
}

/*
 * A write of another tab reaches this tab's copy of the storage a little after that tab has let
 * go of the record's lock, so a read under the lock alone may miss it. Each write of a record is
 * therefore counted in a key of its own, and the tab that wrote last holds a lock named by that
 * count (Web Locks are told at once to every tab): a tab that takes the record's lock waits until
 * its copy shows that count before it reads.
 */

const countKey = (key: string) => `${key}:writes`;
const countLock = (key: string) => `record:${key}#`;
/** A tab whose copy never catches up reads what it has after this long. */
const CATCH_UP_MS = 300;
const heldCounts = new Map<string, () => void>();

/** The count of writes of `key` this tab's copy shows; undefined where the store keeps no count. */
function countShown(store: PreferenceStore, key: string): number | undefined {
  try {
    return Number(store.readString(countKey(key)) ?? 0) || 0;
  } catch {
    // The phone's store reads only the keys it loaded, and has one window: nothing to wait for.
    return undefined;
  }
}

/** Under the record's lock: settles once this tab's copy shows the last write of any tab. */
export async function awaitLastWrite(store: PreferenceStore, key: string): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks || countShown(store, key) === undefined) return;
  const { held = [] } = await locks.query();
  const last = Math.max(
    0,
    ...held.flatMap(({ name }) =>
      name?.startsWith(countLock(key)) ? [Number(name.slice(countLock(key).length))] : [],
    ),
  );
  const until = performance.now() + CATCH_UP_MS;
  while ((countShown(store, key) ?? last) < last && performance.now() < until)
    await new Promise<void>((caughtUp) => {
      const stop = store.onChangeElsewhere(countKey(key), () => {
        stop();
        caughtUp();
      });
      setTimeout(() => {
        stop();
        caughtUp();
      }, 10);
    });
}

/** Under the record's lock, after writing it: counts the write and holds the count's lock. */
export async function countWrite(store: PreferenceStore, key: string): Promise<void> {
  const locks = globalThis.navigator?.locks;
  const shown = countShown(store, key);
  if (!locks || shown === undefined) return;
  const count = shown + 1;
  try {
    await store.writeString(countKey(key), String(count));
  } catch {
    // The record is written; only a later tab's wait for it is lost.
    return;
  }
  const previous = heldCounts.get(key);
  await new Promise<void>((granted) => {
    void locks.request(
      `${countLock(key)}${count}`,
      () =>
        new Promise<void>((release) => {
          heldCounts.set(key, release);
          granted();
        }),
    );
  });
  previous?.();
}
