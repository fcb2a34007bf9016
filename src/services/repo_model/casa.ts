/**
 * Replies of the bank-account (CASA) paths: the banks that can be enrolled, the user's enrolled
 * accounts with the state of their supporting document, the enrolment, the statement re-upload and
 * the transfer to an enrolled account. Every value is text; a missing key reads as undefined.
 */
import { decoded, jsonObject, texts, textsJson } from './replyJson';

const BANK_KEYS = ['bank_id', 'bank_name'] as const;

/** A bank that can be enrolled; `bank_id` also names its logo. */
export class casaBankList {
  bank_id?: string;
  bank_name?: string;
  static fromJson(json: unknown): casaBankList {
    return Object.assign(new casaBankList(), texts(json, BANK_KEYS));
  }
  toJson() {
    return textsJson<(typeof BANK_KEYS)[number]>(this, BANK_KEYS);
  }
}

const ACC_KEYS = [
  'bank_id',
  'bankinfo_id',
  'bank_name',
  'acc_no',
  'acc_desc',
  'acctype_desc',
  'doc_status_id',
] as const;

/** One enrolled account. */
export class casaAccList {
  bank_id?: string;
  bankinfo_id?: string;
  bank_name?: string;
  acc_no?: string;
  acc_desc?: string;
  acctype_desc?: string;
  doc_status_id?: string;
  static fromJson(json: unknown): casaAccList {
    return Object.assign(new casaAccList(), texts(json, ACC_KEYS));
  }
  toJson() {
    return textsJson<(typeof ACC_KEYS)[number]>(this, ACC_KEYS);
  }
}

const STATUS_KEYS = ['status', 'msg'] as const;

/** The list under `key`: undefined when the key is missing or not a list. */
function listOf<T>(json: unknown, key: string, read: (j: unknown) => T): T[] | undefined {
  const v = jsonObject(decoded(json))[key];
  return Array.isArray(v) ? v.map(read) : undefined;
}

/** Reply of `casaGetBankList`. */
export class casa_bank_list {
  status?: string;
  msg?: string;
  bankinfo?: casaBankList[];
  static fromJson(json: unknown): casa_bank_list {
    const r = Object.assign(new casa_bank_list(), texts(json, STATUS_KEYS));
    r.bankinfo = listOf(json, 'bankinfo', casaBankList.fromJson);
    return r;
  }
  toJson() {
    return {
      ...textsJson<(typeof STATUS_KEYS)[number]>(this, STATUS_KEYS),
      bankinfo: this.bankinfo?.map((b) => b.toJson()) ?? null,
    };
  }
}

/** Reply of `casaGetBankAccList`. */
export class casa_list {
  status?: string;
  msg?: string;
  bankaccinfo?: casaAccList[];
  static fromJson(json: unknown): casa_list {
    const r = Object.assign(new casa_list(), texts(json, STATUS_KEYS));
    r.bankaccinfo = listOf(json, 'bankaccinfo', casaAccList.fromJson);
    return r;
  }
  toJson() {
    return {
      ...textsJson<(typeof STATUS_KEYS)[number]>(this, STATUS_KEYS),
      bankaccinfo: this.bankaccinfo?.map((a) => a.toJson()) ?? null,
    };
  }
}

/** Reply of `casaEnrollAcc`. */
export class casaEnrollment {
  status?: string;
  msg?: string;
  static fromJson(json: unknown): casaEnrollment {
    return Object.assign(new casaEnrollment(), texts(json, STATUS_KEYS));
  }
  toJson() {
    return textsJson<(typeof STATUS_KEYS)[number]>(this, STATUS_KEYS);
  }
}

/** Reply of `casaUploadBankDoc`. */
export class casaResubmitDoc {
  status?: string;
  msg?: string;
  static fromJson(json: unknown): casaResubmitDoc {
    return Object.assign(new casaResubmitDoc(), texts(json, STATUS_KEYS));
  }
  toJson() {
    return textsJson<(typeof STATUS_KEYS)[number]>(this, STATUS_KEYS);
  }
}

const TRANSFER_KEYS = [
  'msg',
  'status',
  'transfer_out_reference_id',
  'servicecharges',
  'gst',
  'amount',
  'trx_date',
] as const;
const TRANSFER_JSON_KEYS = [
  'msg',
  'status',
  'transfer_out_reference_id',
  'gst',
  'amount',
  'trx_date',
] as const;

/** Reply of `casaFundTransfer`; the service charge is read but not kept. */
export class casaTransfer {
  msg?: string;
  status?: string;
  transfer_out_reference_id?: string;
  gst?: string;
  amount?: string;
  trx_date?: string;
  static fromJson(json: unknown): casaTransfer {
    const { servicecharges: _charges, ...kept } = texts(json, TRANSFER_KEYS);
    return Object.assign(new casaTransfer(), kept);
  }
  toJson() {
    return textsJson<(typeof TRANSFER_JSON_KEYS)[number]>(this, TRANSFER_JSON_KEYS);
  }
}
