/** The browser: a sandboxed frame with no referrer; the page's script is reachable from the same origin only. */
import type { WebViewOptions, WebViewSession } from './webView';

export function openFrame(options: WebViewOptions): WebViewSession {
  const frame = document.createElement('iframe');
  frame.className = 'norvia-webview';
  frame.title = options.title;
  frame.referrerPolicy = 'no-referrer';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  frame.addEventListener('load', () => {
    let address = frame.src;
    try {
      address = frame.contentWindow?.location.href ?? address;
    } catch {
      // Another origin: its address stays unknown here.
    }
    options.onUrlChange?.(address);
  });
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
