/**
 * One visit to the transfer screens: the recipient, the amount and the purpose of a wallet-to-wallet
 * transfer, kept in one model that the PIN step reads.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import type { Lifecycle } from '../framework/registry';
import { Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import { AMOUNT_NOT_POSITIVE, isPositiveAmount } from '../general/money';
import { platformContacts, type PhoneContact } from '../platform/contacts';
import { tr } from '../translation/tr';
import type { casaAccList, casaBankList } from '../services/repo_model/casa';
import { FundTransferRepoImpl } from '../repository/FundTransferRepoImpl';
import { FocusNode } from '../model/FocusNode';
import { ACC_TYPES, CASA_BUTTON_KEY, casaStatusRow } from './fundTransfer/casaStatus';
import { newFundTransferModel, TRANSFER_REASONS, type FundTransferModel } from '../model/FundTransferModel';
import { TextController } from '../model/TextController';
import { backToDashboard } from './dashboardReturn';

/** Shown when the scanned code holds no wallet account id. */
export const QR_WITHOUT_ACCOUNT = 'This QR code holds no account to transfer to.';

/** A contact of the address book with at least one phone number. */
export type TransferContact = PhoneContact;

/**
 * The recipient number as the back-end takes it: without "+", "-" and blanks, and a leading "0"
 * gains the country's "6" ("012-345 6789" → "60123456789").
 */
export function checkingContainSpace(phone: string): string {
  const bare = String(phone ?? '').replace(/[+\- ]/g, '');
  return bare.trim().startsWith('0') ? `6${bare}` : bare;
}

/**
 * The receive QR's account part split into the wallet account id and its masked form: five leading
 * characters, the id, four trailing ones. Parts under ten characters hold no id and give undefined.
 */
export function splitQrAccount(accNo: string): { qrAccId: string; qrMaskedAccNo: string } | undefined {
  const s = String(accNo ?? '');
  if (s.length < 10) return undefined;
  return { qrAccId: s.slice(5, -4), qrMaskedAccNo: `${s.slice(0, 5)}******${s.slice(-4)}` };
}

/** The pickers the enrolment and withdrawal forms open as the focus moves; their pages install them. */
export interface CasaPickers {
  openBankAccTypePicker(c: FundTransferController): void;
  openCasaReasonPicker(c: FundTransferController): void;
}

export class FundTransferController implements Lifecycle {
  fundTransferModel: FundTransferModel = newFundTransferModel();
  tfRecipientAcc = new TextController();
  tfAmount = new TextController('0.00');
  tfReason = new TextController();
  reasonSelectedIndex = 0;
  contactSelectedIndex = 0;
  contacts: TransferContact[] = [];
  readonly transferReasonList = TRANSFER_REASONS;
  /** The start word read once when the visit began. */
  startedFrom = '';
  qrAccId = '';
  qrMaskedAccNo = '';

  // Bank accounts: the two lists (unset until loaded), the enrolment form and the withdrawal form.
  bankTypeList: casaBankList[] | undefined = undefined;
  casaList: casaAccList[] | undefined = undefined;
  /** The last load of the user's accounts failed: the page offers another try instead of waiting. */
  casaListFailed = false;
  readonly accTypeList = ACC_TYPES.map((t) => ({ label: tr(t.key), code: t.code }));
  bankSelectedIndex = 0;
  accTypeSelectedIndex = 0;
  readonly cameraSettings = { borderRadius: 30, lens: 'rear' as const };
  tfBankType = new TextController();
  tfAccType = new TextController();
  tfAccNo = new TextController();
  tfDesc = new TextController();
  readonly bankAccTypeFNode = new FocusNode();
  readonly bankAccNoNode = new FocusNode();
  readonly bankAccDescFNode = new FocusNode();
  tfCasaAmt = new TextController();
  tfCasaReason = new TextController();
  readonly casaAmtFNode = new FocusNode();
  readonly casaReferenceFNode = new FocusNode();
  casaReasonSelectedIndex = 0;
  /** A statement re-upload is being sent. */
  resubmitting = false;

