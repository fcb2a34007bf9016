/**
 * The user's past in-app payments (council services and season passes): the whole list, the list of
 * one service, the opened payment and its receipt.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Loading } from '../framework/overlays';
import { Nav } from '../framework/navigator';
import { Get } from '../framework/registry';
import { PaymentList } from '../services/repo_model/payment_trxhistlist';
import { tr } from '../translation/tr';
import { CompoundRepoImpl } from '../repository/CompoundRepoImpl';
import type { SeasonPassListPeer } from './peers';
import { SeasonParkingController } from './SeasonParkingController';
import { SignedInList } from './SignedInList';

export const ACTIVITIES_DETAILS_ROUTE = '/notification/activities_details';

/** The four services: lookup value and label key. */
export const SEGMENTS = [
  ['1', 'bexa_compound'],
  ['2', 'bexa_bill'],
  ['3', 'bexa_rent'],
  ['4', 'bexa_tax'],
] as const;

/** The payments of the service at `index` (0 to 3), in the list's order; undefined for another index. */
export function paymentsOfSegment(list: readonly PaymentList[], index: number): PaymentList[] | undefined {
  // An index outside the table, or a fraction such as 1.5, finds no entry, and `?.` turns that
  // into undefined instead of an error.
  const lookup = SEGMENTS[index]?.[0];
  return lookup === undefined ? undefined : list.filter((p) => p.trx_type_lookup === lookup);
}

const METHODS: Record<string, string> = {
  '3': 'NorviaPay',
  '1': 'Credit/Debit Card',
  '5': 'eWallet',
  '4': 'Online Banking (FPX)',
};

/** The payment method's name by `payment_type_lookup_id`; "" for any other value. */
export function paymentMethodNameOf(lookup: string | undefined): string {
  return METHODS[lookup ?? ''] ?? '';
}

export class ActivitiesController extends SignedInList {
  /**
   * Tracked shallowly: replacing the list or changing its elements updates observers, while a
   * change inside one payment does not.
   */
  allActivities: PaymentList[] = [];
  filteredActivities: PaymentList[] = [];
  /**
   * Starts as an empty record, so readers have an object before any payment has been opened.
   */
  activitiesDetails: PaymentList = new PaymentList();
  paymentMethodName = '';
  selectedSegment = 0;
  /**
   * The labels are translated once, when the controller is constructed, and do not follow a later
   * change of language.
   */
  readonly segmentList: readonly { lookup: string; label: string }[] = SEGMENTS.map(([lookup, key]) => ({
    lookup,
    label: tr(key),
  }));

  constructor() {
    super();
    makeObservable(this, {
      allActivities: observableShallow,
      filteredActivities: observableShallow,
      activitiesDetails: observableRef,
      paymentMethodName: observable,
      selectedSegment: observable,
      updateSegmentDataDifferentType: action,
      updateActivitiesSelectedIndex: action,
      gotoActivitiesDetails: action,
      forget: action,
    });
  }

  /**
   * Looked up on each use, so a repository registered later is picked up; until then each use
   * makes a new one.
   */
  private get repo(): CompoundRepoImpl {
    return Get.isRegistered(CompoundRepoImpl) ? Get.find(CompoundRepoImpl) : new CompoundRepoImpl();
  }

  protected load(): Promise<void> {
    return this.getAllBexaPaymentTrx();
  }

  /** A "00" reply with a list replaces both lists; another status shows its message; no reply changes nothing. */
  async getAllBexaPaymentTrx(): Promise<void> {
    const reply = await this.repo.paymentTrxList();
    if (!reply) return;
    if (reply.status !== '00') {
      Loading.showError(reply.msg ?? '');
      return;
    }
    const list = reply.payment_list;
    if (!list) return;
    // Code after an `await` is outside any action. Grouping both changes here also keeps observers
    // from seeing the new whole list beside the old filtered one.
    runInAction(() => {
      this.allActivities = list;
      this.updateSegmentDataDifferentType(this.selectedSegment);
    });
  }

  updateSegmentDataDifferentType(index: number): void {
    // An unknown index gives undefined and leaves the filtered list as it was, while a service
    // without payments gives an empty list and clears it.
    const list = paymentsOfSegment(this.allActivities, index);
    if (list) this.filteredActivities = list;
  }

  /**
   * Only remembers the service; the filtered list is left alone. After a call with 2, the old rows
   * stay until `updateSegmentDataDifferentType(2)` runs or the next successful fetch filters by
   * the remembered index.
   */
  updateActivitiesSelectedIndex(index: number): void {
    this.selectedSegment = index;
  }

  gotoActivitiesDetails(index: number, fromFiltered: boolean): void {
    // The index counts within the list on screen, so `fromFiltered` must name that list: index 0
    // can be a different payment in each.
    const record = (fromFiltered ? this.filteredActivities : this.allActivities)[index];
    if (!record) return;
    // The record and method name are set before the route opens, so the details screen finds them
    // on its first build.
    this.activitiesDetails = record;
    this.paymentMethodName = paymentMethodNameOf(record.payment_type_lookup_id);
    Nav.open(ACTIVITIES_DETAILS_ROUTE);
  }

  /**
   * Season passes belong to another controller. Without an id, that controller or a matching pass
   * the result is undefined, which the two getters below turn into an empty text.
   */
  private pass(id: string | undefined) {
    if (!id || !Get.isRegistered(SeasonParkingController)) return undefined;
    const season: SeasonPassListPeer = Get.find(SeasonParkingController);
    return season.seasonPassList.find((p) => p.id === id);
  }

  getValidityDate(seasonPassId: string | undefined): string {
    return this.pass(seasonPassId)?.validity ?? '';
  }

  getParkingLocation(seasonPassId: string | undefined): string {
    return this.pass(seasonPassId)?.name ?? '';
  }

  /** The previous user's payments go with the log-out. */
  forget(): void {
    this.allActivities = [];
    this.filteredActivities = [];
    // A new empty record instead of undefined, so a screen still reading the details does not
    // fail.
    this.activitiesDetails = new PaymentList();
    this.paymentMethodName = '';
    this.selectedSegment = 0;
  }
}
