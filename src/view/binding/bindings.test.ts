/*
 * Checks the bindings in two ways against stubbed controllers and repositories. First each binding
 * in a table runs with the registry's put and lazyPut spied on, and the order and kind of its
 * registrations are compared with the expected text. Then the real registry works under a
 * StackNavigator with the app's routes, to pin which instances pages share, which are closed when
 * a page goes, and which outlive it. The stubs record what is built and closed in shared hoisted
 * state, so the tests rely on beforeEach to clear it and to put back the app-wide registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { emitLogout, LogoutHold } from '../../general/SessionEvents';
import { appRoutes } from '../AppRoutes';
import { GlobalBinding } from './GlobalBinding';
import { DashBoardBinding } from './DashBoardBinding';
import { LoginBinding } from './LoginBinding';
import { TransactionBinding } from './TransactionBinding';
import { TermConditionBinding } from './TermConditionBinding';
import { SettingsBinding } from './SettingsBinding';
import { SecurityBinding } from './SecurityBinding';
import { RegisterBinding } from './RegisterBinding';
import { RecaptchaBinding } from './RecaptchaBinding';
import { BexaServicesBinding } from './BexaServicesBinding';
import { BexaResultBinding } from './BexaResultBinding';
import { BillPaymentBinding } from './BillPaymentBinding';
import { MobileReloadBinding } from './MobileReloadBinding';
import { PaymentCardBinding } from './PaymentCardBinding';
import { FundTransferBinding } from './FundTransferBinding';
import { QRBinding } from './QRBinding';
import { EWalletReloadBinding } from './EWalletReloadBinding';
import { InboxTabBinding } from './InboxTabBinding';
import { DealsBinding } from './DealsBinding';
import { YomexBinding } from './YomexBinding';
import { MasterCardBinding } from './MasterCardBinding';
import { SeasonParkingBinding } from './SeasonParkingBinding';

// Every class a binding registers is replaced by a plain one, so these tests see the bindings and the
// registry alone, whatever the controllers do when they start. A test may give the stubs a life
// cycle through `life`.
const { stub, closed, life } = vi.hoisted(() => {
  const closed: object[] = [];
  const life = {
    built: [] as object[],
    // The hooks are looked up on life at each call, so a test can assign a new init or dispose and
    // classes made long before pick it up.
    init: (_instance: object) => {},
    dispose: (_instance: object) => {},
  };
  // Makes a new class per call, so two names give two separate registry keys. The constructor
  // notes even instances that are never started, which lets a test compare what was built with
  // what reached onInit.
  const stub = (name: string) => {
    const C = class {
      constructor() {
        life.built.push(this);
      }
      onInit() {
        life.init(this);
      }
      onClose() {
        closed.push(this);
      }
      dispose() {
        life.dispose(this);
      }
    };
    // Without this every stub would be called C. A class's name is not writable but is
    // configurable, so defineProperty works where an assignment would throw; the table and byName
    // both depend on it.
    Object.defineProperty(C, 'name', { value: name });
    return C;
  };
  return { stub, closed, life };
});
// The modules that register their own types app-wide when they load: their stubs do the same, again
// after each reset of the registry.
const { appWideStub, reregister } = vi.hoisted(() => {
  // Filled when a mocked module first loads; reregister replays the list, because a reset of the
  // registry does not load the modules again.
  const registrations: (() => void)[] = [];
  const appWideStub = async (name: string, fenix: boolean) => {
    // Imported inside the function because hoisted code runs before the file's own imports are
    // ready. It yields the same Get that the tests use, since that module is not mocked.
    const { Get } = await import('../../framework/registry');
    const C = stub(name);
    // C is captured here, so registering again after a reset brings back the same key and not a
    // second class of that name.
    const register = () => Get.lazyPut(C, () => new C(), { fenix, appWide: true });
    registrations.push(register);
    register();
    return { [name]: C };
  };
  return { appWideStub, reregister: () => registrations.forEach((r) => r()) };
});
vi.mock('../../controller/ActivitiesController', () => ({
  ActivitiesController: stub('ActivitiesController'),
}));
vi.mock('../../controller/BexaResultController', () => ({
  BexaResultController: stub('BexaResultController'),
}));
vi.mock('../../controller/BexaServicesController', () => ({
  BexaServicesController: stub('BexaServicesController'),
}));
// The factory returns a promise, which vitest awaits, so the app-wide registration is in place
// before an importer of this module runs.
vi.mock('../../controller/BillPaymentController', () => appWideStub('BillPaymentController', false));
vi.mock('../../repository/BillPelbagaiRepoImpl', () => appWideStub('BillPelbagaiRepoImpl', true));
vi.mock('../../repository/BillSewaRepoImpl', () => appWideStub('BillSewaRepoImpl', true));
vi.mock('../../repository/CompoundRepoImpl', () => ({ CompoundRepoImpl: stub('CompoundRepoImpl') }));
vi.mock('../../repository/CukaiRepoImpl', () => appWideStub('CukaiRepoImpl', true));
vi.mock('../../controller/DashboardController', () => ({
  DashboardController: stub('DashboardController'),
  // The mock replaces the whole module, so this second export has to be supplied as well; a no-op
  // is enough here.
  installSessionHooks: () => {},
}));
vi.mock('../../controller/DealsController', () => appWideStub('DealsController', false));
vi.mock('../../repository/dealsRepoImpl', () => appWideStub('dealsRepoImpl', true));
vi.mock('../../controller/DealsTabController', () => ({ DealsTabController: stub('DealsTabController') }));
vi.mock('../../repository/eKirsaRepoImpl', () => appWideStub('eKirsaRepoImpl', true));
vi.mock('../../repository/enrollCardRepoImpl', () => ({ enrollCardRepoImpl: stub('enrollCardRepoImpl') }));
vi.mock('../../controller/eWalletReloadController', () => ({
  eWalletReloadController: stub('eWalletReloadController'),
}));
vi.mock('../../controller/FundTransferController', () => appWideStub('FundTransferController', false));
vi.mock('../../repository/FundTransferRepoImpl', () => appWideStub('FundTransferRepoImpl', true));
vi.mock('../../controller/HomeController', () => ({ HomeController: stub('HomeController') }));
vi.mock('../../repository/HomeRepolmpl', () => ({ HomeRepolmpl: stub('HomeRepolmpl') }));
vi.mock('../../controller/InboxController', () => ({ InboxController: stub('InboxController') }));
vi.mock('../../repository/InboxRepolmpl', () => ({ InboxRepolmpl: stub('InboxRepolmpl') }));
vi.mock('../../controller/InboxTabController', () => ({ InboxTabController: stub('InboxTabController') }));
vi.mock('../../controller/LoginController', () => ({ LoginController: stub('LoginController') }));
vi.mock('../../repository/LoginRepolmpl', () => ({ LoginRepolmpl: stub('LoginRepolmpl') }));
vi.mock('../../controller/MastercardController', () => ({
  MastercardController: stub('MastercardController'),
}));
vi.mock('../../controller/MobileReloadController', () => appWideStub('MobileReloadController', false));
vi.mock('../../controller/PaymentCardController', () => ({
  PaymentCardController: stub('PaymentCardController'),
}));
vi.mock('../../controller/QRPayController', () => ({ QRPayController: stub('QRPayController') }));
vi.mock('../../controller/RecaptchaController', () => ({ RecaptchaController: stub('RecaptchaController') }));
vi.mock('../../controller/RegisterController', () => ({ RegisterController: stub('RegisterController') }));
vi.mock('../../repository/RegisterRepoImpl', () => appWideStub('RegisterRepoImpl', true));
vi.mock('../../controller/ScanQRController', () => appWideStub('ScanQRController', false));
vi.mock('../../controller/SeasonParkingController', () => ({
  SeasonParkingController: stub('SeasonParkingController'),
}));
vi.mock('../../controller/SeasonParkingTabController', () => ({
  SeasonParkingTabController: stub('SeasonParkingTabController'),
}));
vi.mock('../../controller/SecurityController', () => ({ SecurityController: stub('SecurityController') }));
vi.mock('../../controller/SettingsController', () => ({ SettingsController: stub('SettingsController') }));
vi.mock('../../controller/TermAndConditionController', () => ({
  TermAndConditionController: stub('TermAndConditionController'),
}));
vi.mock('../../controller/TransactionController', () => appWideStub('TransactionController', false));
vi.mock('../../repository/TransactionHistoryRepoImpl', () => appWideStub('TransactionHistoryRepoImpl', true));
vi.mock('../../controller/WalletResultController', () => ({
  WalletResultController: stub('WalletResultController'),
}));
vi.mock('../../repository/walletServiceRepoImpl', () => appWideStub('walletServiceRepoImpl', true));
vi.mock('../../controller/YomexController', () => ({ YomexController: stub('YomexController') }));
vi.mock('../../repository/YomexRepoImpl', () => ({ YomexRepoImpl: stub('YomexRepoImpl') }));

type How = 'put' | 'lazy' | 'fenix';

/** What each binding registers, in order: `Name` is a put, `Name~` a lazyPut, `Name!` a lazyPut rebuilt after disposal. */
const expected: [string, { dependencies(): void }, string][] = [
  [
    'GlobalBinding',
    new GlobalBinding(),
    'LoginRepolmpl! LoginController! HomeRepolmpl! InboxRepolmpl! CompoundRepoImpl! ' +
      'DealsTabController YomexRepoImpl! YomexController~ HomeController! ' +
      'DashboardController InboxTabController SeasonParkingTabController SeasonParkingController',
  ],
  [
    'DashBoardBinding',
    new DashBoardBinding(),
    'InboxController ActivitiesController LoginController HomeController SeasonParkingController YomexRepoImpl',
  ],
  ['LoginBinding', new LoginBinding(), 'LoginController'],
  [
    'TransactionBinding',
    new TransactionBinding(),
    'TransactionHistoryRepoImpl TransactionController HomeController',
  ],
  ['TermConditionBinding', new TermConditionBinding(), 'TermAndConditionController'],
  ['SettingsBinding', new SettingsBinding(), 'SettingsController'],
  [
    'SecurityBinding',
    new SecurityBinding(),
    'RegisterController YomexRepoImpl BexaServicesController ScanQRController YomexController walletServiceRepoImpl FundTransferRepoImpl ' +
      'BillPaymentController MobileReloadController FundTransferController WalletResultController enrollCardRepoImpl MastercardController SecurityController',
  ],
  ['RegisterBinding', new RegisterBinding(), 'RegisterController'],
  ['RecaptchaBinding', new RecaptchaBinding(), 'RegisterController RecaptchaController'],
  ['BexaServicesBinding', new BexaServicesBinding(), 'BexaServicesController'],
  ['BexaResultBinding', new BexaResultBinding(), 'BexaServicesController BexaResultController'],
  [
    'BillPaymentBinding',
    new BillPaymentBinding(),
    'walletServiceRepoImpl BillPaymentController WalletResultController',
  ],
  [
    'MobileReloadBinding',
    new MobileReloadBinding(),
    'walletServiceRepoImpl MobileReloadController WalletResultController',
  ],
  ['PaymentCardBinding', new PaymentCardBinding(), 'PaymentCardController'],
  [
    'FundTransferBinding',
    new FundTransferBinding(),
    'FundTransferRepoImpl FundTransferController WalletResultController',
  ],
  [
    'QRBinding',
    new QRBinding(),
    'walletServiceRepoImpl YomexRepoImpl QRPayController ScanQRController~ BexaServicesController~ WalletResultController',
  ],
  ['EWalletReloadBinding', new EWalletReloadBinding(), 'walletServiceRepoImpl eWalletReloadController'],
  ['InboxTabBinding', new InboxTabBinding(), 'InboxController ActivitiesController'],
  ['DealsBinding', new DealsBinding(), 'DealsController DealsTabController'],
  [
    'YomexBinding',
    new YomexBinding(),
    'YomexRepoImpl YomexController BexaServicesController WalletResultController',
  ],
  ['MasterCardBinding', new MasterCardBinding(), 'MastercardController enrollCardRepoImpl'],
  ['SeasonParkingBinding', new SeasonParkingBinding(), 'SeasonParkingController'],
];

