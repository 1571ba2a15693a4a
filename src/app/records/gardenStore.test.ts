import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClimateZone } from '../../core/geo/zones';
import type { Garden } from '../../core/garden/garden';
import { nativePreferenceStoreProvider } from '../../platform/native/nativePreferenceStore';
import { preferenceKeys } from '../../platform/preferenceKeys';
import { registerPreferenceStore } from '../../platform/services';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { readGarden } from '../../core/garden/gardenRecord';
import { openGardenStore, type GardenStore } from './gardenStore';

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
    removeItem: (key: string) => void items.delete(key),
  };
  registerPreferenceStore(webPreferenceStoreProvider(storage, page));
  return {
    items,
    storage,
    persist,
    page,
    /** Another tab stores `text` under the garden's key. */
    storedElsewhere(text: string) {
      items.set('garden', text);
      page.dispatchEvent(Object.assign(new Event('storage'), { key: 'garden', newValue: text }));
    },
  };
}

const peas: Garden = { crops: new Set(['pea']) };
const dill: Garden = { crops: new Set(['dill']) };
/** Saves what differs from the garden shown, as the screens do. */
const saveAs = (store: GardenStore, garden: Garden) =>
  store.save([{ base: store.shown(), next: garden }]);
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
    expect(store.shown()).toEqual({});
    expect(reported).toEqual([]);
    expect(web.storage.setItem).not.toHaveBeenCalled();
  });

  it('opens on the stored garden', async () => {
    webStore({ garden: '{"version":1,"frost":{"zone":"north","shiftDays":9}}' });
    const store = await openGardenStore();
    expect(store.shown().frost).toEqual({ zone: ClimateZone.north, shiftDays: 9 });
    expect(reported).toEqual([]);
  });

  it('reports a record read in part, opens on its valid part and leaves it as stored', async () => {
    const text =
      '{"version":1,"crops":["pea","kohlrabi"],"frost":{"zone":"north","shiftDays":900}}';
    const web = webStore({ garden: text });
    const store = await openGardenStore();

    expect(store.shown()).toEqual(peas);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('"kohlrabi" is unknown');
    expect(String(reported[0])).toContain('900 lies outside');

    await saveAs(store, { crops: new Set(['pea']) });
    expect(web.items.get('garden')).toBe(text);
    expect(web.persist).not.toHaveBeenCalled();
  });

  it('writes a change over a record read in part, keeping what it could not read', async () => {
    const web = webStore({
      garden: '{"version":1,"crops":["pea","kohlrabi"],"frost":{"zone":"north","shiftDays":900}}',
    });
    const store = await openGardenStore();
    await saveAs(store, { crops: new Set(['pea', 'dill']) });
    expect(stored(web.items)).toEqual({
      version: 1,
      crops: ['dill', 'pea', 'kohlrabi'],
      frost: { zone: 'north', shiftDays: 900 },
    });
  });

  it.each([
    ['unreadable text', '"soon"'],
    ['a shift out of range', '{"zone":"north","shiftDays":900}'],
    ['an unknown zone', '{"zone":"moon","shiftDays":3}'],
    ['a readable date', '{"zone":"central","shiftDays":7}'],
    ['none', undefined],
  ])(
    'takes out a frost field the gardener cleared, when it holds %s, keeping the rest',
    async (_, frost) => {
      const web = webStore({
        garden: `{"version":1,"crops":["pea"],${frost ? `"frost":${frost},` : ''}"later":{"a":1}}`,
      });
      const store = await openGardenStore();
      await store.save([
        { base: store.shown(), next: { crops: new Set(['pea']) }, cleared: ['frost'] },
      ]);
      expect(stored(web.items)).toEqual({ version: 1, crops: ['pea'], later: { a: 1 } });
      expect(store.shown()).toEqual({ crops: new Set(['pea']) });
    },
  );

  it('opens on the garden the phone loaded with the other preferences at start', async () => {
    const items = new Map([['garden', '{"version":1,"crops":["pea"]}']]);
    registerPreferenceStore(
      nativePreferenceStoreProvider(preferenceKeys, {
        get: async ({ key }) => ({ value: items.get(key) ?? null }),
        set: async ({ key, value }) => void items.set(key, value),
        remove: async ({ key }) => void items.delete(key),
      }),
    );
    const store = await openGardenStore();
    expect(store.shown()).toEqual(peas);
    await saveAs(store, dill);
    expect(stored(items)).toEqual({ version: 1, crops: ['dill'] });
    expect(reported).toEqual([]);
  });

  it('opens on the empty garden and reports when there is no store', async () => {
    registerPreferenceStore(() => Promise.reject(new Error('storage blocked')));
    const store = await openGardenStore();
    expect(store.shown()).toEqual({});
    await saveAs(store, peas);
    expect(store.onSavedElsewhere(() => undefined)).toBeTypeOf('function');
    expect(reported.map(String)).toEqual(['Error: storage blocked', 'Error: storage blocked']);
  });
});

