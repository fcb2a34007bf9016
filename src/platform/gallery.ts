/** One picture chosen from the phone's gallery (or, in the browser, its files). */
import { Capacitor } from '@capacitor/core';
import { nativeGallery } from './gallery.native';
import { webGallery } from './gallery.web';

export interface Gallery {
  /** The chosen picture's bytes; undefined when the user chose none. */
  pick(): Promise<Blob | undefined>;
}

export function platformGallery(): Gallery {
  return Capacitor.isNativePlatform() ? nativeGallery : webGallery;
}
