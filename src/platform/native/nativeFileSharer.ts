import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharePlugin } from '@capacitor/share';
import type { FileSharer } from '../fileShare';

type FilesystemApi = Pick<FilesystemPlugin, 'writeFile' | 'readdir' | 'rmdir'>;
type ShareApi = Pick<SharePlugin, 'share'>;

/** A folder of the app's cache that holds the last file shared, until the next share. */
const FOLDER = 'shared';

// The plugin's rejection when the user closes the sheet without a choice, on Android and iOS;
// it resolves only once the app chosen has taken the file.
const SHARE_CANCELED = 'Share canceled';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message === SHARE_CANCELED;
}

/**
 * Writes the file to the app's cache (the one place the Android FileProvider serves) and opens
 * the system share sheet on it. The file stays after the sheet closes, since the app it went to
 * may read it later; the next share removes it.
 */
export function nativeFileSharer(
  filesystem: FilesystemApi = Filesystem,
  sheet: ShareApi = Share,
): FileSharer {
  async function removeEarlier(): Promise<void> {
    const { files } = await filesystem.readdir({ path: '', directory: Directory.Cache });
    if (files.some((entry) => entry.name === FOLDER))
      await filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
  }

  return {
    // The share sheet takes the type from the name's extension.
    async share({ name, text }, sheetTitle) {
      await removeEarlier();
      const { uri } = await filesystem.writeFile({
        path: `${FOLDER}/${name}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      try {
        await sheet.share({ files: [uri], dialogTitle: sheetTitle });
        return 'handedOver';
      } catch (error) {
        if (!isCancel(error)) throw error;
        return 'cancelled';
      }
    },
  };
}
