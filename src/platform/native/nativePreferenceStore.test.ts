import { describe, expect, it, vi } from 'vitest';
import { nativePreferenceStoreProvider } from './nativePreferenceStore';

function fakePreferences(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    get: vi.fn(async ({ key }: { key: string }) => ({ value: items.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      items.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      items.delete(key);
    }),
  };
}

describe('nativePreferenceStoreProvider', () => {
  it.each([
    [undefined, undefined],
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['{}', undefined],
  ])('reads the stored text %j of "light_theme" as %s', async (text, value) => {
    const plugin = fakePreferences(text === undefined ? {} : { light_theme: text });
    const store = await nativePreferenceStoreProvider(['light_theme'], plugin)();
    expect(store.readBool('light_theme')).toBe(value);
    expect(plugin.get).toHaveBeenCalledWith({ key: 'light_theme' });
  });

  it.each([true, false])('writes %s as its text and reads it back', async (value) => {
    const plugin = fakePreferences({ light_theme: '{}' });
    const store = await nativePreferenceStoreProvider(['light_theme'], plugin)();
    await store.writeBool('light_theme', value);
    expect(plugin.set).toHaveBeenCalledWith({ key: 'light_theme', value: String(value) });
    expect(store.readBool('light_theme')).toBe(value);
  });

  it('reads the stored texts of every key it loaded', async () => {
    const plugin = fakePreferences({ light_theme: 'true', garden: '{"version":1}' });
    const store = await nativePreferenceStoreProvider(['light_theme', 'garden', 'other'], plugin)();
    expect(store.readString('garden')).toBe('{"version":1}');
    expect(store.readString('light_theme')).toBe('true');
    expect(store.readString('other')).toBeUndefined();
    expect(store.readBool('garden')).toBeUndefined();
  });

  it('writes a text as it is and reads it back', async () => {
    const plugin = fakePreferences();
    const store = await nativePreferenceStoreProvider(['garden'], plugin)();
    await store.writeString('garden', '{"version":1}');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'garden', value: '{"version":1}' });
    expect(store.readString('garden')).toBe('{"version":1}');
  });

  it('removes a key, which then reads as absent, and keeps it where the plugin fails', async () => {
    const plugin = fakePreferences({ before_restore: '{}', garden: '{"version":1}' });
    const store = await nativePreferenceStoreProvider(['before_restore', 'garden'], plugin)();
    plugin.remove.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.remove('before_restore')).rejects.toThrow('disk full');
    expect(store.readString('before_restore')).toBe('{}');
    await store.remove('before_restore');
    expect(store.readString('before_restore')).toBeUndefined();
    expect([...plugin.items.keys()]).toEqual(['garden']);
  });

  it('loads once and gives the same store on every obtain', async () => {
    const plugin = fakePreferences();
    const provider = nativePreferenceStoreProvider(['light_theme'], plugin);
    expect(await provider()).toBe(await provider());
    expect(plugin.get).toHaveBeenCalledOnce();
  });

  it('keeps the previous value when a write fails', async () => {
    const plugin = fakePreferences({ light_theme: 'true', garden: '{"version":1}' });
    plugin.set.mockRejectedValue(new Error('disk full'));
    const store = await nativePreferenceStoreProvider(['light_theme', 'garden'], plugin)();
    await expect(store.writeBool('light_theme', false)).rejects.toThrow('disk full');
    await expect(store.writeString('garden', '{}')).rejects.toThrow('disk full');
    expect(store.readBool('light_theme')).toBe(true);
    expect(store.readString('garden')).toBe('{"version":1}');
  });

  it('fails to obtain when loading fails', async () => {
    const plugin = fakePreferences();
    plugin.get.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(nativePreferenceStoreProvider(['light_theme'], plugin)()).rejects.toThrow(
      'bridge gone',
    );
  });

  it('refuses to read a key it did not load', async () => {
    const store = await nativePreferenceStoreProvider(['light_theme'], fakePreferences())();
    expect(() => store.readBool('other')).toThrow('preference "other" was not loaded');
    expect(() => store.readString('other')).toThrow('preference "other" was not loaded');
  });
});
