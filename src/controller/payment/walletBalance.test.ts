/*
 * Exercises the wallet balance check directly through walletCheck, then through the council cart
 * and season pass flows that must pass it before the PIN page opens. A fake home controller in the
 * registry holds one balance and swaps in a second when getUserInfo runs, which lets a case tell a
 * missing balance from one that is too small. The registry, overlays and storage outlive a single
 * test, so they are set up again before each one, and the fake must be registered before a flow
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { useMemoryStorage } from '../testing/memoryStorage';
import { BexaServicesController } from '../BexaServicesController';
import { HomeController } from '../HomeController';
import { handlePaymentTrxPage } from '../council/payment';
import { startPayment } from '../season/paymentFlow';
import { installSeasonDialogs } from '../season/seasonDialogs';
import { SeasonPassModel } from '../../model/SeasonPassModel';
import { walletCheck } from './walletBalance';

const UNREADABLE = 'We could not read your balance. Please try again.';

/** A home controller whose balance is `before` until the home information is fetched again. */
function home(before: string, fetched: string | Error) {
  // Shared by getUserInfo, the registered controller and the returned reader, so a fetch changes
  // what the next read gives.
  let balance = before;
  const getUserInfo = vi.fn(async () => {
    // The overlay says something is happening while the balance is fetched.
    expect(overlays.loading.shown).toBe(true);
    // Throwing here leaves the balance at `before`; walletCheck swallows the rejection and reads
    // that old value again.
    if (fetched instanceof Error) throw fetched;
    balance = fetched;
  });
  // The cast lets two members stand for the whole controller; a tested path that reads another
  // member would find undefined.
  Get.put(HomeController, () => ({ getUserInfo, walletBalance: () => balance }) as unknown as HomeController);
  return { getUserInfo, read: () => balance };
}

beforeEach(() => {
  Get.reset();
  overlays.reset();
  useMemoryStorage();
});

describe('the wallet balance against an amount', () => {
  it.each([
    ['1,250.00', 'never', '1250.00', 'covers'],
    ['1,250.00', 'never', '1,250.01', 'short'],
    ['0.00', 'never', '0.01', 'short'],
    ['', '100.00', '12.34', 'covers'],
    ['', '5.00', '12.34', 'short'],
    ['', '', '12.34', 'unknown'],
    ['n/a', 'n/a', '12.34', 'unknown'],
    ['', new Error('offline'), '12.34', 'unknown'],
  ] as const)('balance %j, fetched again as %j, for %j: %s', async (before, fetched, amount, verdict) => {
    // "never" is a marker, not a balance: it becomes `before`, and the call count below is what
    // catches an unwanted fetch.
    const h = home(before, fetched === 'never' ? before : fetched);
    expect(await walletCheck(h.read, amount)).toBe(verdict);
    // A readable balance must not trigger a fetch, not even "0.00", which is a real balance and
    // simply short of 0.01.
    expect(h.getUserInfo).toHaveBeenCalledTimes(fetched === 'never' ? 0 : 1);
    // "short" adds no toast here, because telling the user of a refusal is left to the calling
    // flow.
    expect(overlays.toasts.map((t) => t.message)).toEqual(verdict === 'unknown' ? [UNREADABLE] : []);
    expect(overlays.loading.shown).toBe(false);
  });

  it('without a home controller to fetch from, the balance is unknown', async () => {
    // The reset before the test leaves no HomeController registered, so walletCheck skips the
    // fetch and goes straight to the toast.
    expect(await walletCheck(() => '', '1.00')).toBe('unknown');
    expect(overlays.toasts.map((t) => t.message)).toEqual([UNREADABLE]);
  });
});

/** Starts a wallet payment of 70.00 and tells where it went: the PIN page, a refusal, or nowhere. */
type Start = () => Promise<void>;

function councilCart(): Start {
  const c = new BexaServicesController();
  const cart = c.cartModel.carts['1'];
  cart.add([{ id: 'KMP1', amount: '' }]);
  // The reply gives one total in two units, 70.00 and 7000 cents, for the same reference that was
  // just added.
  cart.apply(cart.begin(), { status: '00', payment_RM: '70.00', payment_cent: '7000' }, [{ ref_no: 'KMP1' }]);
  c.cartModel.serviceType = '1';
  // The same value as WALLET_PAYMENT_TYPE, so the cart takes the wallet path.
  c.cartModel.paymentType = '3';
  return () => handlePaymentTrxPage(c);
}

function seasonPass(kind: 'season_parking' | 'season_parking_renew'): Start {
  const m = new SeasonPassModel();
  // Both amounts are 70.00, so one set of balances serves a new pass and a renewal alike.
  m.totalAmount = '70.00';
  m.renewalAmount = '70.00';
  // Looks the controller up on each call, so the read after a fetch sees the new balance.
  const balance = () => Get.find(HomeController).walletBalance();
  return () =>
    startPayment(
      { seasonPassModel: m, chosenPaymentIndex: 3, walletBalance: balance, repository: vi.fn() },
      kind,
    );
}

describe('a wallet payment starts only on a balance that was read', () => {
  const starts: [string, () => Start, string][] = [
    ['the council cart', councilCart, 'Your wallet amount is insufficient.Please top up first.'],
    ['a new season pass', () => seasonPass('season_parking'), 'Insufficient NorviaPay Balance'],
    ['a season renewal', () => seasonPass('season_parking_renew'), 'Insufficient NorviaPay Balance'],
  ];
  // Label, balance before, balance after a fetch, and expected end. Against 70.00, an equal 70.00
  // goes to the PIN page while 69.99 is refused.
  const balances = [
    ['enough', '70.00', '70.00', 'pin'],
    ['too little', '69.99', '69.99', 'refused'],
    ['missing, then enough', '', '1,234.50', 'pin'],
    ['missing, then too little', '', '12.00', 'refused'],
    ['missing after a second fetch', '', '', 'told'],
  ] as const;
  // Crosses three flows with five balances, giving fifteen cases.
  const cases = starts.flatMap(([name, start, refusal]) =>
    balances.map(([b, before, fetched, end]) => [name, b, start, refusal, before, fetched, end] as const),
  );

  it.each(cases)('%s, balance %s', async (_n, _b, start, refusal, before, fetched, end) => {
    const nav = Nav.useRecording();
    const dialogs: string[] = [];
    installSeasonDialogs(async () => ({
      openSeasonDialog: (spec) => dialogs.push(spec.title),
      alertDialog: (title) => void dialogs.push(title),
    }));
    home(before, fetched);
    await start()();
    // A refusal may arrive through the installed season dialogs or on the overlay stack, so both
    // are gathered before comparing.
    const titles = [...dialogs, ...overlays.stack.map((o) => (o.kind === 'dialog' ? o.title : o.kind))];
    // Comparing the three results together also proves the other two outcomes did not happen.
    expect({
      pin: nav.calls.some((n) => n.name === '/security_pin'),
      titles,
      toasts: overlays.toasts.map((t) => t.message),
    }).toEqual({
      pin: end === 'pin',
      titles: end === 'refused' ? [refusal] : [],
      toasts: end === 'told' ? [UNREADABLE] : [],
    });
    if (end === 'pin') expect(GlobalSettings.get('from')).not.toBe('');
  });
});
