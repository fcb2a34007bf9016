/** One bill payment being prepared; every field absent until its page writes it. */
export interface BillPaymentModel {
  prodCode?: string;
  prodDesc?: string;
  prodSubCode?: string;
  accId?: string;
  /** As the amount field shows it: grouping commas, two decimals, no currency sign. */
  amount?: string;
  billNo?: string;
  /** No page asks for it, so it is always empty. */
  billAccNo?: string;
  phoneNo?: string;
  logo?: string;
}
