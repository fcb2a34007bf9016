/**
 * The route table: every screen is a named route with its page and the binding that registers what
 * the page needs. Start-up carries the dashboard's pages and the app-wide binding; every other
 * binding and its group of pages load as their own chunks when one of their routes is first opened.
 */
import type { ComponentType } from 'react';
import { RouteTable, type Binding, type LoadedRoute, type PageRoute } from '../framework/routes';
import { withLaterParts } from '../framework/later';
import { DashBoardBinding } from './binding/DashBoardBinding';
import { GlobalBinding } from './binding/GlobalBinding';
import * as dashboardPages from './binding/pages/DashBoardPages';

/**
 * A page group seen as a lookup from export name to component. The key is a plain string, so the
 * compiler does not check that a row's page name is really exported by its group; makeRoute makes
 * that check when the route is loaded.
 */
type PageModule = Record<string, ComponentType>;

/**
 * Maps each binding name a row may use to a factory for that binding. The map is checked with
 * satisfies and not annotated as a Record, so its keys stay literal and BindingName can be read
 * from them; an annotation would widen that type to string and let a misspelt name into routeRows.
 * Each key equals the class name it constructs, and the route tests rely on that when they compare
 * constructor names.
 */
export const bindingLoaders = {
  // Returned directly and not as a promise, since the class is a static import. For
  // '/bexa_chat/chat' and '/home/webview' this leaves only the page group to wait for.
  GlobalBinding: () => new GlobalBinding(),
  // Together with the DashBoard page group this lets '/', '/home' and '/notification' load without
  // any promise. Turning either of the two into an import() would make the first screen wait for a
  // chunk.
  DashBoardBinding: () => new DashBoardBinding(),
  // The import() runs only when the loader is called, and its path is a literal so that a bundler
  // can split a chunk there. Once the module is loaded, later calls reuse it and just construct
  // another object, but they still answer with a promise.
  LoginBinding: () => import('./binding/LoginBinding').then((m) => new m.LoginBinding()),
  TransactionBinding: () => import('./binding/TransactionBinding').then((m) => new m.TransactionBinding()),
  TermConditionBinding: () =>
    import('./binding/TermConditionBinding').then((m) => new m.TermConditionBinding()),
  SettingsBinding: () => import('./binding/SettingsBinding').then((m) => new m.SettingsBinding()),
  // Used by the '/security_pin' paths, four routes that share SecurityPage, and also by '/otp'.
  SecurityBinding: () => import('./binding/SecurityBinding').then((m) => new m.SecurityBinding()),
  // The path prefix does not decide the binding: '/create_account/recaptcha' uses
  // RecaptchaBinding, whereas '/camera' belongs here and '/camera/statement' to
  // FundTransferBinding. Read the row before moving a registration from one binding to another.
  RegisterBinding: () => import('./binding/RegisterBinding').then((m) => new m.RegisterBinding()),
  RecaptchaBinding: () => import('./binding/RecaptchaBinding').then((m) => new m.RecaptchaBinding()),
  BexaServicesBinding: () => import('./binding/BexaServicesBinding').then((m) => new m.BexaServicesBinding()),
  // Used by '/bexa_services/result' alone; the other '/bexa_services' routes use
  // BexaServicesBinding.
  BexaResultBinding: () => import('./binding/BexaResultBinding').then((m) => new m.BexaResultBinding()),
  BillPaymentBinding: () => import('./binding/BillPaymentBinding').then((m) => new m.BillPaymentBinding()),
  MobileReloadBinding: () => import('./binding/MobileReloadBinding').then((m) => new m.MobileReloadBinding()),
  PaymentCardBinding: () => import('./binding/PaymentCardBinding').then((m) => new m.PaymentCardBinding()),
  FundTransferBinding: () => import('./binding/FundTransferBinding').then((m) => new m.FundTransferBinding()),
  QRBinding: () => import('./binding/QRBinding').then((m) => new m.QRBinding()),
  EWalletReloadBinding: () =>
    import('./binding/EWalletReloadBinding').then((m) => new m.EWalletReloadBinding()),
  InboxTabBinding: () => import('./binding/InboxTabBinding').then((m) => new m.InboxTabBinding()),
  DealsBinding: () => import('./binding/DealsBinding').then((m) => new m.DealsBinding()),
  YomexBinding: () => import('./binding/YomexBinding').then((m) => new m.YomexBinding()),
  MasterCardBinding: () => import('./binding/MasterCardBinding').then((m) => new m.MasterCardBinding()),
  SeasonParkingBinding: () =>
    import('./binding/SeasonParkingBinding').then((m) => new m.SeasonParkingBinding()),
} satisfies Record<string, () => Binding | Promise<Binding>>;

