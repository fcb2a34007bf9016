/**
 * What controllers ask of each other. A controller that others call declares here the members its
 * callers use and implements the interface, so a missing member is a compile error, not a surprise
 * at run time.
 */
import { Get } from '../framework/registry';
import type { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import type { dealsList } from '../services/repo_model/deals_list';
import type { TextController } from '../model/TextController';
import type { RegisterUserModel } from './register/RegisterUserModel';
import type { MerchantPassReply } from '../repository/YomexRepo';

/** What the home side writes into the registration controller. */
export interface RegistrationPeer {
  userModel: RegisterUserModel;
  tf_guardianFullName: TextController;
  tf_guardianMobileNo: TextController;
  tf_guardianemail: TextController;
  tf_guardianNRICPassport: TextController;
  tf_guardianICTypeId: TextController;
  tf_guardianICTypeName: TextController;
  guardianIdTypeSelectedIndex: number;
  idtypeList: { code?: string; name?: string }[];
  occupationFlag: string;
  addressFlag: string;
  isUpdateBoth: boolean;
  /** The index of the identity type with this code in `idtypeList`; -1 when there is none. */
  searchidtypeid(code: string): number;
  callAPi(): void;
  loadJobLevel(): void;
  loadJobSpecialization(): void;
  loadState(): void;
  loadCountry(): void;
  /** One update of the registration model. */
  setUserModel(change: Partial<RegisterUserModel>): void;
  /** One update of what the back-end asks the user to bring up to date. */
  setUpdateFlags(change: Partial<UpdateFlags>): void;
  updateIDTypeIDGuardianSelectedIndex(position: number): void;
}

/** What the back-end asks a verified user to bring up to date ("1" asked). */
export interface UpdateFlags {
  occupationFlag: string;
  addressFlag: string;
  isUpdateBoth: boolean;
}

/** What the home side puts into the deals tab. */
export interface DealsTabPeer {
  setCampaignList(list: dealsList[]): void;
  setPurchasedVoucherList(list: deals_purchased_history[]): void;
}

/** The contest entry's reply. */
export interface ContestScanReply {
  status?: string;
  msg?: string;
  qr_type?: string;
}

/** The council controller's search fields the scanner writes a scanned code into. */
export interface CouncilSearchFields {
  tf_cukai_controller: TextController;
  tf_bill_pelbagai_controller: TextController;
  tf_sewaan_controller: TextController;
  tf_compound_vehicle_number_controller: TextController;
}

/** What the home side asks of the merchant-pass controller. */
export interface MerchantPassControllerPeer {
  /** Puts the reply's amount, merchant name and request id into the merchant-pass model. */
  showTransaction(reply: MerchantPassReply): void;
}

/** What the home side reads of the dashboard and asks of it. */
export interface DashboardPeer {
  isGuestMode: boolean;
  userLevel: string;
  setUserLevel(level: string): void;
  /** Whether the back-end still knows the session (renewing it silently when it can). */
  checkSession(): Promise<void>;
}

let dashboard: DashboardPeer | undefined;

/**
 * The live dashboard, which puts itself here when the registry starts it. The home side finds it
 * here rather than by its class, so the two controllers do not import each other.
 */
export const dashboardPeer = {
  set(d: DashboardPeer): void {
    dashboard = d;
  },
  /** The dashboard the registry holds; undefined when none is alive. */
  get(): DashboardPeer | undefined {
    return dashboard !== undefined && Get.liveInstances().includes(dashboard) ? dashboard : undefined;
  },
};

/** One way of paying the council cart, as the payment-method page lists it. */
export interface PaymentMethodEntry {
  id: string;
  /** The method's name, translated when the list was made. */
  name: string;
  icon: string;
}

/** What the payment-method page reads of the controller that pays the council cart and asks of it. */
export interface PaymentMethodPeer {
  readonly paymentMethodList: readonly PaymentMethodEntry[];
  /**
   * Chooses a method: the wallet (`isWallet`, position 0) or the method at `index` of the list.
   * From the payment-method page (`fromMethodPage`) the cart is paid at once.
   */
  updatePaymentSelectedIndex(index: number, fromMethodPage: boolean, isWallet: boolean): void;
}

/** One of the user's season passes, as the activities' receipt reads it. */
export interface SeasonPassSummary {
  id?: string;
  validity?: string;
  /** The car park. */
  name?: string;
}

/** What the activities' receipt reads of the season-parking controller. */
export interface SeasonPassListPeer {
  seasonPassList: readonly SeasonPassSummary[];
}
