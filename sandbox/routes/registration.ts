/**
 * Level-2 registration and account recovery. The registration SMS, the account TACs and the recovery
 * TACs are "sent" through `ctx.sendTac` and readable at GET /__sandbox/tac/last?mobile_no=. Only the
 * newest code sent to a number counts. It is valid for five minutes and is spent by the step that
 * completes with it (account creation, validation, recovery); the user check only looks at it. Five
 * wrong codes tried against it, at any of these steps, spend it too: a new one must be requested.
 *
 * New accounts join the users (and the list at /__sandbox/), bound to the device that created them.
 * Recovery finds the account by mobile number; a verified (level-3) account also asks for its
 * identity number (status "05"). Numbers in `walletOnly` belong to wallet-only accounts of the payment
 * company: the user check answers "04" for them.
 *
 * Control: GET /__sandbox/registration?mobile_no= shows whether the number is registered (never a
 * PIN or secret).
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import {
  checkUserExistEndpoint,
  createAcc,
  getLoginId,
  reloginEndpoint,
  resendTACregister,
  resendTACrelogin,
  rsMNAuthRegAcc,
  sendParentTACregister,
  vaildateTAC,
  validateReloginTAC,
} from '../../src/services/api/registration';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes, type SandboxContext } from '../handler';
import { defineSlice, type SandboxState, type SentTac } from '../state';
import { identityOf } from './authenticate';
import { updateExtras } from './home';
import type { LevelThreeApplication } from './levelThree';

export const TAC_TTL_MS = 5 * 60_000;
/** Wrong codes that spend the code they were tried against. */
export const TAC_WRONG_TRIES = 5;

const WRONG_TAC = { status: '03', msg: 'Invalid TAC' } as const;
const GUARDIAN_WRONG_TAC = { status: '03', msg: "Invalid guardian's TAC" } as const;
const WORN_TAC = { status: '03', msg: 'Too many wrong TACs. Please request a new TAC.' } as const;

/** Wallet-only accounts of the payment company (not of this app). */
export const WALLET_ONLY = [
  { mobile_no: '60123450099', email: 'walet.user@example.test', id_no: '880808085599' },
];

interface ReloginRequest {
  login_id: string;
  device_id: string;
}

declare module '../state' {
  interface StateSlices {
    walletOnly: typeof WALLET_ONLY;
    reloginRequests: Map<string, ReloginRequest>;
  }
}

defineSlice('walletOnly', () => structuredClone(WALLET_ONLY));
defineSlice('reloginRequests', () => new Map());

const DIGITS = /^[0-9]{9,16}$/;
const PIN = /^[0-9]{6}$/;

function same(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** The newest code sent to the number, while it is unspent and under five minutes old. */
function liveTac(state: SandboxState, mobile_no: string): SentTac | undefined {
  const now = Date.now(); // the time the codes are stamped with
  const newest = state.tacs.findLast((t) => t.mobile_no === mobile_no);
  return newest && !newest.spent && now - newest.at <= TAC_TTL_MS ? newest : undefined;
}

/**
 * Checks `tac` against the number's live code: undefined when it matches, else the refusal. A wrong
 * code counts against the live one, and the last of its tries spends it.
 */
function tacRefusal(
  state: SandboxState,
  mobile_no: string,
  tac: string,
  refusal: { status: string; msg: string } = WRONG_TAC,
) {
  const live = liveTac(state, mobile_no);
  if (live && PIN.test(tac) && same(live.tac, tac)) return undefined;
  if (!live) {
    const newest = state.tacs.findLast((t) => t.mobile_no === mobile_no);
    return (newest?.wrongTries ?? 0) >= TAC_WRONG_TRIES ? WORN_TAC : refusal;
  }
  live.wrongTries = (live.wrongTries ?? 0) + 1;
  if (live.wrongTries < TAC_WRONG_TRIES) return refusal;
  live.spent = true;
  return WORN_TAC;
}

/** A code is used once. */
function spendTac(state: SandboxState, mobile_no: string): void {
  const live = liveTac(state, mobile_no);
  if (live) live.spent = true;
}

function mask(text: string, keepStart: number, keepEnd: number): string {
  if (text.length <= keepStart + keepEnd) return text;
  return (
    text.slice(0, keepStart) +
    '*'.repeat(text.length - keepStart - keepEnd) +
    text.slice(text.length - keepEnd)
  );
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? mask(email, 2, 0) : mask(email.slice(0, at), 2, 0) + email.slice(at);
}

/** A Base32 one-time-password secret. */
function newSecret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  return Array.from(randomBytes(24), (b) => alphabet[b % 32]).join('');
}