/**
 * The union of the keys above. A new binding needs its loader first, then routeRows accepts its
 * name; removing a loader turns each row that still names it into a type error.
 */
export type BindingName = keyof typeof bindingLoaders;

/**
 * Page groups are kept apart from the bindings because the two do not pair one to one: the rows of
 * Profile, WalletResult, CouncilMenu and Link name no binding, and '/receipt_invoice' takes its
 * page from InboxTab without InboxTabBinding. Go through loadGroup and not through these loaders
 * directly, or the cache is bypassed.
 */
export const pageGroups = {
  // A module that is already evaluated, so loadGroup can store and return it at once, without
  // passing it through withLaterParts.
  DashBoard: () => dashboardPages,
  Login: () => import('./binding/pages/LoginPages'),
  Transaction: () => import('./binding/pages/TransactionPages'),
  // One chunk serves many routes: after '/services' has been opened, '/profile' and
  // '/help_center/qupa' find their pages in the cache. As these rows have no binding either, they
  // then load without a promise.
  Profile: () => import('./binding/pages/ProfilePages'),
  TermCondition: () => import('./binding/pages/TermConditionPages'),
  Settings: () => import('./binding/pages/SettingsPages'),
  Security: () => import('./binding/pages/SecurityPages'),
  Register: () => import('./binding/pages/RegisterPages'),
  Recaptcha: () => import('./binding/pages/RecaptchaPages'),
  BexaServices: () => import('./binding/pages/BexaServicesPages'),
  BexaResult: () => import('./binding/pages/BexaResultPages'),
  BillPayment: () => import('./binding/pages/BillPaymentPages'),
  MobileReload: () => import('./binding/pages/MobileReloadPages'),
  PaymentCard: () => import('./binding/pages/PaymentCardPages'),
  FundTransfer: () => import('./binding/pages/FundTransferPages'),
  QR: () => import('./binding/pages/QRPages'),
  EWalletReload: () => import('./binding/pages/EWalletReloadPages'),
  Global: () => import('./binding/pages/GlobalPages'),
  // The row '/notification' takes InboxTabPage from the DashBoard group and not from here; this
  // group serves the inbox and activity pages below it, and the receipt.
  InboxTab: () => import('./binding/pages/InboxTabPages'),
  WalletResult: () => import('./binding/pages/WalletResultPages'),
  CouncilMenu: () => import('./binding/pages/CouncilMenuPages'),
  Deals: () => import('./binding/pages/DealsPages'),
  Link: () => import('./binding/pages/LinkPages'),
  Yomex: () => import('./binding/pages/YomexPages'),
  MasterCard: () => import('./binding/pages/MasterCardPages'),
  SeasonParking: () => import('./binding/pages/SeasonParkingPages'),
} satisfies Record<string, () => PageModule | Promise<PageModule>>;

/**
 * The union of the group names, literal for the same reason as BindingName: a row with an unknown
 * group does not compile.
 */
export type PageGroup = keyof typeof pageGroups;

