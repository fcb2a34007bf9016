/**
 * A payment made on the gateway's page: the request that creates it goes once; a reply that says
 * something is the path's to read; without one the records tell whether it was made, and the user is
 * told that it was not, or "We could not confirm this payment" with the way to the records. The
 * request is never sent again from here.
 */
import type { RouteName } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { checking, showNotPaid, showUnconfirmed } from './walletPayment';
import { pay, type Finding, type SettleOptions } from './settle';

/** Where the user checks a council or season payment: the in-app payments. */
export const ACTIVITIES_ROUTE: RouteName = '/notification/activities_history';

export interface GatewayCreate<R, P> {
  request: () => Promise<R | undefined>;
  look: () => Promise<Finding<P>>;
  /** The records show it paid after all: its receipt. */
  found: (proof: P) => void | Promise<void>;
  /** Where the user checks what happened. */
  historyRoute: RouteName;
  settle?: SettleOptions;
}

/** The reply when one says something; undefined once the user has been told how it ended. */
export async function createGatewayPayment<R extends { status?: string }, P>(
  g: GatewayCreate<R, P>,
): Promise<R | undefined> {
  const end = await pay(g.request, g.look, checking(g.settle));
  Loading.dismiss();
  switch (end.kind) {
    case 'replied':
      return end.reply;
    case 'paid':
      await g.found(end.proof);
      return undefined;
    case 'notPaid':
      showNotPaid();
      return undefined;
    case 'unconfirmed':
      showUnconfirmed(g.historyRoute);
      return undefined;
  }
}
