/**
 * The session on the sandbox: a session the back-end has dropped is renewed with the stored
 * maintain key when the dashboard starts, or the user continues as a guest without one; a request
 * refused with 401 tells the user, whose OK renews the session; log-out from the profile tab keeps
 * only the device's registration and settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import {
  control,
  databaseContents,
  expectBalance,
  pullToRefresh,
  seenPaths,
  signIn,
  topPage,
} from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { SESSION_COOKIE } from '../sandbox/sessions';
import { generateMotp } from '../src/platform/motpAlgorithm';
import { authenticateLogin } from '../src/services/api/authenticate';
import { getUserInfo, checkLogin } from '../src/services/api/home';
import { quiet, settled, tap } from './support/settled';
import { getLongTime } from '../src/services/api/sntp';

/**
 * The `!` only quiets the type checker: were the seed renamed, `aina` would be undefined and the
 * tests would fail where they first read a field.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** The storage boxes' files and which protected values exist. */
async function storage(app: App) {
  // The two databases are read one after the other, so a caller should let the app come to rest
  // before comparing two results of this helper.
  const boxes = await databaseContents(app, 'norvia-boxes');
  const sealed = await databaseContents(app, 'norvia-protected');
  // Only the names of the protected values are returned, sorted so that the order they were
  // written in has no effect. A database without a `values` store gives an empty list.
  return { boxes, protectedKeys: Object.keys(sealed.values ?? {}).sort() };
}

/**
 * Deletes one value behind the app's back, through IndexedDB in the page itself. The function
 * given to `evaluate` runs in the browser and can't see this file's variables, which is why `key`
 * is handed over as the argument `k`.
 */
async function dropProtected(app: App, key: string): Promise<void> {
  await app.page.evaluate(
    (k) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it stands and there is no upgrade step
        // here, so the `values` store must exist already. The caller signs in first for that
        // reason.
        const req = indexedDB.open('norvia-protected');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('values', 'readwrite');
          tx.objectStore('values').delete(k);
          // The end of the transaction, not of the delete request, is what counts: the removal is
          // then committed, and the reload that follows can't find the old value. Closing the
          // connection keeps it from blocking a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );
}

describe('session check at the dashboard', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('renews a dropped session with the stored maintain key, without a message, and the dashboard stays', async () => {
    await signIn(app, aina);
    // The precondition of the whole test: without a stored key the reload would take the guest
    // path that the next test covers.
    expect((await storage(app)).protectedKeys).toContain('session_maintain');
    // The session ends at the back-end alone. The browser keeps its cookie, its login flag and the
    // maintain key, so the app has to learn of the loss from a reply.
    await control(app, '/__sandbox/session/expire', { login_id: aina.login_id });
    // A mark in the list of requests. If 12 paths have been seen by now, `slice(12)` later starts
    // with the first request that the reload causes.
    const before = (await seenPaths(app)).length;
    await app.page.reload();
    await app.waitForTop('/');

    const top = topPage(app);
    await expectBalance(app, 'RM 1,234.50');
    // The counts below are upper limits as well, so they are taken once no request is under way; a
    // late second sign-in would otherwise go unnoticed.
    await quiet(app.page);
    const made = (await seenPaths(app)).slice(before);
    expect(made.filter((p) => p === getUserInfo.path)).toHaveLength(1);
    const check = made.indexOf(checkLogin.path);
    const relogin = made.indexOf(authenticateLogin.path);
    // `indexOf` gives -1 for a path that was not requested. Without this line a missing check (-1)
    // and a sign-in at 0 would still satisfy the next one, which in turn proves that the sign-in
    // is present.
    expect(check).toBeGreaterThanOrEqual(0);
    expect(relogin).toBeGreaterThan(check);
    // The slice starts at the check and stops before the sign-in. With the check at 0, the server
    // time at 1 and the sign-in at 2 it holds the first two, so the time was asked for in between,
    // as the one-time password needs it.
    expect(made.slice(check, relogin)).toContain(getLongTime.path);
    expect(made.filter((p) => p === authenticateLogin.path)).toHaveLength(1);
    // Silent: no loading overlay left, no dialog, the same page.
    expect(await app.page.getByTestId('alert-dialog').count()).toBe(0);
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
    expect(await app.topRoute()).toBe('/');
    const { boxes, protectedKeys } = await storage(app);
    expect(boxes.Settings.isLogin).toBe(true);
    expect(protectedKeys).toContain('session_maintain');
    // The renewed session serves the user's requests again.
    await top.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => top.getByTestId('profile-signed-in').isVisible()).toBe(true);
  });

  it('lets the user continue as a guest when no maintain key is stored', async () => {
    await signIn(app, aina);
    // With the key gone but the login flag still set, the app starts as if signed in and has
    // nothing to renew the session with.
    await dropProtected(app, 'session_maintain');
    await control(app, '/__sandbox/session/expire', { login_id: aina.login_id });
    const before = (await seenPaths(app)).length;
    await app.page.reload();
    await app.waitForTop('/');
    await expect
      .poll(async () => (await seenPaths(app)).slice(before), { timeout: 10_000 })
      .toContain(checkLogin.path);
    // The cleared flag shows that the app has made its decision. Looking for a sign-in request
    // before this point would prove nothing, as it might still have been on its way.
    await expect.poll(async () => (await storage(app)).boxes.Settings.isLogin).toBe(false);
    const made = (await seenPaths(app)).slice(before);
    expect(made).not.toContain(authenticateLogin.path);

    const top = topPage(app);
    expect(await top.getByTestId('balance').textContent()).toBe('RM 0.00');
    await top.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => top.getByTestId('profile-guest').isVisible()).toBe(true);
    expect(await app.page.getByTestId('alert-dialog').count()).toBe(0);
  });
});

