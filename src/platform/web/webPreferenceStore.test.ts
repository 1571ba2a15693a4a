import { describe, expect, it, vi } from 'vitest';
import { webPreferenceStoreProvider, type StoragePage } from './webPreferenceStore';

function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** A page whose storage manager answers `persisted` as told and records each `persist`. */
function fakePage(persisted: () => Promise<boolean> = async () => false) {
  const persist = vi.fn(async () => true);
  const page = Object.assign(new EventTarget(), {
    navigator: { storage: { persisted: vi.fn(persisted), persist } },
  });
  return { page, persist };
}

/** The event another tab's write raises in this one. */
function storageEvent(key: string | null, newValue: string | null) {
  return Object.assign(new Event('storage'), { key, newValue });
}

async function storeOver(storage = fakeStorage(), page: StoragePage = fakePage().page) {
  return webPreferenceStoreProvider(storage, page)();
}

describe('webPreferenceStoreProvider', () => {
  it('reads an absent key as undefined', async () => {
    const store = await storeOver();
    expect(store.readBool('light_theme')).toBeUndefined();
    expect(store.readString('garden')).toBeUndefined();
  });

  it.each([true, false])('stores %s as its text and reads it back', async (value) => {
    const storage = fakeStorage();
    const store = await storeOver(storage);
    await store.writeBool('light_theme', value);
    expect(storage.items.get('light_theme')).toBe(String(value));
    expect(store.readBool('light_theme')).toBe(value);
  });

  it.each(['{"version":1}', '', 'true'])('stores the text %j as it is', async (text) => {
    const storage = fakeStorage();
    const store = await storeOver(storage);
    await store.writeString('garden', text);
    expect(storage.items.get('garden')).toBe(text);
    expect(store.readString('garden')).toBe(text);
  });

  it('removes a key, which then reads as absent', async () => {
    const storage = fakeStorage({ before_restore: '{}', garden: '{"version":1}' });
    const store = await storeOver(storage);
    await store.remove('before_restore');
    expect(store.readString('before_restore')).toBeUndefined();
    expect([...storage.items.keys()]).toEqual(['garden']);
  });

  it('reads what an earlier run stored', async () => {
    const store = await storeOver(fakeStorage({ light_theme: 'true', garden: '{"version":1}' }));
    expect(store.readBool('light_theme')).toBe(true);
    expect(store.readString('garden')).toBe('{"version":1}');
  });

  it('reads through to what another tab stored since', async () => {
    const storage = fakeStorage();
    const store = await storeOver(storage);
    storage.items.set('garden', '{"version":1}');
    expect(store.readString('garden')).toBe('{"version":1}');
  });

  it.each(['1', '{}', 'TRUE', ''])('reads a foreign value %j as undefined', async (text) => {
    const storage = fakeStorage({ light_theme: text });
    const store = await storeOver(storage);
    expect(store.readBool('light_theme')).toBeUndefined();
    await store.writeBool('light_theme', false);
    expect(storage.items.get('light_theme')).toBe('false');
    expect(store.readBool('light_theme')).toBe(false);
  });

  it('gives the same store on every obtain', async () => {
    const provider = webPreferenceStoreProvider(fakeStorage(), fakePage().page);
    expect(provider()).toBe(provider());
    expect(await provider()).toBe(await provider());
  });

  it('rejects the write when storage refuses it', async () => {
    const storage = {
      ...fakeStorage(),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const store = await storeOver(storage);
    await expect(store.writeBool('light_theme', true)).rejects.toThrow('quota');
    await expect(store.writeString('garden', '{}')).rejects.toThrow('quota');
  });
});

describe('a change made in another tab', () => {
  it('tells the new text of its key, its removal and a clearing, until stopped', async () => {
    const { page } = fakePage();
    const store = await storeOver(fakeStorage(), page);
    const heard: (string | undefined)[] = [];
    const stop = store.onChangeElsewhere('garden', (text) => heard.push(text));

    page.dispatchEvent(storageEvent('garden', '{"version":1}'));
    page.dispatchEvent(storageEvent('light_theme', 'true'));
    page.dispatchEvent(storageEvent('garden', null));
    page.dispatchEvent(storageEvent(null, null));
    stop();
    page.dispatchEvent(storageEvent('garden', '{"version":2}'));

    expect(heard).toEqual(['{"version":1}', undefined, undefined]);
  });
});

describe('askToPersist', () => {
  it('asks the browser to keep the storage', async () => {
    const { page, persist } = fakePage();
    await (await storeOver(fakeStorage(), page)).askToPersist();
    expect(persist).toHaveBeenCalledOnce();
  });

  it('does not ask again once the storage is kept', async () => {
    const { page, persist } = fakePage(async () => true);
    await (await storeOver(fakeStorage(), page)).askToPersist();
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', async () => false],
    ['fails', () => Promise.reject(new DOMException('Not allowed.', 'NotAllowedError'))],
  ])('settles quietly when the browser %s', async (_, answer: () => Promise<boolean>) => {
    const { page, persist } = fakePage();
    persist.mockImplementation(answer);
    await expect((await storeOver(fakeStorage(), page)).askToPersist()).resolves.toBeUndefined();
  });

  it('settles quietly where the page has no storage manager', async () => {
    const page = Object.assign(new EventTarget(), { navigator: {} });
    await expect((await storeOver(fakeStorage(), page)).askToPersist()).resolves.toBeUndefined();
  });
});
