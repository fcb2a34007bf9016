/**
 * The captcha and liveness step: the back-end page's address, and what the page's result leads to
 * (the level-3 registration, or the documents sent again).
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Config } from '../config/Config';
import { allowedReturnAddress } from '../config/appLinks';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import { CustomDialog } from '../general/CustomDialog';
import { localTimeStamp, requestToken } from '../services/GeneralAdapter';
import { androidDeviceId } from '../platform/deviceInfo';
import { NO_PHOTOS } from '../model/ekycPhotos';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';
import { RegisterController } from './RegisterController';
import { backToDashboard } from './dashboardReturn';

/**
 * "success" means only that the back-end answered; `state` may still be "", so both have to be
 * looked at before a page is shown.
 */
export type LoadStatus = 'loading' | 'success' | 'error';

/** The build setting (VITE_<MODE>_LIVENESS_HOSTS) listing the hosts the liveness page may come from. */
export const LIVENESS_HOSTS = 'LIVENESS_HOSTS';

/**
 * `onInit` fetches the page's address, the page's script result comes back through `proceedPage`,
 * and the "from" word decides between `register` and `reuploadDoc`. Both fields below are resolved
 * when the object is built, so the repository and the register controller must already be in the
 * registry.
 */
export class RecaptchaController {
  readonly registerRepo: RegisterRepoImpl = Get.find(RegisterRepoImpl);
  readonly registerController: RegisterController = Get.find(RegisterController);
  /**
   * Stays "" unless `onInit` finds a stored guardian TAC; it goes out as `parentmobilenoTAC` with
   * each registration.
   */
  parentMobileTac = '';
  /**
   * Taken once, when the controller is built. The token is computed over it and the request
   * carries it as `timestamp`, so both must use this one value; reading the clock twice could make
   * them differ.
   */
  timeStamp = localTimeStamp();
  /** The page's address once loaded: "" when the back-end refused or the address is not allowed. */
  state = '';
  status: LoadStatus = 'loading';

  constructor() {
    makeObservable(this, {
      parentMobileTac: observable,
      timeStamp: observable,
      state: observable,
      status: observable,
      setLoaded: action,
    });
  }

  onInit(): void {
    // The settings can hold the word "null" for a TAC that was never entered. It is turned into
    // "", otherwise the request would carry the text "null" as the code.
    const tac = GlobalSettings.get('pincode_parent_tac');
    this.parentMobileTac = tac === 'null' ? '' : tac;
    // Not awaited: the status stays "loading" until the address arrives.
    void this.loadRecaptchaURL();
  }

  /**
   * Both values change in one action, so an observer never sees a new status beside an old
   * address. Leaving out `state` clears it, as the error case does.
   */
  setLoaded(status: LoadStatus, state = ''): void {
    this.status = status;
    this.state = state;
  }

  async loadRecaptchaURL(): Promise<void> {
    // `undefined` means no usable reply and ends as "error"; "" is a refusal, which skips the host
    // check and ends as "success" without a page.
    const address = await this.registerRepo.getRecaptchaURL();
    if (address === undefined) {
      this.setLoaded('error');
      return;
    }
    // Only an https page of an allowed host (or, in the local build, the sandbox's own) is shown.
    const allowed = address ? allowedReturnAddress(address, Config.hostPolicy(LIVENESS_HOSTS)) : undefined;
    this.setLoaded('success', allowed ?? '');
  }

  /** `result`: what the page's script returned, as JSON text. */
  async proceedPage(result: string): Promise<void> {
    // Read once, before the branches, because the guardian branch rewrites the stored word. Any
    // word other than the three below makes the call do nothing.
    const from = GlobalSettings.get('from');
    const c = this.registerController;
    if (from === 'register') {
      c.setUserModel({ liveTestData: result });
      await this.register();
    } else if (from === 'resubmit_ekyc') {
      c.setUserModel({ resubmitDocs: false, guardianRequired: false });
      await this.reuploadDoc();
    } else if (from === 'validate_parent_tac') {
      c.setUserModel({ guardianRequired: false, liveTestData: result });
      // Awaited so that the stored word is already "register" when the request goes out.
      await GlobalSettings.set('from', 'register');
      await this.register();
    }
  }