/** Path, page, binding (none for pages that use only what is registered already), page group; in this order. */
export const routeRows = [
  ['/', 'DashboardPage', 'DashBoardBinding', 'DashBoard'],
  ['/login', 'LoginPageRevamp', 'LoginBinding', 'Login'],
  ['/home', 'HomePageRevamp', 'DashBoardBinding', 'DashBoard'],
  ['/wallet', 'WalletPage', 'TransactionBinding', 'Transaction'],
  ['/notification', 'InboxTabPage', 'DashBoardBinding', 'DashBoard'],
  ['/services', 'ServicesPage', undefined, 'Profile'],
  ['/profile', 'ProfilePage', undefined, 'Profile'],
  ['/dashboard/highlight', 'HighlightPage', undefined, 'Profile'],
  ['/dashboard/home/settings/term_condition', 'TermConditionPage', 'TermConditionBinding', 'TermCondition'],
  ['/dashboard/home/settings/help_center', 'HelpCenterOptionPage', undefined, 'Profile'],
  ['/help_center/norvia', 'HelpCenterNorviaPage', undefined, 'Profile'],
  ['/help_center/qupa', 'HelpCenterQupaPage', undefined, 'Profile'],
  ['/dashboard/home/settings/my_profile', 'EditProfilePage', undefined, 'Profile'],
  ['/dashboard/home/settings/change_pw', 'ChangePasswordPage', undefined, 'Profile'],
  ['/dashboard/home/settings/my_profile/update_occupation', 'ProfileOccupationPage', undefined, 'Profile'],
  ['/dashboard/home/settings/my_profile/update_address', 'ProfileAddressPage', undefined, 'Profile'],
  ['/dashboard/home/settings/settings_page', 'SettingsPage', 'SettingsBinding', 'Settings'],
  ['/dashboard/home/settings/chg_language_page', 'ChangeLanguagePage', 'SettingsBinding', 'Settings'],
  ['/security_pin', 'SecurityPage', 'SecurityBinding', 'Security'],
  ['/otp', 'RegisterOtpPage', 'SecurityBinding', 'Security'],
  ['/security_pin/reconfirm', 'SecurityPage', 'SecurityBinding', 'Security'],
  ['/security_pin/validate_tac', 'SecurityPage', 'SecurityBinding', 'Security'],
  ['/security_pin/validate_parent_tac', 'SecurityPage', 'SecurityBinding', 'Security'],
  ['/create_account/level2', 'RegisterLevel2Page', 'RegisterBinding', 'Register'],
  ['/create_account/guardian', 'RegisterGuardianLevel2Page', 'RegisterBinding', 'Register'],
  ['/create_account/level3', 'RegisterLevel3Page', 'RegisterBinding', 'Register'],
  ['/create_account/occpation', 'RegisterOccpPage', 'RegisterBinding', 'Register'],
  ['/create_account/ekyc', 'RegisterKYCPage', 'RegisterBinding', 'Register'],
  ['/create_account/address', 'RegisterAddressPage', 'RegisterBinding', 'Register'],
  ['/create_account/recaptcha', 'RecaptchaPage', 'RecaptchaBinding', 'Recaptcha'],
  ['/create_account/IC', 'RegisterAccICPage', 'RegisterBinding', 'Register'],
  ['/create_account/Selfie', 'RegisterAccSelfiePage', 'RegisterBinding', 'Register'],
  ['/create_account/guardian_ekyc', 'RegisterGuardianPage', 'RegisterBinding', 'Register'],
  ['/create_account/revamp/mobile', 'RegisterMobileNumberPage', 'RegisterBinding', 'Register'],
  ['/create_account/revamp/personal_info', 'RegisterPersonalDetailsPage', 'RegisterBinding', 'Register'],
  ['/create_account/user_exist', 'RegisterUserExistPage', 'RegisterBinding', 'Register'],
  ['/camera', 'CameraPage', 'RegisterBinding', 'Register'],
  ['/login/forgot_password', 'UnableLoginPage1Revamp', 'LoginBinding', 'Login'],
  ['/login/account_recovery_lvl3', 'UnableLoginPage2Revamp', 'LoginBinding', 'Login'],
  ['/bexa_services/service_list', 'ServicesListPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/compound', 'CompoundPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/cukai', 'CukaiPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/cukai/details', 'CukaiDetPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/cukai/cart', 'CukaiCartPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/sewaan', 'SewaanPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/sewaan/details', 'SewaanDetPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/bil_pelbagai', 'BilPelbagaiPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/bil_pelbagai/details', 'BilPelbagaiDetPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/compound/cart', 'CompoundCartPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/compound/payment', 'BexaWebviewPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/result', 'BexaServicesResultPage', 'BexaResultBinding', 'BexaResult'],
  ['/bill_payment/category', 'BillPaymentCategoryPage', 'BillPaymentBinding', 'BillPayment'],
  ['/bill_payment/bill_type', 'BillPaymentTypePage', 'BillPaymentBinding', 'BillPayment'],
  ['/bill_payment/input', 'BillPaymentPage', 'BillPaymentBinding', 'BillPayment'],
  ['/bill_payment/amount', 'BillPaymentAmountPage', 'BillPaymentBinding', 'BillPayment'],
  ['/bill_payment/confirmation', 'BillPaymentConfirmationPage', 'BillPaymentBinding', 'BillPayment'],
  ['/mobile_reload/input', 'MobileReloadInputPage', 'MobileReloadBinding', 'MobileReload'],
  ['/mobile_reload/input_amount', 'MobileReloadAmountInputPage', 'MobileReloadBinding', 'MobileReload'],
  ['/mobile_reload/confirmation', 'MobileReloadConfirmationPage', 'MobileReloadBinding', 'MobileReload'],
  ['/payment_method/manage', 'ManagePaymentMethodPage', 'PaymentCardBinding', 'PaymentCard'],
  ['/payment_method/add', 'AddPaymentCardPage', 'PaymentCardBinding', 'PaymentCard'],
  ['/payment_method/verification', 'AddPaymentCardVerificationPage', 'PaymentCardBinding', 'PaymentCard'],
  ['/fund_transfer/home', 'FundTransferHomePage', 'FundTransferBinding', 'FundTransfer'],
  ['/fund_transfer/input', 'FundTransferInputPage', 'FundTransferBinding', 'FundTransfer'],
  ['/fund_transfer/amount', 'FundTransferAmountPage', 'FundTransferBinding', 'FundTransfer'],
  ['/fund_transfer/reason', 'FundTransferReasonPage', 'FundTransferBinding', 'FundTransfer'],
  ['/fund_transfer/qr/input', 'FundTransferQrInputPage', 'FundTransferBinding', 'FundTransfer'],
  ['/fund_transfer/confirmation', 'FundTransferConfirmationPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_transfer/home', 'CasaTransferPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_transfer/input', 'CasaTransferInputPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_transfer/confirmation', 'CasaTransferConfirmationPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_enroll/input', 'CasaEnrolInputPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_enroll/confirmation', 'CasaEnrolConfirmationPage', 'FundTransferBinding', 'FundTransfer'],
  ['/casa_enroll/statement', 'CasaEnrolStatementPage', 'FundTransferBinding', 'FundTransfer'],
  ['/camera/statement', 'CasaBankStatementCameraWidget', 'FundTransferBinding', 'FundTransfer'],
  ['/qr/receive', 'QRReceivePage', 'QRBinding', 'QR'],
  ['/qr/pay', 'QRPayPage', 'QRBinding', 'QR'],
  ['/qr/scan', 'ScanQRPage', 'QRBinding', 'QR'],
  ['/ewallet/reload', 'TopupInputPage', 'EWalletReloadBinding', 'EWalletReload'],
  ['/ewallet/reload/revamp', 'TopupInputRevampPage', 'EWalletReloadBinding', 'EWalletReload'],
  ['/ewallet/reload/channel', 'TopupChannelPage', 'EWalletReloadBinding', 'EWalletReload'],
  ['/ewallet/reload/fpx', 'TopupFPXPage', 'EWalletReloadBinding', 'EWalletReload'],
  ['/bexa_chat/chat', 'ChatPage', 'GlobalBinding', 'Global'],
  ['/home/webview', 'GlobalWebviewPage', 'GlobalBinding', 'Global'],
  ['/notification/inbox_details', 'InboxDetailsPage', 'InboxTabBinding', 'InboxTab'],
  ['/notification/activities_history', 'ActivitiesHistoryPage', 'InboxTabBinding', 'InboxTab'],
  ['/notification/activities_details', 'ActivitiesDetailsPage', 'InboxTabBinding', 'InboxTab'],
  ['/transaction_history/list', 'TransactionHistoryPage', 'TransactionBinding', 'Transaction'],
  ['/transaction_history/details', 'TransactionDetailsPage', 'TransactionBinding', 'Transaction'],
  ['/wallet/result', 'WalletServiceResultPage', undefined, 'WalletResult'],
  ['/on_demand/home', 'OnDemandPage', undefined, 'CouncilMenu'],
  ['/transport/home', 'TransportServicesPage', undefined, 'CouncilMenu'],
  ['/emergency_services/home', 'EmergencyServicesPage', undefined, 'CouncilMenu'],
  ['/travel/home', 'TravelPage', undefined, 'CouncilMenu'],
  ['/profile/about_us', 'AboutUsPage', undefined, 'Profile'],
  ['/bexa/cart_page', 'CartPage', 'BexaServicesBinding', 'BexaServices'],
  ['/deals/home', 'DealsPage', 'DealsBinding', 'Deals'],
  ['/deals/voucher/details', 'VoucherDetailsPage', 'DealsBinding', 'Deals'],
  ['/deals/past_voucher/details', 'PastVoucherDetailsPage', 'DealsBinding', 'Deals'],
  ['/deals/voucher/qr', 'VoucherQRPage', 'DealsBinding', 'Deals'],
  ['/bexa/cart_page', 'CartPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa/pay', 'BexaPayPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa/apply', 'BexaApplyPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa/check', 'BexaCheckPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa/submit', 'BexaSubmitPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/e-kirsa', 'EKirsaPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/complaint', 'EKirsaComplaintPage', 'BexaServicesBinding', 'BexaServices'],
  ['/bexa_services/complaint/details', 'EKirsaComplaintDetailsPage', 'BexaServicesBinding', 'BexaServices'],
  ['/shop/home', 'ShopPage', undefined, 'Link'],
  ['/enrol/card', 'AddPaymentCardPage', 'PaymentCardBinding', 'PaymentCard'],
  ['/yomex', 'YomexPage', 'YomexBinding', 'Yomex'],
  ['/temp_event/city_walk_tq', 'ThankYouPage', undefined, 'Link'],
  ['/zudo', 'ZudoPage', undefined, 'Link'],
  ['/mastercard', 'MastercardPage', 'MasterCardBinding', 'MasterCard'],
  ['/mastercard/enrol', 'EnrolMastercardPage', 'MasterCardBinding', 'MasterCard'],
  ['/mastercard/virtualcards', 'VirtualCardPage', 'MasterCardBinding', 'MasterCard'],
  ['/season_home', 'SeasonHomePage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_type', 'SeasonParkingTypePage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_personal_info', 'SeasonPersonalInfoPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_vehicle_info', 'SeasonVehicleInfoPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_vehicle_list', 'SeasonVehicleListPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_vehicle/add', 'SeasonVehicleAddPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_vehicle/update', 'SeasonVehicleUpdatePage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_duration', 'SeasonParkingDurationPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_payment_info', 'SeasonPaymentInfoPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_success', 'SeasonSuccessPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_search', 'SeasonParkingSearchPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_location_details', 'SeasonLocationDetailsPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_my_pass', 'SeasonParkingPassTabPage', 'SeasonParkingBinding', 'SeasonParking'],
  [
    '/season_parking_my_pass/details',
    'SeasonParkingMyPassDetailsPage',
    'SeasonParkingBinding',
    'SeasonParking',
  ],
  ['/season_parking_my_pass/payment', 'SeasonParkingPaymentPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_payment/success', 'SeasonPaymentSuccessPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_termination', 'SeasonParkingTerminationPage', 'SeasonParkingBinding', 'SeasonParking'],
  ['/season_parking_termination/casa', 'SeasonParkingQupaCasaPage', 'SeasonParkingBinding', 'SeasonParking'],
  [
    '/season_parking_termination/bank_list',
    'SeasonParkingBankListPage',
    'SeasonParkingBinding',
    'SeasonParking',
  ],
  ['/season_parking_termination/bank_info', 'SeasonBankInfoPage', 'SeasonParkingBinding', 'SeasonParking'],
  [
    '/season_parking_termination/confirmation',
    'SeasonParkingTerminationConfirmationPage',
    'SeasonParkingBinding',
    'SeasonParking',
  ],
  [
    '/season_parking_termination/success',
    'SeasonTerminationSuccessPage',
    'SeasonParkingBinding',
    'SeasonParking',
  ],
  ['/season_parking/renewal/package', 'SeasonParkingRenewalPage', 'SeasonParkingBinding', 'SeasonParking'],
  [
    '/season_parking/renewal/confirm',
    'SeasonParkingRenewalConfirmPage',
    'SeasonParkingBinding',
    'SeasonParking',
  ],
  ['/receipt_invoice', 'ReceiptInvoicePage', undefined, 'InboxTab'],
  ['/login/user_no_found', 'UserNotFoundPage', 'LoginBinding', 'Login'],
] as const satisfies readonly (readonly [
  path: string,
  page: string,
  binding: BindingName | undefined,
  group: PageGroup,
])[];

