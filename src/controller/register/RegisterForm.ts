/**
 * The registration form: the text fields the pages bind, the registration record the requests read,
 * the flags of the check boxes and the camera masks, and the validators and small updaters that
 * only touch these.
 */
import { action, makeObservable, observable } from 'mobx';
import { RegexAdapter } from '../../general/RegexAdapter';
import { formatNumericDate } from '../../general/numericDates';
import { TextController } from '../../model/TextController';
import type { UpdateFlags } from '../peers';
import { newRegisterUserModel, type RegisterUserModel } from './RegisterUserModel';
import * as rules from './validators';

export interface CameraSettings {
  width: number;
  height: number;
  borderWidth: number;
  borderRadius: number;
  cameraDescription: 'rear' | 'front';
}

/**
 * Base of RegisterLookups, which adds the lists and pickers. Construction sets up the record and
 * flags, but the text controllers exist only after onInit, so methods that touch a text field must
 * not run before it.
 */
export class RegisterForm {
  userModel: RegisterUserModel = newRegisterUserModel();
  agreementChecked = false;
  privacyAgreementChecked = false;
  obscurePassword = true;
  /**
   * Starts at "-1", distinct from the "1" with which the back-end asks for an update;
   * setUpdateFlags replaces it.
   */
  occupationFlag = '-1';
  addressFlag = '-1';
  isUpdateBoth = false;
  idCameraSettings: CameraSettings = {
    width: 300,
    height: 180,
    borderWidth: 3.8,
    borderRadius: 30,
    cameraDescription: 'rear',
  };
  /**
   * A square frame whose radius is far beyond half its side (350 against 175), so it draws as a
   * circle where radii are clamped to the box.
   */
  selfieCameraSettings: CameraSettings = {
    width: 350,
    height: 350,
    borderWidth: 3.8,
    borderRadius: 350,
    cameraDescription: 'front',
  };

  /**
   * The `!` tells the compiler these are assigned later; until onInit runs they are undefined, and
   * reading `.text` would throw.
   */
  nationalityController!: TextController;
  NRICController!: TextController;
  tf_gender!: TextController;
  tf_mother_maiden!: TextController;
  tf_joblevel_controller!: TextController;
  tf_jobspecialization_controller!: TextController;
  tf_occpStatus!: TextController;
  tf_id_type!: TextController;
  fullNameController!: TextController;
  emailAddressController!: TextController;
  tf_mobile_cc_controller!: TextController;
  tf_mobile_controller!: TextController;
  tf_dob_controller!: TextController;
  tf_password_controller!: TextController;
  tf_confirm_password_controller!: TextController;
  tf_address_1!: TextController;
  tf_address_2!: TextController;
  tf_city!: TextController;
  tf_state!: TextController;
  tf_country!: TextController;
  tf_postcode!: TextController;
  tf_employer_name!: TextController;
  tf_guardianFullName!: TextController;
  tf_guardianemail!: TextController;
  tf_guardianNRICPassport!: TextController;
  tf_guardian_moble_cc_controller!: TextController;
  tf_guardianMobileNo!: TextController;
  tf_guardianICTypeId!: TextController;
  tf_guardianICTypeName!: TextController;

  constructor() {
    // The text controllers are left out, so MobX does not track their replacement in onInit. A
    // subclass registers its own fields with a second makeObservable call, as RegisterLookups
    // does.
    makeObservable(this, {
      userModel: observable,
      agreementChecked: observable,
      privacyAgreementChecked: observable,
      obscurePassword: observable,
      occupationFlag: observable,
      addressFlag: observable,
      isUpdateBoth: observable,
      setUserModel: action,
      setUpdateFlags: action,
      hideShowPass: action,
      updateAgreement: action,
      updateAgreementPrivacy: action,
    });
  }

  /**
   * Makes fresh controllers on each call, so text typed earlier is dropped and a page still bound
   * to an old controller no longer feeds the form. An override must call this first.
   */
  onInit(): void {
    const t = () => new TextController();
    this.nationalityController = t();
    this.NRICController = t();
    this.tf_gender = t();
    this.tf_mother_maiden = t();
    this.tf_joblevel_controller = t();
    this.tf_jobspecialization_controller = t();
    this.tf_occpStatus = t();
    this.tf_id_type = t();
    this.fullNameController = t();
    this.emailAddressController = t();
    // Prefilled country code without a plus sign; registerAccessLevel2 puts it directly in front
    // of the number.
    this.tf_mobile_cc_controller = new TextController('60');
    this.tf_mobile_controller = t();
    this.tf_dob_controller = t();
    this.tf_password_controller = t();
    this.tf_confirm_password_controller = t();
    this.tf_address_1 = t();
    this.tf_address_2 = t();
    this.tf_city = t();
    this.tf_state = t();
    this.tf_country = t();
    this.tf_postcode = t();
    this.tf_employer_name = t();
    this.tf_guardianFullName = t();
    this.tf_guardianemail = t();
    this.tf_guardianNRICPassport = t();
    this.tf_guardian_moble_cc_controller = new TextController('60');
    this.tf_guardianMobileNo = t();
    this.tf_guardianICTypeId = t();
    this.tf_guardianICTypeName = t();
  }

