/**
 * The parts of other features the home controller writes into: the registration controller, the
 * deals lists and the merchant pass. Each is the registered instance when there is one; the types
 * they implement are what the home side relies on.
 */
import { Get, type Token } from '../framework/registry';
import type { DealsRepo } from '../view/provider/DealsRepo';
import { YomexRepoImpl } from '../view/provider/YomexRepoImpl';
import type { YomexRepo } from '../view/provider/YomexRepo';
import { DealsTabController } from './DealsTabController';
import type { DealsTabPeer, MerchantPassControllerPeer, RegistrationPeer } from './peers';
import { RegisterController } from './RegisterController';
import { YomexController } from './YomexController';

export type { DealsTabPeer, MerchantPassReply, RegistrationPeer } from './peers';

/** The merchant pass as the home side uses it: the repository's request and the controller's model. */
export type MerchantPassPeer = YomexRepo & MerchantPassControllerPeer;

function live<T>(type: Token<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

export const homePeers = {
  registration: (): RegistrationPeer | undefined => live(RegisterController),
  /** The deals repository, its code fetched on first use. */
  deals: async (): Promise<DealsRepo | undefined> => {
    const { dealsRepoImpl } = await import('../view/provider/dealsRepoImpl');
    return live(dealsRepoImpl);
  },
  dealsTab: (): DealsTabPeer | undefined => live(DealsTabController),
  merchantPass: (): MerchantPassPeer | undefined => {
    const repo = live(YomexRepoImpl);
    const controller = live(YomexController);
    if (!repo || !controller) return undefined;
    return {
      getYomexTrxDetails: (t) => repo.getYomexTrxDetails(t),
      showTransaction: (r) => controller.showTransaction(r),
    };
  },
};
