// Stub: registered by the route bindings; the controller of its feature shows the lists.
import type { DealsTabPeer } from './peers';

export class DealsTabController implements DealsTabPeer {
  setCampaignList(_list: unknown[]): void {}

  setPurchasedVoucherList(_list: unknown[]): void {}
}
