/**
 * The table of paying requests whose reply goes astray after the back-end did the work, confirmed on
 * the PIN page with Submit tapped three times: the sandbox's ledger moves once, one request is sent,
 * and the user sees the receipt, never a failure. One signed-in page serves a whole file.
 */
import { beforeEach, expect, it } from 'vitest';
import type { LedgerEntry } from '../../sandbox/ledger';
import { SEED_USERS, type SeedUser } from '../../sandbox/fixtures/users';
import { useApp, type App } from './app';
import { TOLD_WITHIN_MS, loseReply, type ReplyFate } from './faults';
import { control, ledger, seenPaths, signInToPay, topPage } from './signin';
import { getUserInfo } from '../../src/services/api/home';

export interface PinPath {
  /** The paying request's path. */
  path: string;
  /** From the dashboard to its PIN page, the PIN typed. */
  toPin(app: App): Promise<void>;
  /** The page of its receipt. */
  receiptRoute: string;
  /** What its one ledger entry holds. */
  entry: Partial<LedgerEntry>;
  /** Texts of a failure, never shown for a payment that went. */
  failure?: string[];
  /** What its receipt shows of the ledger's entry. */
  shows?(app: App, entry: LedgerEntry): Promise<void>;
}

/** The level-3 user whose wallet the outcome journeys pay from: aina. */
export const WALLET_USER = SEED_USERS.find((u) => u.login_id === 'aina3')!;

const FAILURES = ['Server Connection Timeout', 'Invalid PIN', 'We could not confirm this payment'];

/** Whether the receipt, or a dialog, came first; waits for one of them. */
async function firstTold(app: App, receiptRoute: string): Promise<'receipt' | string> {
  const dialog = app.page.getByTestId('alert-dialog');
  let told: string | undefined;
  await expect
    .poll(
      async () => {
        if ((await app.topRoute()) === receiptRoute) told = 'receipt';
        else if ((await dialog.count()) > 0)
          told = (await dialog.locator('.norvia-dialog-title').first().textContent()) ?? 'a dialog';
        return told;
      },
      { timeout: TOLD_WITHIN_MS },
    )
    .toBeDefined();
  return told!;
}

/**
 * One signed-in page for the file, moved on between tests: the sandbox's clock half a minute (so
 * the next PIN makes another one-time password) and the app back on the dashboard.
 */
export function useSignedInPage(user: SeedUser): App {
  const app = useApp({ viewport: { width: 360, height: 740 }, onePage: true, routesOnLivePage: true });
  let signedIn = false;
  beforeEach(async () => {
    // Here rather than in a `beforeAll`: the sign-in's waits need a test's context.
    // The sign-in moved the clock on already. The back-end takes the app's requests within five
    // minutes of its clock, so a file holds at most eight tests.
    if (signedIn) await control(app, '/__sandbox/clock', { advanceMs: 30_000 });
    else await signInToPay(app, user);
    signedIn = true;
    // Home as a receipt's close goes there: the dashboard then loads the balance afresh.
    const loads = async () => (await seenPaths(app)).filter((x) => x === getUserInfo.path).length;
    const before = await loads();
    await app.page.evaluate(async () => {
      const w = window as unknown as { norviaRegistrationTest: { setFrom(from: string): Promise<void> } };
      await w.norviaRegistrationTest.setFrom('home');
    });
    await app.nav('resetTo', '/');
    await app.waitForTop('/');
    await expect.poll(loads, { timeout: 10_000 }).toBeGreaterThan(before);
    // A payment checks the balance first: it must have come (the home tab shows it).
    const home = topPage(app).getByRole('tab', { name: 'Home' });
    if ((await home.getAttribute('aria-selected')) !== 'true') await home.click();
    await expect
      .poll(() => topPage(app).getByTestId('balance').textContent(), { timeout: 15_000 })
      .toMatch(/^RM [\d,]+\.\d\d$/);
  });
  return app;
}

/** The journeys of `cases`, each a path by name and what happens to its reply. */
export function outcomeJourneys(
  app: App,
  paths: Record<string, PinPath>,
  cases: readonly (readonly [name: string, fate: ReplyFate])[],
): void {
  it.each(cases)('%s, the reply %s: one debit, one request, its receipt', async (name, fate) => {
    const p = paths[name]!;
    const entries = (await ledger(app)).length;
    const requests = (await seenPaths(app)).filter((x) => x === p.path).length;
    await loseReply(app, p.path, fate);
    await p.toPin(app);
    const submit = topPage(app).locator('.security-submit');
    await submit.click();
    // Later taps find Submit spent, or the page gone.
    for (let i = 0; i < 2; i++) await submit.click({ timeout: 500 }).catch(() => undefined);
    const told = await firstTold(app, p.receiptRoute);
    await app.page.unrouteAll();
    expect(told).toBe('receipt');
    const made = (await ledger(app)).slice(entries);
    expect(made).toMatchObject([p.entry]);
    await p.shows?.(app, made[0]!);
    expect((await seenPaths(app)).filter((x) => x === p.path)).toHaveLength(requests + 1);
    for (const text of [...FAILURES, ...(p.failure ?? [])])
      expect(await app.page.getByText(text, { exact: true }).count(), text).toBe(0);
  });
}
