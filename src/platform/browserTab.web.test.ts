/*
 * Opens the browser's tab in a test document and follows it from the labelled dialog and its frame
 * to removal by the Close button.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { webBrowserTab } from './browserTab.web';

afterEach(() => document.body.replaceChildren());

it('covers the app with the page under a close bar until Close, which tells the caller once', async () => {
  const onFinished = vi.fn();
  await webBrowserTab.open({ url: '/__sandbox/topup/TU1', title: 'NorviaPay Reload', onFinished });
  const tab = document.querySelector('[role="dialog"]')!;
  expect(tab.getAttribute('aria-label')).toBe('NorviaPay Reload');
  expect(tab.querySelector('iframe')?.getAttribute('src')).toBe('/__sandbox/topup/TU1');
  const close = tab.querySelector('button')!;
  expect([close.getAttribute('aria-label'), document.activeElement]).toEqual(['Close', close]);
  close.click();
  // The button is already detached here, yet a click would still reach its listener; `once` has
  // removed that, so the count stays at 1.
  close.click();
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
