/**
 * The registration record: one per registration controller, filled by the pages of a journey and
 * read by its requests. A field no step has set is absent and goes into a request as "".
 * `password` lives only here, in memory, for the registration flow.
 */
export interface RegisterUserModel {
  fullName?: string;
  mobileNo?: string;
  /** "yyyyMMdd". */
  dob?: string;
  /** As shown: "dd-MM-yyyy" (or "yyyy-MM-dd" from the home information). */
  dobDisplay?: string;
  email?: string;
  nationalityId?: string;
  idNo?: string;
  jobLevel?: string;
  jobSpecialization?: string;
  idImageBytes?: Uint8Array;
  guardianIdImageBytes?: Uint8Array;
  employerName?: string;
  idImageBase64?: string;
  idImageFileName?: string;
  guardianIdImageTaken: boolean;
  idImageTaken: boolean;
  selfieImageTaken: boolean;
  selfieImageFileName?: string;
  selfieImageBase64?: string;
  idTypeId?: string;
  province?: string;
  password?: string;
  guardianRequired: boolean;
  resubmitDocs: boolean;
  addressLine1?: string;
  address?: string;
  city?: string;
  stateName?: string;
  stateId?: string;
  addCountry?: string;
  postcode?: string;
  motherMaidenName?: string;
  guardianName: string;
  guardianEmail: string;
  guardianMobileNo: string;
  guardianIdNo: string;
  guardianIdType: string;
  guardianIdImageFileName: string;
  guardianIdImageBase64: string;
  registrationId?: string;
  liveTestData?: string;
  ekycId?: string;
}

export function newRegisterUserModel(): RegisterUserModel {
  return {
    guardianIdImageTaken: false,
    idImageTaken: false,
    selfieImageTaken: false,
    guardianRequired: false,
    resubmitDocs: false,
    guardianName: '',
    guardianEmail: '',
    guardianMobileNo: '',
    guardianIdNo: '',
    guardianIdType: '',
    guardianIdImageFileName: '',
    guardianIdImageBase64: '',
  };
}

/** A record value as a request sends it: absent values as "" (never the text "null"). */
export function asField(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
