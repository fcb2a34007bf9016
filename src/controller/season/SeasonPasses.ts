/**
 * The user's passes, split into active and pending, the pass the details page shows, and the
 * renewal packages of a pass.
 */
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import type { RenewalPackages, SeasonPassList } from '../../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { signedInRun } from '../signedInRun';
import type { SeasonPassListPeer } from '../peers';
import { paymentCent } from './paymentRules';
import { SeasonRequests } from './SeasonRequests';

const isActive = (p: SeasonPassList) => (p.statusName ?? '').toUpperCase() === 'ACTIVE';

export class SeasonPasses extends SeasonRequests implements SeasonPassListPeer {
  seasonPassList: SeasonPassList[] = [];
  /** The id of the pass the details page shows: found again in every reload, whatever its position. */
  selectedPassId = '';
  /** Whether the passes have been loaded at least once since the last sign-in. */
  passesLoaded = false;
  renewalPackages: RenewalPackages[] = [];

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      seasonPassList: observableShallow,
      activeSeasonPassList: computed,
      pendingSeasonPassList: computed,
      selectedSeasonPassList: computed,
      selectedPassIndex: computed,
      selectedPass: computed,
      selectedPassId: observable,
      passesLoaded: observable,
      renewalPackages: observableShallow,
      selectPass: action,
      selectPassById: action,
    });
  }

  onReady(): void {
    if (signedInRun(this.from)) void this.loadMyPassList(true);
  }

  /** Reloads the passes when signed in; screens observe the fields and rebuild by themselves. */
  refresh(): void {
    if (signedInRun(this.from)) void this.loadMyPassList();
  }

  /** What of the passes goes at log-out. */
  protected forgetPasses(): void {
    this.seasonPassList = [];
    this.selectedPassId = '';
    this.passesLoaded = false;
    this.renewalPackages = [];
  }

  /** `quiet`: loaded behind the dashboard after sign-in, without covering the screen. */
  async loadMyPassList(quiet = false): Promise<void> {
    const fetch = async () => (await this.repo()).getSeasonPass();
    const outcome = await (quiet ? fetch() : this.loading(fetch));
    this.applyList(outcome, (l) => {
      this.seasonPassList = l;
      this.passesLoaded = true;
    });
  }

  get activeSeasonPassList(): SeasonPassList[] {
    return this.seasonPassList.filter(isActive);
  }

  get pendingSeasonPassList(): SeasonPassList[] {
    return this.seasonPassList.filter((p) => !isActive(p));
  }

  /** The pass of a card, by its id: the pages go by the id, whatever list and position it is in. */
  selectPass(list: SeasonPassList[], index: number): void {
    this.selectedPassId = list[index]?.id ?? '';
  }

  /** The pass an address names (a reload of its page). */
  selectPassById(id: string): void {
    this.selectedPassId = id;
  }

  /**
   * The chosen pass, found by its id in the latest list: a reload that reorders the passes, or moves
   * the pass to the other tab, keeps it; undefined once the pass is gone.
   */
  get selectedPass(): SeasonPassList | undefined {
    if (!this.selectedPassId) return undefined;
    return this.seasonPassList.find((p) => p.id === this.selectedPassId);
  }

  /** The tab's list the chosen pass is now in. */
  get selectedSeasonPassList(): SeasonPassList[] {
    const pass = this.selectedPass;
    return pass && isActive(pass) ? this.activeSeasonPassList : this.pendingSeasonPassList;
  }

  /** The chosen pass's position in its tab's list; -1 once it is gone. */
  get selectedPassIndex(): number {
    const pass = this.selectedPass;
    return pass ? this.selectedSeasonPassList.indexOf(pass) : -1;
  }

  // --- Renewal -----------------------------------------------------------------------------------

  /** Loads the pass's renewal packages and opens the package page. */
  async loadRenewalPackage(seasonPassID: string): Promise<void> {
    overlays.setLoadingStyle({ style: 'light', indicator: 'ring', mask: 'black' });
    const outcome = await this.loading(async () => (await this.repo()).getRenewalPackages(seasonPassID));
    if (outcome.kind === 'failed') {
      Loading.showError(tr('alert_network_error'));
      return;
    }
    if (this.applyList(outcome, (l) => (this.renewalPackages = l)))
      void Nav.open('/season_parking/renewal/package', { args: { seasonPassID } });
  }

  updateRenewalPackage(seasonPassID: string, packageId: string, duration: string, price: string): void {
    const m = this.seasonPassModel;
    runInAction(() => {
      m.renewalSeasonPassID = seasonPassID;
      m.renewalPackageID = packageId;
      m.renewalDuration = duration;
      m.renewalAmount = price;
      m.paidAmount = price;
      m.renewalPaymentCent = paymentCent(price);
      m.accId = this.walletAccId();
    });
    void Nav.open('/season_parking/renewal/confirm');
  }
}
