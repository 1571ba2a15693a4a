import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialChoice } from '../../core/backup/restorePlan';
import type { DiaryRecord } from '../../core/diary/diary';
import { readGarden, writeGarden } from '../../core/garden/gardenRecord';
import type { DiaryStorage } from '../../platform/diaryStorage';
import type { SharedFile } from '../../platform/fileShare';
import { memoryDiaryStorage } from '../../platform/memory/memoryDiaryStorage';
import { webPreferenceStoreProvider } from '../../platform/web/webPreferenceStore';
import type { SaveFailure } from '../records/saving';
import { snowNote, sownTomatoesNoted } from '../../test/copiedDiary';

const gardenText =
  '{"version":1,"crops":["tomato","pea"],"frost":{"zone":"central","shiftDays":7}}';

const diary: DiaryRecord[] = [
  sownTomatoesNoted,
  snowNote,
  { id: 'c', removed: true, at: 1_741_000_000_000 },
];

/**
 * A browser's storage and diary, and what the app shares, with the app's code as a new run
 * loads it, no diary opened yet.
 */
async function browser(items: Record<string, string>, records: readonly DiaryRecord[] = []) {
  vi.resetModules();
  const { registerFileSharer, registerPreferenceStore } = await import('../../platform/services');
  const { setDiaryStorage } = await import('../../platform/diaryStorages');
  const stored = new Map(Object.entries(items));
  const failing = new Set<string>();
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failing.has(key)) throw new DOMException('full', 'QuotaExceededError');
      stored.set(key, value);
    },
    removeItem: (key: string) => void stored.delete(key),
  };
  registerPreferenceStore(
    webPreferenceStoreProvider(storage, Object.assign(new EventTarget(), { navigator: {} })),
  );
  const diaryStorage: DiaryStorage = memoryDiaryStorage({ version: 1, records });
  setDiaryStorage(() => Promise.resolve(diaryStorage));
  const shared: SharedFile[] = [];
  registerFileSharer(async () => ({
    share: async (file) => {
      shared.push(file);
      return 'downloaded' as const;
    },
  }));
  const garden = () => readGarden(stored.get('garden')).garden;
  const saveGarden = vi.fn(async (next: ReturnType<typeof garden>, cleared = []) => {
    stored.set('garden', writeGarden(next, stored.get('garden'), cleared));
    return undefined as SaveFailure | undefined;
  });
  const toggleTheme = vi.fn(() => {
    stored.set('light_theme', String(stored.get('light_theme') !== 'true'));
  });
  const code = await import('./backupCode');
  return {
    code,
    stored,
    failing,
    diaryStorage,
    shared,
    garden,
    targets: { saveGarden, toggleTheme },
  };
}

type Run = Awaited<ReturnType<typeof browser>>;

