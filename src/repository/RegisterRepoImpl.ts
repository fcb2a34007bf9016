/**
 * The registration requests. Each shows the loading overlay while it runs (where the back-end's
 * contract says so), posts through the one sender and gives the reply model, or undefined when the
 * request failed in transport (the HTTP layer has told the user).
 */
import { Get } from '../framework/registry';
import type { HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import {
  checkUserExistEndpoint,
  createAcc,
  doCaptchaLivliness,
  doEKYC,
  getJobLevel,
  getJobSpecilization,
  nationality,
  resendTACregister,
  registeracc,
  reuploadDoc,
  rsMNAuthRegAcc,
  stateList,
  updateUserInfo,
  vaildateTAC,
} from '../services/api/registration';
import { send } from '../services/api/send';
import type { JobLevel, JobSpecialization } from '../services/repo_model/lookups';
import type { RegisterLevel2Fields, RegisterRepo, ValidateTacFields } from './RegisterRepo';

export class RegisterRepoImpl implements RegisterRepo {
  private readonly http: HttpService = createHttpService();

  sendTacRegLevel2(mobile_no: string) {
    return send(this.http, rsMNAuthRegAcc, { mobile_no });
  }

  sendTAC(regId: string) {
    return send(this.http, resendTACregister, { regId });
  }

  checkIsUserExist(mobile_no: string, email: string, tac: string) {
    return send(this.http, checkUserExistEndpoint, { mobile_no, id_no: '', email, tac });
  }

  registerUserLevel2(f: RegisterLevel2Fields) {
    return send(this.http, createAcc, f);
  }

  validateTAC(f: ValidateTacFields) {
    return send(this.http, vaildateTAC, { ...f, live_test: 'true' });
  }

  // ---- Lookups, identity check, documents and profile ------------------------------------------

  getNationality() {
    return send(this.http, nationality, {});
  }

  getState() {
    return send(this.http, stateList, {});
  }

  /** The occupation types; a refusal gives an empty list. */
  async getjoblevel(): Promise<JobLevel[] | undefined> {
    const reply = await send(this.http, getJobLevel, {});
    if (!reply) return undefined;
    return reply.status === '00' ? (reply.job_level ?? []) : [];
  }

  /** The industries; a refusal gives an empty list. */
  async getjobspecialization(): Promise<JobSpecialization[] | undefined> {
    const reply = await send(this.http, getJobSpecilization, {});
    if (!reply) return undefined;
    return reply.status === '00' ? (reply.job_specialization ?? []) : [];
  }

  doEKYC(idImgString: string, selfieImgString: string, idType: string) {
    return send(this.http, doEKYC, { idImgString, selfieImgString, idType });
  }

  reuploadDoc(
    useridimagefilename: string,
    useridimagestring: string,
    userselfieimagefilename: string,
    userselfieimagestring: string,
    parentidimagefilename: string,
    parentidimagestring: string,
  ) {
    return send(this.http, reuploadDoc, {
      useridimagefilename,
      useridimagestring,
      userselfieimagefilename,
      userselfieimagestring,
      parentidimagefilename,
      parentidimagestring,
    });
  }

  /** The profile update; the two flags choose which fields go. */
  updateProfile(
    occupation: string,
    address: string,
    postcode: string,
    city: string,
    province: string,
    employer: string,
    addCountry: string,
    occupationFlag: string,
    addressFlag: string,
  ) {
    const job = { occupation, employer_name: employer };
    const place = { add_country: addCountry, address, province, city, postcode };
    const byFlags: Record<string, Partial<Record<string, string>>> = {
      '1,0': job,
      '0,1': place,
      '1,1': { ...place, ...job },
      '0,0': job,
    };
    const fields = byFlags[`${occupationFlag},${addressFlag}`] ?? {};
    return send(this.http, updateUserInfo, fields as Parameters<typeof send<typeof updateUserInfo>>[2]);
  }

  /** The level-3 registration; the fields as the request sends them, token included. */
  registerUser(fields: Parameters<typeof send<typeof registeracc>>[2]) {
    return send(this.http, registeracc, fields);
  }

  /** The liveness page's address: "" when refused, undefined when the request failed. */
  async getRecaptchaURL(): Promise<string | undefined> {
    const reply = await send(this.http, doCaptchaLivliness, {});
    if (!reply) return undefined;
    return reply.status === '00' ? (reply.recaptcha_URL ?? '') : '';
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(RegisterRepoImpl, () => new RegisterRepoImpl(), { fenix: true, appWide: true });
