import { describe, expect, it } from 'vitest';
import { webPreferenceStoreProvider } from './webPreferenceStore';

function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('webPreferenceStoreProvider', () => {
  it('reads an absent key as undefined', async () => {
    const store = await webPreferenceStoreProvider(fakeStorage())();
    expect(store.readBool('light_theme')).toBeUndefined();
  });

  it.each([true, false])('stores %s as its text and reads it back', async (value) => {
    const storage = fakeStorage();
    const store = await webPreferenceStoreProvider(storage)();
    await store.writeBool('light_theme', value);
    expect(storage.items.get('light_theme')).toBe(String(value));
    expect(store.readBool('light_theme')).toBe(value);
  });

  it('reads what an earlier run stored', async () => {
    const store = await webPreferenceStoreProvider(fakeStorage({ light_theme: 'true' }))();
    expect(store.readBool('light_theme')).toBe(true);
  });

  it.each(['1', '{}', 'TRUE', ''])('reads a foreign value %j as undefined', async (text) => {
    const storage = fakeStorage({ light_theme: text });
    const store = await webPreferenceStoreProvider(storage)();
    expect(store.readBool('light_theme')).toBeUndefined();
    await store.writeBool('light_theme', false);
    expect(storage.items.get('light_theme')).toBe('false');
    expect(store.readBool('light_theme')).toBe(false);
  });

  it('gives the same store on every obtain', async () => {
    const provider = webPreferenceStoreProvider(fakeStorage());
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
    const store = await webPreferenceStoreProvider(storage)();
    await expect(store.writeBool('light_theme', true)).rejects.toThrow('quota');
  });
});
