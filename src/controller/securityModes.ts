/**
 * The PIN page's modes: for each mode word, its instruction lines, whether the TAC view shows, what
 * starts with the page, and what Submit does with the six digits. A mode not in the table shows the
 * sign-in texts and Submit does nothing.
 */
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav, type RouteName } from '../framework/navigator';
import { CustomDialog } from '../general/CustomDialog';
import { tr } from '../translation/tr';
import type { SecurityController } from './SecurityController';
import { securityAmounts, securityOperations, type OperationName, type PaidMode } from './securityOperations';
import type { SecurityMode } from '../config/flowWords';

/** A translation key, or a text shown as written in every language. */
export type PageText = { key: string } | { text: string };

export function textOf(t: PageText): string {
  return 'key' in t ? tr(t.key) : t.text;
}

export interface ModeEntry {
  first: PageText;
  /** Second line; absent leaves it as it is (empty). */
  second?: PageText;
  tacView?: boolean;
  /** Whose mobile number's last four digits end the first line (TAC modes). */
  tacMobile?: (c: SecurityController) => string;
  /** The TAC modes' sender: runs once with the page (with the count-down) and on every new request. */
  sendTac?: (c: SecurityController) => Promise<void>;
  submit?: (c: SecurityController) => Promise<void>;
}

const k = (key: string): PageText => ({ key });
const t = (text: string): PageText => ({ text });
const EMPTY = t('');

/** Writes the flow keys in order, each awaited, then replaces the page. */
function chain(next: SecurityMode, route: RouteName, pinKey = 'pincode') {
  return async (c: SecurityController) => {
    await GlobalSettings.set('from', next);
    await GlobalSettings.set(pinKey, c.enteredPin);
    Nav.replaceWith(route, { allowDuplicate: true });
  };
}

/** Runs a feature's operation with the entered PIN. */
function op(name: OperationName) {
  return async (c: SecurityController) => {
    await securityOperations[name](c, c.enteredPin);
  };
}

/** Confirmation step: goes on only when the two PINs match. */
function confirmed(
  then: (c: SecurityController) => Promise<void>,
  onMismatch?: (c: SecurityController) => Promise<void>,
) {
  return async (c: SecurityController) => {
    if (c.checkPinMismatch(c.enteredPin)) await then(c);
    else await onMismatch?.(c);
  };
}

/** Payment step: the wallet balance must cover the mode's amount first. */
function paid(mode: PaidMode, name: OperationName) {
  return async (c: SecurityController) => {
    if (!(await c.checkBalance(securityAmounts[mode]()))) return;
    await op(name)(c);
  };
}

const reloginMismatch = async () => {
  CustomDialog.showGetxDialog({
    title: tr('Your reconfirmed PIN does not match the new PIN. Please try again.'),
    message: '',
    cancelAction: () => {},
    okAction: () => {
      Nav.back();
      Nav.back();
    },
    okLabel: 'Ok',
    dismissible: false,
  });
};

const LOGIN = k('security_pin_login');
const CREATE = k('security_pin_create_acc');
const CONFIRM = k('security_pin_confirm');
const TRANSACTION = k('security_pin_transaction');
const TAC = k('security_tac_title');
const ENTER_PIN = k('security_enter_pin');

