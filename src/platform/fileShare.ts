/** Handing a file the app made over to the user's other apps, in the app's own terms. */

export interface SharedFile {
  /** ASCII, so that every share target and file system takes it. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

export interface FileSharer {
  /**
   * Offers the file to the phone's share sheet, or saves it where there is none. Resolves once
   * the file is handed over or the user has cancelled; a cancel is no failure. `sheetTitle` heads
   * the share sheet where the platform lets the app name it.
   */
  share(file: SharedFile, sheetTitle: string): Promise<void>;
}

/** Obtains the sharer; its code loads on the first call. */
export type FileSharerProvider = () => Promise<FileSharer>;
