/*
 * Exercises the home controller against a fake repository, a recording navigator and the app's own
 * settings, cache and overlay stack. Before each case a fresh run is set up and the controller is
 * registered lazily, so home() builds it on first use. Cases set the controller's fields or let
 * the fake answer a request, then read the outcome from those fields, the recorded navigation, the
 * open dialogs and the stored words. Neighbouring controllers are replaced through homePeers and
 * device functions through homePlatform, and both are restored afterwards.
 */
import { autorun } from 'mobx';
import type { ReactElement } from 'react';
import { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { CacheAdapter } from '../services/CacheAdapter';
import { loadDialogBodies } from '../general/CustomDialog';
import { emitLogout } from '../general/SessionEvents';
import { CardInfo, UserInfo, get_homeinfo } from '../services/repo_model/get_homeinfo';
import { endRun } from '../test/storageRestart';
import { freshRun } from '../test/freshRun';
import { tr } from '../translation/tr';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import type { DealsRepo } from '../repository/DealsRepo';
import { DashboardController } from './DashboardController';
import { RegisterController } from './RegisterController';
import { HOME_INFO_WAIT_MS, HomeController, compactDate } from './HomeController';
import { homePeers, type DealsTabPeer, type MerchantPassPeer, type RegistrationPeer } from './homePeers';
import { TELEGRAM_PACKAGE, homePlatform } from '../platform/homeDevice';
import { webHomeDevice } from '../platform/homeDevice.web';
import { upload_profile_picture } from '../services/repo_model/upload_profile_picture';
import { FCMNotification } from '../notification/FCMNotification';
import type { LocalNotificationsPlatform } from '../platform/localNotifications';
import type { PushMessage, PushService } from '../platform/push';
import type { FlowWord } from '../config/flowWords';

/**
 * Replaces the network for the home requests. A case swaps homeInfo to make the request answer,
 * reject or stay pending, and promoBody is the raw text both promotion requests return. calls
 * keeps the request names in the order they were sent. Other repository methods are inherited, so
 * cases that reach those put a spy on them.
 */
class FakeHomeRepo extends HomeRepolmpl {
  homeInfo: () => Promise<get_homeinfo | undefined> = async () => undefined;
  promoBody = '';
  calls: string[] = [];
  override getHomeInfo() {
    // Recorded before the answer exists, so a request is listed even while its reply is still
    // pending.
    this.calls.push('getHomeInfo');
    return this.homeInfo();
  }
  override async getPromoURL() {
    this.calls.push('getPromoURL');
    return this.promoBody;
  }
  override async getPromoADSURL() {
    this.calls.push('getPromoADSURL');
    return this.promoBody;
  }
}

let repo: FakeHomeRepo;
let nav: ReturnType<typeof Nav.useRecording>;

/**
 * Starts from "00", the status the controller accepts. init is spread after it, so a status passed
 * in would win.
 */
function reply(init: Partial<get_homeinfo>): get_homeinfo {
  return new get_homeinfo({ status: '00', ...init });
}

/**
 * Looks the controller up on each call. The registry hands back the same instance, so a level set
 * through one home() is seen by a method called through the next.
 */
function home(): HomeController {
  return Get.find(HomeController);
}

beforeEach(async () => {
  nav = await freshRun({ partner_id: 'P1', partner_key: 'K1', mode: 'local', app_version: '1.0.0' });
  repo = new FakeHomeRepo();
  Get.put(HomeRepolmpl, () => repo);
  Get.put(DashboardController, () => new DashboardController());
  // Lazy, so a case can still write settings or swap peers before the controller exists. fenix
  // keeps the builder after Get.delete, which the start-word case needs to get a second
  // controller.
  Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
});
afterEach(async () => {
  // Real timers come back first, so that nothing awaited below runs on the fake clock left by the
  // case about the wait.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
  await endRun();
});

describe('cards and the balance title', () => {
  // Two wallet records of group 1, two prepaid cards of group 2 and one of group 3, interleaved so
  // that both selection and order show. The group 3 record must reach neither the wallet nor the
  // list.
  const cards = [
    new CardInfo({ accountGroup: '2', acc_id: 'C1' }),
    new CardInfo({ accountGroup: '1', acc_id: 'W1', cardno: '111', accBal: '9.00' }),
    new CardInfo({ accountGroup: '3', acc_id: 'X' }),
    new CardInfo({ accountGroup: '1', acc_id: 'W2', cardno: '222', accBal: '1,234.50' }),
    new CardInfo({ accountGroup: '2', acc_id: 'C2' }),
  ];

  it('keeps the last wallet record, the prepaid cards in order and one blank record at the end', () => {
    const h = home();
    h.getCardData(reply({ cardInfo: cards }));
    // W1 precedes W2 in the reply, so a later wallet record replaces an earlier one, and the card
    // number follows it.
    expect(h.walletCard.acc_id).toBe('W2');
    expect(h.walletCardNo).toBe('222');
    expect(h.cardList.map((c) => c.acc_id)).toEqual(['C1', 'C2', undefined]);
    // Compares identity: the closing entry has to be the controller's own blankCard object, not an
    // equal copy.
    expect(h.cardList[2]).toBe(h.blankCard);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s leaves exactly the blank record', (_l, cardInfo) => {
    const h = home();
    h.getCardData(reply({ cardInfo }));
    expect(h.cardList).toEqual([h.blankCard]);
  });

  it.each([
    ['3', '1,234.50', 'RM 1,234.50'],
    ['3', undefined, 'RM 0.00'],
    ['2', '1,234.50', 'RM 0.00'],
    ['1', '1,234.50', 'RM 0.00'],
  ])('level %s with balance %s shows %s', (level, accBal, title) => {
    const h = home();
    // Level and balance are set directly, so no reply is involved. At level 3 the balance is shown
    // as received, comma included; a missing balance, or level 1 or 2 with a balance of 1,234.50,
    // gives RM 0.00.
    h.userLevel = level;
    h.walletCard = new CardInfo({ accountGroup: '1', accBal });
    expect(h.updateWalletTitle()).toBe(title);
  });
});

describe('home information', () => {
  it('shows the cached user at once, then the fresh reply, and caches the fresh reply', async () => {
    // The cache is filled before callHomeAPI runs, since that call is what reads it.
    await CacheAdapter.setCacheUserData(
      reply({
        name: 'Cached',
        user_account_lvl: '3',
        cardInfo: [
          new CardInfo({ accountGroup: '1', acc_id: 'W-first' }),
          new CardInfo({ accountGroup: '1', acc_id: 'W-second' }),
        ],
      }),
    );
    // Holds the reply back: answer is the resolver of the pending request, so what is checked
    // before it is called can only have come from the cache.
    let answer!: (r: get_homeinfo) => void;
    repo.homeInfo = () => new Promise((resolve) => (answer = resolve));
    const h = home();
    h.callHomeAPI();
    // Nothing is awaited after callHomeAPI, so the cached values have to be applied before it
    // returns.
    expect(h.name).toBe('Cached');
    // From the cache the first wallet record is taken, whereas getCardData keeps the last one of a
    // fresh reply.
    expect(h.walletCard.acc_id).toBe('W-first');
    // The level is also copied to the dashboard controller, whose copy the level gate can be told
    // to use.
    expect(Get.find(DashboardController).userLevel).toBe('3');

    answer(
      reply({
        name: 'Fresh',
        user_account_lvl: '3',
        uid: 1234,
        unread_inbox_count: '12',
        userInfo: new UserInfo({ kycstatuslookup_id: '1', docstatuslookup_id: '4' }),
        cardInfo: [new CardInfo({ accountGroup: '1', acc_id: 'W9', accBal: '50.00' })],
      }),
    );
    // callHomeAPI hands back nothing to await here, so the fresh name is polled for; the checks
    // below rely on the reply having been applied by then.
    await vi.waitFor(() => expect(h.name).toBe('Fresh'));
    // The reply carries uid as the number 1234, and the controller keeps it as text.
    expect(h.uid).toBe('1234');
    expect(h.unreadInboxCount).toBe('12');
    expect(h.updateWalletTitle()).toBe('RM 50.00');
    expect(h.verificationStatus).toBe(tr('verified_title'));
    // The cached name has moved from "Cached" to "Fresh", so a later start would begin with the
    // newer user.
    expect(CacheAdapter.getCacheUserData()?.name).toBe('Fresh');
  });

  it.each([
    ['a failure status', async () => new get_homeinfo({ status: '99', name: 'X' })],
    ['no reply', async () => undefined],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('leaves everything unchanged after %s', async (_l, answer) => {
    repo.homeInfo = answer;
    const h = home();
    // The load resolves in all three cases, even when the request rejects. The name stays empty,
    // the level stays at its starting value "1", and nothing is written to the cache.
    await h.getUserInfo();
    expect(h.name).toBe('');
    expect(h.userLevel).toBe('1');
    expect(CacheAdapter.getCacheUserData()).toBeUndefined();
  });

  it('takes up the request sent ahead, once: the next load sends a request of its own', async () => {
    let answer!: (r: get_homeinfo) => void;
    repo.homeInfo = () => new Promise((resolve) => (answer = resolve));
    const h = home();
    h.requestHomeInfoAhead();
    // The request goes out within the call itself, before anything is awaited.
    expect(repo.calls).toEqual(['getHomeInfo']);
    // getUserInfo must join the pending request. It is started before the answer is given, so a
    // second request, if one were sent, would show in calls.
    const done = h.getUserInfo();
    answer(reply({ name: 'Ahead', user_account_lvl: '3' }));
    await done;
    // Counts the home information alone, because the promotion requests of the controller's ready
    // step may land in the same list.
    const homeInfos = () => repo.calls.filter((c) => c === 'getHomeInfo');
    expect(homeInfos()).toEqual(['getHomeInfo']);
    expect(h.name).toBe('Ahead');
    // The first load used up the request sent ahead, so this one needs its own answer and adds a
    // second entry.
    repo.homeInfo = async () => reply({ name: 'Again', user_account_lvl: '3' });
    await h.getUserInfo();
    expect(homeInfos()).toEqual(['getHomeInfo', 'getHomeInfo']);
    expect(h.name).toBe('Again');
  });

  it('treats a failed request sent ahead like a failed load', async () => {
    repo.homeInfo = async () => Promise.reject(new Error('dropped'));
    const h = home();
    h.requestHomeInfoAhead();
    await h.getUserInfo();
    // One entry means that the failed request was taken up and not retried. Its rejection was
    // absorbed as well, or the awaited load above would have thrown.
    expect(repo.calls).toEqual(['getHomeInfo']);
    expect(h.name).toBe('');
    expect(h.userLevel).toBe('1');
  });

  it('gives up after the wait and ignores a reply that arrives later', async () => {
    // The fake clock has to be in place before the load starts, otherwise the timer behind the
    // wait would be a real one and could not be advanced.
    vi.useFakeTimers();
    let answer!: (r: get_homeinfo) => void;
    repo.homeInfo = () => new Promise((resolve) => (answer = resolve));
    const h = home();
    const done = h.getUserInfo();
    // The request is still unanswered here, so it is the elapsed wait alone that lets done settle.
    await vi.advanceTimersByTimeAsync(HOME_INFO_WAIT_MS);
    await done;
    answer(reply({ name: 'Late', user_account_lvl: '3' }));
    // Whatever the late reply would start has run: its promise steps and any timer they set.
    await vi.runOnlyPendingTimersAsync();
    expect(h.name).toBe('');
    expect(h.userLevel).toBe('1');
  });

  it('loads the promotion lists and keeps them when a later load fails', async () => {
    // One body serves both lists. It is JSON text: image_url ends up as imgUrl, and an entry with
    // nothing but an id is still kept.
    repo.promoBody = JSON.stringify([
      { id: '11', image_url: 'https://img/a.png', click_URL: 'x' },
      { id: '2' },
    ]);
    const h = home();
    await h.getPromoURL();
    await h.getPromoADSURL();
    expect(h.highlightList.map((i) => i.id)).toEqual(['11', '2']);
    expect(h.adsList[0].imgUrl).toBe('https://img/a.png');
    // Empty text, broken JSON and JSON that is not a list each count as a failed load and leave
    // the two items in place. The valid empty list further down is an answer, so it does clear
    // them.
    for (const body of ['', 'not json', '{"a":1}']) {
      repo.promoBody = body;
      await h.getPromoURL();
      expect(h.highlightList).toHaveLength(2);
    }
    repo.promoBody = '[]';
    await h.getPromoURL();
    expect(h.highlightList).toEqual([]);
  });

  it('at ready loads the user only when the start word is "home"', async () => {
    // Written before onReady, which reads the word to decide whether the user is loaded.
    await GlobalSettings.set('from', 'home');
    repo.homeInfo = async () => reply({ name: 'A' });
    const h = home();
    h.onReady();
    await vi.waitFor(() => expect(h.name).toBe('A'));
    // arrayContaining accepts any order and further entries, so this proves that the three
    // requests were sent, not their sequence.
    expect(repo.calls).toEqual(expect.arrayContaining(['getHomeInfo', 'getPromoURL', 'getPromoADSURL']));

    // Dropping the controller makes the next home() build a new one, and emptying calls keeps the
    // first controller's requests out of the checks below.
    Get.delete(HomeController);
    repo.calls = [];
    await GlobalSettings.set('from', '');
    home().onReady();
    // Checked straight after onReady returns, so the promotion request has to go out without
    // waiting when no home information is due.
    expect(repo.calls).not.toContain('getHomeInfo');
    expect(repo.calls).toContain('getPromoURL');
  });

  it('after a sign-in sends the home information ahead, holds its other first requests until that is shown', async () => {
    await GlobalSettings.set('from', 'home');
    let answer!: (r: get_homeinfo) => void;
    repo.homeInfo = () => new Promise((resolve) => (answer = resolve));
    const h = home();
    // Notes the name on show as each promotion request leaves. "Ahead" proves the reply had been
    // applied by then; an empty name would mean the request left too early.
    const namesAtPromo: string[] = [];
    // Bound before the spy takes the method's place, so the wrapper can still reach the fake's
    // version, which records the call and returns the body.
    const promo = repo.getPromoURL.bind(repo);
    vi.spyOn(repo, 'getPromoURL').mockImplementation(() => (namesAtPromo.push(h.name), promo()));
    // Its ready step (the registry's, soon after it is made) takes up the request sent ahead.
    const ready = vi.spyOn(h, 'onReady');
    h.requestHomeInfoAhead();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    // The ready step has run, yet the list holds just the request sent ahead: no second one was
    // sent and the promotions are held back.
    expect(repo.calls).toEqual(['getHomeInfo']);

    answer(reply({ name: 'Ahead', user_account_lvl: '3' }));
    await vi.waitFor(() => expect(repo.calls).toEqual(['getHomeInfo', 'getPromoURL', 'getPromoADSURL']));
    expect(namesAtPromo).toEqual(['Ahead']);

    // Once it has been shown, nothing waits any more.
    repo.calls = [];
    h.onReady();
    // Looks at the tail because the start word is still "home", so this ready step may put a home
    // information request in front.
    expect(repo.calls.slice(-2)).toEqual(['getPromoURL', 'getPromoADSURL']);
  });
});

describe('level gate', () => {
  // The dialog bodies' code is fetched when the first such dialog opens; fetched once here, where a
  // slow import on a busy machine has the set-up's time rather than one test's.
  let bodies: Awaited<ReturnType<typeof loadDialogBodies>>;
  beforeAll(async () => {
    bodies = await loadDialogBodies();
  });

  // Level 1 goes to the login page whatever the flag says. Level 2 runs the action when allowed
  // and otherwise gets the verification alert, level 3 runs it either way, and an unknown level
  // such as "9" leads to nothing.
  it.each([
    ['1', true, 'login'],
    ['1', false, 'login'],
    ['2', true, 'run'],
    ['2', false, 'alert'],
    ['3', false, 'run'],
    ['3', true, 'run'],
    ['9', true, 'nothing'],
  ])('level %s, level 2 allowed %s: %s', (level, allowLevel2, outcome) => {
    const h = home();
    h.userLevel = level;
    const action = vi.fn();
    h.checkUserAccessAll(undefined, action, allowLevel2);
    // Each row checks all three effects, so it also proves that the other two did not happen: "2"
    // with false means no action, no login page and an open dialog.
    expect(action).toHaveBeenCalledTimes(outcome === 'run' ? 1 : 0);
    expect(nav.calls.some((c) => c.name === '/login')).toBe(outcome === 'login');
    expect(overlays.isDialogOpen).toBe(outcome === 'alert');
  });

  it('the verification alert: not dismissible; Skip closes it, Verify Now writes "register" and opens level 3 over it', async () => {
    const h = home();
    h.userLevel = '2';
    // The drawn body holds the actions.
    const alertBody = () => {
      // Each call opens a new alert. The first has to be closed by Skip before the second is
      // opened, or the count of one at the end would not hold.
      h.checkUserAccessAll(undefined, vi.fn(), false);
      const alert = overlays.top;
      expect(alert?.kind === 'dialog' && alert.dismissible).toBe(false);
      // The content is an element whose draw prop builds the real body from the loaded code.
      // Calling draw here gives access to the actions without rendering anything.
      const lazy = alert!.content!() as ReactElement<{ draw: (b: typeof bodies) => ReactElement }>;
      return lazy.props.draw(bodies) as ReactElement<{
        kycAlert: boolean;
        verifyAction: () => void;
        skipAction: () => void;
      }>;
    };
    const first = alertBody();
    expect(first.props.kycAlert).toBe(true);
    first.props.skipAction();
    expect(overlays.stack).toEqual([]);

    // Verify Now opens the page once "from" is written: wait for that write, however long it takes.
    const set = vi.spyOn(GlobalSettings, 'set');
    alertBody().props.verifyAction();
    expect(set).toHaveBeenCalledWith('from', 'register');
    await set.mock.results.at(-1)!.value;
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: '/create_account/level3' });
    expect(GlobalSettings.get('from')).toBe('register');
    // The alert stays under the level-3 page.
    expect(overlays.stack).toHaveLength(1);
  });

  it('takes the dashboard copy of the level when asked', () => {
    const h = home();
    // The two copies of the level differ: "3" here and "1" on the dashboard. The fourth argument
    // selects the dashboard's copy, so login opens; the controller's own level would have let the
    // action run.
    h.userLevel = '3';
    Get.find(DashboardController).setUserLevel('1');
    const action = vi.fn();
    h.checkUserAccessAll(undefined, action, true, true);
    expect(action).not.toHaveBeenCalled();
    expect(nav.current()).toBe('/login');
  });
});

describe('verification gate', () => {
  let model: Record<string, unknown>;
  beforeEach(() => {
    // A new object for each case, shared with the fake peer. setUserModel merges into it, so
    // whatever checkEKYC hands to the registration can be read from model afterwards.
    model = {};
    vi.spyOn(homePeers, 'registration').mockReturnValue({
      userModel: model,
      setUserModel: (c: Record<string, unknown>) => Object.assign(model, c),
    } as unknown as RegistrationPeer);
  });

  // level, kyc, doc, skipPending → result, status key, banner hidden, route, dialog title key
  it.each([
    ['1', '0', '0', false, true, 'pending_title', true, undefined, undefined],
    ['2', '1', '4', false, false, 'not_verified_title', false, '/create_account/level3', undefined],
    ['3', '0', '0', false, false, 'not_verified_title', false, '/create_account/ekyc', undefined],
    ['3', '1', '2', false, false, 'not_verified_title', false, '/create_account/ekyc', undefined],
    ['3', '2', '5', false, false, 'not_verified_title', false, undefined, 'feature_account_blocked_message'],
    ['3', '0', '1', false, false, 'pending_title', false, undefined, 'feature_pending_approved'],
    // Skipping the pending prompt lets the user on but leaves them pending, never "Verified".
    ['3', '0', '1', true, true, 'pending_title', false, undefined, undefined],
    ['3', '1', '4', false, true, 'verified_title', true, undefined, undefined],
    ['3', undefined, undefined, false, true, 'verified_title', true, undefined, undefined],
    ['4', '1', '4', false, true, 'pending_title', false, undefined, undefined],
  ] as const)(
    'level %s kyc %s doc %s skip %s → %s',
    async (level, kyc, doc, skip, result, statusKey, bannerHidden, route, dialog) => {
      const h = home();
      h.userLevel = level;
      h.dob = '1990-07-15';
      h.userInfo = new UserInfo({ kycstatuslookup_id: kyc, docstatuslookup_id: doc, id_no: '900715' });
      // The first argument skips the pending prompt and the second keeps the check silent. For
      // level 3, kyc 2 and doc 5 this gives false, the "not verified" text, a visible banner, no
      // route and the blocked dialog.
      expect(h.checkEKYC(skip, false)).toBe(result);
      expect(h.verificationStatus).toBe(tr(statusKey));
      // isVerified follows the status text and not the result: the rows for level 1, for level 4
      // and for the skipped prompt return true and yet stay unverified.
      expect(h.isVerified).toBe(statusKey === 'verified_title');
      expect(h.hideActivationBanner).toBe(bannerHidden);
      // The page may open after checkEKYC has returned, so the route is polled for. Rows without
      // one expect find to give undefined.
      await vi.waitFor(() => expect(nav.calls.find((c) => c.verb === 'open')?.name).toBe(route));
      expect(overlays.top?.kind === 'dialog' ? overlays.top.title : undefined).toBe(
        dialog === undefined ? undefined : tr(dialog),
      );
      // A level-2 user reaches the level-3 page with the id number and birth date already in the
      // registration model.
      if (level === '2') expect(model).toMatchObject({ idNo: '900715', dobDisplay: '1990-07-15' });
      // Both ways to the ekyc page, documents 0/0 and 1/2, mark the model as a resubmission.
      if (route === '/create_account/ekyc') expect(model).toMatchObject({ resubmitDocs: true });
    },
  );

  it.each([
    ['blocked', '2', '5', 'Your Account Is Blocked. Please Call Our Customer Service for Further Detail.'],
    ['pending', '0', '1', 'This function will be available after your account has been approved.'],
  ])('the %s dialog: its title, no message, one "Ok", not dismissible', (_n, kyc, doc, title) => {
    const h = home();
    h.userLevel = '3';
    h.userInfo = new UserInfo({ kycstatuslookup_id: kyc, docstatuslookup_id: doc });
    h.checkEKYC(false, false);
    const d = overlays.top;
    expect(d?.kind).toBe('dialog');
    // Narrows the overlay type for the lines below; a different kind has already failed the check
    // above.
    if (d?.kind !== 'dialog') return;
    expect([d.title, d.message, d.buttons.map((b) => b.text), d.dismissible]).toEqual([
      title,
      '',
      ['Ok'],
      false,
    ]);
  });

  it("the pending dialog's Ok closes it and leaves the page", () => {
    const h = home();
    h.userLevel = '3';
    h.userInfo = new UserInfo({ kycstatuslookup_id: '0', docstatuslookup_id: '1' });
    h.checkEKYC(false, false);
    const d = overlays.top;
    if (d?.kind === 'dialog') d.buttons[0].handler?.();
    expect(overlays.stack).toEqual([]);
    // Ok takes the dialog off the stack and navigates nowhere, unlike the blocked dialog's Ok,
    // which resets to the dashboard.
    expect(nav.calls).toEqual([]);
  });

  it('changes the state but never shows or opens anything when silent', () => {
    const h = home();
    h.userLevel = '3';
    h.userInfo = new UserInfo({ kycstatuslookup_id: '2', docstatuslookup_id: '5' });
    // The pair 2/5 opens the blocked dialog when the second argument is false. Here the status
    // text still changes, so a silent check can refresh the state in the background.
    expect(h.checkEKYC(false, true)).toBe(false);
    expect(h.verificationStatus).toBe(tr('not_verified_title'));
    expect(overlays.stack).toHaveLength(0);
    expect(nav.calls).toHaveLength(0);
  });

  it('the blocked dialog erases the per-run store and returns to the dashboard', async () => {
    // Any word that is not empty would do, because the final check is that from reads as empty
    // again; the cast lets a value outside the type through.
    await GlobalSettings.set('from', 'x' as FlowWord);
    const h = home();
    h.userLevel = '3';
    h.userInfo = new UserInfo({ kycstatuslookup_id: '2', docstatuslookup_id: '5' });
    h.checkEKYC(false, false);
    const dialog = overlays.top;
    expect(dialog?.kind === 'dialog' && dialog.dismissible).toBe(false);
    if (dialog?.kind === 'dialog') dialog.buttons[0].handler?.();
    // The handler's work goes on after it returns, so the reset is waited for. By the time it is
    // recorded the store must already be erased, which the next check depends on.
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('from')).toBe('');
  });

  it('gives false when the registration controller is missing for a step that needs it', () => {
    // Overrides the peer set up for the other cases. Level 2 needs it to fill the model before the
    // form opens, and without it the check ends with false instead of throwing.
    vi.mocked(homePeers.registration).mockReturnValue(undefined);
    const h = home();
    h.userLevel = '2';
    expect(h.checkEKYC(false, false)).toBe(false);
  });
});

