/**
 * The wallet e-receipt's Share on a slow phone (4x CPU): a real transfer through the PIN to the
 * receipt, then from the tap on Share to the PDF handed over (a download in the browser).
 */
import type { Page } from 'playwright-core';
import type { BenchCase } from '../harness';
import { medianFigure } from '../harness';
import {
  control,
  registerOnThisBrowser,
  slowCpu,
  submitAndTimeBalance,
  typePin,
  typePinFromLogin,
  waitForTop,
} from '../signIn';

const TOP = '.norvia-page[data-top="true"]';

/** From the dashboard through the transfer pages and the PIN to the receipt of RM 10.50 to chong3. */
async function transferToReceipt(page: Page, pin: string): Promise<void> {
  const top = page.locator(TOP);
  await page.evaluate(() =>
    (window as unknown as { norviaTest: { Nav: { open(n: string): void } } }).norviaTest.Nav.open(
      '/fund_transfer/home',
    ),
  );
  await waitForTop(page, '/fund_transfer/home');
  await top.getByRole('button', { name: 'Fund Transfer' }).click();
  await waitForTop(page, '/fund_transfer/input');
  await top.getByLabel('Recipient Mobile Number').fill('012-345 0003');
  await top.getByRole('button', { name: 'Next' }).click();
  await waitForTop(page, '/fund_transfer/amount');
  await top.locator('#ft-amount').fill('');
  await top.locator('#ft-amount').pressSequentially('1050');
  await top.getByRole('button', { name: 'Next' }).click();
  await waitForTop(page, '/fund_transfer/reason');
  await top.getByRole('button', { name: 'Family Support' }).click();
  await waitForTop(page, '/fund_transfer/confirmation');
  await top.getByRole('button', { name: 'Next' }).click();
  await waitForTop(page, '/security_pin');
  await typePin(page, pin);
  await top.locator('.security-submit').click();
  await waitForTop(page, '/wallet/result');
  await page.locator(`${TOP} [data-testid="receipt"] .receipt-amount`).getByText('RM 10.50').waitFor();
}

const receiptCase: BenchCase = {
  name: 'receipt',
  async run(ctx) {
    const user = ctx.users.find((u) => u.login_id === 'aina3') ?? ctx.users[0];
    const browser = await ctx.launch();
    const runs: number[] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        acceptDownloads: true,
      });
      const page = await context.newPage();
      await registerOnThisBrowser(page, ctx.baseURL, user);
      await typePinFromLogin(page, user);
      await submitAndTimeBalance(page, user);
      // The payment's one-time password falls in another window than the sign-in's.
      await control(ctx.baseURL, '/__sandbox/clock', { advanceMs: 60_000 });
      await transferToReceipt(page, user.pin);
      const cdp = await slowCpu(page, 4);
      // Timed inside the page: from the press on Share to the download's link being followed.
      await page.evaluate(() => {
        const w = window as unknown as { benchT0?: number; benchT1?: number };
        delete w.benchT0;
        delete w.benchT1;
        document.addEventListener(
          'click',
          (e) => {
            const el = e.target as Element | null;
            // The bar's buttons carry their name inside their shadow root.
            if (
              e.composedPath().some((n) => n instanceof Element && n.getAttribute('aria-label') === 'Share')
            )
              w.benchT0 ??= performance.now();
            if (el instanceof HTMLAnchorElement && el.download) w.benchT1 ??= performance.now();
          },
          true,
        );
      });
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 60_000 }),
        page.locator(TOP).getByRole('button', { name: 'Share' }).click(),
      ]);
      const ms = await page.evaluate(() => {
        const w = window as unknown as { benchT0?: number; benchT1?: number };
        return (w.benchT1 ?? NaN) - (w.benchT0 ?? NaN);
      });
      await download.cancel();
      await cdp.detach();
      runs.push(ms);
      ctx.log(`receipt run ${i + 1}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
    return [medianFigure('e-receipt: Share to the PDF (4x CPU)', runs, 'ms', { kind: 'max', limit: 500 })];
  },
};
export default receiptCase;
