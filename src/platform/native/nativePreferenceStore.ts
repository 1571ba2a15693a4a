import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore, PreferenceStoreProvider } from '../preferences';

type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

function boolFromText(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

const stopNothing = () => undefined;

/**
 * Texts stored as they are, booleans as "true" or "false". Reads are synchronous and the plugin
 * is not, so obtaining the store loads `keys` once; only those keys can be read.
 */
export function nativePreferenceStoreProvider(
  keys: readonly string[],
  plugin: PreferencesApi = Preferences,
): PreferenceStoreProvider {
  let obtained: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const loaded = await Promise.all(
      keys.map(async (key) => [key, (await plugin.get({ key })).value ?? undefined] as const),
    );
    const values = new Map<string, string | undefined>(loaded);
    const store: PreferenceStore = {
      readBool(key) {
        return boolFromText(store.readString(key));
      },
      writeBool(key, value) {
        return store.writeString(key, String(value));
      },
      readString(key) {
        if (!values.has(key)) throw new Error(`preference "${key}" was not loaded`);
        return values.get(key);
      },
      async writeString(key, value) {
        await plugin.set({ key, value });
        values.set(key, value);
      },
      async remove(key) {
        await plugin.remove({ key });
        values.set(key, undefined);
      },
      // One app window on the phone: no other writes behind this store's back.
      onChangeElsewhere: () => stopNothing,
      // The phone keeps its preferences for as long as the app is installed.
      askToPersist: async () => undefined,
    };
    return store;
  }

  return () => (obtained ??= load());
}