export const securityModes = {
  login: { first: LOGIN, submit: (c) => c.login(c.enteredPin, false) },

  // Registration, level 2.
  register_level2: {
    first: TAC,
    tacView: true,
    tacMobile: (c) => c.registerController.tf_mobile_controller?.text ?? '',
    sendTac: (c) => c.sendRegistrationTacLevel2(),
    submit: (c) => c.userCheck(),
  },
  register_create_pin: {
    first: CREATE,
    second: EMPTY,
    submit: chain('register_create_pin_confirm', '/security_pin/reconfirm'),
  },
  register_create_pin_confirm: {
    first: CONFIRM,
    second: EMPTY,
    submit: confirmed((c) => c.registerLevel2()),
  },

  // Account recovery.
  relogin: { first: CREATE, second: EMPTY, submit: chain('relogin_confirm', '/security_pin') },
  relogin_confirm: {
    first: CONFIRM,
    second: EMPTY,
    submit: confirmed(chain('validate_tac_relogin', '/security_pin/validate_tac'), reloginMismatch),
  },
  validate_tac_relogin: {
    first: TAC,
    second: EMPTY,
    tacView: true,
    tacMobile: (c) => c.loginController.unableLoginModel.mobileNo ?? '',
    sendTac: (c) => c.sendReloginTac(),
    submit: (c) => c.validateRelogin(),
  },

  // Level-3 account.
  register: { first: CREATE, second: EMPTY, submit: chain('register_confirm', '/security_pin/reconfirm') },
  register_confirm: {
    first: CONFIRM,
    second: EMPTY,
    submit: confirmed(chain('validate_tac', '/security_pin/validate_tac')),
  },
  validate_tac: {
    first: TAC,
    second: k('security_enter_tac'),
    tacView: true,
    tacMobile: (c) => c.registerController.userModel.mobileNo ?? '',
    sendTac: (c) => c.sendTac(),
    submit: (c) => c.validateTAC(),
  },
  validate_parent_tac: {
    first: TAC,
    second: k('security_enter_tac'),
    tacView: true,
    tacMobile: (c) => c.registerController.userModel.guardianMobileNo,
    sendTac: (c) => c.sendParentTac(),
    submit: async (c) => {
      await GlobalSettings.set('pincode_parent_tac', c.enteredPin);
      Nav.back();
      Nav.open('/create_account/recaptcha');
    },
  },

  // Settings.
  chgotppin_initial: {
    first: k('security_pin_change_old'),
    second: EMPTY,
    submit: chain('changeotppin', '/security_pin', 'otppin'),
  },
  changeotppin: {
    first: k('security_pin_change_new'),
    second: EMPTY,
    submit: chain('changeotppin_confirm', '/security_pin/reconfirm'),
  },
  changeotppin_confirm: {
    first: CONFIRM,
    second: EMPTY,
    submit: confirmed(async (c) => {
      await GlobalSettings.set('from', 'changeotppin_confirm');
      await GlobalSettings.set('pincode', c.enteredPin);
      await c.changepin();
    }),
  },
  change_pw: {
    first: k('security_pin_change_old'),
    second: EMPTY,
    submit: (c) => c.doChangePassword(c.enteredPin),
  },
  set_pinchallenge: { first: LOGIN, submit: (c) => c.setPinChallenge() },

  // Wallet.
  qr_payment: { first: k('security_pin_qr_payment'), second: ENTER_PIN, submit: op('generateToken') },
  bill_payment: { first: TRANSACTION, second: EMPTY, submit: paid('bill_payment', 'doBillPayment') },
  mobile_reload: { first: TRANSACTION, second: EMPTY, submit: paid('mobile_reload', 'doMobileReload') },
  fund_transfer: { first: LOGIN, submit: paid('fund_transfer', 'doFundTransfer') },
  casa_transfer: { first: LOGIN, submit: paid('casa_transfer', 'doCasaTransfer') },
  casa_enroll: { first: LOGIN, submit: op('doEnrollCasaAccount') },
  enrol_mastercard: {
    first: ENTER_PIN,
    second: t('Please enter your New 6-Digit Qupa Mastercard PIN to confirm'),
    submit: chain('enrol_mastercard_confirm', '/security_pin/reconfirm'),
  },
  enrol_mastercard_confirm: {
    first: ENTER_PIN,
    second: t('Please re-enter your New 6-Digit Norvia Mastercard PIN to confirm'),
    submit: confirmed(op('doEnrolCard'), op('enrolCardMismatch')),
  },
  // Changing the card PIN has no request behind it: the page asks, Submit keeps nothing and does nothing.
  mastercard_changepin: {
    first: ENTER_PIN,
    second: t('Please enter your old 6-Digit Norvia Mastercard PIN to confirm'),
  },
  virtual_mastercard: {
    first: ENTER_PIN,
    second: t('Please enter your 6-Digit Norvia Mastercard PIN to view cards'),
    submit: op('getVirtualCard'),
  },

  // Season parking.
  season_parking: {
    first: ENTER_PIN,
    second: t('Please enter your 6-Digit PIN to verify'),
    submit: paid('season_parking', 'doSeasonPassPayment'),
  },
  season_parking_renew: {
    first: ENTER_PIN,
    second: t('Please enter your 6-Digit PIN to verify'),
    submit: paid('season_parking_renew', 'doSeasonPassRenewPayment'),
  },

  // Council payments (the council page checks the balance itself).
  compound_pay_wallet: { first: LOGIN, submit: op('doCompoundWalletPay') },
  cukai_pay_wallet: { first: LOGIN, submit: op('doCukaiWalletPay') },
  sewaan_wallet: { first: LOGIN, submit: op('doSewaanWalletPay') },
  bill_pelbagai_wallet: { first: LOGIN, submit: op('doBillPelbagaiWalletPay') },

  // Merchant pass.
  qrtoken_yomex: {
    first: ENTER_PIN,
    second: t('Please enter your 6-Digit Norvia PIN to verify'),
    submit: op('generateTokenYomex'),
  },
} satisfies Record<SecurityMode, ModeEntry>;

/** The entry of a word of `from`; undefined for a word the table does not hold. */
export function modeOf(word: string): ModeEntry | undefined {
  const modes: Partial<Record<string, ModeEntry>> = securityModes;
  return modes[word];
}
