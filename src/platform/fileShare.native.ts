/**
 * Android: the file is written to a folder of the app's private cache and shared by its content
 * address; no storage permission is needed and no other app can read the cache. The receiving app
 * may read the file after the share sheet has closed, so a shared file stays until the next share,
 * which empties the folder first, or until the log-out: at most one shared file is ever kept.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShare } from './fileShare';

const FOLDER = 'shared';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

async function emptyFolder(): Promise<void> {
  await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(
    () => undefined,
  );
}

export const nativeFileShare: FileShare = {
  async share(name, bytes) {
    await emptyFolder();
    const written = await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: base64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [written.uri], title: name });
    } catch {
      // Closed without sharing.
    }
  },
  forget: emptyFolder,
};
