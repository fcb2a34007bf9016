/**
 * The state of a registration journey: the form fields its pages bind, the registration record its
 * requests read, the age gate and the small updaters. The registration pages, the PIN step and the
 * profile's address and occupation pages find it in the registry.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { GlobalSettings } from '../config/GlobalSettings';
import { CustomDialog } from '../general/CustomDialog';
import { Loading } from '../framework/overlays';
import { tr } from '../translation/tr';
import { RegexAdapter } from '../general/RegexAdapter';
import { TextController } from '../model/TextController';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';
import { newRegisterUserModel, type RegisterUserModel } from './register/RegisterUserModel';
import { searchByName, splitAddress } from './register/addressSplit';
import * as rules from './register/validators';
import type { JobLevel, JobSpecialization } from '../services/repo_model/lookups';
import { formatNumericDate } from '../general/numericDates';
import type { RegistrationPeer, UpdateFlags } from './peers';

export type { RegisterUserModel } from './register/RegisterUserModel';

export interface NamedEntry {
  id: string;
  name: string;
}

/** An option of a fixed list: its code and the label shown. */
export interface CodeLabel {
  code: string;
  name: string;
}

export const ID_TYPES: readonly CodeLabel[] = [
  { code: '1', name: 'MyKad' },
  { code: '3', name: 'Passport' },
  { code: '6', name: 'MyKas' },
  { code: '7', name: 'MyPr' },
  { code: '8', name: 'MyTentera' },
];

export interface CameraSettings {
  width: number;
  height: number;
  borderWidth: number;
  borderRadius: number;
  cameraDescription: 'rear' | 'front';
}

/** The reading of an identity document that the address split uses. */
export interface EKYCInfo {
  EKYC_id?: string;
  OCR_data?: { address?: string; nationality?: string };
}

