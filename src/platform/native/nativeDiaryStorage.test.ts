import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { rainNote, sownTomatoes } from '../../test/diaryEntries';
import { nativeDiaryStorage } from './nativeDiaryStorage';

const diaryText = (version: number, ...entries: unknown[]) => JSON.stringify({ version, entries });

class Crash extends Error {}

/**
 * The app's data directory as the Filesystem plugin sees it, one step at a time: a write puts
 * half the text, then the rest; a rename onto a file removes that file, then moves the other
 * (as the plugin does on Android and iOS). From the step `crashAt` on, nothing more happens:
 * the app has died.
 */
function fakeDataDirectory(
  initial: Record<string, string> = {},
  {
    crashAt = Infinity,
    fault,
  }: { crashAt?: number; fault?: (path: string) => Error | undefined } = {},
) {
  const files = new Map(Object.entries(initial));
  let steps = 0;
  const step = (change: () => void) => {
    if (steps++ >= crashAt) throw new Crash();
    change();
  };
  const notFound = (path: string) =>
    Object.assign(new Error(`File ${path} does not exist.`), { code: 'OS-PLUG-FILE-0008' });
  return {
    files,
    readFile: async ({ path, directory }: { path: string; directory?: Directory }) => {
      expect(directory).toBe(Directory.Data);
      const error = fault?.(`read ${path}`);
      if (error) throw error;
      const data = files.get(path);
      if (data === undefined) throw notFound(path);
      return { data };
    },
    writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
      const error = fault?.(`write ${path}`);
      if (error) throw error;
      const text = String(data);
      step(() => files.set(path, text.slice(0, text.length / 2)));
      step(() => files.set(path, text));
      return { uri: `file:///data/user/0/ru.gryadil.app/files/${path}` };
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      const text = files.get(from);
      if (text === undefined) throw notFound(from);
      step(() => files.delete(to));
      step(() => {
        files.delete(from);
        files.set(to, text);
      });
    },
  };
}

const idsOf = (records: readonly unknown[]) =>
  records.map((record) => (record as { id: string }).id);

describe('nativeDiaryStorage', () => {
  it('keeps the diary in one file, each record under its id', async () => {
    const directory = fakeDataDirectory();
    const storage = nativeDiaryStorage(directory);
    await storage.update(() => [sownTomatoes, rainNote], 1);
    await storage.update(() => [{ ...sownTomatoes, at: 5000 }], 1);
    expect([...directory.files.keys()]).toEqual(['diary.json']);
    expect(await nativeDiaryStorage(directory).read()).toEqual({
      version: 1,
      records: [rainNote, { ...sownTomatoes, at: 5000 }],
    });
  });

  // The steps of a write over a stored diary: the written file half, then whole; the diary
  // removed; the written file moved in. A crash before each step, and what the next start reads.
  it.each([
    ['before the written file is begun', 0, ['a']],
    ['with the written file half written', 1, ['a']],
    ['after the written file, before the rename', 2, ['a', 'n']],
    ['between removing the diary and moving the written file in', 3, ['a', 'n']],
    ['after the rename', 4, ['a', 'n']],
  ])('after a crash %s, reads the diary whole', async (_, crashAt, survives) => {
    const directory = fakeDataDirectory({ 'diary.json': diaryText(1, sownTomatoes) }, { crashAt });
    await nativeDiaryStorage(directory)
      .update(() => [rainNote], 1)
      .catch((error: unknown) => {
        if (!(error instanceof Crash)) throw error;
      });
    const restarted = fakeDataDirectory(Object.fromEntries(directory.files));
    const storage = nativeDiaryStorage(restarted);
    expect(idsOf((await storage.read()).records)).toEqual(survives);
    // And the next write after the start loses nothing either.
    await storage.update(() => [{ ...rainNote, id: 'm' }], 1);
    expect(idsOf((await nativeDiaryStorage(restarted).read()).records)).toEqual([...survives, 'm']);
  });

  it('names a full disk as a full store, and keeps the diary', async () => {
    const directory = fakeDataDirectory(
      { 'diary.json': diaryText(1, sownTomatoes) },
      {
        fault: (step) =>
          step === 'write diary.next.json'
            ? new Error("'writeFile' failed with: write failed: ENOSPC (No space left on device)")
            : undefined,
      },
    );
    await expect(nativeDiaryStorage(directory).update(() => [rainNote], 1)).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(directory.files.get('diary.json')).toBe(diaryText(1, sownTomatoes));
  });

  it('writes nothing where the diary file cannot be read for another cause', async () => {
    const directory = fakeDataDirectory(
      { 'diary.json': diaryText(1, sownTomatoes) },
      {
        fault: (step) =>
          step === 'read diary.json'
            ? Object.assign(new Error('Permission denied'), { code: 'OS-PLUG-FILE-0013' })
            : undefined,
      },
    );
    await expect(nativeDiaryStorage(directory).update(() => [rainNote], 1)).rejects.toThrow(
      'Permission denied',
    );
    expect([...directory.files]).toEqual([['diary.json', diaryText(1, sownTomatoes)]]);
  });

  it('keeps a diary file it cannot read aside before the first write', async () => {
    const damaged = '{"version":1,"entries":[{"id":"a"';
    const directory = fakeDataDirectory({ 'diary.json': damaged });
    const storage = nativeDiaryStorage(directory, () => 1234);
    expect(await storage.read()).toEqual({ version: undefined, records: [] });
    await storage.update(() => [rainNote], 1);
    expect(directory.files.get('diary.unreadable-1234.json')).toBe(damaged);
    expect(idsOf((await storage.read()).records)).toEqual(['n']);
  });

  it('reads a later version’s diary with its records as they are', async () => {
    const later = diaryText(2, sownTomatoes, { id: 'p', kind: 'photo', at: 1 });
    const directory = fakeDataDirectory({ 'diary.json': later });
    expect(await nativeDiaryStorage(directory).read()).toEqual({
      version: 2,
      records: [sownTomatoes, { id: 'p', kind: 'photo', at: 1 }],
    });
  });
});
