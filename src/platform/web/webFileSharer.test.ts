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

const sharing = { canShare: () => true, share: vi.fn(async () => undefined) };

describe('webFileSharer', () => {
  it.each([
    [
      'iPhone Safari',
      'downloaded',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      5,
    ],
    [
      'the installed web app on an iPhone',
      'downloaded',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
    ],
    [
      'iPad Safari in its desktop mode',
      'downloaded',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      5,
    ],
    [
      'Safari on a Mac',
      'handedOver',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      0,
    ],
    [
      'Chrome on Android',
      'handedOver',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      5,
    ],
  ] as const)(
    'on %s, where it could share, ends as %s',
    async (_, outcome, userAgent, maxTouchPoints) => {
      const { sharer, download } = sharerWith({ ...sharing, userAgent, maxTouchPoints });
      await expect(sharer.share(calendar, 'Календарь посевов 2025')).resolves.toBe(outcome);
      expect(download).toHaveBeenCalledTimes(outcome === 'downloaded' ? 1 : 0);
    },
  );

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