describe('the profile update prompt', () => {
  // address flag, occupation flag → prompt shown, update both
  it.each([
    ['1', '1', true, true],
    ['1', '0', true, false],
    ['0', '0', false, false],
  ])(
    'flags %s/%s: prompt %s, both %s; the registration flags change in actions',
    async (address, occupation, prompt, both) => {
      // A real registration controller is needed, since a plain object has no observable flags for
      // the autorun to follow.
      const rc = new RegisterController();
      // The list loaders are stubbed so that the prompt cannot start their requests.
      for (const load of ['loadJobLevel', 'loadJobSpecialization', 'loadState', 'loadCountry'] as const)
        vi.spyOn(rc, load).mockResolvedValue();
      vi.spyOn(homePeers, 'registration').mockReturnValue(rc);
      const seen: unknown[] = [];
      // With its default settings MobX warns about a change made outside an action only while the
      // value is observed, so the autorun is what makes the warning check meaningful. It also
      // records each combination of the flags.
      const stop = autorun(() => seen.push([rc.addressFlag, rc.occupationFlag, rc.isUpdateBoth]));
      const warn = vi.spyOn(console, 'warn');
      try {
        await home().checkOccupation(
          reply({
            userInfo: new UserInfo({
              kycstatuslookup_id: '1',
              docstatuslookup_id: '4',
              address_flag: address,
              occupation_flag: occupation,
            }),
          }),
        );
      } finally {
        // Runs even when the check throws, so the autorun does not outlive its case.
        stop();
      }
      // MobX starts its warnings with this mark; finding none means that the observed flags were
      // changed inside actions.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('[MobX]');
      // With "1" and "1" the last state asks for both updates. "1" and "0" still prompts but for
      // one of them, and "0" and "0" leaves the prompt closed.
      expect(seen.at(-1)).toEqual([address, occupation, both]);
      expect(overlays.isDialogOpen).toBe(prompt);
    },
  );
});