/**
 * Runs a binding with both registration calls intercepted, so they do not reach the real registry,
 * and returns the sequence as text. A put of YomexRepoImpl, a lazyPut of ScanQRController and a
 * fenix lazyPut of HomeRepolmpl give "YomexRepoImpl ScanQRController~ HomeRepolmpl!".
 */
function record(run: () => void): string {
  const calls: [string, How][] = [];
  const put = vi.spyOn(Get, 'put').mockImplementation((type, build) => {
    calls.push([(type as { name: string }).name, 'put']);
    // put returns the instance, so the replacement builds one for callers that use the result. No
    // onInit runs for it, since the registry is bypassed.
    return build();
  });
  // The builder is ignored, as a lazy registration constructs nothing yet. A missing options
  // object counts as lazy.
  const lazy = vi.spyOn(Get, 'lazyPut').mockImplementation((type, _f, o) => {
    calls.push([(type as { name: string }).name, o?.fenix ? 'fenix' : 'lazy']);
  });
  // Restored even when the binding throws; otherwise later tests would go on recording instead of
  // using the real registry.
  try {
    run();
  } finally {
    put.mockRestore();
    lazy.mockRestore();
  }
  return calls.map(([n, h]) => n + (h === 'put' ? '' : h === 'lazy' ? '~' : '!')).join(' ');
}