export class RegisterController implements RegistrationPeer {
  userModel: RegisterUserModel = newRegisterUserModel();
  agreementChecked = false;
  privacyAgreementChecked = false;
  obscurePassword = true;
  industryRequired = true;
  ekycFailCount = 0;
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
  selfieCameraSettings: CameraSettings = {
    width: 350,
    height: 350,
    borderWidth: 3.8,
    borderRadius: 350,
    cameraDescription: 'front',
  };
  countryList: NamedEntry[] = [];
  stateList: NamedEntry[] = [];
  joblevelList: JobLevel[] = [];
  jobspecializationList: JobSpecialization[] = [];
  /** (code, label) pairs of the identity types, as the pickers show them. */
  idtypeList: CodeLabel[] = [];
  readonly idTypes: readonly CodeLabel[] = ID_TYPES;
  /** Translated once, when the controller is made. */
  readonly genders: readonly CodeLabel[] = [
    { code: '1', name: tr('register_male') },
    { code: '2', name: tr('register_female') },
  ];
  readonly occupationStatuses: readonly CodeLabel[] = [{ code: '1', name: 'Private Company Employee' }];
  countrySelectedIndex = 0;
  stateSelectedIndex = 0;
  jobLevelSelectedIndex = 0;
  jobSpecializationSelectedIndex = 0;
  idTypeSelectedIndex = 0;
  guardianIdTypeSelectedIndex = 0;
  genderSelectedIndex = 0;
  occpStatusSelectedIndex = 0;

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
    makeObservable(this, {
      userModel: observable,
      agreementChecked: observable,
      privacyAgreementChecked: observable,
      obscurePassword: observable,
      industryRequired: observable,
      occupationFlag: observable,
      addressFlag: observable,
      isUpdateBoth: observable,
      countryList: observableRef,
      stateList: observableRef,
      joblevelList: observableRef,
      jobspecializationList: observableRef,
      idtypeList: observableRef,
      countrySelectedIndex: observable,
      stateSelectedIndex: observable,
      jobLevelSelectedIndex: observable,
      jobSpecializationSelectedIndex: observable,
      idTypeSelectedIndex: observable,
      guardianIdTypeSelectedIndex: observable,
      genderSelectedIndex: observable,
      occpStatusSelectedIndex: observable,
      setUserModel: action,
      setUpdateFlags: action,
      hideShowPass: action,
      updateAgreement: action,
      updateAgreementPrivacy: action,
    });
  }

  get registerRepo(): RegisterRepoImpl {
    return Get.find(RegisterRepoImpl);
  }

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
    runInAction(() => (this.countrySelectedIndex = 0));
  }

  onReady(): void {
    this.loadIDTypeID();
  }

  /** One update of the registration record. */
  setUserModel(change: Partial<RegisterUserModel>): void {
    this.userModel = { ...this.userModel, ...change };
  }

  setUpdateFlags(change: Partial<UpdateFlags>): void {
    Object.assign(this, change);
  }

  // ---- Lookups ----------------------------------------------------------------------------------

  /** The position of the last identity type with this code; -1 when there is none. */
  searchidtypeid(code: string): number {
    let found = -1;
    this.idTypes.forEach((t, i) => {
      if (t.code === code) found = i;
    });
    return found;
  }

  /** Starts every lookup at once, without waiting. */
  callAPi(): void {
    void this.loadCountry();
    void this.loadJobLevel();
    void this.loadJobSpecialization();
    this.loadIDTypeID();
    void this.loadState();
  }

  // Each loader replaces its list and applies the remembered position (none on an empty list); a
  // failed request leaves the list as it was.
  async loadCountry(): Promise<void> {
    const list = await this.registerRepo.getNationality();
    if (!list) return;
    runInAction(() => (this.countryList = list));
    const e = list[this.countrySelectedIndex];
    if (e) this.updateCountryData(e.name, e.id);
  }

  async loadState(): Promise<void> {
    const list = await this.registerRepo.getState();
    if (!list) return;
    runInAction(() => (this.stateList = list));
    const e = list[this.stateSelectedIndex];
    if (e) this.updateStateData(e.name, e.id);
  }

  async loadJobLevel(): Promise<void> {
    const list = await this.registerRepo.getjoblevel();
    if (!list) return;
    runInAction(() => (this.joblevelList = list));
    const e = list[this.jobLevelSelectedIndex];
    if (e) this.updateJobLevel(e.name ?? '', e.id ?? '');
  }

  async loadJobSpecialization(): Promise<void> {
    const list = await this.registerRepo.getjobspecialization();
    if (!list) return;
    runInAction(() => (this.jobspecializationList = list));
  }

  loadIDTypeID(): void {
    runInAction(() => (this.idtypeList = [...this.idTypes]));
  }

  // ---- Picker updates ------------------------------------------------------------------------------

  updateCountryData(name: string, id: string): void {
    runInAction(() => {
      this.nationalityController.setText(name);
      this.tf_country.setText(name);
      this.setUserModel({ nationalityId: id });
    });
  }

  updateStateData(name: string, id: string): void {
    runInAction(() => {
      this.tf_state.setText(name);
      this.setUserModel({ stateId: id, stateName: name, province: name });
    });
  }

  updateJobLevel(name: string, _id: string): void {
    runInAction(() => {
      this.tf_joblevel_controller.setText(name);
      this.setUserModel({ jobLevel: name });
    });
  }

  updateJobSpecialization(name: string, _id: string): void {
    runInAction(() => {
      this.tf_jobspecialization_controller.setText(name);
      this.setUserModel({ jobSpecialization: name });
    });
  }

  updateIDTypeId(label: string, code: string): void {
    runInAction(() => {
      this.tf_id_type.setText(label);
      this.setUserModel({ idTypeId: code });
    });
  }

  updateIDTypeIdGuardian(label: string, code: string): void {
    runInAction(() => {
      this.tf_id_type.setText(label);
      this.tf_guardianICTypeName.setText(label);
      this.setUserModel({ guardianIdType: code });
    });
  }

  updateGenderData(label: string): void {
    this.tf_gender.setText(label);
  }

  updateOccpStatus(label: string): void {
    this.tf_occpStatus.setText(label);
  }

  /** Remembers a picker's position. */
  select(
    which:
      | 'countrySelectedIndex'
      | 'stateSelectedIndex'
      | 'jobLevelSelectedIndex'
      | 'jobSpecializationSelectedIndex'
      | 'idTypeSelectedIndex'
      | 'guardianIdTypeSelectedIndex'
      | 'genderSelectedIndex'
      | 'occpStatusSelectedIndex',
    position: number,
  ): void {
    runInAction(() => (this[which] = position));
  }

  updateCountrySelectedIndex = (p: number) => this.select('countrySelectedIndex', p);
  updateStateSelectedIndex = (p: number) => this.select('stateSelectedIndex', p);
  updateJobLeveSelectedIndex = (p: number) => this.select('jobLevelSelectedIndex', p);
  updateJobSpecializationSelectedIndex = (p: number) => this.select('jobSpecializationSelectedIndex', p);
  updateIDTypeIDSelectedIndex = (p: number) => this.select('idTypeSelectedIndex', p);
  updateIDTypeIDGuardianSelectedIndex = (p: number) => this.select('guardianIdTypeSelectedIndex', p);
  updateGenderSelectedIndex = (p: number) => this.select('genderSelectedIndex', p);
  updateOccpStatusSelectedIndex = (p: number) => this.select('occpStatusSelectedIndex', p);

  /** Whether the occupation type needs the industry field. */
  checkJobLevel(): boolean {
    const required = !rules.NO_INDUSTRY.includes(this.userModel.jobLevel ?? '');
    runInAction(() => (this.industryRequired = required));
    return required;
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
    const text = formatNumericDate(date, 'dd-MM-yyyy');
    this.tf_dob_controller.setText(text);
    this.setUserModel({ dobDisplay: text });
  }

  /** Whether the document photo, the selfie and the ID type are all there. */
  doEKYCValidation(): boolean {
    const set = (v: unknown) => v !== undefined && v !== null && String(v) !== 'null' && String(v) !== '';
    const m = this.userModel;
    return set(m.idImageBase64) && set(m.selfieImageBase64) && set(m.idTypeId);
  }

  /** Copies the older level-2 form into the record. */
  registerAccessLevel2(): void {
    const dob = rules.parseDate(this.tf_dob_controller.text, 'dd-MM-yyyy');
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
      await GlobalSettings.set('from', 'home');
      Nav.resetTo('/');
    } else {
      Nav.back();
    }
  }

  // ---- Address form and the profile update -----------------------------------------------------

  /**
   * Copies the address form into the record. A state or country that is not in its loaded list
   * leaves that id empty rather than failing.
   */
  updateAddressData(): void {
    const country = this.countryList[this.searchCountry(this.tf_country.text)];
    const state = this.stateList[this.stateSelectedIndex];
    const line2 = this.tf_address_2.text;
    const addCountry = country?.id ?? '';
    this.setUserModel({
      addressLine1: this.tf_address_1.text,
      address: this.tf_address_1.text.trim() + (line2 ? ',' + line2.trim() : ''),
      city: this.tf_city.text,
      stateName: this.tf_state.text,
      stateId: state?.id ?? '',
      addCountry,
      postcode: this.tf_postcode.text,
      province: addCountry === '130' ? (state?.name ?? this.tf_state.text) : this.tf_state.text,
    });
  }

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
        CustomDialog.showGetxDialog({
          title: 'Update Profile',
          message: reply.msg ?? '',
          okAction: () => void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/')),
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

  searchCountry(text: string): number {
    return searchByName(this.countryList, text);
  }

  searchState(text: string): number {
    return searchByName(this.stateList, text);
  }

  /**
   * Fills the address form from the document's reading. A reading that cannot be split, or a
   * nationality or state missing from the lists, leaves the affected fields as they were.
   */
  retrieveSplitAddress(info: EKYCInfo): void {
    const ocr = info.OCR_data ?? {};
    const country = this.searchCountry(ocr.nationality ?? '');
    const split = splitAddress(ocr.address ?? '');
    runInAction(() => {
      if (country >= 0) {
        this.countrySelectedIndex = country;
        this.tf_country.setText(this.countryList[country].name);
      }
      if (!split) return;
      this.tf_address_1.setText(split.address1);
      this.tf_address_2.setText(split.address2);
      this.tf_postcode.setText(split.postcode);
      this.tf_city.setText(split.city);
      const state = this.stateList[Math.max(this.searchState(split.state), 0)];
      if (state) this.tf_state.setText(state.name);
      this.stateSelectedIndex = Math.max(this.searchState(this.tf_state.text), 0);
    });
  }
}
