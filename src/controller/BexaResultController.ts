/** The council e-receipt: the finished payment's record turned into the receipt's texts. */
import { action, makeObservable, observableRef } from 'mobx';
import { Get, type Lifecycle } from '../framework/registry';
import { fromSen, toSen, withoutCommas } from '../general/money';
import type { PaymentRecord } from '../services/repo_model/payment_trxlist';
import { tr } from '../translation/tr';
import { BexaServicesController } from './BexaServicesController';

export interface CouncilReceipt {
  status: string;
  /** Whether the payment went through ("Successful"). */
  successful: boolean;
  dateTime: string;
  paymentType: string;
  receiptBillType: string;
  receiptNo: string;
  /** The amount paid with two decimals, "" when the record's amount is not an amount. */
  amount: string;
}

/** The payment type's label by `payment_type_lookup_id`; "" for a type without one. */
export function paymentTypeLabel(id: string | undefined): string {
  switch (id) {
    case '1':
      return 'IPG';
    case '2':
      return 'Enrolled Card';
    case '3':
      return 'e-Wallet';
    case '4':
      return tr('txt_fpx');
    case '5':
      return tr('txt_ewallet');
    default:
      return '';
  }
}

/** The receipt's texts, every one made afresh from the record. */
export function receiptOf(record: PaymentRecord): CouncilReceipt {
  const successful = record.payment_status === '1';
  const sen = toSen(withoutCommas(record.amount ?? ''));
  return {
    status: successful ? 'Successful' : 'Fail',
    successful,
    dateTime: record.date_created ?? '',
    paymentType: paymentTypeLabel(record.payment_type_lookup_id),
    receiptBillType: record.trx_desc ?? '',
    receiptNo: record.id ?? '',
    amount: Number.isNaN(sen) ? '' : fromSen(sen),
  };
}

export class BexaResultController implements Lifecycle {
  receipt: CouncilReceipt = receiptOf({} as PaymentRecord);

  constructor() {
    makeObservable(this, { receipt: observableRef, setData: action });
  }

  onInit(): void {
    this.setData();
  }

  /** Fills the receipt from the council controller's last record. */
  setData(): void {
    if (!Get.isRegistered(BexaServicesController)) return;
    const c = Get.find(BexaServicesController);
    this.receipt = receiptOf(c.payment_list);
  }
}
