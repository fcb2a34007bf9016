/**
 * The assessment tax: the search, the pay type and its amount, and the checkout that puts the
 * account into the council cart. Also registers the tax pay-detail request with the cart.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import { Get } from '../../framework/registry';
import { GeneralAdapter } from '../../services/GeneralAdapter';
import { AMOUNT_NOT_POSITIVE, toSen, withoutCommas } from '../../general/money';
import { TextController } from '../../model/TextController';
import { CukaiRepoImpl } from '../../repository/CukaiRepoImpl';
import type { TaksiranList } from '../../services/repo_model/cukai';
import { cartPayDetails } from './cartServices';
import type { CouncilCart } from './councilCart';
import { okDialog } from './councilDialogs';
import { SingleFlight } from './SingleFlight';

cartPayDetails['2'] = (refList) => Get.find(CukaiRepoImpl).getCukaiPayDet(refList);

/** The record's amount for the chosen pay type is missing or not an amount. */
export const CUKAI_AMOUNT_UNREADABLE =
  'The amount due on this account could not be read. Please try again later.';

/** The amount of a text in sen, grouping commas allowed; 0 when it is not an amount. */
function senOf(text: string | undefined): number {
  const sen = toSen(withoutCommas(text ?? ''));
  return Number.isNaN(sen) ? 0 : sen;
}

export class CukaiSearch {
  isCukaiNotFound = false;
  readonly tf_cukai_controller = new TextController();
  /** The "Others" tax amount. */
  readonly amountController = new TextController();
  cukaiList: TaksiranList[] = [];
  /** The tax pay types, by row: the half year, the full year, another amount. */
  readonly cukaiPayTypeList: readonly { id: string; label: string }[] = [
    { id: '1', label: 'Half-year' },
    { id: '2', label: 'Full-year' },
    { id: '3', label: 'Others' },
  ];
  /** The chosen tax pay type's row; kept from one search to the next. */
  cukaiPayTypeIndex = 0;
  cukaiPayTypeLabel = '';
  /** The chosen tax amount as shown after "Total Amount :". */
  cukaiPayAmount = '';
  /** The chosen tax amount in sen (0 when it cannot be read). */
  cukaiPayAmountValue = 0;
  /** The search and the checkout: a tap while one runs does nothing. */
  readonly searchFlight = new SingleFlight();
  readonly checkoutFlight = new SingleFlight();

  constructor(private readonly cart: CouncilCart) {
    makeObservable(this, {
      isCukaiNotFound: observable,
      cukaiList: observableRef,
      cukaiPayTypeIndex: observable,
      cukaiPayTypeLabel: observable,
      cukaiPayAmount: observable,
      cukaiPayAmountValue: observable,
      updateCukaiSelectedIndex: action,
    });
  }

  searchCukaiTaksiran(): Promise<void> {
    return this.searchFlight.run(async () => {
      new GeneralAdapter().hideKeyboard();
      const reply = await Get.find(CukaiRepoImpl).searchCukai(this.tf_cukai_controller.text);
      if (!reply) return;
      if (reply.status !== '00') {
        if (reply.msg) Loading.showError(reply.msg);
        return;
      }
      const records = reply.taksiran_list ?? [];
      const found = records.length > 0 && String(records[0].status ?? '').toUpperCase() !== 'NO';
      runInAction(() => {
        this.cukaiList = records;
        this.isCukaiNotFound = !found;
        if (found) this.cart.setTotalPayment(0);
      });
      if (!found) return;
      this.updateCukaiSelectedIndex(this.cukaiPayTypeIndex);
      if (!this.payTypeAmountReadable()) {
        Loading.showError(tr(CUKAI_AMOUNT_UNREADABLE));
        return;
      }
      Nav.open('/bexa_services/cukai/details');
    });
  }

  /**
   * Chooses a pay type: the half year and the full year take the first record's amounts as sent; "Others"
   * takes the typed amount, and an empty field becomes "0.00".
   */
  updateCukaiSelectedIndex(index: number): void {
    this.cukaiPayTypeIndex = index;
    this.cukaiPayAmountValue = 0;
    const record = this.cukaiList[0];
    if (!record) return;
    if (index === 0 || index === 1) {
      this.cukaiPayTypeLabel = this.cukaiPayTypeList[index].label;
      this.cukaiPayAmount = (index === 0 ? record.tax_per_halfyear : record.tax_per_year) ?? '';
      this.cukaiPayAmountValue = senOf(this.cukaiPayAmount);
    } else if (index === 2) {
      this.cukaiPayTypeLabel = 'Others';
      this.cukaiPayAmount = this.amountController.text;
      if (this.amountController.text === '') this.amountController.setText('0.00');
      else this.cukaiPayAmountValue = senOf(this.amountController.text);
    }
  }

  /** Whether the half-year or full-year amount just taken from the record is an amount; a typed one always is. */
  private payTypeAmountReadable(): boolean {
    if (this.cukaiPayTypeIndex !== 0 && this.cukaiPayTypeIndex !== 1) return true;
    return !Number.isNaN(toSen(withoutCommas(this.cukaiPayAmount)));
  }

  /** The first record's address line. */
  setAddressCukaiTaksiran(): string {
    return `${this.cukaiList[0]?.addr_house_no ?? ''} \n `;
  }

  /**
   * Puts the shown account into the cart with the chosen amount and fetches the pay detail of every
   * tax account in the cart; the cart page opens when it came. An amount of no sen goes nowhere.
   */
  checkoutCukaiCart(): Promise<void> {
    return this.checkoutFlight.run(async () => {
      if (this.cukaiPayAmountValue <= 0) {
        Loading.showError(AMOUNT_NOT_POSITIVE);
        return;
      }
      this.cart.cartModel.prepareCukai(this.cukaiPayTypeLabel, withoutCommas(this.cukaiPayAmount));
      const result = this.cart.addToCart();
      if (result.added.length === 0) {
        if (result.present.length > 0) okDialog(tr('Your item has been exist in your cart'));
        return;
      }
      if (await this.cart.loadCartAfterAdd(result)) Nav.open('/bexa/cart_page');
    });
  }
}