describe('log-out', () => {
  it('forgets the previous user so a guest sees no balance and the gates treat the guest as a guest', async () => {
    repo.homeInfo = async () =>
      reply({
        name: 'A',
        user_account_lvl: '3',
        unread_inbox_count: '3',
        profile_pic_base64: 'abc',
        cardInfo: [new CardInfo({ accountGroup: '1', accBal: '10.00' })],
      });
    const h = home();
    await h.getUserInfo();
    // Confirms that a balance was on show before the log-out, so the zero afterwards is the
    // log-out's doing.
    expect(h.updateWalletTitle()).toBe('RM 10.00');
    // The controller is not called directly: it has to be listening for the log-out event itself,
    // and the wait lets its clearing finish.
    await emitLogout();
    expect(h.updateWalletTitle()).toBe('RM 0.00');
    expect([h.name, h.unreadInboxCount, h.profilePicture, h.userLevel]).toEqual(['', '', '', '1']);
    // Fully empty, without even the blank record that getCardData puts at the end of the list.
    expect(h.cardList).toEqual([]);
    // The level is back at "1", so the gate opens the login page even though level 2 would be
    // allowed.
    h.checkUserAccessAll(undefined, vi.fn(), true);
    expect(nav.current()).toBe('/login');
  });

  it('fills no profile field for a user who logged out as the home information came', async () => {
    repo.homeInfo = async () =>
      reply({
        name: 'A',
        user_account_lvl: '3',
        dob: '1990-07-15',
        userInfo: new UserInfo({ name: 'Aina', id_no: '900715' }),
      });
    const h = home();
    // Logs the user out at the very moment the name appears, while getUserInfo still has steps to
    // do. Those steps must notice it, or the profile fields would be filled with the previous
    // user's name and id number.
    const stop = autorun(() => {
      if (h.name === 'A') h.forgetUser();
    });
    await h.getUserInfo();
    stop();
    // A field that was never created counts the same as an empty one.
    expect([h.tf_profile_name?.text ?? '', h.tf_profile_idno?.text ?? '']).toEqual(['', '']);
  });
});