  constructor() {
    makeObservable(this, {
      fundTransferModel: observable,
      reasonSelectedIndex: observable,
      contactSelectedIndex: observable,
      contacts: observableRef,
      updateFundTransferDestinationDataModel: action,
      updateFundTransferAmountDataModel: action,
      updateFundTransferReasonDataModel: action,
      updateFundTransferReasonSelectedIndex: action,
      updateFundTransferReasonList: action,
      updateContactSelectedIndex: action,
      updateQrFundTransferDataModel: action,
      setContacts: action,
      bankTypeList: observableRef,
      casaList: observableRef,
      casaListFailed: observable,
      bankSelectedIndex: observable,
      accTypeSelectedIndex: observable,
      casaReasonSelectedIndex: observable,
      resubmitting: observable,
      setCasaLists: action,
      updateCasaAddBankSelectedIndex: action,
      updateCasaAddBankAccTypeSelectedIndex: action,
      updateCasaAddBankList: action,
      updateCasaAddBankAccType: action,
      updateCasaEnrollmentDataModel: action,
      setStatementImage: action,
      forgetStatementImage: action,
      setResubmitAccNo: action,
      setCasaDestination: action,
      updateCasaTransferDataModel: action,
      updateCasaTransferReasonSelectedIndex: action,
      updateCasaTransferReasonList: action,
      setResubmitting: action,
    });
  }

  onInit(): void {
    this.startedFrom = GlobalSettings.get('from') ?? '';
    if (this.startedFrom === 'home' || this.startedFrom === 'qr_fund_transfer') this.callApi();
    this.listenForFocus();
    if (this.startedFrom === 'home') void this.getContactList();
    if (this.startedFrom === 'qr_fund_transfer') {
      const split = splitQrAccount(GlobalSettings.get('qr_AccNo') ?? '');
      this.qrAccId = split?.qrAccId ?? '';
      this.qrMaskedAccNo = split?.qrMaskedAccNo ?? '';
    }
  }

  /** Reads the address book once access is granted; refused, the list stays empty. */
  async getContactList(): Promise<void> {
    const contacts = await platformContacts();
    if (!(await contacts.requestAccess())) return;
    Loading.show(tr('alert_loading'));
    try {
      this.setContacts(await contacts.list());
    } finally {
      Loading.dismiss();
    }
  }

  /**
   * Where the address book cannot be listed (a browser), the system's own picker fills the recipient
   * field; false when there is no such picker.
   */
  async pickDeviceContact(): Promise<boolean> {
    const contacts = await platformContacts();
    if (!contacts.canPick()) return false;
    const picked = await contacts.pick();
    if (picked) this.updateContactSelected(picked.phones[0]);
    return true;
  }

  setContacts(list: TransferContact[]): void {
    this.contacts = list;
  }

  /** Whether a recipient was typed that still holds a number once normalised. */
  fundTransferDestinationValidator(): boolean {
    return checkingContainSpace(this.tfRecipientAcc.text).trim() !== '';
  }

  updateFundTransferDestinationDataModel(accId: string, recipient: string): void {
    this.fundTransferModel = {
      ...this.fundTransferModel,
      accId,
      recipientType: '1',
      destination: checkingContainSpace(recipient),
    };
  }

  /** Whether the amount is at least one sen (an empty field, "0.00" and negatives are refused). */
  fundTransferAmountValidator(): boolean {
    return isPositiveAmount(this.tfAmount.text);
  }

  updateFundTransferAmountDataModel(): void {
    this.fundTransferModel = { ...this.fundTransferModel, amount: this.tfAmount.text };
  }

  updateFundTransferReasonDataModel(reference: string): void {
    this.fundTransferModel = { ...this.fundTransferModel, reference };
  }

