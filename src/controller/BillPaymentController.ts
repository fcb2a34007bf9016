/**
 * One visit to the bill payment: the categories, the billers of the chosen one, the bill and contact
 * numbers and the amount, kept in one model that the PIN step reads.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Get, type Lifecycle } from '../framework/registry';
import { PrinterLogger } from '../general/PrinterLogger';
import { isPositiveAmount } from '../general/money';
import type { BillPaymentModel } from '../model/BillPaymentModel';
import type { billType } from '../services/repo_model/bill_type';
import { TextController } from '../model/TextController';
import { walletServiceRepoImpl } from '../repository/walletServiceRepoImpl';
import { categoryFilter, categoryTitle, genCatList, type billCategory } from './billCategories';

export class BillPaymentController implements Lifecycle {
  billPaymentModel: BillPaymentModel = {};
  /** Every biller in the reply's order; undefined until a list has come. */
  billTypeList: billType[] | undefined = undefined;
  categoryList: billCategory[] = [];
  billerList: billType[] = [];
  /** The biller list is being asked for. */
  loading = false;
  tfBillNo = new TextController();
  tfBillAccNo = new TextController();
  tfContactNo = new TextController();
  tfBillAmt = new TextController('0.00');

  constructor() {
    makeObservable(this, {
      billPaymentModel: observable,
      billTypeList: observableRef,
      categoryList: observableRef,
      billerList: observableRef,
      loading: observable,
      updateBillData: action,
      updateDataModel: action,
      updateAmount: action,
    });
  }

  get walletServiceRepo(): walletServiceRepoImpl {
    return Get.find(walletServiceRepoImpl);
  }

  onInit(): void {
    if (GlobalSettings.get('from') !== 'home') return;
    void this.loadBillType();
    runInAction(() => (this.categoryList = genCatList()));
  }

  async loadBillType(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const list = await this.walletServiceRepo.getBillType();
      if (list === undefined) PrinterLogger.getLogInstance().w('the biller list did not come');
      else runInAction(() => (this.billTypeList = list));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * A category's billers on the biller page. When the biller list never came it is asked for once
   * more first; without it the page opens empty.
   */
  async showBillType(id: string): Promise<void> {
    const filter = categoryFilter(id);
    await GlobalSettings.set('category', id);
    if (!filter || this.loading) return;
    if (this.billTypeList === undefined) await this.loadBillType();
    runInAction(() => (this.billerList = (this.billTypeList ?? []).filter(filter)));
    Nav.open('/bill_payment/bill_type');
  }

  /** The biller page's heading, by the category chosen last. */
  setTitle(): string {
    return categoryTitle(GlobalSettings.get('category'));
  }

  updateBillData(prodCode: string, prodDesc: string, prodSubCode: string, logo: string): void {
    this.billPaymentModel = { ...this.billPaymentModel, prodCode, prodDesc, prodSubCode, logo };
  }

  /** Both the bill number and the contact number are filled. */
  validator(): boolean {
    return this.tfBillNo.text !== '' && this.tfContactNo.text !== '';
  }

  updateDataModel(accId: string): void {
    this.billPaymentModel = {
      ...this.billPaymentModel,
      amount: this.tfBillAmt.text,
      billNo: this.tfBillNo.text,
      billAccNo: this.tfBillAccNo.text,
      phoneNo: this.tfContactNo.text,
      accId,
    };
  }

  /** The amount is at least one sen. */
  amountValidator(): boolean {
    return isPositiveAmount(this.tfBillAmt.text);
  }

  updateAmount(): void {
    this.billPaymentModel = { ...this.billPaymentModel, amount: this.tfBillAmt.text };
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(BillPaymentController, () => new BillPaymentController(), { appWide: true });