describe('profile rows and dates', () => {
  it('titles the fifth general row by the sign-in flag', async () => {
    const { SessionAdapter } = await import('../general/SessionAdapter');
    await SessionAdapter.setIsLogin(true);
    // Built without the registry, so onInit is called by hand. The sign-in flag has to be stored
    // before that, because onInit reads it to choose the fifth row.
    const signedIn = new HomeController();
    signedIn.onInit();
    expect(signedIn.generalList.map((r) => r[0])).toEqual([
      tr('settings_profile'),
      tr('about_us_profile'),
      tr('help_center_profile'),
      tr('tnc_profile'),
      tr('logout_profile'),
      'Register',
    ]);
    await SessionAdapter.setIsLogin(false);
    const guest = new HomeController();
    guest.onInit();
    expect(guest.generalList[4][0]).toBe('Login');
    expect(guest.profileList.map((r) => r[2])).toEqual(['verified', 'normal_type']);
    // Signed in again silently after a restart: the same controller now offers to log out.
    await SessionAdapter.setIsLogin(true);
    // onInit has to work out the rows again on a repeated call, or the row would still say
    // "Login".
    guest.onInit();
    expect(guest.generalList[4][0]).toBe(tr('logout_profile'));
    // Puts the flag back to signed out, so the sign-in does not carry over.
    await SessionAdapter.setIsLogin(false);
  });

  // Short years are completed: 49 becomes 2049, 50 becomes 1950 and 7 becomes 2007, while the
  // three digits of 990 are padded to 0990. Month and day are padded too and checked against the
  // calendar, so 29 February passes in 2000 and fails in 1999. Year 0000, slashes and plain words
  // give undefined.
  it.each([
    ['1990-07-15', '19900715'],
    ['2001-1-5', '20010105'],
    [' 2000-02-29 ', '20000229'],
    ['49-3-1', '20490301'],
    ['50-3-1', '19500301'],
    ['7-12-31', '20071231'],
    ['990-1-1', '09900101'],
    ['1999-02-29', undefined],
    ['1990-13-01', undefined],
    ['1990-04-31', undefined],
    ['1990-00-10', undefined],
    ['1990-01-00', undefined],
    ['0000-01-01', undefined],
    ['1990/07/15', undefined],
    ['nonsense', undefined],
  ])('compacts %s to %s', (dob, compact) => {
    expect(compactDate(dob)).toBe(compact);
  });
});

