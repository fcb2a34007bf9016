/**
 * One visit to the transfer screens: the recipient, the amount and the purpose of a wallet-to-wallet
 * transfer, kept in one model that the PIN step reads.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import type { Lifecycle } from '../framework/registry';
import { Loading } from '../framework/overlays';
import { isPositiveAmount } from '../general/money';
import { platformContacts, type PhoneContact } from '../platform/contacts';
import { tr } from '../translation/tr';
import { newFundTransferModel, TRANSFER_REASONS, type FundTransferModel } from '../model/FundTransferModel';
import { TextController } from '../view/component/FormState';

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
    });
  }

  onInit(): void {
    this.startedFrom = GlobalSettings.get('from') ?? '';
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
   * The QR road needs an amount of at least one sen and a purpose; a code without an account id
   * never goes on.
   */
  qrFundTransferValidator(): boolean {
    return this.qrAccId !== '' && isPositiveAmount(this.tfAmount.text) && this.tfReason.text !== '';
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
}
