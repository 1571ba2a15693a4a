/** Handing a file the app made over to the user's other apps, in the app's own terms. */

export interface SharedFile {
  /** ASCII, so that every share target and file system takes it. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/**
 * How a share ended: `handedOver` to an app the user chose in the share sheet, `cancelled` by
 * the user closing the sheet, or `downloaded` where the file could not be shared.
 */
export type ShareOutcome = 'handedOver' | 'cancelled' | 'downloaded';

export interface FileSharer {
  /**
   * Offers the file to the phone's share sheet, or saves it as a download where there is none,
   * and resolves with how that ended; a cancel is no failure. `sheetTitle` heads the share sheet
   * where the platform lets the app name it.
   */
  share(file: SharedFile, sheetTitle: string): Promise<ShareOutcome>;
}

/** Obtains the sharer; its code loads on the first call. */
export type FileSharerProvider = () => Promise<FileSharer>;
