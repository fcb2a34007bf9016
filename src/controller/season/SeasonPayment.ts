/**
 * The payment of a pass or a renewal: the methods the user is offered, the one chosen, and the
 * payment and the gateway's return, each one at a time. The payment itself runs in `paymentFlow`,
 * fetched with the payment pages.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { SingleFlight } from '../council/SingleFlight';
import { clampedIndex, shownMethods } from './paymentRules';
import { SeasonVehicles } from './SeasonVehicles';

/** A payment method row: its icon asset and label. */
export interface PaymentMethodRow {
  icon: string;
  label: string;
}

const PAYMENT_METHODS: PaymentMethodRow[] = [
  { icon: 'assets/images/payment_method/ic_cc.png', label: 'Credit / Debit Card' },
  { icon: 'assets/images/ewallet_service/reload_wallet/ic_fpx.png', label: 'Online Banking (FPX)' },
  { icon: 'assets/images/payment_method/ic_ewallet.png', label: 'eWallet' },
  { icon: 'assets/images/home/ic_wallet.png', label: 'NorviaPay' },
];

export class SeasonPayment extends SeasonVehicles {
  paymentMethodList: PaymentMethodRow[] = PAYMENT_METHODS.slice(0, 3);
  paymentMethodListWithWallet: PaymentMethodRow[] = PAYMENT_METHODS.slice(0, 4);
  selectedPaymentIndex = 0;
  /** Pay Now and Confirm: one payment starts at a time. */
  readonly payFlight = new SingleFlight();
  /** The gateway's return is taken once while its outcome loads. */
  private readonly returnFlight = new SingleFlight();

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      paymentMethodListWithWallet: observableShallow,
      selectedPaymentIndex: observable,
      showWalletBalance: action,
    });
  }

  /** What of the payment goes at log-out. */
  protected forgetPayment(): void {
    this.selectedPaymentIndex = 0;
  }

  /** The payment methods offered to the user: three for level "2", four (the wallet last) otherwise. */
  get paymentMethodsShown(): readonly PaymentMethodRow[] {
    return shownMethods(this.home?.userLevel ?? '', this.paymentMethodList, this.paymentMethodListWithWallet);
  }

  /**
   * The chosen method's index among those offered; a choice outside the list shown (the wallet an
   * earlier user chose, for a level-2 user) is the first method.
   */
  get chosenPaymentIndex(): number {
    return clampedIndex(this.selectedPaymentIndex, this.paymentMethodsShown.length);
  }

  get chosenPaymentMethod(): PaymentMethodRow {
    return this.paymentMethodsShown[this.chosenPaymentIndex];
  }

  /** The wallet row labelled with the wallet's balance, as it is shown before the method chooser opens. */
  showWalletBalance(): void {
    this.paymentMethodListWithWallet = [
      ...PAYMENT_METHODS.slice(0, 3),
      { icon: PAYMENT_METHODS[3].icon, label: `NorviaPay · RM ${this.walletBalance()}` },
    ];
  }

  private flow() {
    return import('./paymentFlow');
  }

  /** Pays the pass or the renewal in the working record by the chosen method; one at a time. */
  startPayment(kind: 'season_parking' | 'season_parking_renew'): Promise<void> {
    return this.payFlight.run(async () => (await this.flow()).startPayment(this, kind));
  }

  /** The gateway's return, from the in-app web view: the payment it names, then its outcome. */
  updateInAppPaymentDetails(query: Record<string, string>): Promise<void> {
    return this.returnFlight.run(async () => {
      runInAction(() => {
        this.seasonPassModel.inAppPaymentId = query.id ?? '';
        this.seasonPassModel.trxTypeId = query.trx_type_id ?? '';
      });
      await (await this.flow()).loadInAppDetails(this);
    });
  }
}
