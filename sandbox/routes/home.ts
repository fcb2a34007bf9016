/**
 * Home side: session check, home information, promotion lists, push token and profile picture.
 *
 * Controls: POST /__sandbox/session/expire { login_id? } drops the live sessions (of one user, or
 * all), so the app's next request meets a 401 and its session check a refusal; GET /__sandbox/home
 * ?login_id= shows the stored push token, whether a picture was uploaded (never the picture), the
 * occupation, the two update flags and the employer and address of the profile updates.
 */
import {
  changePic,
  checkLogin,
  getUserInfo,
  promoADSURL,
  promoURL,
  setDeviceToken,
} from '../../src/services/api/home';
import { updateUserInfo } from '../../src/services/api/registration';
import { DEFAULT_EXTRAS, HIGHLIGHTS, ANNOUNCEMENTS, HOME_EXTRAS, type HomeExtras } from '../fixtures/home';
import type { SeedUser } from '../fixtures/users';
import { RawReply, defineRoutes } from '../handler';
import { fromSen } from '../../src/general/money';
import { defineSlice, type SandboxState } from '../state';
import { unreadCountOf } from './message';

interface HomeRecord {
  gcm_token?: string;
  profile_pic_base64?: string;
  /** What changed since the seed: the verification state after a level-3 upgrade, profile updates. */
  extras?: Partial<HomeExtras>;
  /** The employer and the home address of the last profile updates. */
  profile?: Partial<
    Record<'employer_name' | 'address' | 'province' | 'city' | 'postcode' | 'add_country', string>
  >;
}

declare module '../state' {
  interface StateSlices {
    home: Map<string, HomeRecord>;
  }
}

defineSlice('home', () => new Map());

/** At most about 2 MB of Base64 text. */
const MAX_PICTURE = 2_800_000;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The user's home-information extras: the seed's, with the changes recorded since. */
export function extrasOf(state: SandboxState, login_id: string): HomeExtras {
  return { ...(HOME_EXTRAS[login_id] ?? DEFAULT_EXTRAS), ...state.slice('home').get(login_id)?.extras };
}

/** Records a change to the user's home-information extras. */
export function updateExtras(state: SandboxState, login_id: string, change: Partial<HomeExtras>): void {
  const map = state.slice('home');
  const rec = map.get(login_id) ?? {};
  rec.extras = { ...rec.extras, ...change };
  map.set(login_id, rec);
}

export function homeInfoOf(user: SeedUser, record: HomeRecord | undefined) {
  const x = { ...(HOME_EXTRAS[user.login_id] ?? DEFAULT_EXTRAS), ...record?.extras };
  return {
    msg: 'Success',
    userInfo: {
      docstatuslookup_id: x.docstatuslookup_id,
      occupation: x.occupation,
      fundtransfer_en: '1',
      mobile_no: user.mobile_no,
      userstatuslookup_id: '1',
      kycstatuslookup_id: x.kycstatuslookup_id,
      address_flag: x.address_flag,
      uid: user.uid,
      P2Pfundtransfer_en: '1',
      id_no: user.id_no,
      dob: user.dob,
      occupation_flag: x.occupation_flag,
      name: user.name,
      countrylookup_id: '130',
      email: user.email,
    },
    cardInfo: user.accounts.map((a) => ({
      cardtoken: a.cardtoken,
      accountType: a.accountType,
      accountGroup: a.accountGroup,
      accountTypeName: a.accountTypeName,
      maskedAccountNo: a.maskedAccountNo,
      accBal: fromSen(a.balanceSen),
      message: '',
      accStatus: a.accStatus,
      cardno: a.cardno,
      balance: fromSen(a.balanceSen),
      name: a.name,
      acc_id: a.acc_id,
      status: '00',
    })),
    status: '00',
    user_account_lvl: user.user_account_lvl,
    mothermaidenname: x.mothermaidenname,
    id_no: user.id_no,
    email: user.email,
    identitytypelookup_id: user.identitytypelookup_id,
    mobile_no: user.mobile_no,
    name: user.name,
    dob: user.dob,
    uid: user.uid,
    unread_inbox_count: x.unread_inbox_count,
    parent_email: '',
    parent_name: '',
    parent_id_type: '',
    parent_id_no: '',
    parent_mobile_np: '',
    profile_pic_base64: record?.profile_pic_base64 ?? '',
  };
}

