/** The controller of the payment-method pages. They make no request, so it keeps only the add-card form's one flag. */
export class PaymentCardController {
  /** The add-card form's acknowledgement, shown unticked; nothing changes it. */
  get checkAcknowledge(): boolean {
    return false;
  }
}