/** The path of every route the table registers. */
export type RoutePath = (typeof routeRows)[number][0];

/**
 * Merges the path union into the navigator's RouteRegister interface, so types there that read its
 * path know the registered routes, although the paths are listed in this file. It exists for the
 * compiler only and adds nothing at run time. The module name has to resolve to the navigator
 * file, so it must follow if that file moves.
 */
declare module '../framework/navigator' {
  interface RouteRegister {
    path: RoutePath;
  }
}

/**
 * The routes that a reload, a typed address or an app link may open as they are: pages that show
 * what they are for without a flow before them. Every other page is fed by the page that opens it
 * (a flow word, a chosen record, a payment's reply) and by the gates on the way; opened by address,
 * the app starts on the dashboard instead, where those flows start.
 */
export const addressableRoutes: ReadonlySet<string> = new Set([
  '/',
  '/login',
  '/services',
  '/profile',
  '/dashboard/home/settings/term_condition',
  '/dashboard/home/settings/help_center',
  '/help_center/norvia',
  '/help_center/qupa',
  '/profile/about_us',
  '/on_demand/home',
  '/transport/home',
  '/emergency_services/home',
  '/travel/home',
  '/login/forgot_password',
  '/create_account/revamp/mobile',
  '/season_home',
  '/season_parking_search',
]);

