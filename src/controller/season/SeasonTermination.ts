/**
 * Terminating a pass: the banks a typed refund account may be at, the user's own accounts that may
 * take the refund, the refund account chosen or typed, and the request itself, sent once.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import type { casaAccList, casaBankList } from '../../services/repo_model/casa';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { accepted } from './replies';
import { activeAccounts, refundOf } from './seasonRules';
import { SeasonApplication } from './SeasonApplication';

export class SeasonTermination extends SeasonApplication {
  bankTypeList: casaBankList[] = [];
  casaList: casaAccList[] = [];
  activeCasaList: casaAccList[] = [];
  tfBankAccountName = '';
  tfBankAccountNumber = '';
  /** Whether the termination flow's two lists are being loaded (Proceed to Terminate is single-flight). */
  openingTermination = false;
  /** Whether a termination request is being sent (Request Terminate is single-flight). */
  terminating = false;

  constructor(repoOverride?: SeasonPassRepo) {
    super(repoOverride);
    makeObservable(this, {
      bankTypeList: observableShallow,
      casaList: observableShallow,
      activeCasaList: observableShallow,
      tfBankAccountName: observable,
      tfBankAccountNumber: observable,
      openingTermination: observable,
      terminating: observable,
      filterActiveBankAcc: action,
      chooseOwnAccount: action,
      chooseBank: action,
      setTypedAccount: action,
    });
  }

  /** What of the termination goes at log-out. */
  protected forgetTermination(): void {
    this.bankTypeList = [];
    this.casaList = [];
    this.activeCasaList = [];
    this.tfBankAccountName = '';
    this.tfBankAccountNumber = '';
  }

  /**
   * Loads the banks and the user's own accounts side by side and opens the termination form once both
   * have answered (the form's refund choice needs both); without the accounts it stays where it is.
   */
  async callGetBankList(): Promise<void> {
    if (this.openingTermination) return;
    runInAction(() => (this.openingTermination = true));
    try {
      const [, accounts] = await Promise.all([this.loadBankList(), this.loadQupaCasaList()]);
      if (accounts) this.filterActiveBankAcc();
    } finally {
      runInAction(() => (this.openingTermination = false));
    }
  }

  /** The banks a typed refund account may be at; without a reply the banks of an earlier load stay. */
  async loadBankList(): Promise<boolean> {
    const list = await this.loading(async () => (await this.repo()).getBankList());
    if (!list) {
      Loading.showError(tr('alert_network_error'));
      return false;
    }
    runInAction(() => (this.bankTypeList = list));
    return true;
  }

  /** The user's own bank accounts (a refusal counts as none); false without a reply. */
  async loadQupaCasaList(): Promise<boolean> {
    const list = await this.loading(async () => (await this.repo()).getCasaList());
    if (!list) {
      Loading.showError(tr('alert_network_error'));
      return false;
    }
    runInAction(() => (this.casaList = list));
    return true;
  }

  /** The own accounts that may take the refund, rebuilt from the latest list, then the termination form. */
  filterActiveBankAcc(): void {
    this.activeCasaList = activeAccounts(this.casaList);
    void Nav.open('/season_parking_termination');
  }

  /** The refund to one of the user's own accounts: its holder is the wallet user. */
  chooseOwnAccount(account: casaAccList): void {
    const m = this.seasonPassModel;
    m.bankId = account.bank_id ?? '';
    m.bankName = account.bank_name ?? '';
    m.bankAccountName = this.home?.name ?? '';
    m.bankAccountNumber = account.acc_no ?? '';
  }

  /** The bank of a typed refund account. */
  chooseBank(bank: casaBankList): void {
    this.seasonPassModel.bankId = bank.bank_id ?? '';
    this.seasonPassModel.bankName = bank.bank_name ?? '';
  }

  /** The typed account's fields as they stand, and once checked, into the working record. */
  setTypedAccount(holder: string, number: string, record: boolean): void {
    this.tfBankAccountName = holder;
    this.tfBankAccountNumber = number;
    if (!record) return;
    this.seasonPassModel.bankAccountName = holder.trim();
    this.seasonPassModel.bankAccountNumber = number;
  }

  /** Deposit minus admin fee, with two decimals; "0.00" when the fee is more than the deposit. */
  refundBreakdown(deposit: string, adminFee: string): string {
    return refundOf(deposit, adminFee).text;
  }

  /** Sends the termination request once; on "00" the success page and a reload of the passes. */
  async termination(): Promise<void> {
    if (this.terminating) return;
    const m = this.seasonPassModel;
    runInAction(() => (this.terminating = true));
    try {
      const r = await this.loading(async () =>
        (await this.repo()).requestTermination(
          m.terminationSeasonPassID,
          m.bankName,
          m.bankAccountName.toUpperCase(),
          m.bankAccountNumber,
        ),
      );
      if (!r) {
        Loading.showError(tr('alert_network_error'));
        return;
      }
      if (!accepted(r.responseStatus, r.responseMessage)) return;
      void Nav.open('/season_parking_termination/success');
      this.refresh();
    } finally {
      runInAction(() => (this.terminating = false));
    }
  }
}