describe('saving the garden', () => {
  it('stores the garden and asks the browser to keep it on the first save only', async () => {
    const web = webStore();
    const store = await openGardenStore();
    await saveAs(store, peas);
    await saveAs(store, dill);
    expect(stored(web.items)).toEqual({ version: 1, crops: ['dill'] });
    expect(web.persist).toHaveBeenCalledOnce();
    expect(reported).toEqual([]);
  });

  it('stores the last of saves made in quick succession, however long each write takes', async () => {
    const items = new Map<string, string>();
    const pending: (() => void)[] = [];
    const provider = webPreferenceStoreProvider(
      {
        getItem: (key) => items.get(key) ?? null,
        setItem: (key, value) => items.set(key, value),
        removeItem: (key) => items.delete(key),
      },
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
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const saves = [saveAs(store, peas)];
    await settle();
    saves.push(saveAs(store, dill));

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

  it('reports a failed write, resolves with why, keeps it shown and writes it at the next save', async () => {
    const web = webStore();
    web.storage.setItem.mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const store = await openGardenStore();

    await expect(saveAs(store, peas)).resolves.toEqual({
      text: 'Не удалось сохранить: память браузера заполнена',
      canRetry: true,
    });
    expect(store.shown()).toEqual(peas);
    expect(reported.map(String)).toEqual(['QuotaExceededError: The quota has been exceeded.']);
    expect(web.items.has('garden')).toBe(false);
    expect(web.persist).not.toHaveBeenCalled();

    await store.save([]);
    expect(stored(web.items)).toEqual({ version: 1, crops: ['pea'] });
  });

  it('writes over what another tab stored since, keeping its fields', async () => {
    const web = webStore();
    const store = await openGardenStore();
    web.items.set('garden', '{"version":2,"harvest":{"pea":3},"crops":["pea"]}');
    await saveAs(store, dill);
    expect(stored(web.items)).toEqual({ version: 2, harvest: { pea: 3 }, crops: ['dill'] });
  });
});

describe('saving the fields of the year’s work', () => {
  const pressed: [string, Garden][] = [
    ['the autumn date', { autumn: { zone: ClimateZone.central, shiftDays: -6 } }],
    ['the kinds of work', { kinds: new Set(['repeat', 'underWinter']) }],
    ['the kinds of work, all off', { kinds: new Set() }],
    ['the warm crops in a greenhouse', { greenhouse: new Set(['tomato', 'cucumber']) }],
  ];

  it.each(pressed)('writes %s alone, onto what another tab stored since', async (_, change) => {
    const web = webStore({ garden: '{"version":1,"crops":["pea"]}' });
    const store = await openGardenStore();
    web.items.set('garden', '{"version":1,"crops":["pea"],"later":{"a":1}}');
    await store.save([{ base: store.shown(), next: { ...store.shown(), ...change } }]);
    const { later, crops, ...written } = stored(web.items);
    expect({ later, crops }).toEqual({ later: { a: 1 }, crops: ['pea'] });
    expect(readGarden(web.items.get('garden')).garden).toEqual({ ...peas, ...change });
    expect(Object.keys(written).sort()).toEqual(['version', ...Object.keys(change)].sort());
  });

  it.each(pressed)('takes out %s where the gardener set it back', async (_, change) => {
    const web = webStore({ garden: '{"version":1,"crops":["pea"]}' });
    const store = await openGardenStore();
    await saveAs(store, { ...peas, ...change });
    await saveAs(store, peas);
    expect(stored(web.items)).toEqual({ version: 1, crops: ['pea'] });
  });
});

describe('an autumn date outside the range of a place changed since', () => {
  const perm =
    '{"version":1,"place":{"region":"Пермь"},"autumn":{"zone":"north","shiftDays":-130}}';
  const north = (shiftDays: number) => ({ zone: ClimateZone.north, shiftDays });

  it('shows it kept to the range, and stores the gardener’s own through other saves', async () => {
    const web = webStore({ garden: perm });
    const store = await openGardenStore();
    expect(store.shown().autumn).toEqual(north(-117));
    expect(String(reported[0])).toContain('the plan takes -117');
    await saveAs(store, { ...store.shown(), crops: new Set(['pea']) });
    expect(stored(web.items).autumn).toEqual({ zone: 'north', shiftDays: -130 });
    expect(store.shown().autumn).toEqual(north(-117));
    await saveAs(store, { ...store.shown(), autumn: north(-100) });
    expect(stored(web.items).autumn).toEqual({ zone: 'north', shiftDays: -100 });
  });
});

describe('saves and other tabs', () => {
  it('writes only the fields changed here onto what another tab stored since', async () => {
    const web = webStore({ garden: '{"version":1,"crops":["pea"]}' });
    const store = await openGardenStore();
    web.items.set('garden', '{"version":1,"crops":["pea"],"frost":{"zone":"north","shiftDays":9}}');
    await saveAs(store, { crops: new Set(['pea', 'dill']) });
    expect(stored(web.items)).toEqual({
      version: 1,
      crops: ['dill', 'pea'],
      frost: { zone: 'north', shiftDays: 9 },
    });
    expect(store.shown().frost).toEqual({ zone: ClimateZone.north, shiftDays: 9 });
  });

  it('shows what is stored when another tab stores, not the value its event carries', async () => {
    const web = webStore();
    const store = await openGardenStore();
    const taken: Garden[] = [];
    store.onSavedElsewhere(() => taken.push(store.shown()));
    await saveAs(store, dill);
    // The event of a write that came before this tab's own.
    web.page.dispatchEvent(
      Object.assign(new Event('storage'), {
        key: 'garden',
        newValue: '{"version":1,"crops":["pea"]}',
      }),
    );
    expect(taken).toEqual([dill]);
  });

  it('keeps a change that is not yet stored over what another tab stores meanwhile', async () => {
    const web = webStore();
    const store = await openGardenStore();
    const taken: Garden[] = [];
    store.onSavedElsewhere(() => taken.push(store.shown()));
    const saved = saveAs(store, dill);
    web.storedElsewhere('{"version":1,"frost":{"zone":"north","shiftDays":9}}');
    expect(taken).toEqual([
      { crops: dill.crops, frost: { zone: ClimateZone.north, shiftDays: 9 } },
    ]);
    await saved;
    expect(stored(web.items)).toEqual({
      version: 1,
      frost: { zone: 'north', shiftDays: 9 },
      crops: ['dill'],
    });
  });

  it('reports the faults of a record once, in a few hundred characters', async () => {
    const keys = Array.from({ length: 10_000 }, (_, index) => `crop-${index}`);
    const text = JSON.stringify({ version: 1, crops: ['pea', ...keys] });
    const web = webStore({ garden: text });
    const store = await openGardenStore();
    store.onSavedElsewhere(() => undefined);
    web.storedElsewhere(text);
    await openGardenStore();
    expect(reported).toHaveLength(1);
    expect(String(reported[0]).length).toBeLessThan(400);
    expect(String(reported[0])).toContain('(10000 faults in all)');
    web.storedElsewhere('{"version":1,"crops":["durian"]}');
    expect(reported).toHaveLength(2);
  });
});

describe('a garden stored in another tab', () => {
  it('is taken up until stopped, a record read in part reported', async () => {
    const web = webStore();
    const store = await openGardenStore();
    const taken: Garden[] = [];
    const stop = store.onSavedElsewhere(() => taken.push(store.shown()));

    web.storedElsewhere('{"version":1,"crops":["pea"]}');
    web.storedElsewhere('{"version":1,"crops":["dill","kohlrabi"]}');
    stop();
    web.storedElsewhere('{"version":1}');

    expect(taken).toEqual([peas, dill]);
    expect(reported).toHaveLength(1);
  });
});
