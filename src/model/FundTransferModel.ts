/** One transfer being prepared: the wallet-to-wallet side and the bank-account side share it. */
export interface FundTransferModel {
  accId?: string;
  casaAccId?: string;
  bankId?: string;
  destination?: string;
  /**
   * Stored separately from `destination`: writing one does not update the other.
   */
  maskedDestination?: string;
  /**
   * Text, as is `casaAmount`, so it needs converting before any arithmetic. The two are separate
   * fields, and setting one leaves the other as it was.
   */
  amount?: string;
  reference?: string;
  recipientType?: string;
  /**
   * Required, like `hasStatementImage`, so a reader gets true or false and never undefined.
   */
  isQrTransfer: boolean;
  casaBankName?: string;
  casaAccNo?: string;
  casaAmount?: string;
  casaReference?: string;
  accDesc?: string;
  accTypeName?: string;
  accType?: string;
  bankName?: string;
  accNo?: string;
  bankImgString?: string;
  bankImgName?: string;
  hasStatementImage: boolean;
  /**
   * Independent of `accNo` and `casaAccNo`; the three can hold different values at once.
   */
  resubmitAccNo?: string;
}

/**
 * Builds a new object on each call, so two transfers started this way share no state. The optional
 * fields are left out, so each reads as undefined, not as an empty string, until something writes
 * it.
 */
export function newFundTransferModel(): FundTransferModel {
  return { isQrTransfer: false, hasStatementImage: false };
}

/** The fixed purposes of a transfer, shown and sent as written. */
export const TRANSFER_REASONS: readonly string[] = [
  'Goods Bought or Sold',
  'Transfer Of Funds between persons Normal and Juridical',
  'Own Account Transfer',
  'Mobile Wallet Cash In',
  'Mobile Wallet Payments',
  'Utility Bill Payments',
  'Pre-Paid Reloadable & Personalized Debit Card Payments',
  'Credit Card Payments',
  'Rent Payment',
  'Travel',
  'Loan Interest Payments',
  'Loan Charges',
  'Processing repair and maintenance services on goods',
  'Equated Monthly Instalments',
  'Family Support',
  'Personal Investments',
  'Charitable Contributions',
  'Educational Support',
  'Sea transport',
  'Air transport',
  'Other modes of transport',
  'Personal cultural audio visual and recreational services',
  'Insurance services',
  'Financial services',
  'Telecommunication services',
  'Computer services',
  'Information services',
  'Professional and management consulting services',
  'Government goods and services embassies etc',
  'Technical trade\u2010related and other business services',
  'Research and development services',
  'Stored Value Card Cash\u2013In',
  'Stored Value Card Payments',
  'Charges for the use of intellectual property royalties',
  'Construction',
  'Interest Rate Swap Payments',
  'Interest Rate Unwind Payments',
  'IPO Subscriptions',
  'Profit Rate Swap Payments',
  'Profit Rate Unwind Payments',
];
