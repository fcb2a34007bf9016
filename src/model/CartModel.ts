/**
 * The council cart. It keeps each of the four services apart (their ids, what each item was when it
 * was added, the last pay-detail reply and its items) and shows and pays one of them at a time: the
 * one named by `serviceType`.
 *
 * Each service's part keeps three lists in step: `entries` (one per id, in the order added), and
 * `items`, the pay-detail reply's items for those ids in the same order. Row i of the cart page is
 * entry i and item i.
 */
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { toSen, withoutCommas } from '../general/money';
import type { cukai_paydet, TaksiranArr } from '../services/repo_model/cukai';

/** "1" compound, "2" assessment tax, "3" miscellaneous bill, "4" rental. */
export type ServiceType = '1' | '2' | '3' | '4';
export const SERVICE_TYPES: readonly ServiceType[] = ['1', '2', '3', '4'];

export function isServiceType(v: unknown): v is ServiceType {
  return typeof v === 'string' && (SERVICE_TYPES as readonly string[]).includes(v);
}

/** What one item was when it went into the cart; a later add never changes it. */
export interface CartEntry {
  /** Compound reference, tax account number, bill number or rental account number. */
  readonly id: string;
  /** The amount chosen, commas removed; "" where the pay detail alone gives it (compounds). */
  readonly amount: string;
  /** The tax pay type's label ("Half-year", "Full-year", "Others"). */
  readonly payType?: string;
}

/** What an add did: the entries it appended, and the ids that were in the cart already. */
export interface CartAddResult {
  readonly added: readonly CartEntry[];
  readonly present: readonly string[];
}

/** The parts of a pay-detail reply the cart reads; every service's reply has them. */
export interface PayDetailReply {
  status?: string;
  msg?: string;
  payment_RM?: string;
  payment_cent?: string;
  payment_ref_arr?: string[];
}

/** One service's part of the cart. */
export class ServiceCart<Reply extends PayDetailReply = PayDetailReply, Item = unknown> {
  entries: CartEntry[] = [];
  /** The last pay-detail reply that matches `entries`; undefined when none does. */
  reply: Reply | undefined = undefined;
  items: Item[] = [];
  /** Counts the pay-detail requests; the reply of an older one than the last is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<ServiceCart<Reply, Item>>(this, {
      entries: observableShallow,
      reply: observableRef,
      items: observableShallow,
      ids: computed,
      add: action,
      rollback: action,
      removeAt: action,
      apply: action,
      clear: action,
    });
  }

  get ids(): string[] {
    return this.entries.map((e) => e.id);
  }

  /**
   * Appends the entries whose ids are not in the cart yet, compared exactly; an id repeated within
   * `entries` goes in once, and an empty id never goes in.
   */
  add(entries: readonly CartEntry[]): CartAddResult {
    const added: CartEntry[] = [];
    const present: string[] = [];
    for (const e of entries) {
      if (e.id === '') continue;
      if (this.entries.some((x) => x.id === e.id)) {
        if (!present.includes(e.id)) present.push(e.id);
        continue;
      }
      const entry = { ...e };
      this.entries.push(entry);
      added.push(entry);
    }
    return { added, present };
  }

  /** Takes out exactly what one add appended (its pay detail did not come). */
  rollback(result: CartAddResult): void {
    this.entries = this.entries.filter((e) => !result.added.includes(e));
  }

  /** Removes row `index` from the entries and the items; false when there is no such row. */
  removeAt(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) return false;
    this.entries = this.entries.filter((_, i) => i !== index);
    this.items = this.items.filter((_, i) => i !== index);
    this.reply = undefined;
    return true;
  }

  /** Starts a pay-detail request; give its ticket to `apply` with the reply. */
  begin(): number {
    return ++this.generation;
  }

  /**
   * Takes a successful pay-detail reply and its items, unless a later request has started since
   * `ticket` was issued; answers whether it was taken.
   */
  apply(ticket: number, reply: Reply, items: Item[]): boolean {
    if (ticket !== this.generation) return false;
    this.reply = reply;
    this.items = items;
    return true;
  }

  /** Whether `ticket` is still the last request. */
  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  clear(): void {
    this.generation++;
    this.entries = [];
    this.items = [];
    this.reply = undefined;
  }

  /** The sum of the entries' amounts in sen; an amount that is not a number counts nothing. */
  totalSen(): number {
    return this.entries.reduce((sum, e) => {
      const sen = toSen(withoutCommas(e.amount));
      return Number.isNaN(sen) ? sum : sum + sen;
    }, 0);
  }
}

