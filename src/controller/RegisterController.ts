/**
 * The state of a registration journey: the form fields its pages bind, the registration record its
 * requests read, the age gate and the small updaters. The registration pages, the PIN step and the
 * profile's address and occupation pages find it in the registry. The form lives in
 * `register/RegisterForm`, the lookups and pickers in `register/RegisterLookups`; this class adds
 * the routing, the profile update and the identity check.
 */
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { GlobalSettings } from '../config/GlobalSettings';
import { CustomDialog } from '../general/CustomDialog';
import { Loading } from '../framework/overlays';
import { tr } from '../translation/tr';
import { RegisterLookups } from './register/RegisterLookups';
import * as rules from './register/validators';
import type { RegistrationPeer } from './peers';
import { backToDashboard, showBackToDashboardDialog } from './dashboardReturn';

export type { RegisterUserModel } from './register/RegisterUserModel';
export type { CameraSettings } from './register/RegisterForm';
export { ID_TYPES, type CodeLabel, type EKYCInfo, type NamedEntry } from './register/RegisterLookups';

export class RegisterController extends RegisterLookups implements RegistrationPeer {
  ekycFailCount = 0;

  // ---- Age gate and routing --------------------------------------------------------------------

  /** After the older level-2 form or the level-3 address: a guardian for applicants of 17 or less. */
  routeNormalOrGuardian(isLevel2: boolean, toCaptcha: boolean): void {
    const text = this.userModel.dobDisplay ?? '';
    const birth = rules.parseDate(text, isLevel2 ? 'dd-MM-yyyy' : 'yyyy-MM-dd');
    if (!birth) return;
    if (rules.needsGuardian(rules.ageInYears(birth))) {
      CustomDialog.showCustomDialogNoImage(
        undefined,
        () => Nav.back(),
        () => {
          Nav.back();
          if (isLevel2) {
            Nav.open('/create_account/guardian');
          } else {
            this.setUserModel({ guardianRequired: true });
            Nav.open('/create_account/guardian_ekyc');
          }
        },
      );
      return;
    }
    if (toCaptcha) {
      Nav.open('/create_account/recaptcha');
      return;
    }
    void GlobalSettings.set('from', 'register_level2').then(() => Nav.open('/security_pin/validate_tac'));
  }

  /** The back arrow of the document hub, by the "from" word. */
  async backButton(): Promise<void> {
    const from = GlobalSettings.get('from');
    if (from === 'resubmit_ekyc') {
      Get.delete(RegisterController);
      await GlobalSettings.set('from', 'home');
      Nav.replaceWith('/');
    } else if (['profile_update_occup', 'profile_update_both', 'profile_update_address'].includes(from)) {
      await backToDashboard();
    } else {
      Nav.back();
    }
  }

  // ---- The profile update ---------------------------------------------------------------------

  /** The occupation page of a "both" update was passed: the address page's request carries it too. */
  private occupationEdited = false;
  private updating = false;

  /** Next of the profile's occupation and address pages, by the "from" word. */
  async proceedPage(): Promise<void> {
    const from = GlobalSettings.get('from');
    if (from === 'profile_update_both') {
      this.occupationEdited = true;
      await GlobalSettings.set('from', 'profile_update_address');
      Nav.open('/dashboard/home/settings/my_profile/update_address');
    } else if (from === 'profile_update_address') {
      this.updateAddressData();
      this.setUserModel({ employerName: this.tf_employer_name.text });
      await this.updateProfile(this.occupationEdited ? 'both' : 'address');
    } else if (from === 'profile_update_occup') {
      this.setUserModel({ employerName: this.tf_employer_name.text });
      await this.updateProfile('occupation');
    }
  }

  /** The occupation as the profile update sends it. */
  occupationText(): string {
    return rules.occupationText(this.userModel.jobSpecialization, this.userModel.jobLevel);
  }

  /**
   * Sends what the user edited: the occupation (2 fields), the address (5) or both (7), whatever
   * flags the home information gave, so an update never goes out empty. One request at a time.
   */
  async updateProfile(edited: rules.ProfileEdit): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    try {
      const m = this.userModel;
      const t = (v: string | undefined) => (v ?? '').trim();
      const flags = rules.updateFlags(edited);
      const reply = await this.registerRepo.updateProfile(
        this.occupationText(),
        t(m.address),
        t(m.postcode),
        t(m.city),
        t(m.stateName),
        t(m.employerName),
        t(m.addCountry),
        flags.occupation,
        flags.address,
      );
      if (!reply) return;
      if (reply.status === '00') {
        this.occupationEdited = false;
        showBackToDashboardDialog(tr('Update Profile'), reply.msg ?? '', {
          okLabel: tr('btn_ok'),
          dismissible: true,
        });
      } else {
        Loading.showError(reply.msg ?? '');
      }
    } finally {
      this.updating = false;
    }
  }

  // ---- Address from the identity document --------------------------------------------------------

  private ekycRunning = false;

  /**
   * Sends both photos and the ID type to the identity check. A passed check fills the address form
   * from the document and opens the address page; the first two refusals show the server's message
   * and keep the hub, every later one opens the address page for typing. A second call while one
   * runs does nothing.
   */
  async doEKYC(): Promise<void> {
    if (this.ekycRunning) return;
    this.ekycRunning = true;
    const m = this.userModel;
    try {
      Loading.show('Loading');
      const reply = await this.registerRepo
        .doEKYC(String(m.idImageBase64), String(m.selfieImageBase64), String(m.idTypeId))
        .finally(() => Loading.dismiss());
      if (!reply) return;
      const info = reply.EKYC_info;
      if (info) this.setUserModel({ ekycId: info.EKYC_id });
      if (reply.status === '00') {
        await this.loadCountry();
        await this.loadState();
        if (info) this.retrieveSplitAddress(info);
        Nav.open('/create_account/address');
        return;
      }
      this.ekycFailCount += 1;
      if (this.ekycFailCount < 3) {
        Loading.showError(reply.msg ?? '');
        return;
      }
      await this.loadCountry();
      await this.loadState();
      Nav.open('/create_account/address');
    } finally {
      this.ekycRunning = false;
    }
  }
}
