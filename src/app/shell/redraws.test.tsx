// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPreferenceStore, registerSystemBars } from '../../platform/services';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import { refusingLocationService, settle } from '../../test/fakeLocationService';
import { paintFrame } from '../../test/frames';
import { SowingApp } from './SowingApp';

// Preact calls this hook (its `_render`, mangled to `__r`) just before it draws a component; it
// does not for a component its memo keeps.
const hooks = options as typeof options & { __r?: (vnode: VNode) => void };

/** How often each component, by name, is drawn while `act` runs and a frame is painted after. */
async function drawings(act: () => Promise<void>): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const previous = hooks.__r;
  hooks.__r = (vnode) => {
    if (typeof vnode.type === 'function') {
      const name = vnode.type.displayName ?? vnode.type.name;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    previous?.(vnode);
  };
  try {
    await act();
    await paintFrame();
  } finally {
    hooks.__r = previous;
  }
  return counts;
}

/** Each work card's text, by its crop and stage. */
const cardTexts = () =>
  new Map(
    screen
      .getAllByRole('article')
      .map((card) => [card.firstElementChild?.textContent ?? '', card.textContent ?? '']),
  );

async function showApp() {
  render(<SowingApp />);
  await settle();
  await paintFrame();
  return userEvent.setup();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 3, 20, 12));
  refusingLocationService();
  const stored = new Map<string, string>();
  registerPreferenceStore(
    webPreferenceStoreProvider({
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    }),
  );
  registerSystemBars({ showTheme: async () => undefined });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('what a change draws again', () => {
  it('at a date step: the work cards whose texts change, the day header and the tip, no more', async () => {
    const user = await showApp();
    const before = cardTexts();
    const drawn = await drawings(() =>
      user.click(screen.getByRole('button', { name: 'Следующий день' })),
    );
    const after = cardTexts();
    const changed = [...after].filter(([card, text]) => before.get(card) !== text);
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.length).toBeLessThan(after.size);
    expect(drawn.get('WorkCard')).toBe(changed.length);
    expect(drawn.get('DayHeader')).toBe(1);
    expect(drawn.get('TipCard')).toBe(1);
    for (const kept of ['HomeBar', 'LocationCard', 'RegionSheet', 'ReferencePanel', 'StandIns'])
      expect(drawn.get(kept), kept).toBeUndefined();
  });

  it('at a theme change: the theme button alone', async () => {
    const user = await showApp();
    const drawn = await drawings(() =>
      user.click(screen.getByRole('button', { name: 'Сменить тему' })),
    );
    expect(drawn.get('ThemeButton')).toBe(1);
    for (const kept of ['HomePage', 'HomeBar', 'DayHeader', 'TipCard', 'WorkCard', 'StandIns'])
      expect(drawn.get(kept), kept).toBeUndefined();
  });
});
