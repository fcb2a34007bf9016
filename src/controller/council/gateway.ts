/**
 * The council gateway web view's rules: the payment page opens only on the payment hosts' https
 * addresses (and the sandbox's origin in the local build); every navigation is the gateway's exact
 * return, another address on those hosts, or refused.
 */
import type { ReturnPolicy } from '../../config/appLinks';
import { gatewayReturn } from '../../services/webNavigation';
import { allowedPage } from '../../config/webPages';

export type GatewayStep =
  { kind: 'return'; query: { id: string; trx_type_id: string } } | { kind: 'allow' } | { kind: 'refuse' };

export function gatewayStep(address: string, baseURL: string, policy: ReturnPolicy): GatewayStep {
  const query = gatewayReturn(address, baseURL);
  if (query) return { kind: 'return', query };
  if (address === 'about:blank') return { kind: 'allow' };
  return allowedPage(address, policy) === undefined ? { kind: 'refuse' } : { kind: 'allow' };
}
