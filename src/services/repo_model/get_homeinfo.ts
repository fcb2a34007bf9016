/**
 * Reply of `getUserInfo`: the signed-in user's home information, with the user record and the
 * user's accounts and cards. The cache stores it by `toJson` and reads it back through JSON text and
 * `fromJson`, so the two are exact inverses. Parsing never throws: a value of the wrong JSON type is
 * left absent, and `hasExpectedTypes` tells the repository that the reply was malformed.
 */

import { jsonObject, text as textOf, textLike } from './replyJson';

type Json = Record<string, unknown>;

function text(m: Json, key: string): string | undefined {
  return textOf(m[key]);
}

function integer(m: Json, key: string): number | undefined {
  const v = m[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

/** Whether every present, non-null key holds a text, except the listed integer keys. */
function flatTypesOk(m: Json, textKeys: readonly string[], intKeys: readonly string[]): boolean {
  for (const k of textKeys) if (!textLike(m[k])) return false;
  for (const k of intKeys)
    if (m[k] !== undefined && m[k] !== null && integer(m, k) === undefined) return false;
  return true;
}

const USER_INFO_TEXT_KEYS = [
  'docstatuslookup_id',
  'occupation',
  'fundtransfer_en',
  'mobile_no',
  'userstatuslookup_id',
  'kycstatuslookup_id',
  'address_flag',
  'P2Pfundtransfer_en',
  'id_no',
  'dob',
  'occupation_flag',
  'name',
  'countrylookup_id',
  'email',
] as const;

export class UserInfo {
  docstatuslookup_id?: string;
  occupation?: string;
  fundtransfer_en?: string;
  mobile_no?: string;
  userstatuslookup_id?: string;
  kycstatuslookup_id?: string;
  address_flag?: string;
  uid?: number;
  P2Pfundtransfer_en?: string;
  id_no?: string;
  dob?: string;
  occupation_flag?: string;
  name?: string;
  countrylookup_id?: string;
  email?: string;

  constructor(init: Partial<UserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const m = jsonObject(json);
    const u = new UserInfo();
    for (const k of USER_INFO_TEXT_KEYS) u[k] = text(m, k);
    u.uid = integer(m, 'uid');
    return u;
  }

  static hasExpectedTypes(json: unknown): boolean {
    return (
      json !== null &&
      typeof json === 'object' &&
      !Array.isArray(json) &&
      flatTypesOk(json as Json, USER_INFO_TEXT_KEYS, ['uid'])
    );
  }

  toJson(): Json {
    return {
      docstatuslookup_id: this.docstatuslookup_id ?? null,
      occupation: this.occupation ?? null,
      fundtransfer_en: this.fundtransfer_en ?? null,
      mobile_no: this.mobile_no ?? null,
      userstatuslookup_id: this.userstatuslookup_id ?? null,
      kycstatuslookup_id: this.kycstatuslookup_id ?? null,
      address_flag: this.address_flag ?? null,
      uid: this.uid ?? null,
      P2Pfundtransfer_en: this.P2Pfundtransfer_en ?? null,
      id_no: this.id_no ?? null,
      dob: this.dob ?? null,
      occupation_flag: this.occupation_flag ?? null,
      name: this.name ?? null,
      countrylookup_id: this.countrylookup_id ?? null,
      email: this.email ?? null,
    };
  }
}

const CARD_INFO_KEYS = [
  'cardtoken',
  'accountType',
  'accountGroup',
  'accountTypeName',
  'maskedAccountNo',
  'accBal',
  'message',
  'accStatus',
  'cardno',
  'balance',
  'name',
  'acc_id',
  'status',
] as const;

type CardInfoFields = { [K in (typeof CARD_INFO_KEYS)[number]]?: string };

/** One of the user's accounts: group "1" the wallet, group "2" a prepaid card. */
export class CardInfo implements CardInfoFields {
  cardtoken?: string;
  accountType?: string;
  accountGroup?: string;
  accountTypeName?: string;
  maskedAccountNo?: string;
  /** Available balance in ringgit as the back-end writes it, grouping commas included. */
  accBal?: string;
  message?: string;
  accStatus?: string;
  cardno?: string;
  balance?: string;
  name?: string;
  acc_id?: string;
  status?: string;

  constructor(init: CardInfoFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CardInfo {
    const m = jsonObject(json);
    const c = new CardInfo();
    for (const k of CARD_INFO_KEYS) c[k] = text(m, k);
    return c;
  }

  static hasExpectedTypes(json: unknown): boolean {
    return (
      json !== null &&
      typeof json === 'object' &&
      !Array.isArray(json) &&
      flatTypesOk(json as Json, CARD_INFO_KEYS, [])
    );
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of CARD_INFO_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

const HOME_TEXT_KEYS = [
  'status',
  'user_account_lvl',
  'mothermaidenname',
  'id_no',
  'email',
  'identitytypelookup_id',
  'mobile_no',
  'name',
  'dob',
] as const;
const HOME_TAIL_TEXT_KEYS = [
  'unread_inbox_count',
  'parent_email',
  'parent_name',
  'parent_id_type',
  'parent_id_no',
  'parent_mobile_np',
  'profile_pic_base64',
] as const;

export class get_homeinfo {
  msg?: string;
  userInfo?: UserInfo;
  /** Absent when the reply had no list (not the same as an empty list). */
  cardInfo?: CardInfo[];
  status?: string;
  /** "1" guest or unregistered, "2" registered, "3" registered and verified. */
  user_account_lvl?: string;
  mothermaidenname?: string;
  id_no?: string;
  email?: string;
  identitytypelookup_id?: string;
  mobile_no?: string;
  name?: string;
  /** Year-month-day separated by "-". */
  dob?: string;
  uid?: number;
  unread_inbox_count?: string;
  parent_email?: string;
  parent_name?: string;
  parent_id_type?: string;
  parent_id_no?: string;
  /** Guardian's mobile number with the two-digit country code first. */
  parent_mobile_np?: string;
  profile_pic_base64?: string;

  constructor(init: Partial<get_homeinfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): get_homeinfo {
    const m = jsonObject(json);
    const h = new get_homeinfo();
    h.msg = text(m, 'msg');
    if (m.userInfo !== undefined && m.userInfo !== null) h.userInfo = UserInfo.fromJson(m.userInfo);
    if (m.cardInfo !== undefined && m.cardInfo !== null) {
      h.cardInfo = [];
      if (Array.isArray(m.cardInfo)) for (const c of m.cardInfo) h.cardInfo.push(CardInfo.fromJson(c));
    }
    for (const k of HOME_TEXT_KEYS) h[k] = text(m, k);
    h.uid = integer(m, 'uid');
    for (const k of HOME_TAIL_TEXT_KEYS) h[k] = text(m, k);
    return h;
  }

  /** Whether the decoded body is an object whose values all have the types this reply documents. */
  static hasExpectedTypes(json: unknown): boolean {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return false;
    const m = json as Json;
    if (!flatTypesOk(m, ['msg', ...HOME_TEXT_KEYS, ...HOME_TAIL_TEXT_KEYS], ['uid'])) return false;
    if (m.userInfo !== undefined && m.userInfo !== null && !UserInfo.hasExpectedTypes(m.userInfo))
      return false;
    if (m.cardInfo !== undefined && m.cardInfo !== null) {
      if (!Array.isArray(m.cardInfo) || !m.cardInfo.every((c) => CardInfo.hasExpectedTypes(c))) return false;
    }
    return true;
  }

  toJson(): Json {
    const out: Json = { msg: this.msg ?? null };
    if (this.userInfo) out.userInfo = this.userInfo.toJson();
    if (this.cardInfo) out.cardInfo = this.cardInfo.map((c) => c.toJson());
    for (const k of HOME_TEXT_KEYS) out[k] = this[k] ?? null;
    out.uid = this.uid ?? null;
    for (const k of HOME_TAIL_TEXT_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
