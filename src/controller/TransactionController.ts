/**
 * The wallet's transaction history: this month and the two before, the chosen month's list and the
 * recent list of the wallet page. Started with "from" = "home" it shows the cached history at once and
 * fetches the current one.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { CacheAdapter } from '../services/CacheAdapter';
import { Get } from '../framework/registry';
import { MONTHS, transactionHistory, type trx_details } from '../services/repo_model/transactionHistory';
import { tr } from '../translation/tr';
import { TransactionHistoryRepoImpl } from '../repository/TransactionHistoryRepoImpl';
import { HomeController } from './HomeController';
import { showBackToDashboardDialog } from './dashboardReturn';
import { historyView } from './trxGrouping';

const DETAIL_KEYS = [
  'datetimecreated',
  'trx_detail',
  'credit_amount',
  'debit_amount',
  'ref_no',
  'trx_type',
] as const;

/** The movement opened on the details page. */
export class TransactionDetailsModel {
  datetimecreated = '';
  trx_detail = '';
  credit_amount = '';
  debit_amount = '';
  ref_no = '';
  trx_type = '';
}

/** How many movements the wallet page lists. */
const RECENT = 5;

export class TransactionController {
  firstMonth = '';
  secondMonth = '';
  thirdMonth = '';
  readonly homeController: HomeController = Get.find(HomeController);
  readonly repo: TransactionHistoryRepoImpl = Get.find(TransactionHistoryRepoImpl);
  monthList: string[] = [];
  trxList: trx_details[] = [];
  recentTrxList: trx_details[] = [];
  historyData = new transactionHistory();
  noHistory = true;
  selectedTransaction = new TransactionDetailsModel();

  constructor() {
    makeObservable(this, {
      firstMonth: observable,
      secondMonth: observable,
      thirdMonth: observable,
      monthList: observableRef,
      trxList: observableRef,
      recentTrxList: observableRef,
      historyData: observableRef,
      noHistory: observable,
      setLatest3Month: action,
      setHistoryCache: action,
      applyHistory: action,
      updateTransactionDetails: action,
      setRecentTrxList: action,
      selectedTransaction: observableRef,
      updateDetailsData: action,
    });
  }

  onInit(): void {
    // The month buttons are named whichever page opened the history, before any data.
    this.setLatest3Month();
    if (GlobalSettings.get('from') !== 'home') return;
    this.setHistoryCache();
    void this.getHistory();
  }

  /** The three month labels, the current month first. */
  setLatest3Month(now: Date = new Date()): void {
    const labels = [0, 1, 2].map(
      (i) => MONTHS[new Date(now.getFullYear(), now.getMonth() - i, 1).getMonth()],
    );
    this.monthList = labels;
    [this.firstMonth, this.secondMonth, this.thirdMonth] = labels.map((l) => l.toUpperCase());
  }

  setHistoryCache(): void {
    try {
      const cached = CacheAdapter.getTrxListData();
      if (cached) this.applyHistory(cached);
    } catch {
      // An unreadable cache shows nothing until the reply comes.
    }
  }

  async getHistory(): Promise<void> {
    const reply = await this.repo.getTrxHistory(this.homeController.walletCard.acc_id ?? '');
    if (!reply) return;
    if (reply.status !== '00') {
      this.showErrorMsg(tr('alert_title'), reply.msg);
      return;
    }
    this.applyHistory(reply);
    void CacheAdapter.setTrxListData(reply.withoutCardNumbers());
  }

  applyHistory(history: transactionHistory): void {
    this.historyData = history;
    this.updateTransactionDetails(0, true);
    // The month's days are grouped after the wallet page has drawn the reply, not when the user opens
    // the history; a list replaced by then is not grouped.
    const list = this.trxList;
    setTimeout(() => {
      if (this.trxList === list && list.length > 0) historyView(list);
    }, 0);
  }

  /** Shows month `index` (0 this month); the recent list follows only when `withRecent`. */
  updateTransactionDetails(index: number, withRecent: boolean): void {
    this.trxList = this.historyData.month(this.monthList[index] ?? '');
    this.noHistory = this.trxList.length === 0;
    if (withRecent) this.setRecentTrxList();
  }

  setRecentTrxList(): void {
    this.recentTrxList = this.trxList.slice(0, RECENT);
  }

  /** The movement the details page shows. */
  updateDetailsData(t: Pick<trx_details, (typeof DETAIL_KEYS)[number]>): void {
    this.selectedTransaction = Object.assign(
      new TransactionDetailsModel(),
      Object.fromEntries(DETAIL_KEYS.map((k) => [k, t[k]])),
    );
  }

  /** The payment method shown for a movement's kind: "2" is a top-up through online banking. */
  updatePaymentMethod(trxType: string): string {
    return trxType === '2' ? 'FPX Reload' : 'NorviaPay';
  }

  showErrorMsg(title: string, message: string): void {
    showBackToDashboardDialog(title, message);
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(TransactionController, () => new TransactionController(), { appWide: true });
