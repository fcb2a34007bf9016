// Stub: registered by the route bindings; the controller of its feature fills the merchant-pass model.
import type { MerchantPassControllerPeer, MerchantPassReply } from './peers';

export class YomexController implements MerchantPassControllerPeer {
  showTransaction(_reply: MerchantPassReply): void {}
}
