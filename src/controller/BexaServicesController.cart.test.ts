/*
 * Drives a fresh council cart controller per test against in-memory pay-detail requests, covering
 * adding, rollback, removal, late replies, service switching, totals and payment tiles. A test
 * sets up search results through `prepare`, then `checkout` adds them and loads the pay detail
 * through the request that `install` registered. The requests log what they receive and obey two
 * module-level switches, for refusing and for holding a reply, so these must be reset before each
 * test. The first suite runs once per service, and the later ones cover what differs between
 * services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import type { PayDetailReply, ServiceType } from '../model/CartModel';
import { TaksiranList } from '../services/repo_model/cukai';
import { BillList } from '../services/repo_model/bill_pelbagai';
import { BillSewaList } from '../services/repo_model/bill_sewa';
import { BexaServicesController } from './BexaServicesController';
import { cartPayDetails, CART_SERVICES } from './council/cartServices';

/** A stand-in back-end: one pay-detail item per id sent, or the reply a test sets. */
const sent: Record<string, string[]> = {};
/**
 * One-shot: the request that reads it answers "01" and turns it off, so a retry straight after
 * succeeds.
 */
let refuseNext = false;
/**
 * While set, a request waits after logging its JSON and passes its resolver here, so a test
 * decides the order in which replies arrive.
 */
let hold: ((release: () => void) => void) | undefined;

/**
 * Each service's item carries the id under a different field. Only tax sends an object, because
 * its request holds an amount beside each account number.
 */
function item(type: ServiceType, ref: { acc_no: string; pay_amt: string } | string): unknown {
  const id = typeof ref === 'string' ? ref : ref.acc_no;
  switch (type) {
    case '1':
      return { ref_no: id, offRm: '30.00' };
    case '2':
      return {
        acc_no: id,
        pay_amt: (ref as { pay_amt: string }).pay_amt,
        result: [{ bill_owner_name: `Owner ${id}` }],
      };
    case '3':
      // The amount follows the id's length: "B22" gives "3.00".
      return { no_bil: id, amaun: `${id.length}.00` };
    case '4':
      return { name: `Stall ${id}`, totalbillamt: '99.00' };
  }
}

function install(type: ServiceType): void {
  cartPayDetails[type] = async (json) => {
    // Logged before any waiting or refusal, so held and refused requests count as sent too.
    (sent[type] ??= []).push(json);
    if (hold) await new Promise<void>((r) => hold!(r));
    if (refuseNext) {
      refuseNext = false;
      return { status: '01', msg: 'refused' };
    }
    const refs = JSON.parse(json) as ({ acc_no: string; pay_amt: string } | string)[];
    // The total is 10.00 per id sent, whatever amounts were added: two ids give "20.00". It
    // therefore shows how many ids the request carried.
    return {
      status: '00',
      payment_RM: `${refs.length}0.00`,
      [CART_SERVICES[type].itemKey]: refs.map((r) => item(type, r)),
    } as PayDetailReply;
  };
}

/** Prepares one item the way each service's checkout does. */
function prepare(
  c: BexaServicesController,
  type: ServiceType,
  ids: string[],
  amount = '10.00',
  payType = 'Full-year',
): void {
  // The searches' own results, as a search would have left them.
  c.cartModel.selectService(type);
  // Compounds take every id in the list; the other services use just `ids[0]`, since their
  // checkout adds the first record found.
  if (type === '1') c.compound.compoundSelectedIds = ids;
  if (type === '2') {
    c.cukai.cukaiList = [Object.assign(new TaksiranList(), { bill_acc_no: ids[0] })];
    c.cartModel.prepareCukai(payType, amount);
  }
  if (type === '3') {
    c.bills.records = [BillList.fromJson({ no_bil: ids[0] })];
    c.cartModel.prepareBill(type, amount);
  }
  if (type === '4') {
    c.rentals.records = [BillSewaList.fromJson({ accno: ids[0] })];
    c.cartModel.prepareBill(type, amount);
  }
}

async function checkout(
  c: BexaServicesController,
  type: ServiceType,
  ids: string[],
  amount?: string,
  payType?: string,
) {
  prepare(c, type, ids, amount, payType);
  const result = c.addToCart();
  // With nothing new added no request is made, so `loaded` is false both then and after a refusal;
  // `result.added` tells the two apart.
  const loaded = result.added.length ? await c.loadCartAfterAdd(result) : false;
  return { result, loaded };
}

const ALL: ServiceType[] = ['1', '2', '3', '4'];

