/**
 * One visit to the prepaid reload: the number (typed or picked from the address book), the operator
 * and the denomination, kept in one model that the PIN step reads.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { Get, type Lifecycle } from '../framework/registry';
import { PrinterLogger } from '../general/PrinterLogger';
import type { MobileReloadModel } from '../model/MobileReloadModel';
import { platformContacts, type PhoneContact } from '../platform/contacts';
import type { mobileAmountList } from '../services/repo_model/mobile_amount_list';
import type { mobileTelcoList } from '../services/repo_model/mobile_telco_list';
import { tr } from '../translation/tr';
import { TextController } from '../model/TextController';
import { walletServiceRepoImpl } from '../repository/walletServiceRepoImpl';

/** More than ten characters (counted as typed, marks included) make a prepaid number. */
export function isPrepaidNumber(text: string): boolean {
  return text.length > 10;
}

/**
 * A number picked from the address book as the reload sends it: without its spaces (every other
 * mark stays), and a leading "0" gains the country's "6".
 */
export function pickedPrepaidNumber(phone: string): string {
  const bare = String(phone ?? '').replaceAll(' ', '');
  return bare.trim().startsWith('0') ? `6${bare}` : bare;
}

export class MobileReloadController implements Lifecycle {
  mobileReloadModel: MobileReloadModel = {};
  tfMobileNo = new TextController('60');
  telcoList: mobileTelcoList[] = [];
  amountList: mobileAmountList[] = [];
  contacts: PhoneContact[] = [];
  contactSelectedIndex = 0;
  /** A denomination list is being asked for: another operator tap meanwhile does nothing. */
  loadingAmounts = false;

  constructor() {
    makeObservable(this, {
      mobileReloadModel: observable,
      telcoList: observableRef,
      amountList: observableRef,
      contacts: observableRef,
      contactSelectedIndex: observable,
      updateDataModel: action,
      updateAmountSelected: action,
      updateContactSelectedIndex: action,
      updateContactSelected: action,
    });
  }

  get walletServiceRepo(): walletServiceRepoImpl {
    return Get.find(walletServiceRepoImpl);
  }

  onInit(): void {
    if (GlobalSettings.get('from') !== 'home') return;
    void this.loadTelcoList();
    void this.getContactList();
  }

  async loadTelcoList(): Promise<void> {
    const list = await this.walletServiceRepo.getTelcoType();
    if (list === undefined) PrinterLogger.getLogInstance().w('the operator list did not come');
    else runInAction(() => (this.telcoList = list));
  }

  /** Reads the address book once access is granted; refused, the contacts stay unloaded. */
  async getContactList(): Promise<void> {
    const book = await platformContacts();
    if (!(await book.requestAccess())) return;
    Loading.show(tr('alert_loading'));
    try {
      const list = await book.list();
      runInAction(() => (this.contacts = list));
    } finally {
      Loading.dismiss();
    }
  }

  /**
   * Where the address book cannot be listed (a browser), the system's own picker gives one number;
   * false when there is no such picker.
   */
  async pickDeviceContact(): Promise<boolean> {
    const book = await platformContacts();
    if (!book.canPick()) return false;
    const picked = await book.pick();
    if (picked?.phones[0]) this.updateContactSelected(picked.phones[0]);
    return true;
  }

  phoneValidator(): boolean {
    return isPrepaidNumber(this.tfMobileNo.text);
  }

  updateDataModel(accId: string, prodDesc: string, prodCode: string): void {
    this.mobileReloadModel = {
      ...this.mobileReloadModel,
      accId,
      prodDesc,
      prodCode,
      phoneNo: this.tfMobileNo.text,
    };
  }

  /** The operator's denominations, then their page; with no list the user stays on the input page. */
  async loadReloadAmountList(prodCode: string): Promise<void> {
    if (this.loadingAmounts) return;
    this.loadingAmounts = true;
    try {
      const list = await this.walletServiceRepo.getDenoCode(prodCode);
      if (list === undefined) {
        PrinterLogger.getLogInstance().w('the denominations did not come');
        return;
      }
      runInAction(() => (this.amountList = list));
      Nav.open('/mobile_reload/input_amount');
    } finally {
      this.loadingAmounts = false;
    }
  }

  updateAmountSelected(denoCode: string, denoAmt: string): void {
    this.mobileReloadModel = { ...this.mobileReloadModel, denoCode, denoAmt };
  }

  updateContactSelectedIndex(row: number): void {
    this.contactSelectedIndex = row;
  }

  updateContactSelected(phone: string): void {
    const number = pickedPrepaidNumber(phone);
    this.tfMobileNo.setText(number);
    this.mobileReloadModel = { ...this.mobileReloadModel, phoneNo: number };
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(MobileReloadController, () => new MobileReloadController(), { appWide: true });