beforeEach(() => {
  // The order matters: reset empties the registry, then the app-wide stubs are put back. The
  // record arrays are cleared after both, so closings set off by the reset do not count in the
  // next test.
  Get.reset();
  reregister();
  closed.length = 0;
  life.built.length = 0;
  life.init = () => {};
  life.dispose = () => {};
});
afterEach(() => Get.reset());

describe('bindings', () => {
  it.each(expected)('%s registers its types in order', (_name, binding, registrations) => {
    expect(record(() => binding.dependencies())).toBe(registrations);
  });

  it('starts the five long-lived controllers at once and the rest on first find', () => {
    const appWide = Get.types().length;
    new GlobalBinding().dependencies();
    const built = Get.types()
      .filter((t) => Get.isBuilt(t))
      .map((t) => (t as { name: string }).name);
    // Exactly the types GlobalBinding registers with put, in order: put builds at once, while its
    // eight lazyPut types stay unbuilt. Together they make the 13 counted below.
    expect(built).toEqual([
      'DealsTabController',
      'DashboardController',
      'InboxTabController',
      'SeasonParkingTabController',
      'SeasonParkingController',
    ]);
    // Beside the types that the feature modules loaded registered for themselves.
    expect(Get.types().length - appWide).toBe(13);
  });
});

