/**
 * The inbox of the seeded level-3 user: the list with its unread marks, an unread message opened (its
 * body shown as plain text), and its mark and the badge's count gone on return, by either back.
 */
import { describe, expect, it } from 'vitest';
import { useApp, screenshotPath } from './support/app';
import { expectAccessible } from './support/axe';
import { control, seenPaths, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { messageList } from '../src/services/api/message';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('inbox', () => {
  const app = useApp();

  // The ways back are functions because the page and its Back button must be looked up after the
  // message is open, not when the table is built.
  it.each([
    ['the back arrow', () => topPage(app).getByRole('button', { name: 'Back' }).click()],
    ['the system back', () => app.page.goBack()],
  ])('an unread message opened loses its mark and the badge counts one less after %s', async (_n, goBack) => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('inbox-badge').textContent()).toBe('3');
    // The tab is matched by the start of its name, since the unread count is read as part of it.
    await top
      .locator('.dash-bar')
      .getByRole('tab', { name: /^Notification/ })
      .click();
    const rows = top.getByTestId('inbox-row');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(5);
    // Three unread rows agree with the badge's 3, and the first is among them, so opening it must
    // change both.
    expect(await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-unread')))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
    expect(await rows.first().locator('.inbox-row-date').textContent()).toBe('20/12');
    await expectAccessible(app, 'inbox list');
    await app.page.screenshot({ path: screenshotPath('inbox list') });

    await rows.first().getByRole('button').first().click();
    await app.waitForTop('/notification/inbox_details');
    const details = topPage(app);
    await expect
      .poll(() => details.getByTestId('inbox-details-date').textContent())
      .toBe('20/12/2026 02:30 PM');
    expect(await details.getByRole('heading').textContent()).toBe('Assessment tax reminder');
    // innerText follows the rendered line breaks, so this checks that the newline shows as a break
    // and the ampersand as a plain character.
    expect(await details.getByTestId('inbox-details-body').innerText()).toBe(
      'Your assessment tax for the second half of 2026 is due on 28 February 2027.\nPay it from the app & skip the queue.',
    );
    await expectAccessible(app, 'inbox details');
    await app.page.screenshot({ path: screenshotPath('inbox details') });

    // Marks where the request log stands before going back. If 12 paths were logged, slice(12)
    // below keeps just those that the return caused.
    const before = (await seenPaths(app)).length;
    await goBack();
    await app.waitForTop('/');
    // 3 unread less the opened one. Polled, because the count may change only after the route has.
    await expect.poll(() => topPage(app).getByTestId('inbox-badge').textContent()).toBe('2');
    await expect
      .poll(() => topPage(app).getByTestId('inbox-row').first().getAttribute('data-unread'))
      .toBe('false');
    // Exactly one list request may follow the return: none would mean the list was not fetched
    // again, two that it was fetched twice. It is checked after the badge and the mark have
    // updated, so that request has had time to be logged.
    expect((await seenPaths(app)).slice(before).filter((p) => p === messageList.path)).toHaveLength(1);
  });
});
