/**
 * The parts of other features that the home controller writes into: the registration controller's
 * model and fields, the deals lists and the merchant-pass model. Each is found in the registry and used
 * only when the registered instance offers what the home side needs, so the home tab keeps working
 * while a feature is still a placeholder.
 */
import { Get, type Token } from '../framework/registry';
import { DealsTabController } from './DealsTabController';
import { RegisterController } from './RegisterController';
import { YomexController } from './YomexController';
import { YomexRepoImpl } from '../view/provider/YomexRepoImpl';
import { dealsRepoImpl } from '../view/provider/dealsRepoImpl';

interface TextField {
  setText(text: string): void;
}

/** What the home controller writes into the registration controller. */
export interface RegistrationPeer {
  userModel: Record<string, unknown>;
  tf_guardianFullName: TextField;
  tf_guardianMobileNo: TextField;
  tf_guardianemail: TextField;
  tf_guardianNRICPassport: TextField;
  tf_guardianICTypeId: TextField;
  tf_guardianICTypeName: TextField;
  guardianIdTypeSelectedIndex: number;
  idtypeList: { code?: string; name?: string }[];
  occupationFlag: string;
  addressFlag: string;
  isUpdateBoth: boolean;
  searchidtypeid(code: string): number;
  callAPi(): void;
  loadJobLevel(): void;
  loadJobSpecialization(): void;
  loadState(): void;
  loadCountry(): void;
  /** One update of the registration model. */
  setUserModel(change: Record<string, unknown>): void;
}

export interface DealsRepoPeer {
  getDealsList(): Promise<unknown[] | undefined>;
  getPurchasedHistory(): Promise<unknown[] | undefined>;
}

export interface DealsTabPeer {
  setCampaignList(list: unknown[]): void;
  setPurchasedVoucherList(list: unknown[]): void;
}

export interface MerchantPassReply {
  status?: string;
  amount?: string;
  merchant_name?: string;
  request_id?: string;
}

export interface MerchantPassPeer {
  getYomexTrxDetails(token: string): Promise<MerchantPassReply | undefined>;
  /** Puts the reply's amount, merchant name and request id into the merchant-pass model. */
  showTransaction(reply: MerchantPassReply): void;
}

function offering<T>(type: Token<unknown>, members: readonly string[]): T | undefined {
  if (!Get.isRegistered(type)) return undefined;
  const instance = Get.find(type) as Record<string, unknown>;
  return members.every((m) => m in instance) ? (instance as T) : undefined;
}

export const homePeers = {
  registration: (): RegistrationPeer | undefined =>
    offering(RegisterController, ['userModel', 'setUserModel', 'callAPi']),
  deals: (): DealsRepoPeer | undefined => offering(dealsRepoImpl, ['getDealsList', 'getPurchasedHistory']),
  dealsTab: (): DealsTabPeer | undefined =>
    offering(DealsTabController, ['setCampaignList', 'setPurchasedVoucherList']),
  merchantPass: (): MerchantPassPeer | undefined => {
    const repo = offering<{ getYomexTrxDetails: MerchantPassPeer['getYomexTrxDetails'] }>(YomexRepoImpl, [
      'getYomexTrxDetails',
    ]);
    const controller = offering<{ showTransaction: MerchantPassPeer['showTransaction'] }>(YomexController, [
      'showTransaction',
    ]);
    if (!repo || !controller) return undefined;
    return {
      getYomexTrxDetails: (t) => repo.getYomexTrxDetails(t),
      showTransaction: (r) => controller.showTransaction(r),
    };
  },
};