/** The dashboard's tab pages, which also have routes of their own: by address, the dashboard on that tab. */
export const tabRoutes: Readonly<Record<string, number>> = {
  '/home': 0,
  '/season_parking_my_pass': 1,
  '/notification': 2,
};

/** Pages that stand on their own when their address names the record they show. */
const addressableWith: Readonly<Record<string, string>> = {
  '/season_parking_my_pass/details': 'id',
};

/** Where the app starts when it is loaded at the route `path` with the query `parameters`. */
export function startAt(
  path: string,
  parameters: Record<string, string> = {},
): { route: string; tab?: number } {
  // Tab paths are settled first, and their query is not looked at: '/notification' gives route '/'
  // with tab 2. The test is for the key and not for a truthy value, because '/home' maps to tab 0,
  // which a truthiness test would drop.
  if (path in tabRoutes) return { route: '/', tab: tabRoutes[path] };
  // Undefined for every path but those listed in addressableWith, which leaves the decision to
  // addressableRoutes alone.
  const named = addressableWith[path];
  // For '/season_parking_my_pass/details' the query must carry a non-empty id: with { id: '7' }
  // the page opens itself, while with no id or an empty one the app starts on the dashboard. A
  // path in addressableRoutes needs no parameter.
  const standsAlone = addressableRoutes.has(path) || (named !== undefined && !!parameters[named]);
  // An unknown path and a page in the middle of a flow, such as '/fund_transfer/confirmation',
  // both end at '/'. No tab is set here, and the parameters are not part of the result, so the
  // caller has to carry them itself.
  return { route: standsAlone ? path : '/' };
}

