// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stored garden: three crops, a frost date a week late and a remembered region. */
const garden =
  '{"version":1,"crops":["tomato","carrot","pea"],"frost":{"zone":"central","shiftDays":7},"place":{"region":"Смоленск"}}';
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const blocked = () => new DOMException('The operation is insecure.', 'SecurityError');

interface Fault {
  /** What is in the browser's storage at start. */
  readonly stored: Record<string, string>;
  readonly getItem?: () => never;
  readonly setItem?: () => never;
  /** No store at all: its registration failed. */
  readonly storageOff?: boolean;
  /** The garden's code chunk fails once, at start. */
  readonly chunkFailsAtStart?: boolean;
}

let reported: unknown[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 3, 20, 12));
  reported = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  vi.resetModules();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.doUnmock('./gardenCode');
});

/** Starts the app as its entry does, over the fault, and returns what the browser holds. */
async function startOver(fault: Fault, items = new Map(Object.entries(fault.stored))) {
  let chunkFails = fault.chunkFailsAtStart === true;
  vi.doMock('./gardenCode', async (importOriginal) => {
    if (chunkFails) {
      chunkFails = false;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return importOriginal();
  });
  const registry = await import('../../platform/services');
  const { webPreferenceStoreProvider } = await import('../../platform/web/webPreferenceStore');
  if (fault.storageOff)
    registry.registerPreferenceStore(() => Promise.reject(new Error('No preference store')));
  else
    registry.registerPreferenceStore(
      webPreferenceStoreProvider(
        {
          getItem: fault.getItem ?? ((key) => items.get(key) ?? null),
          setItem: fault.setItem ?? ((key, value) => void items.set(key, value)),
          removeItem: (key) => void items.delete(key),
        },
        Object.assign(new EventTarget(), { navigator: {} }),
      ),
    );
  const [{ gardenAtStart }, { SowingApp }, { refusingLocationService, settle }] = await Promise.all(
    [
      import('./gardenAtStart'),
      import('../shell/SowingApp'),
      import('../../test/fakeLocationService'),
    ],
  );
  refusingLocationService();
  registry.registerSystemBars({ showTheme: async () => undefined });
  render(<SowingApp start={await gardenAtStart()} />);
  await settle();
  return items;
}

/** Opens «Мой огород», takes dill in or out of the crops chosen (none, where all were), and saves. */
async function toggleDill() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Мой огород' }));
  const dialog = await screen.findByRole('dialog', { name: 'Мой огород' }, { timeout: 10_000 });
  await user.click(within(dialog).getByRole('radio', { name: 'Только мои' }));
  await user.click(within(dialog).getByRole('checkbox', { name: 'Укроп' }));
  await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
  await settled();
}

/** Lets every promise chain that is ready run to its end. */
const settled = async () => {
  const { settle } = await import('../../test/fakeLocationService');
  await settle();
};

/** What the live regions at the foot of the screen say. */
const message = () =>
  screen
    .getAllByRole('status')
    .map((region) => region.textContent)
    .join('');

// Each test starts the whole app afresh, its modules imported anew: slow on a busy machine.
describe('a garden saved over a store at fault', { timeout: 30_000 }, () => {
  it.each<[string, Fault, string, string, Record<string, string>]>([
    [
      'a full store',
      {
        stored: { garden },
        setItem: () => {
          throw quota();
        },
      },
      'Мои культуры: 4 из 36',
      'Не удалось сохранить: память браузера заполненаПовторить',
      { garden },
    ],
    [
      'a store that throws at each read',
      {
        stored: { garden },
        getItem: () => {
          throw blocked();
        },
      },
      'Мои культуры: 1 из 36',
      'Не удалось сохранить: браузер не даёт хранить данные',
      { garden },
    ],
    [
      'a store that throws at each write',
      {
        stored: { garden },
        setItem: () => {
          throw new Error('write failed');
        },
      },
      'Мои культуры: 4 из 36',
      'Не удалось сохранить: браузер не принял записьПовторить',
      { garden },
    ],
    [
      'storage switched off',
      { stored: {}, storageOff: true },
      'Мои культуры: 1 из 36',
      'Не удалось сохранить: браузер не даёт хранить данные',
      {},
    ],
    [
      'the code chunk failed at start',
      { stored: { garden }, chunkFailsAtStart: true },
      'Мои культуры: 4 из 36',
      '',
      {
        garden:
          '{"version":1,"crops":["tomato","carrot","dill","pea"],"frost":{"zone":"central","shiftDays":7},"place":{"region":"Смоленск"}}',
      },
    ],
  ])(
    'with %s, shows the change, says what was kept, and stores',
    async (_, fault, shows, says, after) => {
      const items = await startOver(fault);
      await toggleDill();
      // The garden's code comes with the first save, where it did not come at start.
      expect(await screen.findByText(shows, {}, { timeout: 10_000 })).toBeInTheDocument();
      await waitFor(() => expect(message()).toBe(says), { timeout: 10_000 });
      expect(Object.fromEntries(items)).toEqual(after);
    },
  );

  it.each<[string, Fault]>([
    [
      'a store that throws at each read',
      {
        stored: { garden },
        getItem: () => {
          throw blocked();
        },
      },
    ],
    ['storage switched off', { stored: {}, storageOff: true }],
  ])('with %s, starts as on a first visit and reports it once', async (_, fault) => {
    await startOver(fault);
    expect(screen.getByRole('heading', { level: 1, name: 'Грядиль' })).toBeInTheDocument();
    expect(screen.queryByText(/^Мои культуры/)).not.toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(reported).toHaveLength(1);
  });

  it('stores the change on «Повторить» once the store has room again', async () => {
    let full = true;
    const items = new Map([['garden', garden]]);
    await startOver(
      {
        stored: {},
        setItem: ((key: string, value: string) => {
          if (full) throw quota();
          items.set(key, value);
        }) as () => never,
      },
      items,
    );
    await toggleDill();
    full = false;
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Повторить' }));
    await settled();
    expect(JSON.parse(items.get('garden')!).crops).toEqual(['tomato', 'carrot', 'dill', 'pea']);
    expect(message()).toBe('');
  });
});

describe('the screen’s one snackbar', { timeout: 30_000 }, () => {
  afterEach(() => {
    vi.doUnmock('../season/SeasonChart');
  });

  it('tells a failed save and then a view that did not open in one live region, the newest alone', async () => {
    vi.doMock('../season/SeasonChart', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await startOver({
      stored: { garden },
      setItem: () => {
        throw quota();
      },
    });
    const hosts = () => document.querySelectorAll('.snackbar-host');
    expect(hosts()).toHaveLength(1);
    await toggleDill();
    await waitFor(() => expect(hosts()[0]).toHaveTextContent('Не удалось сохранить'));

    await userEvent.setup().click(screen.getByRole('button', { name: 'Сезон' }));
    await settled();
    await waitFor(() =>
      expect(hosts()[0]).toHaveTextContent(/^Нет связи: не удалось открыть «Сезон»$/),
    );
    expect(hosts()).toHaveLength(1);
  });
});
