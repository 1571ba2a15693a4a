import { describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../fileShare';
import { webFileSharer, type BrowserShareApis } from './webFileSharer';

const calendar: SharedFile = {
  name: 'gryadil-2025-central.ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nX-WR-CALNAME:Грядиль 2025\r\nEND:VCALENDAR\r\n',
};

const failing = (name: string) => () => Promise.reject(new DOMException('refused', name));

function sharerWith(browser: BrowserShareApis) {
  const download = vi.fn<(file: File) => void>();
  return { sharer: webFileSharer(browser, download), download };
}

// Whether the file ends up downloaded; every one of these resolves.
const ways: readonly (readonly [string, BrowserShareApis, boolean])[] = [
  ['the browser cannot share', {}, true],
  ['the browser cannot tell whether it can', { share: vi.fn() }, true],
  ['the browser refuses the file', { canShare: () => false, share: vi.fn() }, true],
  [
    'sharing is refused after canShare said yes',
    { canShare: () => true, share: failing('NotAllowedError') },
    true,
  ],
  ['the share sheet takes it', { canShare: () => true, share: async () => undefined }, false],
  [
    'the user closes the share sheet',
    { canShare: () => true, share: failing('AbortError') },
    false,
  ],
];

describe('webFileSharer', () => {
  it.each(ways)('when %s, downloads: %s', async (_, browser, downloads) => {
    const { sharer, download } = sharerWith(browser);
    await expect(sharer.share(calendar, 'В календарь')).resolves.toBeUndefined();
    expect(download).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  it('offers the whole file, named and typed, to the share sheet', async () => {
    const share = vi.fn(async (data: ShareData) => void data);
    const { sharer } = sharerWith({ canShare: (data) => data.files?.length === 1, share });
    await sharer.share(calendar, 'В календарь');
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type, await file.text()]).toEqual([
      calendar.name,
      calendar.mimeType,
      calendar.text,
    ]);
  });

  it('downloads the same file when it cannot share', async () => {
    const { sharer, download } = sharerWith({});
    await sharer.share(calendar, 'В календарь');
    const file = download.mock.calls[0]![0];
    expect([file.name, file.type, await file.text()]).toEqual([
      calendar.name,
      calendar.mimeType,
      calendar.text,
    ]);
  });

  it('passes on any other failure of the share sheet and does not download', async () => {
    const { sharer, download } = sharerWith({ canShare: () => true, share: failing('DataError') });
    await expect(sharer.share(calendar, 'В календарь')).rejects.toMatchObject({
      name: 'DataError',
    });
    expect(download).not.toHaveBeenCalled();
  });
});