/**
 * Tells a loader's direct answer from one still to come, and narrows the type so that the
 * synchronous path in makeRoute needs no cast.
 */
function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  // The optional chaining matters for rows without a binding, where the value is undefined and has
  // to count as "not a promise". Since only a then function is looked for, a page module must not
  // export something called then.
  return typeof (v as Promise<T>)?.then === 'function';
}

/** Builds a route whose loader is synchronous once its chunks are in memory. */
function makeRoute(
  path: string,
  page: string,
  binding: BindingName | undefined,
  group: PageGroup,
): PageRoute {
  // Nothing is loaded while the table is built; the work waits until load is called, so making all
  // 142 routes touches no chunk.
  return {
    path,
    page,
    binding,
    // Answers with a plain value or a promise, depending on the row and on what is cached, so
    // callers have to handle both. The binding's loader is started before the page group's, and
    // neither waits for the other.
    load(): LoadedRoute | Promise<LoadedRoute> {
      // A fresh binding object per opening; the registry decides what it keeps.
      const b = binding ? bindingLoaders[binding]() : undefined;
      // Called before the binding has arrived, so that both chunks download side by side; awaiting
      // the binding first would add the two waiting times together.
      const pages = loadGroup(group);
      // Shared by both paths below, so the check for a missing page is the same whether the parts
      // came at once or later.
      const finish = (bindingObj: Binding | undefined, mod: PageModule): LoadedRoute => {
        const component = mod[page];
        // Catches a row whose page name is not an export of its group, and names both page and
        // path. On the synchronous path this is thrown straight out of load; on the other one it
        // becomes a rejection of the returned promise.
        if (!component) throw new Error(`The page ${page} of ${path} is missing.`);
        return { binding: bindingObj, page: component };
      };
      // Taken when neither part is a promise: for the dashboard's rows on each opening, and for
      // rows with no binding or with GlobalBinding once their group is cached. A binding that
      // comes through import() is a promise each time, so its row goes on to the next line even
      // when the pages are cached.
      if (!isPromise(b) && !isPromise(pages)) return finish(b, pages);
      // Promise.all accepts a mix of plain values and promises, so one ready part needs no special
      // case. If either part fails, the whole load rejects and no half-filled route is handed out.
      return Promise.all([b, pages]).then(([bb, mod]) => finish(bb, mod));
    },
  };
}

