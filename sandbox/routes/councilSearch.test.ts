/** The compound, bill and rental searches and checkouts of the council controller against the sandbox. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { BexaServicesController } from '../../src/controller/BexaServicesController';
import { Get } from '../../src/framework/registry';
import { overlays } from '../../src/framework/overlays';
import { GlobalBinding } from '../../src/view/binding/GlobalBinding';
import { BillPelbagaiRepoImpl } from '../../src/repository/BillPelbagaiRepoImpl';
import { BillSewaRepoImpl } from '../../src/repository/BillSewaRepoImpl';
import { CukaiRepoImpl } from '../../src/repository/CukaiRepoImpl';
import { compoundPayDetail } from '../../src/services/api/compound';
import { billSewaPayDetail } from '../../src/services/api/billsewa';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-COUNCIL-2');

/**
 * Signs in Aina through the sandbox's control call, then builds the controller in the order the
 * tests rely on: cookie first, bindings and repositories next, controller last. That way the
 * cookie is already in place for whatever onInit or a later search sends.
 */
async function council(): Promise<BexaServicesController> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id: aina.login_id })) as {
    cookie: string;
  };
  // Only the part before the first semicolon is stored: the name=value pair, without cookie
  // attributes such as Path.
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  new GlobalBinding().dependencies();
  // What the council pages' code registers when it loads.
  Get.lazyPut(BillSewaRepoImpl, () => new BillSewaRepoImpl());
  Get.lazyPut(BillPelbagaiRepoImpl, () => new BillPelbagaiRepoImpl());
  Get.lazyPut(CukaiRepoImpl, () => new CukaiRepoImpl());
  const c = Get.put(BexaServicesController, () => new BexaServicesController());
  c.onInit();
  return c;
}

/**
 * Overlays that are not dialogs become empty texts instead of being filtered out, so an unexpected
 * one still makes an exact comparison of the titles fail.
 */
const dialogTitles = () => overlays.stack.map((o) => (o.kind === 'dialog' ? o.title : ''));

describe('compounds', () => {
  // Type 1 searches by plate and type 0 by compound number. Both read the same text field, despite
  // its vehicle name.
  async function searchPlate(c: BexaServicesController, plate: string) {
    c.compound.chooseRefType(1);
    c.tf_compound_vehicle_number_controller.setText(plate);
    await c.compound.searchCompound();
  }

  it('lists only the payable compounds of a plate, totals the ticks and adds them with their pay detail', async () => {
    const c = await council();
    await searchPlate(c, 'WXY 1234');
    // The sandbox also returns KP2026000103 for this plate, with status 00200. The controller
    // leaves it out, so the row indexes used below count only payable compounds.
    expect(c.compound.compoundList.map((r) => r.offRefno)).toEqual(['KP2026000101', 'KP2026000102']);
    c.compound.updateSelectedCompound(true, 0);
    c.compound.updateSelectedCompound(true, 1);
    // Totals are in sen: 50.00 and 30.00 ringgit give 5000 + 3000 = 8000. Ticking the second of
    // two rows is also what turns isAllChecked on.
    expect([c.totalPayment, c.compoundSelectedIds, c.isAllChecked]).toEqual([
      8000,
      ['KP2026000101', 'KP2026000102'],
      true,
    ]);
    await c.compound.getCompPayDet();
    expect(c.cartCompoundIds).toEqual(['KP2026000101', 'KP2026000102']);
    expect([c.cartCount, c.totalPayment]).toEqual(['2', 8000]);
    // Both compounds travel in one pay-detail request, not one each.
    expect(lb.seenPaths().filter((p) => p === compoundPayDetail.path)).toHaveLength(1);

    // The same compounds again are duplicates: nothing is fetched.
    await c.compound.getCompPayDet();
    expect(dialogTitles()).toEqual(['Your item has been exist in your cart']);
    // The count stays at 1, which shows that the duplicate check runs before any request is sent.
    expect(lb.seenPaths().filter((p) => p === compoundPayDetail.path)).toHaveLength(1);
  });

  it('clears ticks, "All" and the selection at each search; a blocked compound ends the result', async () => {
    const c = await council();
    await searchPlate(c, 'WXY 1234');
    // Ticks everything first, so the repeated search has ticks, a total and a selection to clear.
    c.compound.updateAllSelectedCompound(true);
    await searchPlate(c, 'WXY 1234');
    expect([c.compound.isChecked, c.isAllChecked, c.compoundSelectedList, c.totalPayment]).toEqual([
      [false, false],
      false,
      [],
      0,
    ]);
    await searchPlate(c, 'BLK 100');
    // A blocked plate sets both flags: the list is empty and counts as not found, and isBlocked
    // tells this apart from a plate without compounds.
    expect([c.compound.compoundList, c.compound.isCompoundNotFound, c.compound.isBlocked]).toEqual([
      [],
      true,
      true,
    ]);
    c.compound.chooseRefType(0);
    c.tf_compound_vehicle_number_controller.setText('KP2026000301');
    await c.compound.searchCompound();
    expect(c.compound.compoundList.map((r) => r.offVehicle)).toEqual(['JKL 9']);
    // The flag belongs to the latest search, so a later successful one has to switch it off again.
    expect(c.compound.isBlocked).toBe(false);
  });

  it('a pay detail that fails once takes out just this add, and the retry goes in', async () => {
    const c = await council();
    await searchPlate(c, 'WXY 1234');
    c.compound.updateSelectedCompound(true, 0);
    await c.compound.getCompPayDet();
    // Unticking the first row leaves only the second compound in the selection. With the first
    // still ticked, the next add would include a compound already in the cart.
    c.compound.updateSelectedCompound(false, 0);
    c.compound.updateSelectedCompound(true, 1);
    // The fault is used up by one request, so the second attempt below reaches the real handler.
    await lb.control('/__sandbox/fault', { path: compoundPayDetail.path, status: 500, times: 1 });
    await c.compound.getCompPayDet();
    expect(c.cartCompoundIds).toEqual(['KP2026000101']);
    overlays.reset();
    // Nothing is ticked again before the retry, so the selection must survive the failed add.
    await c.compound.getCompPayDet();
    expect(c.cartCompoundIds).toEqual(['KP2026000101', 'KP2026000102']);
    expect(c.cartCount).toBe('2');
  });

  it('Add to Cart with nothing ticked says the cart is empty', async () => {
    const c = await council();
    await searchPlate(c, 'WXY 1234');
    await c.compound.getCompPayDet();
    expect(dialogTitles()).toEqual(['Your cart is empty']);
  });
});