describe('Telegram announcements', () => {
  // The name is the text after the first "=" and before a second one, so "Council2024=second"
  // yields Council2024. The rest of the address is dropped, which is why a t.me page turns into
  // the same kind of tg link. Names of 5 and 32 characters sit just inside the limits.
  it.each([
    ['tg://resolve?domain=norvia_council', 'tg://resolve?domain=norvia_council'],
    ['tg://resolve?domain=Council2024=second', 'tg://resolve?domain=Council2024'],
    ['https://t.me/s?domain=abcde', 'tg://resolve?domain=abcde'],
    ['tg://resolve?domain=' + 'a'.repeat(32), 'tg://resolve?domain=' + 'a'.repeat(32)],
  ])('%j opens %j in the Telegram app', async (url, link) => {
    const open = vi.spyOn(homePlatform.telegram, 'open').mockResolvedValue();
    // launchTelegram takes no argument; it reads the address from this setting, which must
    // therefore be written first.
    await GlobalSettings.set('url', url);
    await home().launchTelegram();
    expect(open.mock.calls).toEqual([[link]]);
  });

  // Only a name Telegram allows (5-32 letters, digits, underscores) becomes a link.
  it.each([
    ['no "="', 'tg://resolve'],
    ['an empty name', 'tg://resolve?domain='],
    ['a name of four', 'tg://resolve?domain=abcd'],
    ['a name of 33', 'tg://resolve?domain=' + 'a'.repeat(33)],
    ['a blank', 'https://t.me/s?domain=norvia council'],
    ['a query joined on', 'tg://resolve?domain=norvia&start'],
    ['a path', 'tg://resolve?domain=../../x'],
    ['a percent escape', 'tg://resolve?domain=norvia%2Fx'],
  ])('opens nothing for %s', async (_what, url) => {
    const open = vi.spyOn(homePlatform.telegram, 'open').mockResolvedValue();
    await GlobalSettings.set('url', url);
    await home().launchTelegram();
    expect(open).not.toHaveBeenCalled();
  });

  it('in the browser falls back to the store page when the link cannot be opened', async () => {
    // window.open returns null when no window was opened, and that is the sign for the fallback.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A name of one letter gets through here, because the length rule belongs to launchTelegram
    // and not to the device function.
    await webHomeDevice.telegram.open('tg://resolve?domain=x');
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'tg://resolve?domain=x',
      `https://play.google.com/store/apps/details?id=${TELEGRAM_PACKAGE}`,
    ]);
  });
});