export default defineRoutes((r) => {
  const records = () => r.ctx.state.slice('home');
  const recordOf = (login_id: string) => {
    const map = records();
    let rec = map.get(login_id);
    if (!rec) map.set(login_id, (rec = {}));
    return rec;
  };

  r.handle(checkLogin, ({ session }) =>
    session ? { status: '00', msg: 'Session active' } : { status: '99', msg: 'Session expired' },
  );

  r.handle(getUserInfo, ({ user }) => {
    if (!user) return { status: '99', msg: 'User not found' };
    // The badge counts the messages still unread.
    const info = {
      ...homeInfoOf(user, records().get(user.login_id)),
      unread_inbox_count: unreadCountOf(r.ctx.state, user.login_id),
    };
    return new RawReply(200, JSON.stringify(info), {
      'content-type': 'application/json',
    });
  });

  const promo = (items: unknown[]) => () =>
    new RawReply(200, JSON.stringify(items), { 'content-type': 'application/json' });
  r.handle(promoURL, promo(HIGHLIGHTS));
  r.handle(promoADSURL, promo(ANNOUNCEMENTS));

  r.handle(setDeviceToken, ({ form, user }) => {
    if (!user || form.gcm_token.trim() === '') return { status: '99', msg: 'Invalid token' };
    recordOf(user.login_id).gcm_token = form.gcm_token;
    return { status: '00', msg: 'Token registered' };
  });

  // The occupation (with the employer) and the address, each stored whole and its update flag
  // cleared; a request that names neither, or half an address, changes nothing.
  r.handle(updateUserInfo, ({ form, user }) => {
    if (!user) return { status: '99', msg: 'User not found' };
    const f = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, v.trim()]));
    const place = [f.address, f.province, f.city, f.postcode, f.add_country];
    const hasOccupation = f.occupation !== '';
    const hasAddress = place.some((v) => v !== '');
    if (!hasOccupation && !hasAddress) return { status: '01', msg: 'Nothing to update.' };
    if (hasAddress && place.some((v) => v === ''))
      return { status: '01', msg: 'Please complete your address.' };
    const rec = recordOf(user.login_id);
    if (hasOccupation) {
      updateExtras(r.ctx.state, user.login_id, { occupation: f.occupation, occupation_flag: '0' });
      rec.profile = { ...rec.profile, employer_name: f.employer_name };
    }
    if (hasAddress) {
      updateExtras(r.ctx.state, user.login_id, { address_flag: '0' });
      const { address, province, city, postcode, add_country } = f;
      rec.profile = { ...rec.profile, address, province, city, postcode, add_country };
    }
    return { status: '00', msg: 'Your profile has been updated.' };
  });

  r.handle(changePic, ({ form, user }) => {
    const pic = form.image_string;
    if (!user) return { status: '99', msg: 'User not found' };
    if (!pic || pic.length > MAX_PICTURE || pic.length % 4 !== 0 || !BASE64.test(pic))
      return { status: '99', msg: 'Invalid picture' };
    recordOf(user.login_id).profile_pic_base64 = pic;
    return { status: '00', msg: 'Profile picture updated' };
  });

  r.app.post('/__sandbox/session/expire', async (request) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : undefined;
    let dropped = 0;
    for (const [id, s] of [...r.ctx.state.sessions]) {
      if (!login_id || s.login_id === login_id) {
        r.ctx.state.sessions.delete(id);
        dropped++;
      }
    }
    return { ok: true, dropped };
  });

  r.app.get('/__sandbox/home', async (request) => {
    const login_id = (request.query as Record<string, string | undefined>).login_id ?? '';
    const rec = records().get(login_id);
    const x = extrasOf(r.ctx.state, login_id);
    return {
      gcm_token: rec?.gcm_token ?? null,
      has_picture: Boolean(rec?.profile_pic_base64),
      occupation: x.occupation,
      occupation_flag: x.occupation_flag,
      address_flag: x.address_flag,
      profile: rec?.profile ?? {},
    };
  });
});
