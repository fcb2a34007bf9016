/*
 * Checks the QR page's two uses: the receive code built from the wallet card, and the pay token
 * shown for a limited time. The stored "from" value decides which one a new controller shows, so
 * the tests write the settings first and then put the controller in the registry. A ticker
 * advanced by hand drives most count-down tests, and the last test repeats the expiry on the
 * default ticker under a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Get } from '../framework/registry';
import { CardInfo } from '../services/repo_model/get_homeinfo';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { splitQrAccount } from './FundTransferController';
import { HomeController } from './HomeController';
import { QRPayController, receivePayload, type Ticker } from './QRPayController';
import { receiveAccountPart } from './scan/scanDispatch';
import type { FlowWord } from '../config/flowWords';

/** A ticker the test advances by hand. */
class FakeTicker implements Ticker {
  ticks: Array<() => void> = [];
  every(_ms: number, tick: () => void) {
    this.ticks.push(tick);
    // Stopping builds a new array instead of changing the old one, so a tick that stops itself
    // does not disturb the forEach running over it, and the next round of advance no longer calls
    // it.
    return () => {
      this.ticks = this.ticks.filter((t) => t !== tick);
    };
  }
  advance(n: number) {
    for (let i = 0; i < n; i++) this.ticks.forEach((t) => t());
  }
}

let ticker: FakeTicker;

beforeEach(async () => {
  await freshRun({ mode: 'local' });
  ticker = new FakeTicker();
  // Only walletCard is filled, hence the cast. Its card number and account 5004 are what the
  // receive tests expect to find in "1000;8888050040004".
  Get.put(
    HomeController,
    () =>
      ({
        walletCard: new CardInfo({ cardno: '8888 0000 0000 0004', acc_id: '5004', balance: '300.00' }),
      }) as unknown as HomeController,
  );
});
afterEach(async () => {
  Get.reset();
  await endRun();
});

/** The page's controller as the page starts it after `from` (and the pay token, when given) was written. */
async function started(from: FlowWord, token?: string): Promise<QRPayController> {
  // Without a token argument the stored token is left as it is.
  if (token !== undefined) await GlobalSettings.set('token', token);
  await GlobalSettings.set('from', from);
  return Get.put(QRPayController, () => new QRPayController(ticker));
}

describe('the receive code', () => {
  // The payload is "1000;" followed by the card's first five characters, the account and the
  // card's last four, with spaces removed: 12345, 42 and 3456 give "1000;12345423456". Eight
  // characters give "" and nine are enough; a missing account also gives "".
  it.each([
    ['1234 5678 9012 3456', '42', '1000;12345423456'],
    ['8888 0000 0000 0004', '5004', '1000;8888050040004'],
    ['8888000000000001', '5001', '1000;8888050010001'],
    ['  1234 5678 9012 3456 ', '7', '1000;1234573456'],
    ['12345678', '42', ''],
    ['123456789', '42', '1000;12345426789'],
    ['', '42', ''],
    ['1234 5678 9012 3456', '', ''],
    [undefined, undefined, ''],
  ])('card %j with account %j gives %j', (cardno, accId, payload) => {
    expect(receivePayload(cardno, accId)).toBe(payload);
  });

  // The account sits between two parts of fixed length, so it must come back whole whether it has
  // 2 or 12 digits.
  it.each([
    ['1234 5678 9012 3456', '42'],
    ['8888000000000001', '5001'],
    ['8888 0000 0000 0004', '123456789012'],
  ])('what the writer makes from %j and %j the reader gives back', (cardno, accId) => {
    const part = receiveAccountPart(receivePayload(cardno, accId));
    expect(part).toBeDefined();
    const bare = cardno.replace(/\s/g, '');
    expect(splitQrAccount(part!)).toEqual({
      qrAccId: accId,
      qrMaskedAccNo: `${bare.slice(0, 5)}******${bare.slice(-4)}`,
    });
  });

  it.each<FlowWord>(['qr_receive_transfer', 'qr_receive'])(
    'started with %j, the page shows the code of the own wallet',
    async (from) => {
      const c = await started(from);
      expect(c.qrToken).toBe('1000;8888050040004');
      expect(c.qrEnabled).toBe(false);
      // The receive code does not expire, so no tick may be registered.
      expect(ticker.ticks).toHaveLength(0);
    },
  );
});

describe('the pay token', () => {
  // A token is stored in each case, yet it must stay hidden because "from" is not
  // "qr_payment_enabled".
  it.each<FlowWord>(['home', 'wallet_qrpay', ''])('started with %j, nothing is shown', async (from) => {
    const c = await started(from, 'TKN');
    expect([c.qrToken, c.qrEnabled]).toEqual(['', false]);
  });

  it('shows the token for 60 ticks, counting down to 1, then turns back to the red card', async () => {
    const c = await started('qr_payment_enabled', 'QPTOKEN');
    // A function, so each expectation reads the sentence as it is after the latest ticks.
    const sentence = () => c.secondsInputController?.text;
    expect([c.qrToken, c.qrEnabled]).toEqual(['QPTOKEN', true]);
    expect(sentence()).toBe('This QR code will expire in 60 seconds');
    ticker.advance(1);
    expect(sentence()).toBe('This QR code will expire in 59 seconds');
    // With the first tick this makes 59, and 60 - 59 leaves 1; the 60th tick ends the display
    // instead of showing 0.
    ticker.advance(58);
    expect(sentence()).toBe('This QR code will expire in 1 seconds');
    expect(c.qrEnabled).toBe(true);
    ticker.advance(1);
    expect(c.qrEnabled).toBe(false);
    expect(c.seconds).toBe(60);
    expect(ticker.ticks).toHaveLength(0);
  });

  it('closing the page stops the count-down, forgets the token and writes "home"', async () => {
    await started('qr_payment_enabled', 'QPTOKEN');
    ticker.advance(10);
    // Deleted in mid-count, while the tick is still registered, so the empty list below shows that
    // closing stopped it.
    Get.delete(QRPayController);
    expect(ticker.ticks).toHaveLength(0);
    expect(GlobalSettings.get('token')).toBe('');
    expect(GlobalSettings.get('from')).toBe('home');
  });

  it('on the real one-second timer under a fake clock: 1 at 59 s, the red card at 60 s', async () => {
    await GlobalSettings.set('token', 'QPTOKEN');
    await GlobalSettings.set('from', 'qr_payment_enabled');
    // Installed before the controller is created, so that its interval lands on the fake clock;
    // only the interval functions are replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const c = Get.put(QRPayController, () => new QRPayController());
      vi.advanceTimersByTime(59_000);
      expect(c.secondsInputController?.text).toBe('This QR code will expire in 1 seconds');
      expect(c.qrEnabled).toBe(true);
      vi.advanceTimersByTime(1_000);
      expect(c.qrEnabled).toBe(false);
      // Checked before the controller is deleted, so it is the expiry itself that must have
      // cleared the interval.
      expect(vi.getTimerCount()).toBe(0);
      Get.delete(QRPayController);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock in place for what runs
      // next.
      vi.useRealTimers();
    }
  });
});
