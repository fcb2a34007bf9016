/** One prepaid reload being prepared; every field absent until its page writes it. */
export interface MobileReloadModel {
  prodCode?: string;
  prodDesc?: string;
  denoCode?: string;
  /** Ringgit as the back-end gave it. */
  denoAmt?: string;
  accId?: string;
  phoneNo?: string;
}
