/**
 * Android: the in-app browser plugin. Its address events drive the caller; the page's function is
 * called by a script that posts its JSON result back through the browser's message channel.
 */
import { InAppBrowser } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewOptions, WebViewSession } from './webView';

const NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Run in every page before its own scripts: microphone and screen capture refused, and the camera
 * and the position too unless the caller allows them. (The browser plugin itself would grant them.)
 */
export function permissionScript(allowGeolocation: boolean, allowCamera = false): string {
  const no =
    "var no=function(){return Promise.reject(new DOMException('Permission denied','NotAllowedError'));};";
  const media = allowCamera
    ? no +
      'if(navigator.mediaDevices){var gum=navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);' +
      'navigator.mediaDevices.getUserMedia=function(c){return c&&c.audio?no():gum({video:c&&c.video});};' +
      'navigator.mediaDevices.getDisplayMedia=no;}'
    : no +
      'if(navigator.mediaDevices){navigator.mediaDevices.getUserMedia=no;navigator.mediaDevices.getDisplayMedia=no;}';
  const position =
    'if(navigator.geolocation){var e={code:1,message:"User denied Geolocation",PERMISSION_DENIED:1};' +
    'navigator.geolocation.getCurrentPosition=function(s,f){if(f)setTimeout(function(){f(e);});};' +
    'navigator.geolocation.watchPosition=function(s,f){if(f)setTimeout(function(){f(e);});return 0;};}';
  return `(function(){${media}${allowGeolocation ? '' : position}})();`;
}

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
    preShowScript: permissionScript(options.allowGeolocation === true, options.allowCamera === true),
    preShowScriptInjectionTime: 'documentStart',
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
