/*
 * Reads an identity-check reply into three nested models: the outer reply, the check's result, and
 * the data read from the document. Each outer fromJson takes its own texts and passes the nested
 * value down when its key is present, and toJson climbs back the same way. The key lists drive
 * reading and writing alike, while the outer two levels place status by hand so that it comes
 * last.
 */
import { jsonObject, texts, textsJson } from './replyJson';

const OCR_KEYS = [
  'id_number',
  'extra_passport_data',
  'address',
  'sex',
  'id_type_name',
  'id_type_id',
  'uuid',
  'religion',
  'colour',
  'nationality',
  'dob',
  'name',
  'id_exp_date',
  'region',
] as const;

/** The document's reading. */
export class OCRData {
  id_number?: string;
  extra_passport_data?: string;
  address?: string;
  sex?: string;
  id_type_name?: string;
  id_type_id?: string;
  uuid?: string;
  religion?: string;
  colour?: string;
  nationality?: string;
  dob?: string;
  name?: string;
  id_exp_date?: string;
  region?: string;
  static fromJson(json: unknown): OCRData {
    return Object.assign(new OCRData(), texts(json, OCR_KEYS));
  }
  toJson() {
    return textsJson<(typeof OCR_KEYS)[number]>(this, OCR_KEYS);
  }
}

/**
 * status is left out of this list because it is written after OCR_data; the reader adds it
 * separately.
 */
const INFO_KEYS = [
  'face_match_status',
  'uid',
  'landmark_check_status',
  'EKYC_id',
  'landmark_text_pass_count',
  'landmark_pass_count',
  'landmark_text_treshold',
  'message',
  'landmark_treshold',
] as const;

/** The identity check's result. */
export class EKYCInfo {
  face_match_status?: string;
  uid?: string;
  landmark_check_status?: string;
  EKYC_id?: string;
  landmark_text_pass_count?: string;
  landmark_pass_count?: string;
  landmark_text_treshold?: string;
  message?: string;
  landmark_treshold?: string;
  OCR_data?: OCRData;
  status?: string;
  static fromJson(json: unknown): EKYCInfo {
    const m = jsonObject(json);
    const r = Object.assign(new EKYCInfo(), texts(json, [...INFO_KEYS, 'status'] as const));
    // The test is for the key and not its value, so a key holding null is still handed to
    // OCRData.fromJson; a missing key leaves the field unset. It looks in m because the in
    // operator throws on a primitive such as a text.
    if ('OCR_data' in m) r.OCR_data = OCRData.fromJson(m.OCR_data);
    return r;
  }
  /**
   * Spread order sets the JSON order: the nine info texts, then OCR_data if set, then status.
   */
  toJson() {
    return {
      ...textsJson<(typeof INFO_KEYS)[number]>(this, INFO_KEYS),
      ...(this.OCR_data ? { OCR_data: this.OCR_data.toJson() } : {}),
      status: this.status ?? null,
    };
  }
}

/** Reply of the identity-document check (`doEKYC`). */
export class ekyc {
  msg?: string;
  EKYC_info?: EKYCInfo;
  status?: string;
  static fromJson(json: unknown): ekyc {
    const m = jsonObject(json);
    const r = Object.assign(new ekyc(), texts(json, ['msg', 'status'] as const));
    // Presence of the key decides here too, so an EKYC_info that is there but holds none of the
    // expected texts still gives a nested model, unlike a reply without the key.
    if ('EKYC_info' in m) r.EKYC_info = EKYCInfo.fromJson(m.EKYC_info);
    return r;
  }
  toJson() {
    return {
      msg: this.msg ?? null,
      ...(this.EKYC_info ? { EKYC_info: this.EKYC_info.toJson() } : {}),
      status: this.status ?? null,
    };
  }
}