export class CartModel {
  /** Label of the tax pay type chosen for the account being added. */
  cukaiPayType: string | undefined = undefined;
  /** Tax amount chosen for the account being added, commas removed. */
  cukaiPayAmt: string | undefined = undefined;
  /** Chosen compound reference type: "1" compound number, "2" vehicle registration number. */
  compoundRefType: string | undefined = undefined;
  /** Amount of the bill or rental being added (commas removed). */
  billAmount: string | undefined = undefined;
  /** The service the cart shows and pays now. */
  serviceType: string | undefined = undefined;
  /** Sent with the transaction: "1" card, "3" wallet, "4" online banking, "5" other e-wallet. */
  paymentType: string | undefined = undefined;
  accId: string | undefined = undefined;
  masterPaymentId: string | undefined = undefined;
  trxTypeId: string | undefined = undefined;

  readonly carts: { readonly [T in ServiceType]: ServiceCart } & {
    '2': ServiceCart<cukai_paydet, TaksiranArr>;
  } = {
    '1': new ServiceCart(),
    '2': new ServiceCart<cukai_paydet, TaksiranArr>(),
    '3': new ServiceCart(),
    '4': new ServiceCart(),
  };

  constructor() {
    makeObservable(this, {
      cukaiPayType: observable,
      cukaiPayAmt: observable,
      compoundRefType: observable,
      billAmount: observable,
      serviceType: observable,
      paymentType: observable,
      accId: observable,
      masterPaymentId: observable,
      trxTypeId: observable,
      selectService: action,
      prepareCukai: action,
      prepareBill: action,
      chooseCompoundRefType: action,
      choosePayment: action,
      noteTransaction: action,
    });
  }

  /** The service the cart shows and pays from now on. */
  selectService(type: ServiceType): void {
    this.serviceType = type;
  }

  /** The tax account about to be added: its pay type's label and amount; the cart shows the tax. */
  prepareCukai(payType: string, amount: string): void {
    this.cukaiPayType = payType;
    this.cukaiPayAmt = amount;
    this.serviceType = '2';
  }

  /** The bill or rental about to be added: its amount; the cart shows that service. */
  prepareBill(type: '3' | '4', amount: string): void {
    this.billAmount = amount;
    this.serviceType = type;
  }

  chooseCompoundRefType(id: string): void {
    this.compoundRefType = id;
  }

  /** The payment type sent with the transaction, and the wallet account it takes ("" for none). */
  choosePayment(paymentType: string, accId: string): void {
    this.paymentType = paymentType;
    this.accId = accId;
  }

  /** The ids of the created transaction, whose record is looked up. */
  noteTransaction(masterPaymentId: string, trxTypeId: string): void {
    this.masterPaymentId = masterPaymentId;
    this.trxTypeId = trxTypeId;
  }

  /** The part of the service shown now; undefined for no or an unknown service. */
  get current(): ServiceCart | undefined {
    return isServiceType(this.serviceType) ? this.carts[this.serviceType] : undefined;
  }

  /** The pay-detail items of the service shown now: the cart's rows. */
  get cartItems(): readonly unknown[] {
    return this.current?.items ?? [];
  }

  get compoundDetList(): readonly unknown[] {
    return this.carts['1'].items;
  }
  get cukaiDetList(): readonly TaksiranArr[] {
    return this.carts['2'].items;
  }
  get billPelbagaiDetList(): readonly unknown[] {
    return this.carts['3'].items;
  }
  get sewaanDetList(): readonly unknown[] {
    return this.carts['4'].items;
  }
  get compound_det(): PayDetailReply | undefined {
    return this.carts['1'].reply;
  }
  get cukai_det(): cukai_paydet | undefined {
    return this.carts['2'].reply;
  }
  get bil_pelbagai_paydet(): PayDetailReply | undefined {
    return this.carts['3'].reply;
  }
  get bill_sewaan_paydet(): PayDetailReply | undefined {
    return this.carts['4'].reply;
  }
}