beforeEach(() => {
  // Installed anew each time because one test deletes the entry of service "3" from the shared
  // table.
  for (const t of ALL) install(t);
  for (const k of Object.keys(sent)) delete sent[k];
  refuseNext = false;
  hold = undefined;
});
// The "from" word lives in global settings, not in the controller, so it would otherwise carry
// over into the next test.
afterEach(() => GlobalSettings.remove('from'));

describe.each(ALL)('the cart of service %s', (type) => {
  it('adds new ids, tells present ones apart by exact id, and fetches the whole list', async () => {
    const c = new BexaServicesController();
    expect((await checkout(c, type, ['1234567'])).loaded).toBe(true);
    const again = await checkout(c, type, ['1234567']);
    expect(again.result).toEqual({ added: [], present: ['1234567'] });
    // A part of a present id is a new id.
    const part = await checkout(c, type, ['2345']);
    // "2345" lies inside "1234567", so a substring comparison would wrongly report it as present.
    expect(part.result.added.map((e) => e.id)).toEqual(['2345']);
    const ids = type === '2' ? c.cartCukaiRefs.map((r) => r.acc_no) : c.cartModel.carts[type].ids;
    expect(ids).toEqual(['1234567', '2345']);
    expect(c.getArrayList()).toHaveLength(2);
    expect(c.cartCount).toBe('2');
    expect(c.getPaymentAmt()).toBe('20.00');
    expect(c.getImage()).toBe(CART_SERVICES[type].icon);
  });

  it('rolls back just what a refused add appended', async () => {
    const c = new BexaServicesController();
    await checkout(c, type, ['A1']);
    refuseNext = true;
    const { loaded } = await checkout(c, type, ['B2']);
    expect(loaded).toBe(false);
    expect(c.cartModel.carts[type].ids).toEqual(['A1']);
    expect(c.getArrayList()).toHaveLength(1);
    // The refused id may be added again.
    expect((await checkout(c, type, ['B2'])).loaded).toBe(true);
  });

  it('removes row i with its own item, then refreshes with the ids left', async () => {
    const c = new BexaServicesController();
    await checkout(c, type, ['A1']);
    await checkout(c, type, ['B22']);
    c.removeCartItem(0);
    expect(c.cartModel.carts[type].ids).toEqual(['B22']);
    // `removeCartItem` starts its refresh without returning a promise, so the test polls until the
    // one-id reply brings "10.00".
    await expect.poll(() => c.getPaymentAmt()).toBe('10.00');
    expect(sent[type].at(-1)).toBe(type === '2' ? '[{"acc_no":"B22","pay_amt":"10.00"}]' : '["B22"]');
    expect(c.getName(0)).toBe({ '1': 'B22', '2': 'Owner B22', '3': 'B22', '4': 'Stall B22' }[type]);
    // No row has index 5, so the call returns before it touches the cart or starts a refresh.
    c.removeCartItem(5);
    expect(c.cartModel.carts[type].ids).toEqual(['B22']);
    // The last row: nothing left to ask for.
    const requests = sent[type].length;
    // Spying starts only now, so `results[0]` is the refresh of the last removal and not the
    // earlier one.
    const refreshes = vi.spyOn(c, 'refreshCart');
    c.removeCartItem(0);
    await refreshes.mock.results[0].value;
    expect(sent[type]).toHaveLength(requests);
    expect(c.getArrayList()).toEqual([]);
    expect(c.cartCount).toBe('0');
    expect(c.getPaymentAmt()).toBe('');
  });

  it('drops a refresh reply that a later request overtook', async () => {
    const c = new BexaServicesController();
    await checkout(c, type, ['A1']);
    await checkout(c, type, ['B2']);
    await checkout(c, type, ['C3']);
    const releases: (() => void)[] = [];
    hold = (r) => releases.push(r);
    const refreshes = vi.spyOn(c, 'refreshCart');
    // The first refresh asks for A1 and B2 (20.00), the second for A1 alone (10.00). Releasing the
    // second first makes the older reply arrive last, where its outdated ticket must get it
    // dropped.
    c.removeCartItem(2);
    c.removeCartItem(1);
    await expect.poll(() => releases.length).toBe(2);
    hold = undefined;
    releases[1]();
    await expect.poll(() => c.getPaymentAmt()).toBe('10.00');
    releases[0]();
    // Both refreshes must finish before the checks below; otherwise they could pass before the
    // late reply was handled.
    await Promise.all(refreshes.mock.results.map((r) => r.value));
    expect(c.getPaymentAmt()).toBe('10.00');
    expect(c.getArrayList()).toHaveLength(1);
  });

  it('switches to the search page of its "from" word, and empties after a transaction', async () => {
    const c = new BexaServicesController();
    await checkout(c, type, ['A1']);
    // Moves the cart to another service first, so that the switch back can be seen.
    c.cartModel.serviceType = type === '1' ? '2' : '1';
    await GlobalSettings.set('from', CART_SERVICES[type].from);
    expect(c.checkBexaCartRoute()).toBe(true);
    expect(c.cartModel.serviceType).toBe(type);
    expect(c.getCartNumber()).toBe('1');
    // Nothing is awaited since the route check started its background refresh, so these checks run
    // before that reply is taken.
    c.clearServiceCart(type);
    expect(c.getCartNumber()).toBe('0');
    expect(c.cartModel.carts[type].entries).toEqual([]);
  });
});