describe('a request refused with 401', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('tells the user once, and its OK renews the session with the maintain key', async () => {
    await signIn(app, aina);
    const top = topPage(app);
    await expectBalance(app, 'RM 1,234.50');
    await control(app, '/__sandbox/session/expire', { login_id: aina.login_id });
    const before = (await seenPaths(app)).length;

    // The refresh asks for the home information, which makes it the first request to meet the
    // ended session.
    await pullToRefresh(app);
    const dialog = await alertDialogTitled(app, 'You have been logged out');
    expect(await dialog.locator('.norvia-dialog-message').textContent()).toBe(
      'We have logged you out of your account. This is due to inactivity over an extended period of time, or your account is logged in to another device.',
    );
    expect(await dialog.locator('.norvia-dialog-actions button').allTextContents()).toEqual(['OK']);
    const refused = (await seenPaths(app)).slice(before);
    // Compared as a whole list, so that a session check or a sign-in started before the user
    // answers fails the test, as does a repeat of the refused request.
    expect(refused).toEqual([getUserInfo.path]);
    await expectAccessible(app, '"You have been logged out" dialog');
    // Nothing is checked until the user has read the message; a second dialog would come from a
    // request's reply, so every reply is in and drawn before the count.
    await quiet(app.page);
    expect(await dialog.count()).toBe(1);
    expect((await seenPaths(app)).slice(before)).toEqual(refused);

    // A second mark is needed because the refused request for the home information already lies
    // after `before`. Counted from there, the wait below would be met at once by the refused
    // request instead of the one made after the renewal.
    const beforeOk = (await seenPaths(app)).length;
    await tap(dialog.getByRole('button', { name: 'OK' }));
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
    await expect
      .poll(async () => (await seenPaths(app)).slice(beforeOk), { timeout: 10_000 })
      .toContain(getUserInfo.path);
    const made = (await seenPaths(app)).slice(beforeOk);
    // The first three requests are compared in order, since each step rests on the one before: the
    // check finds the session gone, the server time feeds the one-time password, and the sign-in
    // uses it. The two counts below cover the rest of the list too.
    expect(made.slice(0, 3)).toEqual([checkLogin.path, getLongTime.path, authenticateLogin.path]);
    expect(made.filter((p) => p === checkLogin.path)).toHaveLength(1);
    expect(made.filter((p) => p === authenticateLogin.path)).toHaveLength(1);

    // Still signed in on the same dashboard, the renewed session serving the home information.
    expect(await app.topRoute()).toBe('/');
    // One page in the document means that the renewal neither stacked a second dashboard nor left
    // a login page underneath.
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
    await expectBalance(app, 'RM 1,234.50');
    expect(await dialog.count()).toBe(0);
    const { boxes, protectedKeys } = await storage(app);
    expect(boxes.Settings.isLogin).toBe(true);
    expect(protectedKeys).toContain('session_maintain');
    await top.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => top.getByTestId('profile-signed-in').isVisible()).toBe(true);
  });
  it('taps on OK in quick succession sign in once, with no failed sign-in counted', async () => {
    await signIn(app, aina);
    await expectBalance(app, 'RM 1,234.50');
    await control(app, '/__sandbox/session/expire', { login_id: aina.login_id });
    await pullToRefresh(app);
    const ok = app.page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' });
    // The button has to be at rest first, because the clicks below are made by script and so skip
    // the waiting that Playwright does before a click of its own.
    await settled(ok);
    const beforeOk = (await seenPaths(app)).length;
    // Six taps before the dialog has gone.
    await ok.evaluate((button: HTMLElement) => {
      // The loop runs in a single browser task, so all six clicks are delivered before a timer, a
      // reply or a redraw can take the dialog away. Separate clicks from the test would leave the
      // app time to close it in between.
      for (let i = 0; i < 6; i++) button.click();
    });
    await expect
      .poll(async () => (await seenPaths(app)).slice(beforeOk), { timeout: 10_000 })
      .toContain(getUserInfo.path);
    await expectBalance(app, 'RM 1,234.50');
    const made = (await seenPaths(app)).slice(beforeOk);
    expect(made.filter((p) => p === checkLogin.path)).toHaveLength(1);
    expect(made.filter((p) => p === authenticateLogin.path)).toHaveLength(1);
    // The page could look right even after a surplus sign-in had been refused, so the account is
    // read from the sandbox itself. This request comes from the test process and carries none of
    // the browser's cookies.
    const identity = await (
      await fetch(`${app.baseURL}/__sandbox/identity?login_id=${aina.login_id}`)
    ).json();
    expect(identity).toMatchObject({ failures: 0, locked: false });
  });
});