beforeEach(() => {
  vi.stubGlobal('reportError', () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a copy saved and restored', () => {
  it('brings the garden, the diary and the theme back into a cleared browser', async () => {
    const before = await browser({ garden: gardenText, light_theme: 'true' }, diary);
    await before.code.saveCopy({ garden: before.garden(), isLight: true });
    const [file] = before.shared;
    expect(file?.mimeType).toBe('application/json');

    const after = await browser({});
    const { code } = after;
    const shown = { garden: after.garden(), isLight: false };
    const reading = await code.readCopy(new Blob([file!.text]), shown);
    if (!reading.ok) throw new Error(reading.text);
    const failure = await code.restoreCopy(
      reading,
      initialChoice(reading.plan),
      shown,
      after.targets,
    );
    expect(failure).toBeUndefined();
    expect(JSON.parse(after.stored.get('garden')!)).toEqual(JSON.parse(gardenText));
    expect(after.stored.get('light_theme')).toBe('true');
    expect(after.stored.has('before_restore')).toBe(false);
    expect((await after.diaryStorage.read()).records).toEqual(diary);
  });

  it('writes the diary as a table of its live entries', async () => {
    const run = await browser({}, diary);
    await run.code.exportDiary();
    expect(run.shared[0]?.mimeType).toBe('text/csv');
    expect(run.shared[0]?.text.split('\r\n')).toHaveLength(4);
  });

  const copy = JSON.stringify({
    format: 'gryadil-backup',
    version: 1,
    garden: { version: 1, crops: ['dill'] },
    diary: [{ id: 'd', kind: 'note', day: '2025-04-01', text: 'Укроп', at: 5_000 }],
  });

  it.each([
    [
      'the records before it cannot be kept',
      (run: Run) => run.failing.add('before_restore'),
      /^Не удалось восстановить.*Ничего не изменено\.$/,
      false,
    ],
    [
      'the diary cannot be stored',
      (run: Run) => {
        run.diaryStorage.update = () =>
          Promise.reject(new DOMException('full', 'QuotaExceededError'));
      },
      /^Восстановление не завершилось \(память браузера заполнена\)/,
      true,
    ],
    [
      'the garden cannot be stored',
      (run: Run) =>
        run.targets.saveGarden.mockResolvedValueOnce({
          text: 'Не удалось сохранить: нет связи',
          canRetry: true,
        }),
      /^Восстановление не завершилось \(нет связи\)/,
      true,
    ],
  ])('tells when %s, and keeps the records as they were', async (_, fault, message, kept) => {
    const run = await browser({ garden: gardenText }, diary);
    const { code } = run;
    const shown = { garden: run.garden(), isLight: false };
    const reading = await code.readCopy(new Blob([copy]), shown);
    if (!reading.ok) throw new Error(reading.text);
    fault(run);
    const choice = { ...initialChoice(reading.plan), fields: new Set(['crops'] as const) };
    expect(await code.restoreCopy(reading, choice, shown, run.targets)).toMatch(message);
    expect(run.stored.has('before_restore')).toBe(kept);
    if (kept) {
      const keptCopy = JSON.parse(run.stored.get('before_restore')!);
      expect(keptCopy.garden).toEqual(JSON.parse(gardenText));
      expect(keptCopy.diary).toEqual(diary);
    } else {
      expect(run.targets.saveGarden).not.toHaveBeenCalled();
      expect((await run.diaryStorage.read()).records).toEqual(diary);
    }
  });

  it.each([
    ['truncated', copy.slice(0, 40), 'Файл повреждён'],
    ['another app’s', '{"version":1,"crops":["dill"]}', 'не копия Грядиля'],
    ['a later version’s', copy.replace('"version":1', '"version":99'), 'более новой версией'],
  ])('refuses a %s file before anything is read of the records', async (_, text, words) => {
    const run = await browser({ garden: gardenText }, diary);
    const reading = await run.code.readCopy(new Blob([text]), {
      garden: run.garden(),
      isLight: false,
    });
    expect(reading.ok === false && reading.text).toContain(words);
    expect([...run.stored.keys()]).toEqual(['garden']);
  });
});

describe('a diary whose store could not be read', () => {
  /** A run whose diary store fails its reads until `mend` is called. */
  async function unreadable(records: readonly DiaryRecord[] = diary) {
    const run = await browser({ garden: gardenText }, records);
    const read = run.diaryStorage.read;
    run.diaryStorage.read = () => Promise.reject(new DOMException('lost', 'UnknownError'));
    const mend = () => {
      run.diaryStorage.read = read;
    };
    return { run, mend, shown: { garden: run.garden(), isLight: false } };
  }

  const copy = JSON.stringify({
    format: 'gryadil-backup',
    version: 1,
    diary: [{ id: 'd', kind: 'note', day: '2025-04-01', text: 'Укроп', at: 5_000 }],
  });

  type Unreadable = Awaited<ReturnType<typeof unreadable>>;

  it.each([
    [
      'saving a copy',
      ({ run, shown }: Unreadable) =>
        run.code.saveCopy(shown).then((saved) => ('refusal' in saved ? saved.refusal : '')),
      'Дневник не прочитан: копия не сохранена',
    ],
    [
      'the diary as a table',
      ({ run }: Unreadable) =>
        run.code.exportDiary().then((saved) => ('refusal' in saved ? saved.refusal : '')),
      'Дневник не прочитан: таблица не сохранена',
    ],
    [
      'a restore',
      ({ run, shown }: Unreadable) =>
        run.code.readCopy(new Blob([copy]), shown).then((read) => (read.ok ? '' : read.text)),
      'Дневник не прочитан: копия не восстановлена, ничего не изменено',
    ],
  ])('refuses %s, changes nothing, and goes ahead once the store reads', async (_, act, words) => {
    const unread = await unreadable();
    const { run } = unread;
    expect(await act(unread)).toContain(words);
    expect(run.shared).toEqual([]);
    expect([...run.stored.keys()]).toEqual(['garden']);
    unread.mend();
    expect(await act(unread)).toBe('');
  });

  it('saves the whole diary in a copy once the store reads again', async () => {
    const unread = await unreadable();
    await unread.run.code.saveCopy(unread.shown);
    unread.mend();
    await unread.run.code.saveCopy(unread.shown);
    expect(JSON.parse(unread.run.shared[0]!.text).diary).toEqual(diary);
  });

  it('shows a restore in the diary the home screen opened when its read failed', async () => {
    const { run, mend, shown } = await unreadable([]);
    const { loadDiary } = await import('../records/diaryLoad');
    const home = (await loadDiary()).code;
    mend();
    const reading = await run.code.readCopy(new Blob([copy]), shown);
    if (!reading.ok) throw new Error(reading.text);
    await run.code.restoreCopy(reading, initialChoice(reading.plan), shown, run.targets);
    expect(home.entries().map((entry) => entry.id)).toEqual(['d']);
  });

  it('saves the garden and the theme where the browser will not keep a diary at all', async () => {
    const run = await browser({ garden: gardenText, light_theme: 'true' });
    // The class as the run's modules know it.
    const { DiaryStorageRefused } = await import('../../platform/diaryStorage');
    const refused = () => Promise.reject(new DiaryStorageRefused(new Error('private window')));
    Object.assign(run.diaryStorage, { read: refused, update: refused });
    await run.code.saveCopy({ garden: run.garden(), isLight: true });
    expect(JSON.parse(run.shared[0]!.text)).toMatchObject({
      garden: JSON.parse(gardenText),
      diary: [],
      theme: 'light',
    });
  });
});
