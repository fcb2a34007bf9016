/**
 * What every part of season parking shares: `seasonPassModel`, the one working record; the "from"
 * word of the run; the progress page's message; the repository through which every request goes;
 * the shared loading overlay; and the signed-in user's wallet, read from the home controller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { Loading, overlays } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import { SeasonPassModel } from '../../model/SeasonPassModel';
import type { ListOutcome, SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { HomeController } from '../HomeController';

export class SeasonRequests {
  seasonPassModel = new SeasonPassModel();
  from = '';
  /** The full-screen progress page's message while a submission runs; "" when none is shown. */
  waitMessage = '';

  /** Requests under the shared loading overlay; it closes when the last of them answers. */
  private loadsRunning = 0;

  constructor(private readonly repoOverride?: SeasonPassRepo) {
    makeObservable<SeasonRequests, 'loadsRunning'>(this, {
      seasonPassModel: observable,
      from: observable,
      waitMessage: observable,
      loadsRunning: false,
    });
  }

  /** The repository, fetched with its models on first use (out of the start-up code). */
  protected async repo(): Promise<SeasonPassRepo> {
    if (this.repoOverride) return this.repoOverride;
    const { SeasonPassRepoImpl } = await import('../../repository/SeasonPassRepoImpl');
    if (!Get.isRegistered(SeasonPassRepoImpl))
      Get.lazyPut(SeasonPassRepoImpl, () => new SeasonPassRepoImpl(), { fenix: true });
    return Get.find(SeasonPassRepoImpl);
  }

  /** The repository, for the payment steps. */
  repository(): Promise<SeasonPassRepo> {
    return this.repo();
  }

  protected get home(): HomeController | undefined {
    return Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined;
  }

  /** The wallet card's account id. */
  protected walletAccId(): string {
    return this.home?.walletCard.acc_id ?? '';
  }

  /** The wallet card's balance text. */
  walletBalance(): string {
    return this.home?.walletCard.balance ?? '';
  }

  /** Runs a request under the shared "Loading..." overlay, with touches blocked. */
  protected async loading<T>(run: () => Promise<T>): Promise<T> {
    overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
    if (this.loadsRunning++ === 0) Loading.show(tr('alert_loading'));
    try {
      return await run();
    } finally {
      if (--this.loadsRunning === 0) Loading.dismiss();
    }
  }

  /**
   * Applies a list reply: a list replaces the held one; a refusal keeps it and shows the back-end's
   * words; no reply keeps it (the HTTP layer has reported it). Gives whether the list was replaced.
   */
  protected applyList<T>(outcome: ListOutcome<T>, replace: (list: T[]) => void): boolean {
    if (outcome.kind === 'list') {
      runInAction(() => replace(outcome.list));
      return true;
    }
    if (outcome.kind === 'refused') Loading.showError(outcome.message || tr('alert_network_error'));
    return false;
  }
}
