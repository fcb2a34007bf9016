/**
 * The one controller behind every council screen: the searches of the four payable services, the
 * council cart, the choice of payment method, the transaction made from the cart and the record of
 * the finished payment.
 *
 * The cart (`cartModel`) keeps each service apart. A service's checkout prepares what it adds (see
 * `addToCart`), adds it, and then `loadCartAfterAdd` fetches the pay detail of that service's whole
 * cart, taking out exactly what the add put in when the pay detail does not come. A service's
 * feature registers its pay-detail request in `cartPayDetails` (controller/council/cartServices).
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Get, type Lifecycle } from '../framework/registry';
import { fromSen, toSen, withoutCommas } from '../general/money';
import {
  CartModel,
  isServiceType,
  type CartAddResult,
  type CartEntry,
  type ServiceType,
} from '../model/CartModel';
import type { CreatePayTrxReply } from '../services/repo_model/createPayTrx';
import type { PaymentRecord } from '../services/repo_model/payment_trxlist';
import { PaymentInfo } from '../services/repo_model/payment_trxlist';
import type { ref_cukaiList, TaksiranList } from '../services/repo_model/cukai';
import { TextController } from '../model/TextController';
import { CART_SERVICES, cartPayDetails, idsJson, itemsOf, serviceOfFrom } from './council/cartServices';
import { HomeController } from './HomeController';
import { CouncilMenus } from './council/menus';
import { PropertyStatus } from './council/propertyStatus';
import { BILL_SERVICES, BillSearch, valueOf } from './council/billService';
import type { BillList } from '../services/repo_model/bill_pelbagai';
import type { BillSewaList } from '../services/repo_model/bill_sewa';
import { CompoundSearch, type CompoundAmount } from './council/compound';
import { buildPaymentMethodList, paymentChoice } from './paymentMethods';
import type { PaymentMethodEntry, PaymentMethodPeer } from './peers';
import type { CouncilCart } from './council/councilCart';
import { CukaiSearch } from './council/cukai';
import { SingleFlight } from './council/SingleFlight';
import { okDialog } from './council/councilDialogs';
import * as payment from './council/payment';
import type { PinStep } from './payment/walletPayment';
import { tr } from '../translation/tr';

export type { CompoundAmount } from './council/compound';

export interface PaymentTile {
  id: string;
  label: string;
}

export class BexaServicesController implements Lifecycle, PaymentMethodPeer, CouncilCart {
  tf_compound_vehicle_number_controller = new TextController();
  tf_bill_pelbagai_controller = new TextController();
  tf_sewaan_controller = new TextController();
  /** The council's menus and their routing. */
  readonly menus = new CouncilMenus();
  /** Property application and complaint status. */
  readonly propertyStatus = new PropertyStatus();
  /** Compound search and selection. */
  readonly compound: CompoundSearch = new CompoundSearch(this);
  /** The assessment tax search and checkout. */
  readonly cukai: CukaiSearch = new CukaiSearch(this);
  /** Miscellaneous bills and rentals: one search, detail and checkout each. */
  readonly bills: BillSearch<BillList> = new BillSearch(this, BILL_SERVICES.bil_pelbagai);
  readonly rentals: BillSearch<BillSewaList> = new BillSearch(this, BILL_SERVICES.sewaan);

  /** The cart page's two tiles; their labels are not shown. */
  readonly paymentTypeList: readonly PaymentTile[] = [
    { id: '1', label: 'IPG' },
    { id: '3', label: 'Wallet' },
  ];
  /** The rows of the payment-method page. */
  readonly paymentMethodList: readonly PaymentMethodEntry[] = buildPaymentMethodList();

  /** The cart badge of the search pages. */
  cartCount = '0';
  /** The running total of the service now in the cart, in sen. */
  totalPayment = 0;
  /** Index in `paymentTypeList` of the chosen cart tile. */
  paymentSelectedIndex = 0;
  /** Record of the last finished payment. */
  payment_list: PaymentRecord = new PaymentInfo();
  readonly cartModel = new CartModel();
  /** Gateway payment link of the created transaction. */
  paymentLink = '';

  /** The payment: a tap while one runs does nothing. */
  readonly payFlight = new SingleFlight();

  constructor() {
    makeObservable(this, {
      cartCount: observable,
      totalPayment: observable,
      paymentSelectedIndex: observable,
      payment_list: observableRef,
      paymentLink: observable,
      updatePaymentTrxWalletData: action,
      updatePaymentTrxData: action,
      addToCart: action,
      removeCartItem: action,
      updateTotalCartBasedType: action,
      setTotalPayment: action,
      getCartNumber: action,
      checkBexaCartRoute: action,
      clearServiceCart: action,
      updatePaymentSelectedIndex: action,
      setPaymentLink: action,
      showPaymentRecord: action,
    });
  }

  onInit(): void {
    this.updatePaymentSelectedIndex(this.paymentSelectedIndex, false, false);
  }

  get homeController(): HomeController {
    return Get.find(HomeController);
  }

  /** The wallet card's account id, "" while it is unknown. */
  walletAccId(): string {
    return Get.isRegistered(HomeController) ? (this.homeController.walletCard.acc_id ?? '') : '';
  }

  /** The wallet card's balance text, "" while it is unknown. */
  walletBalance(): string {
    return Get.isRegistered(HomeController) ? this.homeController.walletBalance() : '';
  }

  private get service(): ServiceType | undefined {
    const s = this.cartModel.serviceType;
    return isServiceType(s) ? s : undefined;
  }

  // ---- cart: ids per service ---------------------------------------------------------------------

  get cartCompoundIds(): string[] {
    return this.cartModel.carts['1'].ids;
  }
  get cartCukaiRefs(): ref_cukaiList[] {
    return this.cartModel.carts['2'].entries.map((e) => ({ acc_no: e.id, pay_amt: e.amount }));
  }
  get cartBillPelbagaiIds(): string[] {
    return this.cartModel.carts['3'].ids;
  }
  get cartSewaanIds(): string[] {
    return this.cartModel.carts['4'].ids;
  }

  /** The records of the last bill search; the first is the one shown and paid. */
  get billPelbagaiList(): readonly BillList[] {
    return this.bills.records;
  }
  /** The records of the last rental search; the first is the one shown and paid. */
  get sewaanList(): readonly BillSewaList[] {
    return this.rentals.records;
  }

  // ---- cart: adding ------------------------------------------------------------------------------

  /**
   * What the checkout of the service now in `cartModel.serviceType` has prepared: the ticked
   * compounds; the first tax record with the chosen amount and pay type; the first bill or rental
   * record with `cartModel.billAmount`.
   */
  private preparedEntries(type: ServiceType): CartEntry[] {
    const m = this.cartModel;
    switch (type) {
      case '1':
        return this.compoundSelectedIds.map((id) => ({ id, amount: '' }));
      case '2':
        return [
          {
            id: this.cukaiList[0]?.bill_acc_no ?? '',
            amount: withoutCommas(m.cukaiPayAmt ?? ''),
            payType: m.cukaiPayType ?? '',
          },
        ];
      case '3':
      case '4': {
        const search = type === '3' ? this.bills : this.rentals;
        return [
          { id: valueOf(search.first, search.spec.idKey) ?? '', amount: withoutCommas(m.billAmount ?? '') },
        ];
      }
    }
  }

  /**
   * Adds what the service's checkout prepared to that service's cart. Ids are compared exactly; the
   * result tells the entries appended from the ids that were in the cart already.
   */
  addToCart(): CartAddResult {
    const type = this.service;
    if (!type) return { added: [], present: [] };
    const result = this.cartModel.carts[type].add(this.preparedEntries(type));
    if (result.added.length > 0) this.updateTotalCartBasedType();
    return result;
  }

  /** True when nothing new went into the cart: every prepared id was there already. */
  addCartList(): boolean {
    return this.addToCart().added.length === 0;
  }

  /**
   * After an add: fetches the pay detail of the current service's whole cart. When it does not come
   * (no reply, or a status other than "00") exactly what the add appended is taken out again.
   * Resolves whether the cart now holds the new pay detail; the caller then opens the cart page.
   */
  async loadCartAfterAdd(result: CartAddResult): Promise<boolean> {
    const type = this.service;
    if (!type) return false;
    const loaded = await this.fetchPayDetail(type);
    if (!loaded)
      runInAction(() => {
        this.cartModel.carts[type].rollback(result);
        this.updateTotalCartBasedType();
      });
    return loaded;
  }

  /**
   * Fetches the pay detail of one service's cart and takes it when it is "00" and still the latest
   * request; answers whether it was taken. The badge follows the rows the cart holds.
   */
  private async fetchPayDetail(type: ServiceType): Promise<boolean> {
    const cart = this.cartModel.carts[type];
    const request = cartPayDetails[type];
    if (!request) return false;
    const ticket = cart.begin();
    const reply = await request(idsJson(type, cart.entries));
    return runInAction(() => {
      if (!cart.isCurrent(ticket)) return false;
      const taken = reply?.status === '00' && cart.apply(ticket, reply, itemsOf(type, reply));
      if (this.service === type) this.cartCount = String(cart.items.length);
      this.updateTotalCartBasedType();
      return taken;
    });
  }

  // ---- cart: removing and refreshing ---------------------------------------------------------------

  /** Removes row `index` of the current service and fetches the pay detail of what is left. */
  removeCartItem(index: number): void {
    const type = this.service;
    if (!type || !this.cartModel.carts[type].removeAt(index)) return;
    this.updateTotalCartBasedType();
    void this.refreshCart();
  }

  /**
   * Fetches the current service's pay detail again for the ids in its cart. An empty cart needs no
   * request. A reply that fails leaves the rows as they are, without a pay detail, so Pay asks again.
   */
  async refreshCart(): Promise<void> {
    const type = this.service;
    if (!type) return;
    const cart = this.cartModel.carts[type];
    if (cart.entries.length === 0) {
      runInAction(() => {
        cart.clear();
        this.cartCount = '0';
        this.updateTotalCartBasedType();
      });
      return;
    }
    await this.fetchPayDetail(type);
  }

  /** Empties one service's cart: its transaction has been created. */
  clearServiceCart(type: ServiceType): void {
    this.cartModel.carts[type].clear();
    if (this.service === type) this.cartCount = '0';
    this.updateTotalCartBasedType();
  }

  // ---- cart: what the pages show ----------------------------------------------------------------------

  /** A search's or an add's own total, in sen, until the cart's next change. */
  setTotalPayment(sen: number): void {
    this.totalPayment = sen;
  }

  /** The running total of the service now in the cart, in sen. */
  updateTotalCartBasedType(): void {
    const type = this.service;
    if (type === '1') {
      this.totalPayment = this.compoundSelectedList.reduce((sum, c) => {
        const sen = toSen(withoutCommas(c.offRm ?? ''));
        return Number.isNaN(sen) ? sum : sum + sen;
      }, 0);
    } else if (type) {
      this.totalPayment = this.cartModel.carts[type].totalSen();
    } else {
      this.totalPayment = 0;
    }
  }

  /** Sets and returns the badge for the search page named by "from": the rows of its service's cart. */
  getCartNumber(): string {
    const type = serviceOfFrom(GlobalSettings.get('from'));
    if (type) this.cartCount = String(this.cartModel.carts[type].items.length);
    return this.cartCount;
  }

  /** What the current service's cart comes to (`payment_RM` of its pay detail); "" when unknown. */
  getPaymentAmt(): string {
    const type = this.service;
    return (type && this.cartModel.carts[type].reply?.payment_RM) || '';
  }

  /** The amount to pay in sen; NaN while the pay detail is unknown or unreadable. */
  paymentAmountSen(): number {
    return toSen(withoutCommas(this.getPaymentAmt()));
  }

  /** The amount to pay with two decimals, "0.00" while it is unknown. */
  paymentAmountText(): string {
    const sen = this.paymentAmountSen();
    return fromSen(Number.isNaN(sen) ? 0 : sen);
  }

  /** The rows of the cart page. */
  getArrayList(): readonly unknown[] {
    return this.cartModel.cartItems;
  }

  /** Row `index`'s title: from its own pay-detail item. */
  getName(index: number): string | undefined {
    const type = this.service;
    if (!type) return undefined;
    const cart = this.cartModel.carts[type];
    return CART_SERVICES[type].rowName(cart.items[index], cart.entries[index]);
  }

  /** Row `index`'s amount: from its own pay-detail item, or (tax) the amount and pay type it was added with. */
  getPrice(index: number): string | undefined {
    const type = this.service;
    if (!type) return undefined;
    const cart = this.cartModel.carts[type];
    return CART_SERVICES[type].rowPrice(cart.items[index], cart.entries[index]);
  }

  getImage(): string | undefined {
    const type = this.service;
    return type ? CART_SERVICES[type].icon : undefined;
  }

  /**
   * Switches the cart to the service of the search page named by "from" before that page opens the
   * cart; false for any other word. A cart with rows is fetched again.
   */
  checkBexaCartRoute(): boolean {
    const type = serviceOfFrom(GlobalSettings.get('from'));
    if (!type) return false;
    this.cartModel.selectService(type);
    this.cartCount = String(this.cartModel.carts[type].items.length);
    this.updateTotalCartBasedType();
    if (this.cartModel.carts[type].entries.length > 0) void this.refreshCart();
    return true;
  }

  /**
   * A search or detail page's cart icon: the search pages first switch the cart to their service
   * (`switchService`); an empty cart says so, otherwise the cart page opens.
   */
  openCart(switchService: boolean): void {
    if (switchService && !this.checkBexaCartRoute()) return;
    if (!(parseInt(this.cartCount, 10) >= 1)) {
      okDialog(tr('Your cart is empty'));
      return;
    }
    Nav.open('/bexa/cart_page');
  }

  // ---- payment method ---------------------------------------------------------------------------

  /**
   * Chooses the payment method. From the cart's tiles (`fromMethodPage` false): tile `index` of
   * `paymentTypeList`, the wallet tile with the wallet's account. From the payment-method page: the
   * wallet (`isWallet`) or row `index` of `paymentMethodList`; that choice pays at once.
   */
  updatePaymentSelectedIndex(index: number, fromMethodPage: boolean, isWallet: boolean): void {
    const m = this.cartModel;
    if (fromMethodPage) {
      const choice = paymentChoice(index, isWallet, this.walletAccId());
      m.choosePayment(choice.paymentType, choice.accId);
      void this.handlePaymentTrxPage();
      return;
    }
    const tile = this.paymentTypeList[index];
    if (!tile) return;
    this.paymentSelectedIndex = index;
    m.choosePayment(tile.id, tile.id === '3' ? this.walletAccId() : '');
  }

  // ---- assessment tax (council/cukai) -------------------------------------------------------------

  get tf_cukai_controller(): TextController {
    return this.cukai.tf_cukai_controller;
  }
  /** The "Others" tax amount. */
  get amountController(): TextController {
    return this.cukai.amountController;
  }
  get isCukaiNotFound(): boolean {
    return this.cukai.isCukaiNotFound;
  }
  get cukaiList(): TaksiranList[] {
    return this.cukai.cukaiList;
  }
  get cukaiPayTypeList(): readonly PaymentTile[] {
    return this.cukai.cukaiPayTypeList;
  }
  get cukaiPayTypeIndex(): number {
    return this.cukai.cukaiPayTypeIndex;
  }
  get cukaiPayTypeLabel(): string {
    return this.cukai.cukaiPayTypeLabel;
  }
  get cukaiPayAmount(): string {
    return this.cukai.cukaiPayAmount;
  }
  get cukaiPayAmountValue(): number {
    return this.cukai.cukaiPayAmountValue;
  }
  get searchFlight(): SingleFlight {
    return this.cukai.searchFlight;
  }
  get checkoutFlight(): SingleFlight {
    return this.cukai.checkoutFlight;
  }
  searchCukaiTaksiran = () => this.cukai.searchCukaiTaksiran();
  updateCukaiSelectedIndex = (index: number) => this.cukai.updateCukaiSelectedIndex(index);
  setAddressCukaiTaksiran = () => this.cukai.setAddressCukaiTaksiran();
  checkoutCukaiCart = () => this.cukai.checkoutCukaiCart();

  // ---- compound selection (council/compound) -------------------------------------------------------

  /** The references of the compounds ticked on the compound page. */
  get compoundSelectedIds(): string[] {
    return this.compound.compoundSelectedIds;
  }
  /** The compounds ticked on the compound page; their `offRm` make the compound total. */
  get compoundSelectedList(): CompoundAmount[] {
    return this.compound.compoundSelectedList;
  }
  /** The "All" box of the compound page. */
  get isAllChecked(): boolean {
    return this.compound.isAllChecked;
  }

  // ---- payment (council/payment) -------------------------------------------------------------------

  /** Pays the cart with the chosen method; a second call while one runs does nothing. */
  handlePaymentTrxPage = () => payment.handlePaymentTrxPage(this);
  payCreateTrx = (step: PinStep, pin: string) => payment.payByWallet(this, '1', step, pin);
  payCukaiCreateTrx = (step: PinStep, pin: string) => payment.payByWallet(this, '2', step, pin);
  payBillPelbagaiCreateTrx = (step: PinStep, pin: string) => payment.payByWallet(this, '3', step, pin);
  paySewaanCreateTrx = (step: PinStep, pin: string) => payment.payByWallet(this, '4', step, pin);
  paymentTrxList = () => payment.paymentTrxList(this);

  /** The created transaction's ids, from its reply. */
  updatePaymentTrxWalletData(reply: CreatePayTrxReply): void {
    this.cartModel.noteTransaction(reply.master_payment_id ?? '', reply.inapp_trx_type ?? '');
  }

  /** The created transaction's ids, from the gateway's return. */
  updatePaymentTrxData(parameters: { id: string; trx_type_id: string }): void {
    this.cartModel.noteTransaction(parameters.id, parameters.trx_type_id);
  }

  /** The gateway's payment page of the created transaction, which the web view opens. */
  setPaymentLink(link: string): void {
    this.paymentLink = link;
  }

  /** The record of the finished payment, which the receipt shows. */
  showPaymentRecord(record: PaymentRecord): void {
    this.payment_list = record;
  }
}
