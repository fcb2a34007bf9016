/** The browser: the one web view's frame under a close bar, covering the app until it is closed. */
import { openFrame } from './webView.web';
import type { BrowserTab } from './browserTab';
import './browserTab.css';

export const webBrowserTab: BrowserTab = {
  // Resolves once the tab is showing, not when it is closed; the close is reported through
  // `onFinished` alone.
  async open({ url, title, onFinished }) {
    const root = document.createElement('div');
    root.className = 'norvia-browser-tab';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', title);
    const bar = document.createElement('div');
    bar.className = 'norvia-browser-tab-bar';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u2715';
    const heading = document.createElement('span');
    heading.textContent = title;
    bar.append(close, heading);
    const body = document.createElement('div');
    body.className = 'norvia-browser-tab-page';
    root.append(bar, body);
    // The overlay joins the document before the frame is opened in it: an iframe loads only while
    // connected, and `focus()` has no effect on a detached button.
    document.body.append(root);
    const session = openFrame({ url, title, container: body });
    close.addEventListener(
      'click',
      () => {
        // The session is closed while its container is still in the page, and the caller is told
        // last, so `onFinished` runs with the dialog already gone.
        session.close();
        root.remove();
        onFinished();
      },
      { once: true },
    );
    close.focus();
  },
};
