/**
 * Titles from the back-end shown as they read: direction controls in an inbox title or a payment
 * description do not turn "gnp.exe" into "exe.png", and a long word stays on a 360-wide screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { messageList, messageDetail } from '../src/services/api/message';
import { getInAppPayList } from '../src/services/api/inApp';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
/**
 * The tests expect this text without its first character, U+202E. That character stays in
 * textContent even though it is invisible, so the checks pass only once it has been taken out of
 * the text.
 */
const OVERRIDDEN = '\u202Egnp.exe';
/**
 * 5 + 12 × 8 = 101 letters with no space, so the text can't wrap at a word boundary.
 */
const LONG_WORD = 'Cukai' + 'Taksiran'.repeat(12);

/** Replies of `path` with the first `field` found in them set to `value` (the rest as the sandbox sent it). */
async function rewriteFirst(page: Page, path: string, field: string, value: string): Promise<void> {
  // The handler must be in place before the app asks for `path`, so the tests call this ahead of
  // signIn. The glob ends with the path, so a URL with a query string after it would not match.
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const json: unknown = await response.json();
    let done = false;
    const visit = (v: unknown): void => {
      if (done || !v || typeof v !== 'object') return;
      // The walk is depth-first and looks at an object before its children: in `{ list: [{ title:
      // 'a' }, { title: 'b' }] }` only 'a' is replaced. If no object has the field, the reply goes
      // through with its values unchanged.
      if (!Array.isArray(v) && field in v) {
        (v as Record<string, unknown>)[field] = value;
        done = true;
        return;
      }
      for (const child of Object.values(v)) visit(child);
    };
    visit(json);
    // Status and headers come from the sandbox's response; only the body is replaced.
    await route.fulfill({ response, json });
  });
}

/** The element's text, and whether its box stays inside the screen. */
const shown = (page: Page, selector: string) =>
  page
    .locator(`.norvia-page[data-top="true"] ${selector}`)
    .first()
    .evaluate((el) => ({
      text: el.textContent,
      inside: el.getBoundingClientRect().right <= innerWidth && el.scrollWidth <= el.clientWidth + 1,
    }));

describe('server text', () => {
  const app = useApp({ viewport: { width: 360, height: 800 } });

  it('an inbox title with a right-to-left override reads as sent, in the list and the details', async () => {
    await control(app, '/__sandbox/reset');
    // The list and the details come from separate endpoints, so each reply needs its own rewrite.
    await rewriteFirst(app.page, messageList.path, 'title', OVERRIDDEN);
    await rewriteFirst(app.page, messageDetail.path, 'title', OVERRIDDEN);
    await signIn(app, aina);
    const top = topPage(app);
    await top
      .locator('.dash-bar')
      .getByRole('tab', { name: /^Notification/ })
      .click();
    const row = top.getByTestId('inbox-row').first();
    await expect
      .poll(() => row.locator('.inbox-row-title').textContent(), { timeout: 10_000 })
      .toBe('gnp.exe');
    await row.getByRole('button').first().click();
    await app.waitForTop('/notification/inbox_details');
    await expect.poll(() => topPage(app).getByRole('heading').textContent()).toBe('gnp.exe');
  });

  it('a payment description with an override and a long word reads as sent and fits the screen', async () => {
    await control(app, '/__sandbox/reset');
    // Only the list reply is rewritten, yet the details page is expected to show the same text.
    await rewriteFirst(app.page, getInAppPayList.path, 'trx_desc', `${OVERRIDDEN} ${LONG_WORD}`);
    await signIn(app, aina);
    const top = topPage(app);
    await top
      .locator('.dash-bar')
      .getByRole('tab', { name: /^Notification/ })
      .click();
    await top.getByRole('tab', { name: 'Activities' }).click();
    const row = top.getByTestId('activity-row').first();
    // textContent holds the whole string even where styling cuts it short, so this checks the
    // characters and not the fit.
    await expect
      .poll(() => row.locator('.activity-row-title').textContent(), { timeout: 10_000 })
      .toBe(`gnp.exe ${LONG_WORD}`);
    await row.getByRole('button').click();
    await app.waitForTop('/notification/activities_details');
    // Text and fit are read in one evaluation, so both must hold at the same moment for the poll
    // to end.
    await expect
      .poll(() => shown(app.page, '.activity-details-row.heading strong'))
      .toEqual({ text: `gnp.exe ${LONG_WORD}`, inside: true });
    await expectAccessible(app, 'activity details with a long description');
  });
});
