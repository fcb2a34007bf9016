/**
 * A push message delivered through the sandbox while the signed-in app is in front shows as a
 * notification (the browser's Notification API, the permission granted to the page's origin); a
 * data-only message shows nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { control, signIn } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

interface Shown {
  title: string;
  body?: string;
  tag?: string;
}

describe('push messages in front', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await app.page.context().grantPermissions(['notifications'], { origin: app.baseURL });
    // Records what the page shows through the Notification API (headless Chromium draws nothing).
    await app.page.addInitScript(() => {
      const shown: { title: string; body?: string; tag?: string }[] = [];
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
      const Real = window.Notification;
      class Recording extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
    });
  });

  /** Delivers a message to every app listening; gives how many received it. */
  async function deliver(message: unknown): Promise<number> {
    const res = await fetch(`${app.baseURL}/__sandbox/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: new URL(app.baseURL).origin },
      body: JSON.stringify(message),
    });
    expect(res.ok).toBe(true);
    return ((await res.json()) as { delivered: number }).delivered;
  }

  const shown = () =>
    app.page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

  it('shows a delivered message as a notification, and nothing for a data-only one', async () => {
    await signIn(app, aina);
    // The app listens once its push set-up has run.
    await expect.poll(() => deliver({ data: { msgId: 'M-0' } }), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(
      await deliver({
        notification: { title: 'Payment received', body: 'RM 10.00' },
        data: { msgId: 'M-1' },
      }),
    ).toBe(1);
    await expect
      .poll(shown)
      .toEqual([{ title: 'Payment received', body: 'RM 10.00', tag: expect.any(String) }]);
    expect(await deliver({ notification: { title: 'Second' } })).toBe(1);
    await expect.poll(async () => (await shown()).length).toBe(2);
    const [a, b] = await shown();
    // Two messages within one second keep their own notifications.
    expect(b.tag).not.toBe(a.tag);
  });
});
