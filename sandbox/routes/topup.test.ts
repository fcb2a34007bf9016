/**
 * The top-up from the channel page's tap through the real controller, repository, HTTP service and
 * sandbox on a loopback port, then the stand-in gateway page's Approve: the balance is the proof.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { eWalletReloadController } from '../../src/controller/eWalletReloadController';
import { HomeController } from '../../src/controller/HomeController';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays } from '../../src/framework/overlays';
import type { BrowserTabOptions } from '../../src/platform/browserTab';
import { LoginRepolmpl, signInDevice } from '../../src/repository/LoginRepolmpl';
import { walletServiceRepoImpl } from '../../src/repository/walletServiceRepoImpl';
import { SecurityController } from '../../src/controller/SecurityController';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { TopupEntry } from './topup';
import { thisMonthOf } from '../testing/history';
import { accountTopupAccount } from '../../src/services/api/topup';

/**
 * Created with vi.hoisted because the mock factory below is moved above the imports and could not
 * otherwise reach an ordinary constant of this module.
 */
const tabs = vi.hoisted(() => ({
  opened: [] as { options: BrowserTabOptions; from: string; url: string }[],
}));
vi.mock('../../src/platform/browserTab', async () => {
  // Imported inside the factory, since the file's own imports are not ready when the hoisted mock
  // is set up.
  const { GlobalSettings: settings } = await import('../../src/config/GlobalSettings');
  return {
    platformBrowserTab: async () => ({
      open: async (options: BrowserTabOptions) => {
        // Copies the two settings at the moment the tab opens. Reading them after the reload would
        // not show whether they were written before or after the opening.
        tabs.opened.push({ options, from: settings.get('from'), url: settings.get('url') });
      },
    }),
  };
});

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-TOPUP-1');

let recording: ReturnType<typeof Nav.useRecording>;
const balance = () => lb.sandbox.ctx.state.users.get('aina3')!.accounts[0].balanceSen;
const topups = () => lb.sandbox.ctx.state.slice('topups') as TopupEntry[];
/**
 * Keeps only the top-up requests, so other calls that the app makes, such as the one for the time,
 * do not affect the counts.
 */
const requests = () => lb.seenPaths().filter((p) => p === accountTopupAccount.path);

beforeEach(async () => {
  recording = Nav.useRecording();
  tabs.opened.length = 0;
  // Set again for each test because one test below switches the mode to 'prod', which would
  // otherwise leak into the next one.
  Config.mode = 'local';
  Config.baseURL = lb.origin;
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  // This PIN controller exists only to derive the one-time password for the sign-in. It is removed
  // again below, before the top-up starts.
  const pin = Get.put(SecurityController, () => new SecurityController());
  const otp = await pin.retrieveOTP(aina.pin);
  const signedIn = await Get.find(LoginRepolmpl).loginUser({
    ...signInDevice(aina.motp.username, otp),
    session_maintain: '0',
    quiet: true,
  });
  // If the call failed, the expression is false and not a status, so both a failed call and a
  // refusal stop the test here.
  expect(signedIn.ok && signedIn.reply.status).toBe('00');
  Get.delete(SecurityController);
  // A bare object with just the account id stands in for the home controller. The id has to be
  // that of aina's own wallet, or the sandbox answers 'Invalid account'.
  Get.put(HomeController, () => ({ walletCard: { acc_id: '5001' } }) as HomeController);
  Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
  lb.sandbox.ctx.state.seen.length = 0;
  overlays.reset();
});

function topupOf(amount: string): eWalletReloadController {
  const c = Get.put(eWalletReloadController, () => new eWalletReloadController());
  c.onInit();
  c.amountController.setText(amount);
  return c;
}