describe('profile picture', () => {
  it.each(['camera', 'gallery'] as const)('sends nothing when the %s is cancelled', async (source) => {
    // A pick that gives undefined is how a cancelled camera or gallery shows itself.
    vi.spyOn(homePlatform.pictures, 'pick').mockResolvedValue(undefined);
    const upload = vi.spyOn(repo, 'uploadProfilePicture');
    await (source === 'camera' ? home().takePicture() : home().getImageFromGallery());
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['00', 'Profile picture updated', [['resetTo', '/']]],
    ['99', 'Invalid picture', []],
  ] as const)('uploads the picked picture; status %s shows %j', async (status, msg, navCalls) => {
    vi.spyOn(homePlatform.pictures, 'pick').mockResolvedValue('iVBORw0KGgo=');
    const upload = vi
      .spyOn(repo, 'uploadProfilePicture')
      .mockResolvedValue(new upload_profile_picture(msg, status));
    await home().getImageFromGallery();
    // The picked text goes to the upload unchanged and just once.
    expect(upload.mock.calls).toEqual([['iVBORw0KGgo=']]);
    expect(overlays.toasts.map((t) => t.message)).toEqual([msg]);
    // Status "00" resets to the dashboard, while "99" shows the server's message and stays on the
    // page. In both cases the loading overlay must be gone afterwards.
    expect(nav.calls.map((c) => [c.verb, c.name])).toEqual(navCalls);
    expect(overlays.loading.shown).toBe(false);
  });

  it('does nothing more when the upload gets no reply', async () => {
    vi.spyOn(homePlatform.pictures, 'pick').mockResolvedValue('iVBORw0KGgo=');
    vi.spyOn(repo, 'uploadProfilePicture').mockResolvedValue(undefined);
    await home().takePicture();
    expect([overlays.toasts.length, nav.calls.length]).toEqual([0, 0]);
  });
});

