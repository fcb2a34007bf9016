/**
 * The registration lookups: the lists the pickers offer, four loaded from the back-end and three
 * fixed, each picker's remembered position, and the updaters the pickers call, which fill the form's
 * text fields and the record. Also the address prefill from an identity document's reading.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { RegisterRepoImpl } from '../../repository/RegisterRepoImpl';
import type { JobLevel, JobSpecialization } from '../../services/repo_model/lookups';
import { searchByName, splitAddress } from './addressSplit';
import { RegisterForm } from './RegisterForm';
import * as rules from './validators';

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

/** The reading of an identity document that the address split uses. */
export interface EKYCInfo {
  EKYC_id?: string;
  OCR_data?: { address?: string; nationality?: string };
}

export class RegisterLookups extends RegisterForm {
  industryRequired = true;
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

  constructor() {
    super();
    makeObservable(this, {
      industryRequired: observable,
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
    });
  }

  get registerRepo(): RegisterRepoImpl {
    return Get.find(RegisterRepoImpl);
  }

  onInit(): void {
    super.onInit();
    runInAction(() => (this.countrySelectedIndex = 0));
  }

  onReady(): void {
    this.loadIDTypeID();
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
