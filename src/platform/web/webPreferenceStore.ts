import type { PreferenceStore, PreferenceStoreProvider } from '../preferences';

/** What the store uses of its page besides the storage: its events and its storage manager. */
export type StoragePage = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: { readonly storage?: Pick<StorageManager, 'persist' | 'persisted'> };
};

/**
 * Values live in `localStorage` under the key itself, texts as they are and booleans as "true"
 * or "false".
 */
export function webPreferenceStoreProvider(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = window.localStorage,
  page: StoragePage = window,
): PreferenceStoreProvider {
  // localStorage is synchronous, so the store reads through and needs no loading.
  const store: PreferenceStore = {
    readBool(key) {
      const text = storage.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    },
    writeBool(key, value) {
      return store.writeString(key, String(value));
    },
    readString(key) {
      return storage.getItem(key) ?? undefined;
    },
    async writeString(key, value) {
      // A quota or security failure rejects: the caller's failure, not ours to hide.
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
    onChangeElsewhere(key, listener) {
      // Fired in every other tab of the origin; a key of null is a clearing of the whole store.
      // The app keeps nothing in sessionStorage, so every event here is of this store.
      const heard = (event: StorageEvent) => {
        if (event.key === key || event.key === null) listener(event.newValue ?? undefined);
      };
      page.addEventListener('storage', heard);
      return () => page.removeEventListener('storage', heard);
    },
    async askToPersist() {
      // Missing outside a secure context; there the browser keeps the values as it sees fit.
      const manager = page.navigator.storage;
      if (typeof manager?.persist !== 'function') return;
      try {
        if (!(await manager.persisted())) await manager.persist();
      } catch {
        // A refusal by any other name: nothing to tell.
      }
    },
  };
  const obtained = Promise.resolve(store);
  return () => obtained;
}