describe('merchant pass from an app link', () => {
  // Puts a peer behind homePeers whose reply carries the given status, and returns it so that a
  // case can read which of its two methods were called.
  function merchant(status: string) {
    const peer: MerchantPassPeer = {
      getYomexTrxDetails: vi.fn(async () => ({
        status,
        amount: '10.00',
        merchant_name: 'M',
        request_id: 'R1',
      })),
      showTransaction: vi.fn(),
    };
    vi.spyOn(homePeers, 'merchantPass').mockReturnValue(peer);
    return peer;
  }

  beforeEach(async () => {
    // These two settings are what a followed link leaves behind: the switch that says one is
    // waiting, and its token.
    await GlobalSettings.set('yomex-toogle', 'true');
    await GlobalSettings.set('yomex_token_intent', 'TOKEN-1');
  });

  it('asks a level-2 user for nothing', async () => {
    const peer = merchant('00');
    home().userLevel = '2';
    await home().checkYomex();
    expect(peer.getYomexTrxDetails).not.toHaveBeenCalled();
    // The switch stays on, so the link is still waiting if the user's level rises later.
    expect(GlobalSettings.get('yomex-toogle')).toBe('true');
  });

  it('opens the merchant-pass page for a verified user, once per link', async () => {
    const peer = merchant('00');
    home().userLevel = '3';
    await home().checkYomex();
    // The first call has turned the switch to "false", so this one finds no link waiting and sends
    // no request.
    await home().checkYomex();
    expect(peer.getYomexTrxDetails).toHaveBeenCalledTimes(1);
    expect(peer.getYomexTrxDetails).toHaveBeenCalledWith('TOKEN-1');
    expect(peer.showTransaction).toHaveBeenCalledOnce();
    expect([GlobalSettings.get('yomex-toogle'), GlobalSettings.get('from'), nav.current()]).toEqual([
      'false',
      'yomex',
      '/yomex',
    ]);
  });

  it('shows "Error Yomex!!!" for a refusal; its Ok returns to the dashboard with "home"', async () => {
    merchant('01');
    home().userLevel = '3';
    await home().checkYomex();
    const dialog = overlays.top;
    // Besides failing the case, the throw narrows the type for the lines below.
    if (dialog?.kind !== 'dialog') throw new Error('no dialog');
    expect([dialog.title, dialog.message, dialog.dismissible, dialog.buttons.map((b) => b.text)]).toEqual([
      '',
      'Error Yomex!!!',
      false,
      ['Ok'],
    ]);
    dialog.buttons[0].handler?.();
    await vi.waitFor(() => expect(nav.calls.map((c) => [c.verb, c.name])).toEqual([['resetTo', '/']]));
    // "home" is the word that makes the home controller's ready step load the user, so it matters
    // for the dashboard that opens next.
    expect(GlobalSettings.get('from')).toBe('home');
  });
});

