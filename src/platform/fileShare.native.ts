/**
 * Android: the file is written to the app's private cache and shared by its content address; no
 * storage permission is needed and no other app can read the cache.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShare } from './fileShare';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export const nativeFileShare: FileShare = {
  async share(name, bytes) {
    const written = await Filesystem.writeFile({
      path: name,
      data: base64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [written.uri], title: name });
    } catch {
      // Closed without sharing.
    }
  },
};
