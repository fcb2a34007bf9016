import type { WalletResultModel } from '../../model/WalletResultModel';

export interface ReceiptRow {
  /** Translation key of the label. */
  label: string;
  value: string | null;
  /** Label above the value rather than beside it. */
  stacked?: boolean;
}

/** The receipt's rows after the status: the reference and date, then those of the payment's kind. */
export function receiptRows(m: WalletResultModel): ReceiptRow[] {
  const rows: (ReceiptRow | false)[] = [
    { label: 'wallet_result_ref', value: m.referenceId },
    { label: 'wallet_result_date', value: m.trxDate },
    m.isMerchantPass && { label: 'wallet_result_merchant', value: m.destinationName },
    m.isTransfer && { label: 'wallet_result_acc', value: m.destinationName },
    m.isReload && { label: 'wallet_result_mobile', value: m.phoneOrBillNo, stacked: true },
    m.isReload && { label: 'wallet_result_prepaid_provider', value: m.destinationName, stacked: true },
    m.isBill && { label: 'wallet_result_bill_acc', value: m.phoneOrBillNo },
    m.isBill && { label: 'wallet_result_bill_type', value: m.billTypeName },
    m.isTransfer && { label: 'wallet_result_ft_ref', value: m.transferReference },
  ];
  return rows.filter((r): r is ReceiptRow => r !== false);
}
