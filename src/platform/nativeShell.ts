/** The Android shell around the app: text at its designed size and the hardware back button. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * On Android: fixes the text zoom, and sends the back button to `onBack` (which is told whether the
 * app should close instead). Returns the function that undoes it; in a browser it does nothing.
 */
export function startNativeShell(backPriority: number, onBack: (exit: () => void) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  void TextZoom.set({ value: 1 }).catch(() => console.warn('Could not fix the text zoom.'));
  // A listener turns off the WebView's own history back; Ionic then raises ionBackButton.
  const listener = App.addListener('backButton', () => {});
  const handle = (ev: Event) => {
    (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail?.register(
      backPriority,
      () => onBack(() => void App.exitApp()),
    );
  };
  document.addEventListener('ionBackButton', handle);
  return () => {
    document.removeEventListener('ionBackButton', handle);
    void listener.then((l) => l.remove());
  };
}
