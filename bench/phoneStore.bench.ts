import { bench, describe } from 'vitest';
import { gardenAtStart } from '../src/app/records/gardenAtStart';
import { openGardenCode } from '../src/app/records/gardenCode';
import { registerPreferenceStore } from '../src/platform/services';
import { readGarden } from '../src/core/garden/gardenRecord';
import { nativePreferenceStoreProvider } from '../src/platform/native/nativePreferenceStore';
import { gardenKey, lightThemeKey, preferenceKeys } from '../src/platform/preferenceKeys';

const fullGarden = JSON.stringify({
  version: 1,
  crops: [
    'tomato',
    'sweet-pepper',
    'cucumber',
    'zucchini',
    'white-cabbage',
    'carrot',
    'beet',
    'dill',
  ],
  frost: { zone: 'north', shiftDays: 21 },
  place: { region: 'Москва', lat: 55.91, lon: 37.4 },
});

/**
 * The Preferences plugin as the phone's bridge answers it: each call's answer arrives in a task
 * of its own, the way the native side hands it back to the web view.
 */
function bridgedPreferences(items: Record<string, string>) {
  return {
    get: ({ key }: { key: string }) =>
      new Promise<{ value: string | null }>((resolve) =>
        setImmediate(() => resolve({ value: items[key] ?? null })),
      ),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  };
}

/** From asking for the store, as start-up does, to the stored values read. */
async function startUp(keys: readonly string[], items: Record<string, string>) {
  const store = await nativePreferenceStoreProvider(keys, bridgedPreferences(items))();
  store.readBool(lightThemeKey);
  if (keys.includes(gardenKey)) readGarden(store.readString(gardenKey));
}

/**
 * What the first render waits for on the phone: the store, and the garden's code opened on it
 * where a garden is kept (its chunk already fetched, as on the phone it is on the device).
 */
async function firstRenderWait(items: Record<string, string>) {
  registerPreferenceStore(nativePreferenceStoreProvider(preferenceKeys, bridgedPreferences(items)));
  if (items[gardenKey] === undefined) await gardenAtStart();
  else await openGardenCode();
}

describe("the wait for the phone's preference store at start", () => {
  bench('first render: nothing stored', () => firstRenderWait({ light_theme: 'true' }));

  bench('first render: a full garden', () =>
    firstRenderWait({ light_theme: 'true', garden: fullGarden }),
  );

  bench('phone store: theme alone', () => startUp([lightThemeKey], { light_theme: 'true' }));

  bench('phone store: no garden stored', () => startUp(preferenceKeys, { light_theme: 'true' }));

  bench('phone store: a full garden', () =>
    startUp(preferenceKeys, { light_theme: 'true', garden: fullGarden }),
  );

  bench('phone store: one bridge answer', () =>
    bridgedPreferences({})
      .get({ key: lightThemeKey })
      .then(() => undefined),
  );
});
