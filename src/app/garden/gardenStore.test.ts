import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClimateZone } from '../../core/geo/zones';
import type { Garden } from '../../core/garden/garden';
import { nativePreferenceStoreProvider } from '../../platform/native/nativePreferenceStore';
import { preferenceKeys } from '../../platform/preferenceKeys';
import { registerPreferenceStore } from '../../platform/services';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { openGardenStore } from './gardenStore';

/** The web store over storage kept in a map, in a page whose other tabs the test plays. */
function webStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const persist = vi.fn(async () => false);
  const page = Object.assign(new EventTarget(), {
    navigator: { storage: { persisted: async () => false, persist } },
  });
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
  };
  registerPreferenceStore(webPreferenceStoreProvider(storage, page));
  return {
    items,
    storage,
    persist,
    /** Another tab stores `text` under the garden's key. */
    storedElsewhere(text: string) {
      items.set('garden', text);
      page.dispatchEvent(Object.assign(new Event('storage'), { key: 'garden', newValue: text }));
    },
  };
}

const peas: Garden = { crops: new Set(['pea']) };
const dill: Garden = { crops: new Set(['dill']) };
const stored = (items: Map<string, string>) => JSON.parse(items.get('garden') ?? 'null');

let reported: unknown[];

beforeEach(() => {
  reported = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openGardenStore', () => {
  it('opens on the empty garden when nothing is stored, reporting and writing nothing', async () => {
    const web = webStore();
    const store = await openGardenStore();
    expect(store.garden).toEqual({});
    expect(reported).toEqual([]);
    expect(web.storage.setItem).not.toHaveBeenCalled();
  });

  it('opens on the stored garden', async () => {
    webStore({ garden: '{"version":1,"frost":{"zone":"north","shiftDays":9}}' });
    const store = await openGardenStore();
    expect(store.garden.frost).toEqual({ zone: ClimateZone.north, shiftDays: 9 });
    expect(reported).toEqual([]);
  });

  it('reports a record read in part, opens on its valid part and leaves it as stored', async () => {
    const text =
      '{"version":1,"crops":["pea","kohlrabi"],"frost":{"zone":"north","shiftDays":900}}';
    const web = webStore({ garden: text });
    const store = await openGardenStore();

    expect(store.garden).toEqual(peas);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('"kohlrabi" is unknown');
    expect(String(reported[0])).toContain('900 lies outside');

    await store.save({ crops: new Set(['pea']) });
    expect(web.items.get('garden')).toBe(text);
    expect(web.persist).not.toHaveBeenCalled();
  });

  it('writes a change over a record read in part, keeping what it could not read', async () => {
    const web = webStore({
      garden: '{"version":1,"crops":["pea","kohlrabi"],"frost":{"zone":"north","shiftDays":900}}',
    });
    const store = await openGardenStore();
    await store.save({ crops: new Set(['pea', 'dill']) });
    expect(stored(web.items)).toEqual({
      version: 1,
      crops: ['dill', 'pea', 'kohlrabi'],
      frost: { zone: 'north', shiftDays: 900 },
    });
  });

  it('opens on the garden the phone loaded with the other preferences at start', async () => {
    const items = new Map([['garden', '{"version":1,"crops":["pea"]}']]);
    registerPreferenceStore(
      nativePreferenceStoreProvider(preferenceKeys, {
        get: async ({ key }) => ({ value: items.get(key) ?? null }),
        set: async ({ key, value }) => void items.set(key, value),
      }),
    );
    const store = await openGardenStore();
    expect(store.garden).toEqual(peas);
    await store.save(dill);
    expect(stored(items)).toEqual({ version: 1, crops: ['dill'] });
    expect(reported).toEqual([]);
  });

  it('opens on the empty garden and reports when there is no store', async () => {
    registerPreferenceStore(() => Promise.reject(new Error('storage blocked')));
    const store = await openGardenStore();
    expect(store.garden).toEqual({});
    await store.save(peas);
    expect(store.onSavedElsewhere(() => undefined)).toBeTypeOf('function');
    expect(reported.map(String)).toEqual(['Error: storage blocked', 'Error: storage blocked']);
  });
});

describe('saving the garden', () => {
  it('stores the garden and asks the browser to keep it on the first save only', async () => {
    const web = webStore();
    const store = await openGardenStore();
    await store.save(peas);
    await store.save(dill);
    expect(stored(web.items)).toEqual({ version: 1, crops: ['dill'] });
    expect(web.persist).toHaveBeenCalledOnce();
    expect(reported).toEqual([]);
  });

  it('stores the last of saves made in quick succession, however long each write takes', async () => {
    const items = new Map<string, string>();
    const pending: (() => void)[] = [];
    const provider = webPreferenceStoreProvider(
      { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => items.set(key, value) },
      Object.assign(new EventTarget(), { navigator: {} }),
    );
    registerPreferenceStore(async () => {
      const store = await provider();
      return {
        ...store,
        writeString: (key, value) =>
          new Promise<void>((resolve) =>
            pending.push(() => resolve(store.writeString(key, value))),
          ),
      };
    });
    const store = await openGardenStore();
    const saves = [store.save(peas), store.save(dill)];
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    // Each write starts only once the one before it has ended.
    await settle();
    expect(pending).toHaveLength(1);
    pending.shift()!();
    await settle();
    expect(JSON.parse(items.get('garden')!).crops).toEqual(['pea']);
    expect(pending).toHaveLength(1);
    pending.shift()!();
    await Promise.all(saves);
    expect(JSON.parse(items.get('garden')!).crops).toEqual(['dill']);
  });

  it('reports a failed write, still resolves, and writes the same garden at the next save', async () => {
    const web = webStore();
    web.storage.setItem.mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = await openGardenStore();

    await expect(store.save(peas)).resolves.toBeUndefined();
    expect(reported.map(String)).toEqual(['QuotaExceededError: The quota has been exceeded.']);
    expect(web.items.has('garden')).toBe(false);
    expect(web.persist).not.toHaveBeenCalled();

    await store.save(peas);
    expect(stored(web.items)).toEqual({ version: 1, crops: ['pea'] });
  });

  it('writes over what another tab stored since, keeping its fields', async () => {
    const web = webStore();
    const store = await openGardenStore();
    web.items.set('garden', '{"version":2,"harvest":{"pea":3},"crops":["pea"]}');
    await store.save(dill);
    expect(stored(web.items)).toEqual({ version: 1, harvest: { pea: 3 }, crops: ['dill'] });
  });
});

describe('a garden stored in another tab', () => {
  it('is taken up until stopped, a record read in part reported', async () => {
    const web = webStore();
    const store = await openGardenStore();
    const taken: Garden[] = [];
    const stop = store.onSavedElsewhere((garden) => taken.push(garden));

    web.storedElsewhere('{"version":1,"crops":["pea"]}');
    web.storedElsewhere('{"version":1,"crops":["dill","kohlrabi"]}');
    stop();
    web.storedElsewhere('{"version":1}');

    expect(taken).toEqual([peas, dill]);
    expect(reported).toHaveLength(1);
  });
});