  /** One update of the registration record. */
  setUserModel(change: Partial<RegisterUserModel>): void {
    // Builds a new record rather than changing the old one, so a reference kept from before goes
    // stale. A key present with the value undefined overwrites what was there; an absent key keeps
    // its value.
    this.userModel = { ...this.userModel, ...change };
  }

  setUpdateFlags(change: Partial<UpdateFlags>): void {
    // Assigns through the observable properties inside one action, so observers react once even
    // when several flags change. Flags absent from `change` keep their values.
    Object.assign(this, change);
  }

  // ---- Validators ------------------------------------------------------------------------------

  checkAge(dob: string): string | undefined {
    return rules.checkAge(dob);
  }

  validateInputMobileNoWithRegex(value: string, message: string): string | undefined {
    return rules.validateInputMobileNoWithRegex(value, message);
  }

  validateEmail(value: string): string | undefined {
    return rules.validateEmail(value);
  }

  validateInputWithRegex(value: string, pattern: string, message: string): string | undefined {
    return RegexAdapter.validateInputWithRegex(value, pattern, message);
  }

  checkPassword(password: string, confirmation: string): string | undefined {
    return rules.checkPassword(password, confirmation);
  }

  formatPhoneNumber(number: string): string {
    // Reads the user's own country code field at the time of the call, not the guardian's.
    return rules.formatPhoneNumber(number, this.tf_mobile_cc_controller.text);
  }

  // ---- Small updaters --------------------------------------------------------------------------

  hideShowPass(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  updateAgreement(value: boolean): void {
    this.agreementChecked = value;
  }

  updateAgreementPrivacy(value: boolean): void {
    this.privacyAgreementChecked = value;
  }

  updateDOBValue(date: Date): void {
    // Field and record get the same text in the pattern registerAccessLevel2 parses, so the two
    // patterns must change together. 5 March 1990 is shown as 05-03-1990 and later stored as
    // 19900305. The record's `dob` is not touched here.
    const text = formatNumericDate(date, 'dd-MM-yyyy');
    this.tf_dob_controller.setText(text);
    this.setUserModel({ dobDisplay: text });
  }

  /** Whether the document photo, the selfie and the ID type are all there. */
  doEKYCValidation(): boolean {
    // Converting to text also rejects the literal string "null", besides null, undefined and the
    // empty string. A value such as 0 counts as present.
    const set = (v: unknown) => v !== undefined && v !== null && String(v) !== 'null' && String(v) !== '';
    const m = this.userModel;
    // Tests presence alone; the images are not decoded and the ID type is not looked up in the
    // list.
    return set(m.idImageBase64) && set(m.selfieImageBase64) && set(m.idTypeId);
  }

  /** Copies the older level-2 form into the record. */
  registerAccessLevel2(): void {
    // Text that does not parse leaves `dob` undefined, and the update below then clears a date
    // stored earlier instead of keeping it.
    const dob = rules.parseDate(this.tf_dob_controller.text, 'dd-MM-yyyy');
    // One update for the whole form, so observers never see a half-copied record. Both mobile
    // numbers are stored with their country code in front, and fields not named here, such as the
    // address and ID images, keep their values.
    this.setUserModel({
      fullName: this.fullNameController.text,
      email: this.emailAddressController.text,
      mobileNo: this.tf_mobile_cc_controller.text + this.formatPhoneNumber(this.tf_mobile_controller.text),
      password: this.tf_password_controller.text,
      guardianName: this.tf_guardianFullName.text,
      guardianIdNo: this.tf_guardianNRICPassport.text,
      guardianMobileNo: this.tf_guardian_moble_cc_controller.text + this.tf_guardianMobileNo.text,
      guardianEmail: this.tf_guardianemail.text,
      dob: dob ? formatNumericDate(dob, 'yyyyMMdd') : undefined,
    });
  }
}
