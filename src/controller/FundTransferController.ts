/**
 * One visit to the transfer screens: the recipient, the amount and the purpose of a wallet-to-wallet
 * transfer, kept in one model that the PIN step reads.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import type { Lifecycle } from '../framework/registry';
import { isPositiveAmount } from '../general/money';
import { newFundTransferModel, TRANSFER_REASONS, type FundTransferModel } from '../model/FundTransferModel';
import { TextController } from '../view/component/FormState';

/** A contact of the address book with at least one phone number. */
export interface TransferContact {
  displayName: string;
  phones: string[];
}

/**
 * The recipient number as the back-end takes it: without "+", "-" and blanks, and a leading "0"
 * gains the country's "6" ("012-345 6789" → "60123456789").
 */
export function checkingContainSpace(phone: string): string {
  const bare = String(phone ?? '').replace(/[+\- ]/g, '');
  return bare.trim().startsWith('0') ? `6${bare}` : bare;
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
    });
  }

  onInit(): void {
    this.startedFrom = GlobalSettings.get('from') ?? '';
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

  updateContactSelected(phone: string): void {
    this.tfRecipientAcc.setText(phone);
  }
}
