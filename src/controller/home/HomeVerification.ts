/**
 * What the user may do by their level and verification state: the verification banner, the gates
 * pages pass before a feature, and the registration and profile forms the home information fills in
 * advance (the registration controller is written once its code is in).
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { TextController } from '../../model/TextController';
import type { get_homeinfo } from '../../services/repo_model/get_homeinfo';
import { tr } from '../../translation/tr';
import { homePeers, type RegistrationPeer } from '../homePeers';
import { accessStep, ekycPasses, ekycStatus, ekycStep, occupationStep } from './gates';
import { askProfileUpdate, showEkycStep, showVerificationAlert } from './gateDialogs';
import { HomeAccount } from './HomeAccount';
import { prefillRegistration, type ProfileFieldValues } from './registrationPrefill';

/** The verification banner's title of each verification status. */
const STATUS_TITLES = {
  not_verified: 'not_verified_title',
  pending: 'pending_title',
  verified: 'verified_title',
} as const;

export class HomeVerification extends HomeAccount {
  verificationStatus = tr('pending_title');
  isVerified = true;
  hideActivationBanner = false;

  /** Profile text fields; created at ready (guest) or when the home information arrives (signed in). */
  tf_profile_name?: TextController;
  tf_profile_email?: TextController;
  tf_profile_idno?: TextController;
  tf_mobileNo?: TextController;
  tf_occupation?: TextController;

  registerController?: RegistrationPeer;

  constructor() {
    super();
    makeObservable(this, {
      verificationStatus: observable,
      isVerified: observable,
      hideActivationBanner: observable,
    });
  }

  /** Runs `action` when the user's level allows it; a guest is sent to sign in. */
  checkUserAccessAll(
    _context: unknown,
    actionToRun: () => void,
    allowLevel2: boolean,
    useDashboardLevel = false,
  ): void {
    const level = useDashboardLevel ? (this.dashboard()?.userLevel ?? '1') : this.userLevel;
    const step = accessStep(level, allowLevel2);
    if (step === 'login') Nav.open('/login');
    else if (step === 'verify') showVerificationAlert();
    else if (step === 'run') actionToRun();
  }

  /** Whether the user may go on to a money feature; otherwise shows the prompt or page that leads on. */
  checkEKYC(skipPending: boolean, silent: boolean): boolean {
    try {
      return this.ekycGate(skipPending, silent);
    } catch {
      return false;
    }
  }

  private ekycGate(skipPending: boolean, silent: boolean): boolean {
    const step = ekycStep(this.userLevel, this.userInfo.kycstatuslookup_id, this.userInfo.docstatuslookup_id);
    const status = ekycStatus(step);
    runInAction(() => {
      if (status === undefined) {
        this.hideActivationBanner = true;
        return;
      }
      this.isVerified = status === 'verified';
      this.hideActivationBanner = status === 'verified';
      this.verificationStatus = tr(STATUS_TITLES[status]);
    });
    if (step === 'register_level3') {
      const change = { idNo: this.userInfo.id_no, dobDisplay: this.dob };
      this.withRegistration((rc) => rc.setUserModel(change));
    }
    if (step === 'resubmit') {
      const change = { resubmitDocs: true, dobDisplay: this.dob };
      this.withRegistration((rc) => rc.setUserModel(change));
    }
    const passes = ekycPasses(step, skipPending);
    if (!silent && !passes) showEkycStep(step);
    return passes;
  }

  /** Runs `write` on the registration controller, at once or once its code is in. */
  private withRegistration(write: (rc: RegistrationPeer) => void): void {
    if (this.registerController) write(this.registerController);
    else homePeers.withRegistration(write);
  }

  /** Asks for the address or occupation update the back-end requests. */
  async checkOccupation(reply: get_homeinfo): Promise<void> {
    try {
      const a = reply.userInfo?.address_flag;
      const o = reply.userInfo?.occupation_flag;
      const rc = this.registerController ?? homePeers.registration() ?? (await homePeers.loadRegistration());
      rc.setUpdateFlags({ occupationFlag: o ?? '', addressFlag: a ?? '' });
      const step = occupationStep(
        reply.userInfo?.kycstatuslookup_id,
        reply.userInfo?.docstatuslookup_id,
        a,
        o,
      );
      if (!step) return;
      if (step.jobLists) {
        rc.loadJobLevel();
        rc.loadJobSpecialization();
      }
      if (step.placeLists) {
        rc.loadState();
        rc.loadCountry();
      }
      if (step.from === 'profile_update_both') rc.setUpdateFlags({ isUpdateBoth: true });
      askProfileUpdate(step);
    } catch {
      // The prompt is a courtesy; a failure here must not disturb the home tab.
    }
  }

  /** Copies the home information into the registration model and the profile text fields. */
  checkUserAccess2ForRegister(reply: get_homeinfo): void {
    try {
      const rc = this.registerController ?? homePeers.registration();
      prefillRegistration(reply, rc, (values) => this.createProfileFields(values));
      // The profile fields are filled at once; the registration forms once their code is in.
      if (!rc) homePeers.withRegistration((later) => prefillRegistration(reply, later, () => undefined));
    } catch {
      // Filling the registration forms in advance is best effort.
    }
  }

  protected profileFields(): (TextController | undefined)[] {
    return [
      this.tf_profile_name,
      this.tf_profile_email,
      this.tf_profile_idno,
      this.tf_mobileNo,
      this.tf_occupation,
    ];
  }

  protected createProfileFields(values: ProfileFieldValues = {}): void {
    this.tf_profile_name = new TextController(values.name ?? '');
    this.tf_profile_email = new TextController(values.email ?? '');
    this.tf_profile_idno = new TextController(values.idno ?? '');
    this.tf_mobileNo = new TextController(values.mobile ?? '');
    this.tf_occupation = new TextController(values.occupation ?? '');
  }

  /** Log-out's part here: the status shown goes back to pending and the profile fields are emptied. */
  protected forgetVerification(): void {
    this.verificationStatus = tr('pending_title');
    for (const f of this.profileFields()) f?.setText('');
  }
}