describe('the cart across services', () => {
  it('keeps each service apart while it shows one', async () => {
    const c = new BexaServicesController();
    await checkout(c, '2', ['T1'], '120.00');
    await checkout(c, '4', ['R1'], '99.00');
    expect(c.getArrayList()).toHaveLength(1);
    c.removeCartItem(0);
    expect(c.cartModel.carts['2'].ids).toEqual(['T1']);
    expect(c.cartModel.carts['4'].ids).toEqual([]);
  });

  it('"home" switches nothing', async () => {
    const c = new BexaServicesController();
    c.cartModel.serviceType = '3';
    await GlobalSettings.set('from', 'home');
    // The carts are empty, so a recount would give "0"; "7" survives only if the badge is left
    // alone.
    c.cartCount = '7';
    expect(c.checkBexaCartRoute()).toBe(false);
    expect(c.cartModel.serviceType).toBe('3');
    expect(c.getCartNumber()).toBe('7');
  });

  it('each tax row keeps the amount and pay type it was added with; the total sums them in sen', async () => {
    const c = new BexaServicesController();
    await checkout(c, '2', ['T1'], '120.00');
    await checkout(c, '2', ['T2'], '1,234.50', 'Half-year');
    expect([c.getPrice(0), c.getPrice(1)]).toEqual(['120.00 (Full-year)', '1234.50 (Half-year)']);
    // 120.00 is 12000 sen and 1,234.50 is 123450 sen, together 135450.
    expect(c.totalPayment).toBe(135450);
  });

  it('compounds: new ones go in beside present ones, whatever the order; the total is the ticked ones', async () => {
    const c = new BexaServicesController();
    await checkout(c, '1', ['B']);
    const { result } = await checkout(c, '1', ['A', 'B']);
    expect(result).toEqual({ added: [{ id: 'A', amount: '' }], present: ['B'] });
    // A is appended behind B although it was ticked first: the cart keeps the order of adding.
    expect(c.cartCompoundIds).toEqual(['B', 'A']);
    c.compound.compoundSelectedList = [{ offRm: '30.00' }, { offRm: '1,000.10' }, { offRm: 'n/a' }];
    c.updateTotalCartBasedType();
    // Sums the ticked list, not the cart's entries: 3000 + 100010 = 103010 sen, with the
    // unreadable "n/a" skipped.
    expect(c.totalPayment).toBe(103010);
  });

  it('an item without an id never goes in; a service without a request loads nothing', async () => {
    const c = new BexaServicesController();
    prepare(c, '3', ['']);
    expect(c.addToCart()).toEqual({ added: [], present: [] });
    // Without a registered request the load answers false at once, and the rollback takes X out
    // again.
    delete cartPayDetails['3'];
    prepare(c, '3', ['X']);
    const r = c.addToCart();
    expect(await c.loadCartAfterAdd(r)).toBe(false);
    expect(c.cartBillPelbagaiIds).toEqual([]);
  });
});

describe('payment tiles', () => {
  it('start on the gateway; the wallet tile takes the wallet account', () => {
    const c = new BexaServicesController();
    c.onInit();
    expect([c.paymentSelectedIndex, c.cartModel.paymentType, c.cartModel.accId]).toEqual([0, '1', '']);
    // Index 1 is the tile whose id is "3": the payment type comes from the tile's id, not from its
    // position.
    c.updatePaymentSelectedIndex(1, false, false);
    expect([c.paymentSelectedIndex, c.cartModel.paymentType]).toEqual([1, '3']);
    c.updatePaymentSelectedIndex(0, false, false);
    expect([c.paymentSelectedIndex, c.cartModel.paymentType, c.cartModel.accId]).toEqual([0, '1', '']);
  });
});