function userByEmail(state: SandboxState, email: string): SeedUser | undefined {
  const e = email.toLowerCase();
  for (const u of state.users.values()) if (u.email.toLowerCase() === e) return u;
  return undefined;
}

function nextUid(state: SandboxState): number {
  let max = 1000;
  for (const u of state.users.values()) max = Math.max(max, u.uid);
  return max + 1;
}

function nextAccountNo(uid: number): string {
  return '8888' + String(uid).padStart(12, '0');
}

/** yyyyMMdd → yyyy-MM-dd; "" when it is not a date. */
function isoDate(dob: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dob);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

function createUser(ctx: SandboxContext, f: Record<string, string>): SeedUser {
  const uid = nextUid(ctx.state);
  const accountNo = nextAccountNo(uid);
  const user: SeedUser = {
    uid,
    login_id: f.loginid,
    name: f.name.toUpperCase(),
    mobile_no: f.mobileno,
    email: f.email,
    user_account_lvl: '2',
    identitytypelookup_id: '',
    id_no: '',
    dob: isoDate(f.dob),
    pin: f.walletpin,
    motp: { username: f.loginid, secret: newSecret() },
    accounts: [
      {
        acc_id: String(5000 + uid),
        accountGroup: '1',
        accountType: '01',
        accountTypeName: 'Norvia Wallet',
        maskedAccountNo: `8888 **** **** ${accountNo.slice(-4)}`,
        cardno: accountNo,
        cardtoken: `WALLET-${uid}`,
        balanceSen: 0,
        accStatus: 'A',
        name: f.name.toUpperCase(),
      },
    ],
  };
  ctx.state.users.set(user.login_id, user);
  identityOf(ctx.state, user.login_id).device_id = f.OTPdevice_imei.trim().toUpperCase();
  return user;
}

/** The verified account: level 3, its identity from the application, the documents under review. */
function upgradeToLevelThree(state: SandboxState, user: SeedUser, a: LevelThreeApplication): void {
  user.user_account_lvl = '3';
  user.id_no = a.idno;
  if (a.name.trim() && a.name !== 'null') user.name = a.name.toUpperCase();
  updateExtras(state, user.login_id, {
    kycstatuslookup_id: '0',
    docstatuslookup_id: '1',
    mothermaidenname: a.mothermaidenname === 'null' ? '' : a.mothermaidenname,
  });
}

const TAC_SENT = { status: '00', msg: 'TAC has been sent to your mobile number.' };