  updateFundTransferReasonSelectedIndex(row: number): void {
    this.reasonSelectedIndex = row;
  }

  updateFundTransferReasonList(reference: string): void {
    this.tfReason.setText(reference);
    this.fundTransferModel = { ...this.fundTransferModel, reference };
  }

  updateContactSelectedIndex(row: number): void {
    this.contactSelectedIndex = row;
  }

  /**
   * Why the QR road may not go on, or undefined: a code without an account id never goes on, an
   * amount and a purpose are both needed, and the amount must be at least one sen.
   */
  qrFundTransferRefusal(): string | undefined {
    if (this.qrAccId === '') return tr(QR_WITHOUT_ACCOUNT);
    if (this.tfAmount.text.trim() === '' || this.tfReason.text === '') return tr('alert_msg');
    if (!isPositiveAmount(this.tfAmount.text)) return AMOUNT_NOT_POSITIVE;
    return undefined;
  }

  qrFundTransferValidator(): boolean {
    return this.qrFundTransferRefusal() === undefined;
  }

  updateQrFundTransferDataModel(accId: string): void {
    this.fundTransferModel = {
      ...this.fundTransferModel,
      accId,
      destination: this.qrAccId,
      maskedDestination: this.qrMaskedAccNo,
      amount: this.tfAmount.text,
      reference: this.tfReason.text,
      recipientType: '4',
      isQrTransfer: true,
    };
  }

  updateContactSelected(phone: string): void {
    this.tfRecipientAcc.setText(phone);
  }

  // ---- Bank accounts -----------------------------------------------------------------------------

  private get repo(): FundTransferRepoImpl {
    return Get.find(FundTransferRepoImpl);
  }

  private pickers: CasaPickers | undefined;

  installPickers(pickers: CasaPickers): void {
    this.pickers = pickers;
  }

  /** The focus chain of the enrolment and withdrawal forms. */
  private listenForFocus(): void {
    this.bankAccTypeFNode.onFocus(() => this.pickers?.openBankAccTypePicker(this));
    this.bankAccNoNode.onBlur(() => this.bankAccDescFNode.requestFocus());
    this.casaAmtFNode.onBlur(() => {
      this.casaReferenceFNode.requestFocus();
      this.pickers?.openCasaReasonPicker(this);
    });
  }

  /** Both lists, side by side (a visit without the bank-account repository, as in a test, loads none). */
  callApi(): void {
    if (!Get.isRegistered(FundTransferRepoImpl)) return;
    void this.loadCasaAddBankList();
    void this.loadCasaList();
  }

  async loadCasaAddBankList(): Promise<void> {
    await this.loadList(() => this.repo.getBankList(), 'bankTypeList');
  }

  async loadCasaList(): Promise<void> {
    await this.loadList(() => this.repo.getCasaList(), 'casaList');
  }

  /** A list that arrives replaces the old one; a failed one leaves it and says so. */
  private async loadList<K extends 'bankTypeList' | 'casaList'>(
    load: () => Promise<this[K] | undefined>,
    key: K,
  ): Promise<void> {
    Loading.show(tr('alert_loading'));
    let list: this[K] | undefined;
    try {
      list = await load();
    } catch {
      list = undefined;
    } finally {
      Loading.dismiss();
    }
    if (list === undefined) Loading.showError(tr('alert_network_error'));
    else this.setCasaLists({ [key]: list });
    if (key === 'casaList') this.setCasaLists({ casaListFailed: list === undefined });
  }

  setCasaLists(
    lists: Partial<Pick<FundTransferController, 'bankTypeList' | 'casaList' | 'casaListFailed'>>,
  ): void {
    Object.assign(this, lists);
  }

  getCasaStatusString(status: string | undefined): string {
    return tr(casaStatusRow(status).status);
  }

  casaTransferBtnVisibility(status: string | undefined): boolean {
    return casaStatusRow(status).action !== undefined;
  }

