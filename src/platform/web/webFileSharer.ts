import type { FileSharer } from '../fileShare';

/**
 * The part of `navigator` used here; both share members are absent where the browser cannot
 * share.
 */
export interface BrowserShareApis {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
  readonly userAgent?: string;
  readonly maxTouchPoints?: number;
}

/**
 * An iPhone or iPad, in Safari, the installed web app or another browser (all WebKit there). The
 * iPad's desktop mode names a Mac, which has no touch screen.
 */
function isAppleMobile({ userAgent = '', maxTouchPoints = 0 }: BrowserShareApis): boolean {
  return (
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 0)
  );
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

// The object URL must outlive the click: some browsers read it only after the click returns.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Saves the file through a link with `download`, as the browser saves any download. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/**
 * The Web Share API where it takes the file, a download otherwise. Chromium refuses some types
 * (calendars among them) with NotAllowedError although `canShare` said yes, so that also falls
 * back to the download; AbortError is the user closing the share sheet. iOS always downloads:
 * its share sheet offers no calendar, while its preview of a downloaded calendar adds the events.
 */
export function webFileSharer(
  browser: BrowserShareApis = navigator,
  download: (file: File) => void = downloadFile,
): FileSharer {
  return {
    async share({ name, mimeType, text }) {
      const file = new File([text], name, { type: mimeType });
      const data: ShareData = { files: [file] };
      if (!isAppleMobile(browser) && browser.share && browser.canShare?.(data)) {
        try {
          await browser.share(data);
          return 'handedOver';
        } catch (error) {
          if (isNamed(error, 'AbortError')) return 'cancelled';
          if (!isNamed(error, 'NotAllowedError')) throw error;
        }
      }
      download(file);
      return 'downloaded';
    },
  };
}
