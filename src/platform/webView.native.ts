/**
 * Android: the in-app browser plugin. Its address events drive the caller; the page's function is
 * called by a script that posts its JSON result back through the browser's message channel.
 */
import { InAppBrowser } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewOptions, WebViewSession } from './webView';

const NAME = /^[A-Za-z_$][\w$]*$/;

export function openInAppBrowser(options: WebViewOptions): WebViewSession {
  const handles: Promise<PluginListenerHandle>[] = [
    InAppBrowser.addListener('urlChangeEvent', (e) => {
      options.shouldNavigate?.(e.url);
      options.onUrlChange?.(e.url);
    }),
    InAppBrowser.addListener('browserPageLoaded', () => options.onProgress?.(100)),
    InAppBrowser.addListener('closeEvent', () => {
      release();
      options.onClose?.();
    }),
  ];
  const release = () => handles.splice(0).forEach((h) => void h.then((x) => x.remove()));
  options.onProgress?.(0);
  void InAppBrowser.openWebView({
    url: options.url,
    title: options.title,
    isPresentAfterPageLoad: false,
    // Links to other apps go through the caller's rules, never straight from the page.
    preventDeeplink: true,
    // The system back does not leave the page; its own close does.
    disableGoBackOnNativeApplication: true,
  });
  options.onUrlChange?.(options.url);
  return {
    async callPageFunction(name) {
      if (!NAME.test(name)) return undefined;
      const reply = new Promise<string | undefined>((resolve) => {
        const handle = InAppBrowser.addListener('messageFromWebview', (e) => {
          void handle.then((h) => h.remove());
          const result = (e.detail as { norviaResult?: unknown } | undefined)?.norviaResult;
          resolve(typeof result === 'string' ? result : undefined);
        });
        setTimeout(() => resolve(undefined), 10_000);
      });
      await InAppBrowser.executeScript({
        code: `(function(){var r;try{r=JSON.stringify(typeof ${name}==='function'?${name}():null);}catch(e){r=undefined;}window.mobileApp.postMessage({detail:{norviaResult:r}});})();`,
      });
      return reply;
    },
    close() {
      release();
      void InAppBrowser.close().catch(() => undefined);
    },
  };
}
