/**
 * Replies that go astray after the sandbox has done the work, and what a journey reads afterwards:
 * the dialog the user was told by and the user's in-app payment records.
 */
import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './app';
import { control } from './signin';
import { getInAppPayList } from '../../src/services/api/inApp';

/** What becomes of a paying request's reply once the sandbox has done the work. */
export type ReplyFate = 'dropped' | 'unreadable' | 'held, then dropped' | 'answered late';

const FATES: Record<ReplyFate, { fault?: object; route?: (route: Route) => Promise<void> }> = {
  // The connection dies once the reply has begun to arrive: the browser reports the failure and
  // sends nothing again. (A close without a byte of the reply is another matter: `closeSilently`.)
  dropped: { fault: { drop: true } },
  unreadable: { fault: { malformed: true } },
  // Held until the app's wait for it ends.
  'held, then dropped': {
    fault: { delayMs: 1500 },
    route: async (route) => {
      await route.fetch();
      await route.abort('timedout');
    },
  },
  // Answered, but late: taps on Submit land while it is on its way.
  'answered late': { fault: { delayMs: 600 } },
};

/**
 * The next request to `path` is done by the sandbox, and its reply then meets `fate`. A route it
 * installs serves one request; `app.page.unrouteAll()` takes it away if that request never came.
 */
export async function loseReply(app: App, path: string, fate: ReplyFate): Promise<void> {
  const { fault, route } = FATES[fate];
  if (fault) await control(app, '/__sandbox/fault', { path, after: true, times: 1, ...fault });
  if (route) await app.page.route(`**${path}`, route, { times: 1 });
}

/**
 * Every request to `path` fails with `status` until `answerAgain`; the sandbox's faults are by
 * path, so the next one set for it replaces this.
 */
export async function failEvery(app: App, path: string, status = 500): Promise<void> {
  await control(app, '/__sandbox/fault', { path, status });
}

/** `path` answers again: its fault is replaced by one that does nothing, for one request. */
export async function answerAgain(app: App, path: string): Promise<void> {
  await control(app, '/__sandbox/fault', { path, times: 1 });
}

/**
 * How long a journey waits for what the user is told after a reply went astray: a bound on a hang,
 * not a wait. The looks at the back-end's records take a few seconds alone, several times that on a
 * loaded machine.
 */
export const TOLD_WITHIN_MS = 60_000;

/** The title of the alert on screen, once one shows. */
export async function alertTitle(app: App): Promise<string> {
  const title = app.page.getByTestId('alert-dialog').locator('.norvia-dialog-title');
  await title.waitFor({ timeout: TOLD_WITHIN_MS });
  return (await title.textContent()) ?? '';
}

/** Nothing but the app's own words: no HTTP error dialog, no time-out dialog. */
export async function noTransportDialog(app: App): Promise<void> {
  for (const text of ['Internal Server Error', 'Server Connection Timeout', 'System Error'])
    expect(await app.page.getByText(text).count(), text).toBe(0);
}

export interface InAppPayment {
  id: string;
  payment_status: string;
  trx_desc: string;
}

/** The user's in-app payment records made in the sandbox's run, as it lists them to the signed-in app. */
export async function madePayments(app: App): Promise<InAppPayment[]> {
  const all = await app.page.evaluate(async (path) => {
    const res = await fetch(path, { method: 'POST' });
    return ((await res.json()) as { payment_list: InAppPayment[] }).payment_list;
  }, getInAppPayList.path);
  // The seeded ones are numbered apart from those the sandbox makes.
  return all.filter((p) => p.id.startsWith('INV88'));
}
