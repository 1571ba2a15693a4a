import { Directory, Encoding } from '@capacitor/filesystem';
import type { ShareResult } from '@capacitor/share';
import { describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../fileShare';
import { nativeFileSharer } from './nativeFileSharer';

const calendar: SharedFile = {
  name: 'gryadil-2025-central.ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nX-WR-CALNAME:Грядиль 2025\r\nEND:VCALENDAR\r\n',
};

const cacheUri = 'file:///data/user/0/ru.gryadil.app/cache';

/** The app's cache as paths to texts, with the plugin's calls. */
function fakeCache(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const topLevel = () => new Set([...files.keys()].map((path) => path.split('/')[0]!));
  return {
    files,
    writeFile: vi.fn(async (options: { path: string; data: string | Blob; directory?: string }) => {
      expect(options.directory).toBe(Directory.Cache);
      files.set(options.path, String(options.data));
      return { uri: `${cacheUri}/${options.path}` };
    }),
    readdir: vi.fn(async () => ({
      files: [...topLevel()].map((name) => ({
        name,
        type: 'directory' as const,
        size: 0,
        mtime: 0,
        uri: '',
      })),
    })),
    rmdir: vi.fn(async ({ path }: { path: string }) => {
      if (!topLevel().has(path)) throw new Error('Folder does not exist.');
      for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
    }),
  };
}

function sheetThat(settle: () => Promise<ShareResult>) {
  return {
    share: vi.fn(
      async (options: { files?: string[]; dialogTitle?: string }) => (void options, settle()),
    ),
  };
}

describe('nativeFileSharer', () => {
  it('writes the file to the cache and opens the share sheet on it, leaving it for the app it went to', async () => {
    const cache = fakeCache();
    const sheet = sheetThat(async () => {
      expect([...cache.files.values()]).toEqual([calendar.text]);
      return { activityType: 'com.google.android.calendar' };
    });
    await expect(
      nativeFileSharer(cache, sheet).share(calendar, 'Календарь посевов 2025'),
    ).resolves.toBe('handedOver');
    expect(cache.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ encoding: Encoding.UTF8, recursive: true }),
    );
    const options = sheet.share.mock.calls[0]![0];
    expect(options.dialogTitle).toBe('Календарь посевов 2025');
    const [uri] = options.files!;
    expect(uri).toMatch(new RegExp(`^${cacheUri}/.+/gryadil-2025-central\\.ics$`));
    expect([...cache.files.values()]).toEqual([calendar.text]);
  });

  it.each([
    ['the user cancels the sheet', new Error('Share canceled'), undefined],
    ['the sheet fails', new Error('Unsupported url'), 'Unsupported url'],
  ])('when %s, reports only a real failure', async (_, error, failure) => {
    const cache = fakeCache();
    const shared = nativeFileSharer(
      cache,
      sheetThat(() => Promise.reject(error)),
    ).share(calendar, 'Календарь посевов 2025');
    if (failure === undefined) await expect(shared).resolves.toBe('cancelled');
    else await expect(shared).rejects.toThrow(failure);
  });

  it('removes the file of the share before when the next starts, and nothing else of the cache', async () => {
    const cache = fakeCache({
      'shared/gryadil-2024-north.ics': 'old',
      'WebView/Default/state': 'kept',
    });
    const sheet = sheetThat(async () => {
      expect([...cache.files.keys()].sort()).toEqual([
        'WebView/Default/state',
        'shared/gryadil-2025-central.ics',
      ]);
      return {};
    });
    await nativeFileSharer(cache, sheet).share(calendar, 'Календарь посевов 2025');
    expect([...cache.files.keys()].sort()).toEqual([
      'WebView/Default/state',
      'shared/gryadil-2025-central.ics',
    ]);
  });

  it('opens no share sheet when the write fails', async () => {
    const cache = fakeCache();
    cache.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    const sheet = sheetThat(async () => ({}));
    await expect(
      nativeFileSharer(cache, sheet).share(calendar, 'Календарь посевов 2025'),
    ).rejects.toThrow('No space left');
    expect(sheet.share).not.toHaveBeenCalled();
  });
});