  /** The request token: SHA-256 over the partner pair, the time stamp and 28 of the request's values. */
  async generateToken(): Promise<string> {
    const m = this.registerController.userModel;
    const deviceId = (await androidDeviceId()).toUpperCase();
    const v = (x: string | undefined) => x ?? 'null';
    const pid = Config.get('partner_id') ?? '';
    // The order is part of the token, so an entry may not be moved, added or dropped without the
    // receiver doing the same. Most missing values count as the word "null", as `register` sends
    // them; a missing occupation or guardian text counts as "".
    const items = [
      v(m.address),
      '1',
      v(m.city),
      v(m.dob),
      v(m.email),
      v(m.idNo),
      v(m.email),
      '1',
      v(m.mobileNo),
      v(m.motherMaidenName),
      v(m.fullName),
      v(m.nationalityId),
      m.jobSpecialization ?? '',
      m.jobLevel ?? '',
      '1',
      pid,
      v(m.postcode),
      v(m.stateId),
      v(m.idImageFileName),
      v(m.idImageBase64),
      v(m.selfieImageFileName),
      v(m.selfieImageBase64),
      deviceId,
      m.guardianName ?? '',
      m.guardianEmail ?? '',
      m.guardianMobileNo ?? '',
      m.guardianIdNo ?? '',
      v(m.guardianIdImageFileName),
    ];
    return requestToken(pid, Config.get('partner_key') ?? '', this.timeStamp, items);
  }

  /** The level-3 registration. */
  async register(): Promise<void> {
    Loading.show();
    const m = this.registerController.userModel;
    const v = (x: string | undefined) => x ?? 'null';
    // The token is built first, from the same record and time stamp as the fields after it. Form
    // values that are missing go out as "null", guardian and occupation values as "", and an empty
    // employer as one blank, which is why that line uses `||` and not `??`.
    const reply = await this.registerRepo.registerUser({
      authtoken: await this.generateToken(),
      timestamp: this.timeStamp,
      PID: Config.get('partner_id') ?? '',
      name: v(m.fullName),
      nationality: v(m.nationalityId),
      idno: v(m.idNo),
      email: v(m.email),
      mobileno: v(m.mobileNo),
      dob: v(m.dob),
      loginid: v(m.email),
      address: v(m.address),
      state: v(m.stateId),
      city: v(m.city),
      postalcode: v(m.postcode),
      mothermaidenname: v(m.motherMaidenName),
      useridimagefilename: v(m.idImageFileName),
      useridimagestring: v(m.idImageBase64),
      selfieimagefilename: v(m.selfieImageFileName),
      selfieimagestring: v(m.selfieImageBase64),
      pdpaFlag: '1',
      marketingFlag: '1',
      agreementflag: '1',
      OTPdevice_imei: Config.get('device_id') ?? '',
      parentname: m.guardianName ?? '',
      parentemail: m.guardianEmail ?? '',
      parentmobileno: m.guardianMobileNo ?? '',
      parentidno: m.guardianIdNo ?? '',
      parentidimagefilename: m.guardianIdImageFileName ?? '',
      parentidimagestring: m.guardianIdImageBase64 ?? '',
      parentmobilenoTAC: this.parentMobileTac,
      job_specialization: m.jobSpecialization ?? '',
      job_level: m.jobLevel ?? '',
      province: v(m.province),
      addCountry: v(m.addCountry),
      employer_name: m.employerName || ' ',
    });
    // Without a reply only the overlay is removed: the page stays and the record keeps its photos,
    // so the step can be repeated.
    if (!reply) {
      Loading.dismiss();
      return;
    }
    if (reply.status === '00') {
      // The photos have reached the back-end: the app keeps no copy of them.
      this.registerController.setUserModel({ ...NO_PHOTOS, registrationId: reply.registration_id });
      Loading.showInfo(reply.msg ?? '');
      // Stored before the route changes, so the PIN page opens with "register" in place.
      await GlobalSettings.set('from', 'register');
      Nav.replaceWith('/security_pin', { allowDuplicate: true });
      return;
    }
    // A refusal shows the server's message and goes back one page. The record is left as it was,
    // photos included.
    Loading.showError(reply.msg ?? '');
    Nav.back();
  }

  async reuploadDoc(): Promise<void> {
    const m = this.registerController.userModel;
    Loading.show();
    // The arguments are positional: file name before image, for the ID, the selfie and then the
    // guardian's ID. No token or time stamp goes with them, unlike in `register`.
    const reply = await this.registerRepo.reuploadDoc(
      m.idImageFileName ?? '',
      m.idImageBase64 ?? '',
      m.selfieImageFileName ?? '',
      m.selfieImageBase64 ?? '',
      m.guardianIdImageFileName,
      m.guardianIdImageBase64,
    );
    if (!reply) return;
    if (reply.status === '00') {
      // Only the photos are dropped, and only after "00"; a refusal keeps them for another
      // attempt.
      this.registerController.setUserModel(NO_PHOTOS);
      Loading.dismiss();
      // Of the callbacks passed, just the first does anything: it leads back to the dashboard. The
      // other two are deliberately empty.
      CustomDialog.showCustomDialog(
        undefined,
        () => void backToDashboard(),
        false,
        () => {},
        () => {},
      );
      return;
    }
    Loading.showError(reply.msg ?? '');
  }
}
