/**
 * Compound search and selection: the search by compound number or vehicle registration number, the
 * payable compounds as rows with their ticks, the running total and Add to Cart, which puts the
 * ticked compounds into the council cart and fetches their pay detail.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { Loading } from '../../framework/overlays';
import { okDialog } from './councilDialogs';
import { toSen, withoutCommas } from '../../general/money';
import type { CompoundList } from '../../services/repo_model/compound';
import { tr } from '../../translation/tr';
import { TextController } from '../../model/TextController';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import type { CouncilCart } from './councilCart';
import { cartPayDetails } from './cartServices';
import { SingleFlight } from './SingleFlight';

/** The reference types, in the order of the sheet: posted as `ref_type`. */
export const COMPOUND_REF_TYPES = [
  { id: '1', labelKey: 'bexa_compound_no' },
  { id: '2', labelKey: 'bexa_car_plate' },
] as const;

export const PAYABLE = '00000';
export const BLOCKED = '00100';

/** Shown when the result holds a compound that cannot be paid here; shown as written. */
export const BLOCKED_TEXT =
  'A compound under this number cannot be paid in the app. Please contact the council.';

/** A compound as the cart's total reads it. */
export interface CompoundAmount {
  offRm?: string;
}

export type CompoundWalk = { payable: CompoundList[]; blocked: boolean };

/**
 * The records of a search in order: the payable ones are listed; a blocked one ends the result, with
 * nothing payable. Any other record is left out.
 */
export function compoundWalk(records: readonly CompoundList[]): CompoundWalk {
  const payable: CompoundList[] = [];
  for (const r of records) {
    if (r['per-status'] === BLOCKED) return { payable: [], blocked: true };
    if (r['per-status'] === PAYABLE) payable.push(r);
  }
  return { payable, blocked: false };
}

/** The last refused pay detail's message, read by Add to Cart right after the cart asked for it. */
let refusal: string | undefined;

cartPayDetails['1'] = async (refList) => {
  const reply = await Get.find(CompoundRepoImpl).getCompPayDet(refList);
  refusal = reply && reply.status !== '00' ? (reply.msg ?? '') : undefined;
  return reply;
};

export class CompoundSearch {
  /** The label of the chosen reference type. */
  readonly tf_ref_type_controller = new TextController();
  readonly compoundRefTypeList = COMPOUND_REF_TYPES.map((t) => ({ id: t.id, label: tr(t.labelKey) }));
  compoundRefTypeIndex = 0;
  /** The rows: the payable compounds of the last search. */
  compoundList: CompoundList[] = [];
  /** One tick per row. */
  isChecked: boolean[] = [false];
  isCompoundNotFound = false;
  /** The last result held a compound that cannot be paid here. */
  isBlocked = false;
  /** The references of the ticked compounds. */
  compoundSelectedIds: string[] = [];
  /** The "All" box. */
  isAllChecked = false;
  /** The ticked compounds; their `offRm` make the compound total. */
  compoundSelectedList: CompoundAmount[] = [];
  readonly busy = new SingleFlight();

  constructor(private readonly c: CouncilCart) {
    makeObservable(this, {
      compoundSelectedIds: observableRef,
      isAllChecked: observable,
      compoundSelectedList: observableRef,
      compoundRefTypeIndex: observable,
      compoundList: observableRef,
      isChecked: observableRef,
      isCompoundNotFound: observable,
      isBlocked: observable,
      updateCompoundData: action,
      updateCompoundSelectedIndex: action,
      updateSelectedCompound: action,
      updateAllSelectedCompound: action,
      selectedCompoundDetails: action,
    });
  }

  /** The same list as the rows: what a tick refers to. */
  get compoundPayableList(): readonly CompoundList[] {
    return this.compoundList;
  }

  updateCompoundData(id: string, label: string): void {
    this.tf_ref_type_controller.setText(label);
    this.c.cartModel.chooseCompoundRefType(id);
  }

  updateCompoundSelectedIndex(index: number): void {
    this.compoundRefTypeIndex = index;
  }

  /** A row of the reference-type sheet: the type chosen and the rows of another type's search gone. */
  chooseRefType(index: number): void {
    const t = this.compoundRefTypeList[index];
    if (!t) return;
    runInAction(() => {
      this.updateCompoundSelectedIndex(index);
      this.updateCompoundData(t.id, t.label);
      this.compoundList = [];
      this.isChecked = [false];
      this.clearSelection();
    });
  }

  private clearSelection(): void {
    this.compoundSelectedIds = [];
    this.compoundSelectedList = [];
    this.isAllChecked = false;
  }

  /** Searches by the chosen type and the number as typed; each search starts a new selection. */
  searchCompound(): Promise<void> {
    return this.busy.run(async () => {
      const reply = await Get.find(CompoundRepoImpl).searchCompound(
        this.c.cartModel.compoundRefType ?? '',
        this.c.tf_compound_vehicle_number_controller.text,
      );
      if (!reply) return;
      if (reply.status !== '00') {
        if (reply.msg) Loading.showError(reply.msg);
        return;
      }
      const walk = compoundWalk(reply.compound_list ?? []);
      runInAction(() => {
        this.compoundList = walk.payable;
        this.isBlocked = walk.blocked;
        this.isCompoundNotFound = walk.payable.length === 0;
        this.isChecked = walk.payable.length ? walk.payable.map(() => false) : [false];
        this.clearSelection();
        this.c.setTotalPayment(0);
      });
    });
  }

  updateSelectedCompound(value: boolean, index: number): void {
    if (index < 0 || index >= this.compoundList.length) return;
    this.isChecked = this.isChecked.map((v, i) => (i === index ? value : v));
    this.selectedCompoundDetails();
  }

  /** The "All" box: ticks every row, or unticks every row when it was ticked. */
  updateAllSelectedCompound(value: boolean): void {
    this.isChecked = this.compoundList.map(() => value);
    this.isAllChecked = value;
    this.selectedCompoundDetails();
  }

  /** The selection from the ticks, in row order, and its total. */
  selectedCompoundDetails(): void {
    const ticked = this.compoundList.filter((_, i) => this.isChecked[i]);
    this.c.cartModel.selectService('1');
    this.compoundSelectedList = ticked;
    this.compoundSelectedIds = ticked.map((r) => r.offRefno ?? '');
    this.isAllChecked = ticked.length > 0 && ticked.length === this.compoundList.length;
    this.c.updateTotalCartBasedType();
  }

  /**
   * Add to Cart: the ticked compounds not yet in the cart go in and the cart's pay detail is fetched;
   * the page stays. When it does not come, just this add is taken out again.
   */
  getCompPayDet(): Promise<void> {
    return this.busy.run(async () => {
      this.c.cartModel.selectService('1');
      if (this.compoundSelectedList.length === 0) {
        okDialog(tr('Your cart is empty'));
        return;
      }
      const result = this.c.addToCart();
      if (result.added.length === 0) {
        okDialog(tr('Your item has been exist in your cart'));
        return;
      }
      refusal = undefined;
      const loaded = await this.c.loadCartAfterAdd(result);
      if (!loaded) {
        if (refusal !== undefined) okDialog(refusal);
        return;
      }
      runInAction(() => {
        const sen = toSen(withoutCommas(this.c.cartModel.carts['1'].reply?.payment_RM ?? ''));
        if (!Number.isNaN(sen)) this.c.setTotalPayment(sen);
      });
    });
  }
}
