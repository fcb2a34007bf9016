/*
 * Checks how long the browser's identifier lives by asking the real web implementation for it
 * before and after a simulated restart and a fresh installation.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { endRun, freshInstall } from '../test/storageRestart';
import { webDeviceInfo } from './deviceInfo.web';

beforeEach(freshInstall);
afterEach(endRun);

test('the browser device identifier is made once, kept across restarts, and new only on a fresh installation', async () => {
  // Both calls start before either settles, so they must share one pending promise; otherwise each
  // could find nothing stored and make its own.
  const [first, again] = await Promise.all([webDeviceInfo.deviceId(), webDeviceInfo.deviceId()]);
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(again).toBe(first);

  await endRun();
  expect(await webDeviceInfo.deviceId()).toBe(first);

  await freshInstall();
  expect(await webDeviceInfo.deviceId()).not.toBe(first);
});
