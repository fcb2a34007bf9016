/** Hands one file to the system's share sheet (or, in a browser without file sharing, downloads it). */
import { Capacitor } from '@capacitor/core';
import { loadOnce } from '../framework/loadOnce';

export interface FileShare {
  /** Resolves when the share sheet (or the download) has been handed the file. */
  share(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Removes the last shared file where one is kept (the log-out leaves no receipt behind). */
  forget(): Promise<void>;
}

/** The platform's file share, its code loaded at the first call. */
export const platformFileShare: () => Promise<FileShare> = loadOnce(async () =>
  Capacitor.isNativePlatform()
    ? (await import('./fileShare.native')).nativeFileShare
    : (await import('./fileShare.web')).webFileShare,
);
