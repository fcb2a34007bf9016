/**
 * The assessment tax: the search, the pay type and its amount, and the checkout that puts the
 * account into the council cart. Also registers the tax pay-detail request with the cart.
 */
import { runInAction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { GeneralAdapter } from '../../services/GeneralAdapter';
import { AMOUNT_NOT_POSITIVE, toSen, withoutCommas } from '../../general/money';
import { CukaiRepoImpl } from '../../repository/CukaiRepoImpl';
import type { BexaServicesController } from '../BexaServicesController';
import { cartPayDetails } from './cartServices';
import { okDialog } from './councilDialogs';

cartPayDetails['2'] = (refList) => Get.find(CukaiRepoImpl).getCukaiPayDet(refList);

/** The record's amount for the chosen pay type is missing or not an amount. */
export const CUKAI_AMOUNT_UNREADABLE =
  'The amount due on this account could not be read. Please try again later.';

/** The amount of a text in sen, grouping commas allowed; 0 when it is not an amount. */
function senOf(text: string | undefined): number {
  const sen = toSen(withoutCommas(text ?? ''));
  return Number.isNaN(sen) ? 0 : sen;
}

export function searchCukaiTaksiran(c: BexaServicesController): Promise<void> {
  return c.searchFlight.run(async () => {
    new GeneralAdapter().hideKeyboard();
    const reply = await Get.find(CukaiRepoImpl).searchCukai(c.tf_cukai_controller.text);
    if (!reply) return;
    if (reply.status !== '00') {
      if (reply.msg) Loading.showError(reply.msg);
      return;
    }
    const records = reply.taksiran_list ?? [];
    const found = records.length > 0 && String(records[0].status ?? '').toUpperCase() !== 'NO';
    runInAction(() => {
      c.cukaiList = records;
      c.isCukaiNotFound = !found;
      if (found) c.totalPayment = 0;
    });
    if (!found) return;
    c.updateCukaiSelectedIndex(c.cukaiPayTypeIndex);
    if (!payTypeAmountReadable(c)) {
      Loading.showError(CUKAI_AMOUNT_UNREADABLE);
      return;
    }
    Nav.open('/bexa_services/cukai/details');
  });
}

/**
 * Chooses a pay type: the half year and the full year take the first record's amounts as sent; "Others"
 * takes the typed amount, and an empty field becomes "0.00".
 */
export function updateCukaiSelectedIndex(c: BexaServicesController, index: number): void {
  c.cukaiPayTypeIndex = index;
  c.cukaiPayAmountValue = 0;
  const record = c.cukaiList[0];
  if (!record) return;
  if (index === 0 || index === 1) {
    c.cukaiPayTypeLabel = c.cukaiPayTypeList[index].label;
    c.cukaiPayAmount = (index === 0 ? record.tax_per_halfyear : record.tax_per_year) ?? '';
    c.cukaiPayAmountValue = senOf(c.cukaiPayAmount);
  } else if (index === 2) {
    c.cukaiPayTypeLabel = 'Others';
    c.cukaiPayAmount = c.amountController.text;
    if (c.amountController.text === '') c.amountController.setText('0.00');
    else c.cukaiPayAmountValue = senOf(c.amountController.text);
  }
}

/** Whether the half-year or full-year amount just taken from the record is an amount; a typed one always is. */
function payTypeAmountReadable(c: BexaServicesController): boolean {
  if (c.cukaiPayTypeIndex !== 0 && c.cukaiPayTypeIndex !== 1) return true;
  return !Number.isNaN(toSen(withoutCommas(c.cukaiPayAmount)));
}

/** The first record's address line. */
export function setAddressCukaiTaksiran(c: BexaServicesController): string {
  return `${c.cukaiList[0]?.addr_house_no ?? ''} \n `;
}

/**
 * Puts the shown account into the cart with the chosen amount and fetches the pay detail of every
 * tax account in the cart; the cart page opens when it came. An amount of no sen goes nowhere.
 */
export function checkoutCukaiCart(c: BexaServicesController): Promise<void> {
  return c.checkoutFlight.run(async () => {
    if (c.cukaiPayAmountValue <= 0) {
      Loading.showError(AMOUNT_NOT_POSITIVE);
      return;
    }
    runInAction(() => {
      const m = c.cartModel;
      m.cukaiPayType = c.cukaiPayTypeLabel;
      m.cukaiSearchList = c.cukaiList;
      m.cukaiPayAmt = withoutCommas(c.cukaiPayAmount);
      m.serviceType = '2';
    });
    const result = c.addToCart();
    if (result.added.length === 0) {
      if (result.present.length > 0) okDialog('Your item has been exist in your cart');
      return;
    }
    if (await c.loadCartAfterAdd(result)) Nav.open('/bexa/cart_page');
  });
}
