/**
 * The season-pass payments run from the PIN page through the real controllers, repository, HTTP
 * service and sandbox on a loopback port: a pending pass in mode "season_parking" and a renewal in
 * "season_parking_renew"; the ledger, the balance and the season record are the proof.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { DashboardController } from '../../src/controller/DashboardController';
import { HomeController } from '../../src/controller/HomeController';
import { SeasonParkingController } from '../../src/controller/SeasonParkingController';
import { SecurityController } from '../../src/controller/SecurityController';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { CardInfo } from '../../src/services/repo_model/get_homeinfo';
import { HomeRepolmpl } from '../../src/view/provider/HomeRepolmpl';
import { LoginRepolmpl, signInDevice } from '../../src/view/provider/LoginRepolmpl';
import { SeasonPassRepoImpl } from '../../src/view/provider/SeasonPassRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { LedgerEntry } from './wallet';

vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-SEASON-PAY-1');

let recording: ReturnType<typeof Nav.useRecording>;
const wallet = () => lb.sandbox.ctx.state.users.get('aina3')!.accounts[0];
const ledger = () => lb.sandbox.ctx.state.slice('ledger') as LedgerEntry[];

beforeEach(async () => {
  recording = Nav.useRecording();
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.put(DashboardController, new DashboardController());
  const s = Get.put(SecurityController, new SecurityController());
  const otp = await s.retrieveOTP(aina.pin);
  const signedIn = await Get.find(LoginRepolmpl).loginUser({
    ...signInDevice(aina.motp.username, otp),
    session_maintain: '0',
    quiet: true,
  });
  expect(signedIn.ok && signedIn.reply.status).toBe('00');
  await lb.nextPasswordWindow();
  Get.delete(SecurityController);
  Get.put(SeasonPassRepoImpl, new SeasonPassRepoImpl());
  Get.put(HomeRepolmpl, new HomeRepolmpl());
  const home = Get.put(HomeController, new HomeController());
  home.walletCard = new CardInfo({
    acc_id: '5001',
    accBal: '1,234.50',
    balance: '1,234.50',
    accountGroup: '1',
  });
  if (!Get.isRegistered(SeasonParkingController))
    Get.put(SeasonParkingController, new SeasonParkingController());
  lb.sandbox.ctx.state.seen.length = 0;
  recording.calls.length = 0;
  overlays.reset();
});

async function submitPin(mode: string): Promise<void> {
  await GlobalSettings.set('from', mode);
  const s = Get.put(SecurityController, new SecurityController());
  s.controller_pinput.setText(aina.pin);
  await Promise.all([s.proceedPage(), s.proceedPage()]);
}

describe('season-pass payments at the sandbox', () => {
  it('pays a pending pass in mode "season_parking" once, and opens its success page', async () => {
    const m = Get.find(SeasonParkingController).seasonPassModel;
    Object.assign(m, {
      seasonPassID: 'SP-7002',
      accId: '5001',
      paymentCent: '12000.0',
      totalAmount: '120.00',
    });
    await submitPin('season_parking');
    expect(ledger()).toMatchObject([{ kind: 'season_payment', from_acc_id: '5001', amount_sen: 12000 }]);
    expect(wallet().balanceSen).toBe(123450 - 12000);
    expect(lb.seenPaths().filter((p) => p === '/inAPP/norviawalletReqPayment')).toHaveLength(1);
    expect([m.paymentStatus, m.paymentType, m.transId !== '', m.referenceNo !== '']).toEqual([
      '1',
      '3',
      true,
      true,
    ]);
    expect(GlobalSettings.get('parking_type')).toBe('season_parking');
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'open', name: '/season_parking_payment/success' });
  });

  it('sends a renewal under the renewal pass id and package', async () => {
    const m = Get.find(SeasonParkingController).seasonPassModel;
    Object.assign(m, {
      seasonPassID: 'SP-7002',
      renewalSeasonPassID: 'SP-7001',
      renewalPackageID: 'PKG-3M',
      accId: '5001',
      renewalPaymentCent: '36000.0',
      renewalAmount: '360.00',
    });
    await submitPin('season_parking_renew');
    expect(ledger()).toMatchObject([{ kind: 'season_payment', reference: 'SP-7001', amount_sen: 36000 }]);
    expect(GlobalSettings.get('parking_type')).toBe('season_parking_renew');
  });

  it('a refused payment shows "Payment Failed" with the message, and Ok goes home', async () => {
    const m = Get.find(SeasonParkingController).seasonPassModel;
    Object.assign(m, { seasonPassID: 'SP-9999', accId: '5001', paymentCent: '100.0', totalAmount: '1.00' });
    await submitPin('season_parking');
    const d = overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog').at(-1)!;
    expect([d.title, d.message]).toEqual(['Payment Failed', 'No payment is due for this pass']);
    d.buttons[0].handler!();
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(ledger()).toEqual([]);
    expect(m.paymentStatus).not.toBe('1');
  });

  it('an amount the wallet does not cover sends nothing', async () => {
    const m = Get.find(SeasonParkingController).seasonPassModel;
    Object.assign(m, {
      seasonPassID: 'SP-7002',
      accId: '5001',
      paymentCent: '200000.0',
      totalAmount: '2,000.00',
    });
    await submitPin('season_parking');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Insufficient Balance']);
    expect(lb.seenPaths()).toEqual([]);
  });
});
