/** Hands one file to the system's share sheet (or, in a browser without file sharing, downloads it). */
import { Capacitor } from '@capacitor/core';

export interface FileShare {
  /** Resolves when the share sheet (or the download) has been handed the file. */
  share(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Removes the last shared file where one is kept (the log-out leaves no receipt behind). */
  forget(): Promise<void>;
}

export async function platformFileShare(): Promise<FileShare> {
  return Capacitor.isNativePlatform()
    ? (await import('./fileShare.native')).nativeFileShare
    : (await import('./fileShare.web')).webFileShare;
}
