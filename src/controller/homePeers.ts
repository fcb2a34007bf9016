/**
 * The parts of other features the home controller writes into: the registration controller, the
 * deals lists and the merchant pass. Each is the registered instance when there is one; the types
 * they implement are what the home side relies on. Their code is not part of start-up: it is fetched
 * when the home side first needs it, or comes with the pages that use it.
 */
import { Get, type Token } from '../framework/registry';
import { withLaterParts } from '../framework/later';
import type { DealsRepo } from '../repository/DealsRepo';
import { YomexRepoImpl } from '../repository/YomexRepoImpl';
import type { YomexRepo } from '../repository/YomexRepo';
import { DealsTabController } from './DealsTabController';
import type { DealsTabPeer, MerchantPassControllerPeer, RegistrationPeer } from './peers';
import type { RegisterController } from './RegisterController';
import { YomexController } from './YomexController';
import { loadOnce } from '../framework/loadOnce';

export type { DealsTabPeer, RegistrationPeer } from './peers';
export type { MerchantPassReply } from '../repository/YomexRepo';

/** The merchant pass as the home side uses it: the repository's request and the controller's model. */
export type MerchantPassPeer = YomexRepo & MerchantPassControllerPeer;

function live<T>(type: Token<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

/** The dashboard page whose binding ran last: the registration controller belongs to it. */
let registrationOwner: string | undefined;
let registrationClass: typeof RegisterController | undefined;
// Its forms translate their choices when the controller is made: the later texts come with it.
const registrationCode = loadOnce(() => withLaterParts(import('./RegisterController')));

/**
 * The dashboard's binding: the registration controller is to belong to the page being opened, as the
 * dashboard's other controllers do, so the registration forms keep their values while the
 * registration pages replace one another.
 */
export function registrationBelongsToThisPage(): void {
  registrationOwner = Get.currentOwner;
}

/**
 * The registered registration controller; when there is none, one is registered for the dashboard
 * page (see `registrationBelongsToThisPage`). Its pages' bindings call it with the class they load.
 */
export function putRegistration(type: typeof RegisterController): RegisterController {
  registrationClass = type;
  if (Get.isRegistered(type)) return Get.find(type);
  return Get.asOwner(registrationOwner, () => Get.put(type, () => new type()));
}

export const homePeers = {
  /** The registration controller when its code is in. */
  registration: (): RegistrationPeer | undefined => registrationClass && live(registrationClass),
  /** The registration controller, its code fetched on the first call. */
  loadRegistration: async (): Promise<RegistrationPeer> => {
    return putRegistration((await registrationCode()).RegisterController);
  },
  /** Runs `write` on the registration controller: at once when its code is in, otherwise once it is. */
  withRegistration(write: (registration: RegistrationPeer) => void): void {
    const registration = homePeers.registration();
    if (registration) write(registration);
    else
      homePeers
        .loadRegistration()
        .then(write)
        .catch(() => console.warn('The registration forms could not be filled.'));
  },
  /** The deals repository, its code fetched on first use. */
  deals: async (): Promise<DealsRepo | undefined> => {
    const { dealsRepoImpl } = await import('../repository/dealsRepoImpl');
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
