import type { PreferenceStore, PreferenceStoreProvider } from '../preferences';

/** Booleans live in `localStorage` under the key itself, as "true" or "false". */
export function webPreferenceStoreProvider(
  storage: Pick<Storage, 'getItem' | 'setItem'> = window.localStorage,
): PreferenceStoreProvider {
  // localStorage is synchronous, so the store reads through and needs no loading.
  const store: PreferenceStore = {
    readBool(key) {
      const text = storage.getItem(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    },
    async writeBool(key, value) {
      // A quota or security failure rejects: the caller's failure, not ours to hide.
      storage.setItem(key, String(value));
    },
  };
  const obtained = Promise.resolve(store);
  return () => obtained;
}