describe('deals', () => {
  it('opens the deals page only when the campaigns arrive, and still asks for the purchased vouchers', async () => {
    // undefined means that no campaigns came, while the purchased vouchers do arrive, so the two
    // requests can be seen to work independently.
    const lists: DealsRepo = {
      getDealsList: vi.fn(async () => undefined),
      getPurchasedHistory: vi.fn(async () => [deals_purchased_history.fromJson({ serialNo: 'V1' })]),
    };
    const tab: DealsTabPeer = { setCampaignList: vi.fn(), setPurchasedVoucherList: vi.fn() };
    vi.spyOn(homePeers, 'deals').mockResolvedValue(lists);
    vi.spyOn(homePeers, 'dealsTab').mockReturnValue(tab);
    await Promise.all([home().getDealsList(), home().getPurchasedDealsList()]);
    expect(nav.calls).toEqual([]);
    expect(tab.setCampaignList).not.toHaveBeenCalled();
    expect(tab.setPurchasedVoucherList).toHaveBeenCalledWith([expect.objectContaining({ serialNo: 'V1' })]);
    // Both requests have ended, one of them without a result, and the loading overlay must not be
    // left up.
    expect(overlays.loading.shown).toBe(false);

    // An empty list is an arrival, unlike undefined: it is handed to the tab and the page opens.
    vi.mocked(lists.getDealsList).mockResolvedValue([]);
    await home().getDealsList();
    expect(tab.setCampaignList).toHaveBeenCalledWith([]);
    expect(nav.current()).toBe('/deals/home');
  });
});

describe('push set-up', () => {
  /** A push service and a local-notifications facility that record every step. */
  function recordingPush(token: string) {
    // The fakes write to one shared list, so the order can be compared across the push service,
    // the local notifications and the repository.
    const steps: string[] = [];
    const shown: string[] = [];
    let listener: ((m: PushMessage) => void) | undefined;
    const push: PushService = {
      setBackgroundHandler: () => {},
      initialize: async () => {},
      getToken: async () => (steps.push('token'), token),
      getInitialMessage: async () => (steps.push('opening message'), undefined),
      onMessage: (l) => {
        steps.push('listen');
        // Keeps the controller's listener so that deliver can play messages through it; until
        // onMessage has been called, deliver does nothing.
        listener = l;
      },
      setForegroundNotificationPresentationOptions: async (o) =>
        void steps.push(`presentation ${JSON.stringify(o)}`),
      requestPermission: async () => void steps.push('permission'),
    };
    const plugin: LocalNotificationsPlatform = {
      initialize: async () => void steps.push('local notifications'),
      createChannel: async (c) => void steps.push(`channel ${c.id}`),
      // Joins title, body and payload with bars, so one string shows the whole notification.
      show: async (n) => void shown.push(`${n.title}|${n.body}|${n.payload}`),
    };
    return { push, plugin, steps, shown, deliver: (m: PushMessage) => listener?.(m) };
  }

  // Both are static and so outlive the registry's reset. The real ones are kept here and put back
  // after each case, or a later one would run on these fakes.
  const realPush = HomeController.push;
  const realPlugin = FCMNotification.plugin;
  afterEach(() => {
    HomeController.push = realPush;
    FCMNotification.plugin = realPlugin;
  });

  it('runs its steps in order, sends the token, and shows foreground messages', async () => {
    const r = recordingPush('TOKEN-1');
    HomeController.push = () => r.push;
    FCMNotification.plugin = r.plugin;
    // Adds the sending of the token to the same list, which proves that it comes after the
    // permission and the channel.
    vi.spyOn(repo, 'setFCMToken').mockImplementation(async (t) => {
      r.steps.push(`send ${t}`);
      return undefined;
    });
    await home().startFCM();
    expect(r.steps).toEqual([
      'local notifications',
      'token',
      'opening message',
      'listen',
      'presentation {"alert":true,"badge":true,"sound":true}',
      'permission',
      'channel high_importance_channel',
      'send TOKEN-1',
    ]);
    expect(home().fcmToken).toBe('TOKEN-1');
    // A second start (a silent renewal) listens no second time.
    await home().startFCM();
    expect(r.steps.filter((s) => s === 'listen')).toHaveLength(1);
    r.deliver({ notification: { title: 'Hello', body: 'World' }, data: { msgId: '9' } });
    // This message has data but no notification part, so nothing is shown for it. The first one
    // becomes "Hello|World|9", with its msgId as the payload.
    r.deliver({ data: { msgId: '10' } });
    await vi.waitFor(() => expect(r.shown).toEqual(['Hello|World|9']));
  });

  it('without a token sends nothing, and a failing step leaves the app as it was', async () => {
    const r = recordingPush('');
    HomeController.push = () => r.push;
    FCMNotification.plugin = r.plugin;
    const send = vi.spyOn(repo, 'setFCMToken');
    await home().startFCM();
    expect(send).not.toHaveBeenCalled();
    // Changes the same object that HomeController.push returns, so the next start meets the
    // failure when it asks for the token.
    r.push.getToken = async () => {
      throw new Error('no messaging service');
    };
    // The error must end inside startFCM: its promise resolves, so a caller that ignores it gets
    // no unhandled rejection.
    await expect(home().startFCM()).resolves.toBeUndefined();
  });
});