describe('bindings on the page stack', () => {
  async function start() {
    // The app-wide registrations come before "/" opens, since the dashboard's binding registers
    // some of the same types again for its own page.
    new GlobalBinding().dependencies();
    const nav = new StackNavigator(appRoutes());
    nav.open('/');
    return nav;
  }
  // Opening a route only starts the loading of its page, so the tests wait here before they look
  // up controllers. The limit is long because real page code is imported, which can be slow the
  // first time.
  async function settled(nav: StackNavigator) {
    await vi.waitFor(() => expect(nav.top!.status).toBe('ready'), { timeout: 15_000 });
  }
  const byName = (name: string) => Get.types().find((t) => (t as { name: string }).name === name)!;

  it('gives "/wallet" the dashboard\'s HomeController while "/" is on the stack', async () => {
    const nav = await start();
    // This is the one put by DashBoardBinding. TransactionBinding puts the same type for /wallet,
    // and must neither replace it nor close it on the way back.
    const home = Get.find(byName('HomeController'));
    nav.open('/wallet');
    await settled(nav);
    expect(Get.find(byName('HomeController'))).toBe(home);
    nav.backPage();
    expect(Get.find(byName('HomeController'))).toBe(home);
    expect(closed).not.toContain(home);
  });

  it('registers fresh controllers when a route of a binding is opened again after leaving', async () => {
    const nav = await start();
    nav.open('/bill_payment/category');
    await settled(nav);
    const first = Get.find(byName('WalletResultController'));
    nav.backPage();
    expect(closed).toContain(first);
    expect(Get.isRegistered(byName('WalletResultController'))).toBe(false);
    nav.open('/bill_payment/amount');
    await settled(nav);
    expect(Get.find(byName('WalletResultController'))).not.toBe(first);
  });

  it('finds ScanQRController again through the app-wide registration after "/qr/scan" closes', async () => {
    const nav = await start();
    nav.open('/qr/scan');
    await settled(nav);
    const Scan = byName('ScanQRController');
    const onPage = Get.find(Scan);
    nav.backPage();
    expect(closed).toContain(onPage);
    // QRBinding's lazy registration ended with its page. The app-wide one, made when the
    // controller's module loaded, answers this second find with a new instance.
    const again = Get.find(Scan);
    expect(again).not.toBe(onPage);
  });

  it("keeps the dashboard's registration controller while registration pages replace one another", async () => {
    const nav = await start();
    nav.open('/create_account/ekyc');
    await settled(nav);
    const Registration = byName('RegisterController');
    const forms = Get.find(Registration);
    // RegisterBinding runs for both pages. A plain page-bound registration would go with the first
    // page; this one belongs to the dashboard below, so the forms stay the same object.
    nav.replaceWith('/create_account/IC');
    await settled(nav);
    nav.backPage();
    expect(Get.find(Registration)).toBe(forms);
    expect(closed).not.toContain(forms);
    // A new dashboard (after a sign-in or a log-out) starts with empty forms.
    nav.resetTo('/');
    expect(closed).toContain(forms);
    expect(Get.isRegistered(Registration)).toBe(false);
  });

  it('gives each PIN page its own SecurityController when one replaces another', async () => {
    const nav = await start();
    nav.open('security_pin');
    await settled(nav);
    const Security = byName('SecurityController');
    const first = Get.find(Security);
    // The old PIN page goes with the replacement, so its SecurityController is closed and
    // SecurityBinding builds another. Had the first page stayed below, put would have kept its
    // instance, as the next test shows for YomexController.
    nav.replaceWith('/security_pin/reconfirm', { allowDuplicate: true });
    await settled(nav);
    expect(Get.find(Security)).not.toBe(first);
    expect(closed).toContain(first);
  });

  it('builds only what it registers: one log-out reaches each live controller once', async () => {
    // The stubs subscribe to log-out as the controllers do: in their init step, until disposed.
    const forgets = new Map<object, number>();
    const holds = new Map<object, LogoutHold>();
    life.init = (i) => {
      const hold = new LogoutHold(() => void forgets.set(i, (forgets.get(i) ?? 0) + 1));
      holds.set(i, hold);
      hold.start();
    };
    // Without ending the hold, closed controllers would still count a log-out and the final
    // comparison would have extra entries. The ?. covers an instance that never went through init.
    life.dispose = (i) => holds.get(i)?.end();
    const nav = await start();
    const Yomex = byName('YomexController');
    const open = async (name: string, allowDuplicate = false) => {
      nav.open(name, { allowDuplicate });
      await settled(nav);
    };

    // The PIN page over the PIN page: the second finds the first one's merchant pass.
    await open('security_pin');
    const onPin = Get.find(Yomex);
    // The same route is already on top, so a second copy has to be allowed explicitly.
    await open('security_pin', true);
    expect(Get.find(Yomex)).toBe(onPin);
    nav.backPage();
    nav.backPage();

    // Below the merchant-pass page, every PIN page gets that page's merchant pass.
    await open('/yomex');
    const pass = Get.find(Yomex);
    // Repeated rounds make a leak visible: five PIN pages, each running SecurityBinding, would
    // build five more YomexControllers if put called its builder for a type already held.
    for (let i = 0; i < 5; i++) {
      await open('security_pin');
      expect(Get.find(Yomex)).toBe(pass);
      nav.backPage();
      await open('/wallet');
      nav.backPage();
      await open('/bill_payment/category');
      nav.backPage();
    }
    // Two were built in the whole run: one for the first PIN page and one for /yomex. The second
    // PIN page and the five in the loop added none.
    expect(life.built.filter((b) => b.constructor === Yomex)).toEqual([onPin, pass]);
    // Nothing was built and thrown away: every instance made went through its init step.
    expect(life.built.filter((b) => !holds.has(b))).toEqual([]);

    await emitLogout();
    // Both sides must match entry for entry: a live controller that missed the signal would be
    // absent, and a closed one still subscribed would be surplus. Each count must be 1, so a
    // double subscription would show as 2.
    expect(forgets).toEqual(new Map(Get.liveInstances().map((i) => [i as object, 1])));
  });

  it('rebuilds the dashboard\'s page controllers on a reset to "/", keeping the app-wide ones', async () => {
    const nav = await start();
    const [home, inbox, dashboard] = ['HomeController', 'InboxController', 'DashboardController'].map((n) =>
      Get.find(byName(n)),
    );
    nav.open('/wallet');
    await settled(nav);
    // Resetting to "/" replaces the dashboard at the bottom of the stack instead of returning to
    // it. HomeController and InboxController were put by DashBoardBinding for that page and go
    // with it; DashboardController comes from GlobalBinding and stays.
    nav.resetTo('/');
    expect(nav.depth()).toBe(1);
    expect(Get.find(byName('HomeController'))).not.toBe(home);
    expect(Get.find(byName('InboxController'))).not.toBe(inbox);
    expect(Get.find(byName('DashboardController'))).toBe(dashboard);
    // arrayContaining leaves room for other closed controllers and for any order, as the
    // dashboard's binding puts more types than these two.
    expect(closed).toEqual(expect.arrayContaining([home, inbox]));
    expect(closed).not.toContain(dashboard);
  });
});
