/** The e-receipt of one wallet payment; the flags choose which rows the receipt shows. */
export interface WalletResultModel {
  referenceId: string | null;
  trxDate: string | null;
  amount: string | null;
  phoneOrBillNo: string | null;
  destinationName: string | null;
  transferReference: string | null;
  billTypeName: string | null;
  isTransfer: boolean;
  isReload: boolean;
  isBill: boolean;
  isMerchantPass: boolean;
}

export function newWalletResultModel(): WalletResultModel {
  return {
    referenceId: null,
    trxDate: null,
    amount: null,
    phoneOrBillNo: null,
    destinationName: null,
    transferReference: null,
    billTypeName: null,
    isTransfer: false,
    isReload: false,
    isBill: false,
    isMerchantPass: false,
  };
}
