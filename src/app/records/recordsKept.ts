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
