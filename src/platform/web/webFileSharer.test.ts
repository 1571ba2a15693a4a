import { describe, expect, it, vi } from 'vitest';
import type { SharedFile, ShareOutcome } from '../fileShare';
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

// How each way ends; the file is downloaded exactly when it says so.
const ways: readonly (readonly [string, BrowserShareApis, ShareOutcome])[] = [
  ['the browser cannot share', {}, 'downloaded'],
  ['the browser cannot tell whether it can', { share: vi.fn() }, 'downloaded'],
  ['the browser refuses the file', { canShare: () => false, share: vi.fn() }, 'downloaded'],
  [
    'sharing is refused after canShare said yes',
    { canShare: () => true, share: failing('NotAllowedError') },
    'downloaded',
  ],
  [
    'the share sheet takes it',
    { canShare: () => true, share: async () => undefined },
    'handedOver',
  ],
  [
    'the user closes the share sheet',
    { canShare: () => true, share: failing('AbortError') },
    'cancelled',
  ],
];

describe('webFileSharer', () => {
  it.each(ways)('when %s, ends as %s', async (_, browser, outcome) => {
    const { sharer, download } = sharerWith(browser);
    await expect(sharer.share(calendar, 'Календарь посевов 2025')).resolves.toBe(outcome);
    expect(download).toHaveBeenCalledTimes(outcome === 'downloaded' ? 1 : 0);
  });

  it('offers the whole file, named and typed, to the share sheet', async () => {
    const share = vi.fn(async (data: ShareData) => void data);
    const { sharer } = sharerWith({ canShare: (data) => data.files?.length === 1, share });
    await sharer.share(calendar, 'Календарь посевов 2025');
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type, await file.text()]).toEqual([
      calendar.name,
      calendar.mimeType,
      calendar.text,
    ]);
  });

  it('downloads the same file when it cannot share', async () => {
    const { sharer, download } = sharerWith({});
    await sharer.share(calendar, 'Календарь посевов 2025');
    const file = download.mock.calls[0]![0];
    expect([file.name, file.type, await file.text()]).toEqual([
      calendar.name,
      calendar.mimeType,
      calendar.text,
    ]);
  });

  it('passes on any other failure of the share sheet and does not download', async () => {
    const { sharer, download } = sharerWith({ canShare: () => true, share: failing('DataError') });
    await expect(sharer.share(calendar, 'Календарь посевов 2025')).rejects.toMatchObject({
      name: 'DataError',
    });
    expect(download).not.toHaveBeenCalled();
  });
});