  updateCasaButtonText(status: string | undefined): string {
    const action = casaStatusRow(status).action;
    return action ? tr(CASA_BUTTON_KEY[action]) : '';
  }

  updateCasaAddBankSelectedIndex(row: number): void {
    this.bankSelectedIndex = row;
  }

  updateCasaAddBankAccTypeSelectedIndex(row: number): void {
    this.accTypeSelectedIndex = row;
  }

  updateCasaAddBankList(bankId: string, bankName: string): void {
    this.tfBankType.setText(bankName);
    this.fundTransferModel = { ...this.fundTransferModel, bankId };
    this.bankAccTypeFNode.requestFocus();
  }

  updateCasaAddBankAccType(label: string, code: string): void {
    this.tfAccType.setText(label);
    this.fundTransferModel = { ...this.fundTransferModel, accTypeName: label, accType: code };
    this.bankAccNoNode.requestFocus();
  }

  enrollmentValidator(): boolean {
    return this.tfBankType.text !== '' && this.tfAccNo.text !== '' && this.tfAccType.text !== '';
  }

  updateCasaEnrollmentDataModel(): void {
    this.fundTransferModel = {
      ...this.fundTransferModel,
      bankName: this.tfBankType.text,
      accNo: this.tfAccNo.text,
      accDesc: this.tfDesc.text,
    };
  }

  /** Each new photo replaces the last one's data. */
  setStatementImage(bankImgString: string, bankImgName: string): void {
    this.fundTransferModel = {
      ...this.fundTransferModel,
      bankImgString,
      bankImgName,
      hasStatementImage: true,
    };
  }

  /** The photo's data leaves memory once sent, and at log-out. */
  forgetStatementImage(): void {
    this.fundTransferModel = { ...this.fundTransferModel, bankImgString: undefined, bankImgName: undefined };
  }

  setResubmitAccNo(accNo: string): void {
    this.fundTransferModel = { ...this.fundTransferModel, resubmitAccNo: accNo };
  }

  setCasaDestination(bankName: string, accNo: string): void {
    this.fundTransferModel = { ...this.fundTransferModel, casaBankName: bankName, casaAccNo: accNo };
  }

  setResubmitting(value: boolean): void {
    this.resubmitting = value;
  }

  /** The statement re-upload, without PIN; a second press while it is sent does nothing. */
  async doResubmitCasaDoc(): Promise<void> {
    if (this.resubmitting) return;
    this.setResubmitting(true);
    try {
      const m = this.fundTransferModel;
      const reply = await this.repo.resubmitCasaEnrollment(
        m.bankImgString ?? '',
        m.bankImgName ?? '',
        m.resubmitAccNo ?? '',
      );
      if (!reply) {
        Loading.showError(tr('alert_network_error'));
        return;
      }
      if (reply.status !== '00') {
        Loading.showError(reply.msg ?? '');
        return;
      }
      this.forgetStatementImage();
      Loading.showSuccess(tr('casa_resubmit_success'));
      await backToDashboard();
    } finally {
      this.setResubmitting(false);
    }
  }

  casaTransferValidator(): boolean {
    return this.tfCasaAmt.text !== '' && this.tfCasaReason.text !== '';
  }

  updateCasaTransferDataModel(accId: string): void {
    this.fundTransferModel = {
      ...this.fundTransferModel,
      casaAmount: this.tfCasaAmt.text,
      casaReference: this.tfCasaReason.text,
      casaAccId: accId,
    };
  }

  updateCasaTransferReasonSelectedIndex(row: number): void {
    this.casaReasonSelectedIndex = row;
  }

  updateCasaTransferReasonList(purpose: string): void {
    this.tfCasaReason.setText(purpose);
    this.fundTransferModel = { ...this.fundTransferModel, casaReference: purpose };
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(FundTransferController, () => new FundTransferController(), { appWide: true });
