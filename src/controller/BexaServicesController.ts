// Stub: the council cart's controller replaces this file, keeping the payment-method page's interface.
import { Get } from '../framework/registry';
import { HomeController } from './HomeController';
import { buildPaymentMethodList, paymentChoice } from './paymentMethods';
import type { PaymentMethodPeer } from './peers';

export class BexaServicesController implements PaymentMethodPeer {
  readonly paymentMethodList = buildPaymentMethodList();
  paymentType = '';
  accId = '';

  updatePaymentSelectedIndex(index: number, fromMethodPage: boolean, isWallet: boolean): void {
    const walletAccId = Get.isRegistered(HomeController)
      ? (Get.find(HomeController).walletCard.acc_id ?? '')
      : '';
    const choice = paymentChoice(index, isWallet, walletAccId);
    this.paymentType = choice.paymentType;
    this.accId = choice.accId;
    if (fromMethodPage) this.handlePaymentTrxPage();
  }

  /** Pays the cart with the chosen method (the cart's own step). */
  handlePaymentTrxPage(): void {}
}
