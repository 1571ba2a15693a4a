import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStore, PreferenceStoreProvider } from '../preferences';

type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set'>;

function boolFromText(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * Booleans stored as "true" or "false". Reads are synchronous and the plugin is not, so
 * obtaining the store loads `keys` once; only those keys can be read.
 */
export function nativePreferenceStoreProvider(
  keys: readonly string[],
  plugin: PreferencesApi = Preferences,
): PreferenceStoreProvider {
  let obtained: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const loaded = await Promise.all(
      keys.map(async (key) => [key, boolFromText((await plugin.get({ key })).value)] as const),
    );
    const values = new Map<string, boolean | undefined>(loaded);
    return {
      readBool(key) {
        if (!values.has(key)) throw new Error(`preference "${key}" was not loaded`);
        return values.get(key);
      },
      async writeBool(key, value) {
        await plugin.set({ key, value: String(value) });
        values.set(key, value);
      },
    };
  }

  return () => (obtained ??= load());
}
