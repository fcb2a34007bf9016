// Stub: the council cart's controller replaces this file, keeping the payment-method page's interface
// and the search fields the scanner writes into.
import { Get } from '../framework/registry';
import { TextController } from '../view/component/FormState';
import { HomeController } from './HomeController';
import { buildPaymentMethodList, paymentChoice } from './paymentMethods';
import type { CouncilSearchFields, PaymentMethodPeer } from './peers';

export class BexaServicesController implements PaymentMethodPeer, CouncilSearchFields {
  readonly paymentMethodList = buildPaymentMethodList();
  paymentType = '';
  accId = '';
  tf_cukai_controller = new TextController();
  tf_bill_pelbagai_controller = new TextController();
  tf_sewaan_controller = new TextController();
  tf_compound_vehicle_number_controller = new TextController();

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
