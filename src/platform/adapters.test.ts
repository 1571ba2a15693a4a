import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh registry per test, so one test's registration cannot pass for another's. */
async function freshModules() {
  vi.resetModules();
  const { registerPlatformImplementations } = await import('./adapters');
  const registry = await import('./services');
  return { registerPlatformImplementations, ...registry };
}

function storageHolding(items: Record<string, string> = {}) {
  const map = new Map(Object.entries(items));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

function blockedStorageWindow() {
  return {
    get localStorage(): Storage {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  };
}

describe('registerPlatformImplementations', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: vi.fn() } });
    vi.stubGlobal('window', { localStorage: storageHolding({ light_theme: 'true' }) });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function printedLine() {
    expect(consoleError).toHaveBeenCalledOnce();
    return String(consoleError.mock.calls[0]?.[0]);
  }

  it('registers both web components and prints nothing', async () => {
    const platform = await freshModules();
    platform.registerPlatformImplementations(false);
    expect(consoleError).not.toHaveBeenCalled();
    expect(await platform.locationService().isServiceEnabled()).toBe(true);
    expect((await platform.obtainPreferenceStore()).readBool('light_theme')).toBe(true);
    expect(await platform.obtainFileSharer()).toHaveProperty('share');
    expect(platform.remindersAvailable()).toBe(false);
    await expect(platform.obtainReminderService()).rejects.toThrow();
  });

  it('registers both phone components and prints nothing', async () => {
    vi.stubGlobal('window', blockedStorageWindow());
    const platform = await freshModules();
    platform.registerPlatformImplementations(true);
    expect(consoleError).not.toHaveBeenCalled();
    expect(() => platform.locationService()).not.toThrow();
    expect(await platform.obtainFileSharer()).toHaveProperty('share');
    expect(platform.remindersAvailable()).toBe(true);
    expect(await platform.obtainReminderService()).toHaveProperty('schedule');
  });

  it('loads the phone store at its first use, with the stored keys, once', async () => {
    // Capacitor's stand-in for the phone's preferences keeps them in the browser's storage.
    vi.stubGlobal('window', { localStorage: storageHolding({ 'CapacitorStorage.garden': '{}' }) });
    const platform = await freshModules();
    platform.registerPlatformImplementations(true);
    const store = await platform.obtainPreferenceStore();
    expect(store.readString('garden')).toBe('{}');
    expect(await platform.obtainPreferenceStore()).toBe(store);
  });

  it('prints one line naming the preference store when storage is blocked', async () => {
    vi.stubGlobal('window', blockedStorageWindow());
    const platform = await freshModules();
    platform.registerPlatformImplementations(false);
    const line = printedLine();
    expect(line).toContain('preference store');
    expect(line).toContain('SecurityError');
    expect(line).toContain('may not work as expected');
    expect(() => platform.locationService()).not.toThrow();
    await expect(platform.obtainPreferenceStore()).rejects.toThrow();
  });

  it('prints one line naming the location service and goes on to the store', async () => {
    vi.stubGlobal('navigator', undefined);
    const platform = await freshModules();
    platform.registerPlatformImplementations(false);
    const line = printedLine();
    expect(line).toContain('location service');
    expect(line).toContain('may not work as expected');
    expect(() => platform.locationService()).toThrow();
    expect((await platform.obtainPreferenceStore()).readBool('light_theme')).toBe(true);
  });
});
