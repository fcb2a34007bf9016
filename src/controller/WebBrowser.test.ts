/*
 * Drives the browser tab class with a fake platform tab, which only stores the options it is
 * given, and a recording navigator.
 */
import { expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import type { BrowserTabOptions } from '../platform/browserTab';
import { WebBrowser } from './WebBrowser';

/**
 * Vitest lifts the mock factory above the imports, so the array it fills must be lifted too.
 */
const opened = vi.hoisted(() => [] as BrowserTabOptions[]);
vi.mock('../platform/browserTab', () => ({
  platformBrowserTab: async () => ({ open: async (o: BrowserTabOptions) => void opened.push(o) }),
}));

it('opens one tab at a time, and its close, however it came, goes to the dashboard', async () => {
  const recording = Nav.useRecording();
  await GlobalSettings.set('from', 'fpx_topup');
  const tab = new WebBrowser();
  expect(
    await Promise.all([
      tab.open('https://pay.example.test/1', 'T'),
      tab.open('https://pay.example.test/2', 'T'),
    ]),
  ).toEqual([true, false]);
  expect(opened.map((o) => o.url)).toEqual(['https://pay.example.test/1']);
  // Plays the platform reporting the close. The callback discards its promise, so the navigation
  // has to be waited for.
  opened[0].onFinished();
  await vi.waitFor(() => expect(recording.calls).toEqual([{ verb: 'resetTo', name: '/', opts: undefined }]));
  expect(GlobalSettings.get('from')).toBe('home');
  expect(await tab.open('https://pay.example.test/3', 'T')).toBe(true);
});
