/** The browser: a sandboxed frame with no referrer; the page's script is reachable from the same origin only. */
import type { WebViewOptions, WebViewSession } from './webView';

/** Links and forms of a page of our own origin ask before they leave it. */
function watchLinks(doc: Document, shouldNavigate: (url: string) => boolean): void {
  doc.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link && !shouldNavigate(link.href)) e.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement;
      if (!shouldNavigate(new URL(form.action, doc.baseURI).href)) e.preventDefault();
    },
    true,
  );
}

/** Device features a page may ask for; the frame's policy refuses each of them. */
const FEATURES = [
  'microphone',
  'display-capture',
  'midi',
  'usb',
  'payment',
  'clipboard-read',
  'clipboard-write',
];

/** The frame's permissions policy: every device feature refused, the position and camera only when allowed. */
export function framePermissions(allowGeolocation: boolean, allowCamera = false): string {
  const refused = FEATURES.map((f) => `${f} 'none'`);
  const when = (feature: string, allowed: boolean) => `${feature} ${allowed ? "'src'" : "'none'"}`;
  return [when('geolocation', allowGeolocation), when('camera', allowCamera), ...refused].join('; ');
}

export function openFrame(options: WebViewOptions): WebViewSession {
  const frame = document.createElement('iframe');
  frame.className = 'norvia-webview';
  frame.title = options.title;
  frame.referrerPolicy = 'no-referrer';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  frame.allow = framePermissions(options.allowGeolocation === true, options.allowCamera === true);
  frame.addEventListener('load', () => {
    let address = frame.src;
    try {
      address = frame.contentWindow?.location.href ?? address;
      if (options.shouldNavigate && frame.contentDocument)
        watchLinks(frame.contentDocument, options.shouldNavigate);
    } catch {
      // Another origin: its address and links stay out of reach here.
    }
    options.onUrlChange?.(address);
    options.onProgress?.(100);
  });
  options.onProgress?.(0);
  frame.src = options.url;
  options.container.replaceChildren(frame);
  return {
    async callPageFunction(name) {
      try {
        const page = frame.contentWindow as unknown as Record<string, unknown> | null;
        const fn = page?.[name];
        if (typeof fn !== 'function') return undefined;
        const value: unknown = await fn.call(page);
        return JSON.stringify(value ?? null);
      } catch {
        return undefined;
      }
    },
    close() {
      frame.remove();
    },
  };
}