export default defineRoutes((r) => {
  const { ctx } = r;

  r.handle(rsMNAuthRegAcc, ({ form }) => {
    if (!DIGITS.test(form.mobile_no)) return { status: '01', msg: 'Invalid mobile number.' };
    ctx.sendTac(form.mobile_no);
    return TAC_SENT;
  });

  r.handle(checkUserExistEndpoint, ({ form }) => {
    const refused = tacRefusal(ctx.state, form.mobile_no, form.tac);
    if (refused) return refused;
    const user = ctx.state.userByMobile(form.mobile_no);
    const wallet = ctx.state.slice('walletOnly').find((w) => w.mobile_no === form.mobile_no);
    const known = user ?? wallet;
    if (!known) return { status: '00', msg: 'New user' };
    return {
      status: user ? '01' : '04',
      msg: user ? 'You are already registered.' : 'You are a Qupa Walet user.',
      maksed_email: maskEmail(known.email),
      maksed_id: known.id_no ? mask(known.id_no, 4, 2) : '-',
      maksed_mobile: mask(known.mobile_no, 4, 4),
    };
  });

  r.handle(createAcc, ({ form }) => {
    const refused = tacRefusal(ctx.state, form.mobileno, form.tac);
    if (refused) return refused;
    if (ctx.state.userByMobile(form.mobileno))
      return { status: '01', msg: 'This mobile number is already registered.' };
    if (!form.loginid || userByEmail(ctx.state, form.email) || ctx.state.users.has(form.loginid))
      return { status: '02', msg: 'This email address is already registered.' };
    if (!PIN.test(form.walletpin)) return { status: '02', msg: 'Your PIN must be 6 digits.' };
    if (!form.name.trim() || !isoDate(form.dob) || !form.OTPdevice_imei.trim())
      return { status: '02', msg: 'Incomplete registration details.' };
    spendTac(ctx.state, form.mobileno);
    const user = createUser(ctx, form);
    return {
      status: '00',
      msg: 'Your account has been created successfully.',
      uid: String(user.uid),
      MOTPSecretKey: user.motp.secret,
    };
  });

  r.handle(resendTACregister, ({ form }) => {
    const user = ctx.state.userByUid(Number(form.regId));
    if (!user) return { status: '01', msg: 'Registration not found.' };
    ctx.sendTac(user.mobile_no);
    return TAC_SENT;
  });

  r.handle(vaildateTAC, ({ form }) => {
    const user = ctx.state.userByUid(Number(form.regId));
    if (!user) return { status: '01', msg: 'Registration not found.' };
    const refused = tacRefusal(ctx.state, user.mobile_no, form.tac);
    if (refused) return refused;
    if (!PIN.test(form.walletpin)) return { status: '02', msg: 'Your PIN must be 6 digits.' };
    const applications = ctx.state.slice('levelThree');
    const application = applications.get(form.regId);
    if (application) {
      const parent = application.parentmobileno;
      const parentRefused = parent && tacRefusal(ctx.state, parent, form.parent_tac, GUARDIAN_WRONG_TAC);
      if (parentRefused) return parentRefused;
      if (!form.live_test_data || form.live_test_data === 'null' || !form.ekyc_id || form.ekyc_id === 'null')
        return { status: '02', msg: 'Please complete the identity verification.' };
      if (parent) spendTac(ctx.state, parent);
    }
    spendTac(ctx.state, user.mobile_no);
    user.pin = form.walletpin;
    user.motp = { username: user.email, secret: newSecret() };
    if (application) {
      applications.delete(form.regId);
      upgradeToLevelThree(ctx.state, user, application);
    }
    return { status: '00', msg: 'Your account has been verified.', MOTPSecretKey: user.motp.secret };
  });

  r.handle(sendParentTACregister, ({ form }) => {
    if (!DIGITS.test(form.parentmobileno)) return { status: '01', msg: 'Invalid mobile number.' };
    ctx.sendTac(form.parentmobileno);
    return TAC_SENT;
  });

  r.handle(getLoginId, ({ form }) => {
    const user = ctx.state.userByMobile(form.mobile_no);
    if (!user) return { status: '01', msg: 'Mobile number is not registered.' };
    return { status: '00', msg: 'Success', login_id: user.login_id };
  });

  r.handle(reloginEndpoint, ({ form }) => {
    const user = ctx.state.users.get(form.username);
    if (!user || user.mobile_no !== form.mobile_no) return { status: '01', msg: 'Account not found.' };
    if (user.id_no && user.user_account_lvl === '3') {
      if (!form.id_no) return { status: '05', msg: 'Please enter your IC or passport number.' };
      if (!same(form.id_no.trim().toUpperCase(), user.id_no.toUpperCase()))
        return { status: '02', msg: 'IC/Passport number does not match our record.' };
    }
    if (!form.imei.trim()) return { status: '02', msg: 'Device not recognised.' };
    const req_id = String(randomInt(100_000_000, 999_999_999));
    ctx.state.slice('reloginRequests').set(req_id, {
      login_id: user.login_id,
      device_id: form.imei.trim().toUpperCase(),
    });
    return { status: '00', msg: 'Please set your new PIN.', req_id, tac_serial: '' };
  });

  r.handle(resendTACrelogin, ({ form }) => {
    const req = ctx.state.slice('reloginRequests').get(form.req_id);
    const user = req && ctx.state.users.get(req.login_id);
    if (!user) return { status: '01', msg: 'Recovery request not found.' };
    ctx.sendTac(user.mobile_no);
    return TAC_SENT;
  });

  r.handle(validateReloginTAC, ({ form }) => {
    const requests = ctx.state.slice('reloginRequests');
    const req = requests.get(form.req_id);
    const user = req && ctx.state.users.get(req.login_id);
    if (!req || !user) return { status: '01', msg: 'Recovery request not found.' };
    const refused = tacRefusal(ctx.state, user.mobile_no, form.tac);
    if (refused) return refused;
    if (!PIN.test(form.walletpin)) return { status: '02', msg: 'Your PIN must be 6 digits.' };
    spendTac(ctx.state, user.mobile_no);
    requests.delete(form.req_id);
    user.pin = form.walletpin;
    user.motp = { username: user.login_id, secret: newSecret() };
    const id = identityOf(ctx.state, user.login_id);
    id.device_id = req.device_id;
    id.failures = 0;
    id.bioPin = undefined;
    id.maintainKey = undefined;
    return {
      status: '00',
      msg: 'Your account has been recovered.',
      req_id: form.req_id,
      MOTP_Secret: user.motp.secret,
    };
  });

  r.app.get('/__sandbox/registration', async (request) => {
    const mobile_no = (request.query as Record<string, string | undefined>).mobile_no ?? '';
    const user = ctx.state.userByMobile(mobile_no);
    return user
      ? { registered: true, login_id: user.login_id, level: user.user_account_lvl }
      : { registered: false };
  });
});
