// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../../platform/preferences';
import { registerPreferenceStore, registerSystemBars } from '../../platform/services';
import type { SystemBarTheme } from '../../platform/systemBars';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { controlledLocationService, settle } from '../../test/fakeLocationService';
import { paintFrame } from '../../test/frames';
import { SowingApp } from './SowingApp';

/** A store that answers only when told to, kept in memory the way the web store keeps it. */
function gatedStore(initial: Record<string, string> = {}) {
  const storage = new Map(Object.entries(initial));
  const webStore = webPreferenceStoreProvider({
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => void storage.set(key, value),
    removeItem: (key) => void storage.delete(key),
  });
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  registerPreferenceStore(() => answered.then(webStore));
  return {
    storage,
    answer: () => {
      answer();
      return settle();
    },
  };
}

const themeOnScreen = () => document.documentElement.dataset.theme;
let barThemes: boolean[] = [];
const themeButton = () => screen.getByRole('button', { name: 'Сменить тему' });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 12));
  // The start-up location request stays unanswered and so changes nothing here.
  controlledLocationService();
  barThemes = [];
  registerSystemBars({
    showTheme: async ({ isLight }: SystemBarTheme) => void barThemes.push(isLight),
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SowingApp theme', () => {
  it('is dark until the store answers, then follows a stored light theme', async () => {
    const store = gatedStore({ light_theme: 'true' });
    render(<SowingApp />);
    expect(document.title).toBe('Грядиль');
    expect(themeOnScreen()).toBe('dark');
    expect(themeButton().querySelector('[data-icon="light_mode"]')).not.toBeNull();
    // The system bars follow once the frame is painted.
    expect(barThemes).toEqual([]);
    await paintFrame();
    expect(barThemes).toEqual([false]);

    await store.answer();
    await paintFrame();

    expect(themeOnScreen()).toBe('light');
    expect(themeButton().querySelector('[data-icon="dark_mode"]')).not.toBeNull();
    expect(barThemes).toEqual([false, true]);
  });

  it.each([
    ['nothing stored', {}],
    ['a stored false', { light_theme: 'false' }],
    ['a stored non-boolean', { light_theme: 'yes' }],
  ])('stays dark with %s and writes nothing', async (_, initial: Record<string, string>) => {
    const store = gatedStore(initial);
    render(<SowingApp />);
    await store.answer();
    expect(themeOnScreen()).toBe('dark');
    expect(store.storage).toEqual(new Map(Object.entries(initial)));
  });

  it('flips at each press and stores the theme on screen', async () => {
    const store = gatedStore();
    const user = userEvent.setup();
    render(<SowingApp />);
    await store.answer();

    await user.click(themeButton());
    expect(themeOnScreen()).toBe('light');
    expect(themeButton().querySelector('[data-icon="dark_mode"]')).not.toBeNull();
    await act(async () => {});
    await paintFrame();
    expect(store.storage.get('light_theme')).toBe('true');

    await user.click(themeButton());
    expect(themeOnScreen()).toBe('dark');
    await act(async () => {});
    await paintFrame();
    expect(store.storage.get('light_theme')).toBe('false');
    expect(barThemes).toEqual([false, true, false]);
  });

  it('keeps the stored value in step with quick toggles, however the writes complete', async () => {
    const stored = new Map<string, boolean>();
    const pending: (() => void)[] = [];
    const store: PreferenceStore = {
      readBool: (key) => stored.get(key),
      writeBool: (key, value) =>
        new Promise((resolve) => {
          pending.push(() => {
            stored.set(key, value);
            resolve();
          });
        }),
      // The theme uses booleans alone.
      readString: () => undefined,
      writeString: async () => undefined,
      remove: async () => undefined,
      onChangeElsewhere: () => () => undefined,
      askToPersist: async () => undefined,
    };
    registerPreferenceStore(async () => store);
    const user = userEvent.setup();
    render(<SowingApp />);

    await user.click(themeButton());
    await user.click(themeButton());
    expect(themeOnScreen()).toBe('dark');

    // Complete the latest pending write first, each time, until none is left.
    for (let round = 0; round < 10; round++) {
      await act(async () => {});
      pending.pop()?.();
    }
    expect(pending).toEqual([]);
    expect(stored.get('light_theme')).toBe(false);
  });

  it('keeps the tip stepped to across a theme change', async () => {
    const store = gatedStore();
    const user = userEvent.setup();
    render(<SowingApp />);
    await store.answer();
    await user.click(screen.getByRole('button', { name: 'Другой совет' }));
    expect(screen.getByText('Достаньте картофель на проращивание')).toBeInTheDocument();

    await user.click(themeButton());

    expect(themeOnScreen()).toBe('light');
    expect(screen.getByText('Достаньте картофель на проращивание')).toBeInTheDocument();
  });
});