/** Sends the stand-in gateway page's form as the page in the frame would. */
async function submit(url: string, action: 'approve' | 'cancel'): Promise<Response> {
  // Redirects are not followed, so the tests can check the 303 and its location. The origin loses
  // its final slash because a browser's Origin header has none.
  return fetch(`${url}/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: lb.origin.replace(/\/$/, '') },
    body: 'bank=Sandbox+Bank',
    redirect: 'manual',
  });
}

describe('wallet top-up', () => {
  it('a double tap sends one request in sen, writes the flow keys before the tab opens, Approve credits once', async () => {
    const c = topupOf('100.00');
    // Both calls start before either has finished, as with two quick taps. The second must be
    // stopped by the controller, since the sandbox would create a second top-up.
    await Promise.all([c.reload('3'), c.reload('3')]);
    expect(requests()).toHaveLength(1);
    expect(topups()).toMatchObject([{ acc_id: '5001', amount_sen: 10000, channel: '3', state: 'pending' }]);
    expect(tabs.opened).toHaveLength(1);
    const { options, from, url } = tabs.opened[0];
    expect(options.url).toBe(`${lb.origin}__sandbox/topup/${topups()[0].ref}`);
    expect([from, url]).toEqual(['fpx_topup', options.url]);
    expect(c.walletReloadModel.topupUrl).toBe(options.url);

    const gateway = await fetch(options.url);
    expect(gateway.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(await gateway.text()).toContain('RM 100.00');
    // Two approvals at once both get the redirect, but the balance rises once: 123450 + 10000 =
    // 133450 sen, which is RM 1,334.50.
    const [first, second] = await Promise.all([
      submit(options.url, 'approve'),
      submit(options.url, 'approve'),
    ]);
    expect([first.status, second.status]).toEqual([303, 303]);
    expect(balance()).toBe(123450 + 10000);
    expect((await thisMonthOf(lb, aina.login_id))[0]).toMatchObject({
      trx_detail: 'Reload via FPX',
      credit_amount: '100.00',
      ref_no: topups()[0].ref,
      trx_type: '2',
    });
    // The location header is a path without a host, so it is resolved against the sandbox's
    // origin.
    const back = await fetch(new URL(first.headers.get('location')!, lb.origin));
    expect(await back.text()).toContain('RM 100.00 was added to your wallet.');

    // Closing the tab, whatever the page showed, goes to the dashboard.
    options.onFinished();
    await vi.waitFor(() =>
      expect(recording.calls).toEqual([{ verb: 'resetTo', name: '/', opts: undefined }]),
    );
    expect(GlobalSettings.get('from')).toBe('home');
  });

  it('Cancel credits nothing, and a later Approve of the same payment neither', async () => {
    const c = topupOf('250.00');
    await c.reload('1');
    const { url } = tabs.opened[0].options;
    await submit(url, 'cancel');
    // The first decision is final: the entry is already cancelled when this approval arrives, so
    // the balance stays at 123450.
    await submit(url, 'approve');
    expect(topups()[0]).toMatchObject({ amount_sen: 25000, channel: '1', state: 'cancelled' });
    expect(balance()).toBe(123450);
  });

  // The limits are missed by one sen each: 9999 against 10000, and 1000001 against 1000000. The
  // second message also shows that the app removed the comma, because text that is not plain
  // digits would get the minimum message.
  it.each([
    ['below the minimum', '99.99', 'The minimum reload amount is RM100'],
    ['above the maximum', '10,000.01', 'The entered amount exceeds the maximum reload limit of RM10,000.'],
  ])(
    'an amount %s that reaches the back-end is refused with its message; the amount stays',
    async (_c, amount, msg) => {
      const c = topupOf(amount);
      await c.reload('3');
      expect(requests()).toHaveLength(1);
      expect(overlays.toasts.map((t) => t.message)).toEqual([msg]);
      // After a refusal the loading overlay must be gone and the amount still in its field, so the
      // user can correct it and try again.
      expect(overlays.loading.shown).toBe(false);
      expect(c.amountController.text).toBe(amount);
      expect(tabs.opened).toEqual([]);
      expect(GlobalSettings.get('from')).not.toBe('fpx_topup');
    },
  );

  it('a payment page outside the policy is not opened', async () => {
    // The sandbox still answers with its loopback address. What changes is that the app, in this
    // mode, does not accept that address as a payment page, and so neither opens a tab nor writes
    // the flow keys.
    Config.mode = 'prod';
    const c = topupOf('100.00');
    await c.reload('3');
    expect(tabs.opened).toEqual([]);
    expect(overlays.toasts.map((t) => t.message)).toEqual([
      'The payment page cannot be opened. Please try again later.',
    ]);
    expect(GlobalSettings.get('from')).not.toBe('fpx_topup');
  });

  it('an empty amount sends nothing', async () => {
    // Stopped in the app before any request, unlike the amounts outside the limits above, which
    // the back-end refuses.
    await topupOf('').reload('3');
    expect(requests()).toEqual([]);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Amount must be greater than RM0.00']);
  });
});
