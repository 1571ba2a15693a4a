import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { awaitLastWrite, countWrite } from './recordsKept';

/** Web Locks as one browser keeps them for all its tabs: granted in turn, each name alone. */
function fakeLocks() {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  return {
    async query() {
      return { held: [...held].map((name) => ({ name })), pending: [] };
    },
    async request<T>(name: string, callback: () => Promise<T> | T): Promise<T> {
      if (held.has(name))
        await new Promise<void>((turn) => waiting.set(name, [...(waiting.get(name) ?? []), turn]));
      held.add(name);
      try {
        return await callback();
      } finally {
        held.delete(name);
        waiting.get(name)?.shift()?.();
      }
    },
  };
}

/** A tab's copy of the shared storage, which takes up the other tab's writes only when told. */
function tab(shared: Map<string, string>) {
  const copy = new Map(shared);
  const page = Object.assign(new EventTarget(), { navigator: {} });
  const storage = {
    getItem: (key: string) => copy.get(key) ?? null,
    setItem: (key: string, value: string) => {
      copy.set(key, value);
      shared.set(key, value);
    },
    removeItem: (key: string) => {
      copy.delete(key);
      shared.delete(key);
    },
  };
  return {
    store: webPreferenceStoreProvider(storage, page),
    /** The other tab's writes reach this tab's copy, each with its event. */
    catchUp() {
      for (const [key, value] of shared)
        if (copy.get(key) !== value) {
          copy.set(key, value);
          page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue: value }));
        }
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a record written by one tab and read by another under its lock', () => {
  it('is read only once the reading tab’s copy shows the last write', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const shared = new Map([['garden', 'first']]);
    const [a, b] = [tab(shared), tab(shared)];
    const [storeA, storeB] = [await a.store(), await b.store()];

    storeA.writeString('garden', 'second');
    await countWrite(storeA, 'garden');
    let read: string | undefined;
    const reading = awaitLastWrite(storeB, 'garden').then(
      () => (read = storeB.readString('garden')),
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(read).toBeUndefined();

    b.catchUp();
    await reading;
    expect(read).toBe('second');
  });

  it('waits for nothing where the browser has no Web Locks', async () => {
    vi.stubGlobal('navigator', {});
    const shared = new Map<string, string>();
    const store = await tab(shared).store();
    await countWrite(store, 'garden');
    await awaitLastWrite(store, 'garden');
    expect(shared.has('garden:writes')).toBe(false);
  });
});