/**
 * Page groups that have finished loading, by name. The map belongs to the module and not to a
 * table, so a second call of appRoutes makes new route objects but reuses these pages. Entries are
 * not removed while the app runs. Without it a group would be a promise at each opening, as
 * import() answers with one even for a loaded module.
 */
const loadedGroups = new Map<PageGroup, PageModule>();

/**
 * Gives a group's pages from the cache if it can, otherwise runs its loader. Only the first
 * opening of a later group has to wait: opening '/deals/home' loads Deals, and '/deals/voucher/qr'
 * then finds the group ready.
 */
function loadGroup(group: PageGroup): PageModule | Promise<PageModule> {
  const cached = loadedGroups.get(group);
  if (cached) return cached;
  // Indexing with the union type gives a union of functions that each return their own module
  // type; the cast brings them to one signature, so that the result can be tested and stored as a
  // PageModule.
  const mod = (pageGroups[group] as () => PageModule | Promise<PageModule>)();
  // Only the DashBoard group comes this way, as its loader is the one that returns a module
  // directly.
  if (!isPromise(mod)) {
    loadedGroups.set(group, mod);
    return mod;
  }
  // A page that start-up does not carry is built with every text at hand.
  return withLaterParts(mod).then((m) => {
    // Stored only after withLaterParts has fulfilled, so a cached group is complete. A failed load
    // leaves no entry behind, and the next opening calls the group's loader again. Two openings
    // before the first one finishes both run the loader, and the later store merely replaces the
    // entry for the same group.
    loadedGroups.set(group, m);
    return m;
  });
}

/** The table of every route, built anew on each call; the registry keeps what is registered. */
export function appRoutes(): RouteTable {
  // Keeps the order of the rows, which carries meaning: '/bexa/cart_page' is registered twice, and
  // a match has to give the first of the two. Both are passed on, so the table's indexes stay
  // equal to those of routeRows.
  return new RouteTable(
    routeRows.map(([path, page, binding, group]) => makeRoute(path, page, binding, group)),
  );
}