/** The alert dialog, once it shows `title`. */
async function alertDialogTitled(app: App, title: string) {
  // The locator is not tied to the title. It finds whichever alert dialog is open when it is used,
  // so a caller's later `count()` of 0 means that no alert dialog is left, whatever its title.
  const dialog = app.page.getByTestId('alert-dialog');
  // While no dialog is open, `textContent` gives up after 500 ms and the `catch` turns that into
  // null, which is not the title, so the poll tries again. Without the two, a single attempt could
  // use up the time of the whole poll.
  await expect
    .poll(() =>
      dialog
        .locator('.norvia-dialog-title')
        .textContent({ timeout: 500 })
        .catch(() => null),
    )
    .toBe(title);
  return dialog;
}

/** From the signed-in dashboard to the log-out dialog of the profile tab. */
async function openLogoutDialog(app: App) {
  const top = topPage(app);
  await top.getByRole('tab', { name: 'Profile' }).click();
  // The search is limited to the profile tab's own panel, because a click needs exactly one match.
  // The row must exist, so the user has to be signed in on the dashboard with English labels.
  await top.getByTestId('dash-tab-3').getByTestId('profile-row').filter({ hasText: 'Logout' }).click();
  return alertDialogTitled(app, 'Logout');
}

describe('log-out from the profile tab', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('ends on the guest dashboard, keeping only the registration and the device settings', async () => {
    await signIn(app, aina);
    const top = topPage(app);
    await expectBalance(app, 'RM 1,234.50');
    // Taken before the log-out so that the registration can be compared field by field afterwards,
    // rather than merely found to exist.
    const signedIn = await storage(app);
    // The cached home information is kept sealed, never in the clear box.
    expect(signedIn.protectedKeys).toContain('user_data');
    expect(signedIn.boxes.CacheStorage).not.toHaveProperty('user_data');

    const dialog = await openLogoutDialog(app);
    expect(await dialog.locator('.norvia-dialog-message').textContent()).toBe(
      'You have successfully logged out.',
    );
    expect(await dialog.locator('.norvia-dialog-actions button').allTextContents()).toEqual(['OK']);
    await expectAccessible(app, 'log-out dialog');
    // Only its button closes it.
    await app.page.keyboard.press('Escape');
    // A dialog that was closing after Escape might still be counted for a moment. Waiting for the
    // page to come to rest makes the count of 1 mean that it stayed.
    await quiet(app.page);
    expect(await dialog.count()).toBe(1);
    await settled(dialog);
    await tap(dialog.getByRole('button', { name: 'OK' }));

    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
    await app.waitForTop('/');
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
    await expect.poll(() => top.getByTestId('profile-guest').isVisible()).toBe(true);
    expect(await top.getByText('Hello! Guest').isVisible()).toBe(true);
    await expectAccessible(app, 'guest profile tab after log-out');
    await top.getByRole('tab', { name: 'Home' }).click();
    expect(await top.getByTestId('balance').textContent()).toBe('RM 0.00');
    expect(await top.getByTestId('inbox-badge').count()).toBe(0);

    const { boxes, protectedKeys } = await storage(app);
    // The registration stays, so the next sign-in needs the PIN alone.
    expect(boxes.MOTPFile).toEqual(signedIn.boxes.MOTPFile);
    expect(protectedKeys).toContain('secret_key');
    expect(protectedKeys).not.toContain('session_maintain');
    expect(protectedKeys).not.toContain('user_data');
    expect(boxes.Settings.isLogin).toBe(false);
    // This checks for surplus keys, not missing ones: `isLogin` and `language` alone pass, while
    // one further key that belongs to the user fails the test.
    for (const key of Object.keys(boxes.Settings))
      expect(['isLogin', 'language', 'setBiometric']).toContain(key);
    expect(boxes.CacheStorage).toEqual({});
    expect(boxes.GlobalSettings).not.toHaveProperty('isLogin');
    expect(boxes.GlobalSettings).not.toHaveProperty('entry_point');
  });

  it('ends the session: the old session is refused with 401 and the old maintain key no longer signs in', async () => {
    const keys: string[] = [];
    // The listener has to be in place before the sign-in, since the maintain key is picked out of
    // the reply as it passes. The storage helper gives only the key's name.
    app.page.on('response', (r) => {
      if (!r.url().endsWith(authenticateLogin.path)) return;
      // Reading the body is left to run by itself, as the event does not wait for it. The `catch`
      // keeps an unreadable or non-JSON body from becoming an unhandled rejection; such a reply
      // adds no key, and the check for exactly one key then shows it.
      void r
        .text()
        .then((body) => {
          const key = (JSON.parse(body) as { maintain_key?: string }).maintain_key;
          if (key) keys.push(key);
        })
        .catch(() => undefined);
    });
    await signIn(app, aina);
    await expectBalance(app, 'RM 1,234.50');
    // Asks the browser context rather than the page's script, so a cookie marked HttpOnly is found
    // too. It reads the jar anew at each call and gives undefined once the cookie is gone.
    const sessionCookie = async () =>
      (await app.page.context().cookies()).find((c) => c.name === SESSION_COOKIE)?.value;
    // Kept from before the log-out, because the jar loses the cookie then and the test still has
    // to present it afterwards.
    const session = await sessionCookie();
    // The one-time passwords below are made outside the page, yet for this browser's registration,
    // so the page's own device id is needed for them.
    const deviceId = await app.page.evaluate(() =>
      (window as unknown as { norviaIdentityTest: { deviceId(): string } }).norviaIdentityTest.deviceId(),
    );
    expect(session).toBeTruthy();
    expect(keys).toHaveLength(1);

    // These requests bypass the browser: its cookie jar is neither sent nor changed, and a session
    // goes along only when `cookie` is passed.
    const post = (path: string, fields: Record<string, string>, cookie?: string) =>
      fetch(app.baseURL + path, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(cookie ? { cookie: `${SESSION_COOKIE}=${cookie}` } : {}),
        },
        body: new URLSearchParams(fields).toString(),
      });
    /** The silent sign-in with `key`, its password made for the server time `atMs`. */
    const renew = async (key: string, atMs = Date.now()) => {
      // The maintain key stands where the typed PIN would, and the other fields are those of the
      // registered device. A different value in one of them would get the sign-in refused for a
      // reason that has nothing to do with the key.
      const input = {
        issuer: 'RGKU-TIZVKBVQPX',
        username: aina.motp.username,
        pincode: key,
        secret: aina.motp.secret,
        device_id: deviceId.toUpperCase(),
      };
      const reply = await post(authenticateLogin.path, {
        username: aina.motp.username,
        OTP: generateMotp(input, atMs)!,
        app_version: '1.0.0',
        platform: 'android',
        os_version: '14',
        phone_model: 'Pixel',
        session_maintain: '1',
      });
      // Success is told by `status` in the body, so a refusal is parsed in the same way and the
      // caller compares it with '00'.
      return JSON.parse(await reply.text()) as { status?: string; maintain_key?: string };
    };
    // While signed in, the key renews the session, and the renewal replaces it.
    const renewed = await renew(keys[0]);
    expect(renewed.status).toBe('00');
    // The page takes no part in this renewal, so the test now holds both the replaced key and its
    // successor, and can try each of them after the log-out.
    expect(renewed.maintain_key).not.toBe(keys[0]);

    const dialog = await openLogoutDialog(app);
    await tap(dialog.getByRole('button', { name: 'OK' }));
    await expect.poll(() => topPage(app).getByTestId('profile-guest').isVisible()).toBe(true);
    // The browser's cookie jar no longer holds it either.
    expect(await sessionCookie()).toBeUndefined();

    // The cookie from before is presented again, which shows that the session has ended at the
    // back-end and has not merely been forgotten by the browser.
    expect((await post(getUserInfo.path, {}, session)).status).toBe(401);
    // The sandbox accepts the password of the window before, so these passwords differ from the one
    // already used.
    expect((await renew(keys[0], Date.now() - 30_000)).status).not.toBe('00');
    // The first key had already been replaced by the renewal, so its refusal alone would say
    // little about the log-out. This key was the current one until then, and its refusal is what
    // the log-out accounts for.
    expect((await renew(renewed.maintain_key!, Date.now() - 30_000)).status).not.toBe('00');
  });
});