describe('bills and rentals', () => {
  it('a bill opens its details with its amount; checkout adds it and its pay detail', async () => {
    const c = await council();
    c.tf_bill_pelbagai_controller.setText('BP2026002');
    await c.bills.search();
    // The total is set by the search itself, before checkout: the text "1,250.00" becomes 125000
    // sen.
    expect([c.bills.isNotFound, c.billPelbagaiList[0]?.no_bil, c.totalPayment]).toEqual([
      false,
      'BP2026002',
      125000,
    ]);
    await c.bills.checkout();
    // The cart model holds the amount as ringgit text without the grouping comma, unlike the
    // search reply.
    expect([c.cartBillPelbagaiIds, c.cartModel.billAmount, c.cartCount]).toEqual([
      ['BP2026002'],
      '1250.00',
      '1',
    ]);
  });

  it('the "NO" bill is not found; an unknown number is refused with a dialog titled by the message', async () => {
    const c = await council();
    // This number is answered with status 00 and a record of "NO", so the controller has to look
    // at the record and not just the status.
    c.tf_bill_pelbagai_controller.setText('BP0000000');
    await c.bills.search();
    expect(c.bills.isNotFound).toBe(true);
    c.tf_bill_pelbagai_controller.setText('BP9');
    await c.bills.search();
    // One title for two searches: the "NO" bill left no dialog behind, only the refused number
    // did.
    expect(dialogTitles()).toEqual(['Bill number not found']);
  });

  it('a rental with a comma amount parses; a refusal is "No record found." without a dialog; a failed pay detail rolls back', async () => {
    const c = await council();
    c.tf_sewaan_controller.setText('SW9');
    await c.rentals.search();
    // The sandbox refuses an unknown rental with status 01, as it does an unknown bill, but here
    // the controller only sets the flag.
    expect([c.rentals.isNotFound, dialogTitles()]).toEqual([true, []]);
    c.tf_sewaan_controller.setText('SW2026002');
    await c.rentals.search();
    expect([c.rentals.isNotFound, c.totalPayment]).toEqual([false, 120050]);
    await lb.control('/__sandbox/fault', { path: billSewaPayDetail.path, malformed: true, times: 1 });
    await c.rentals.checkout();
    // The rental must leave the cart when its pay detail cannot be read; otherwise the second
    // checkout would meet it as already added.
    expect(c.cartSewaanIds).toEqual([]);
    await c.rentals.checkout();
    expect([c.cartSewaanIds, c.cartModel.billAmount, c.cartCount]).toEqual([['SW2026002'], '1200.50', '1']);
  });
});
