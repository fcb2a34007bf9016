/**
 * The four council services as the cart knows them: the "from" word of each search page, the row
 * icon, the search page an empty cart goes back to, the PIN page's pay word and how a row reads its
 * pay-detail item. Each service's feature registers its pay-detail request in `cartPayDetails`.
 */
import type { CartEntry, PayDetailReply, ServiceType } from '../../model/CartModel';
import type { RouteName } from '../../framework/navigator';

export interface CartServiceInfo {
  /** The "from" word of the service's search page. */
  from: 'compound' | 'cukai' | 'bil_pelbagai' | 'sewaan';
  icon: string;
  searchRoute: RouteName;
  /** The PIN page's mode for a wallet payment. */
  payWord: 'compound_pay_wallet' | 'cukai_pay_wallet' | 'bill_pelbagai_wallet' | 'sewaan_wallet';
  /** The reply key of the pay-detail items, which is also the create request's item field. */
  itemKey: 'comp_arr' | 'taksiran_arr' | 'bill_arr';
  /** The in-app transaction type its payments are recorded under. */
  trxType: '1' | '2' | '3' | '4';
  rowName(item: unknown, entry: CartEntry | undefined): string | undefined;
  rowPrice(item: unknown, entry: CartEntry | undefined): string | undefined;
}

const field = (item: unknown, key: string): string | undefined => {
  if (item === null || typeof item !== 'object') return undefined;
  const v = (item as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
};

const firstResult = (item: unknown): unknown => {
  const list = item !== null && typeof item === 'object' ? (item as { result?: unknown }).result : undefined;
  return Array.isArray(list) ? list[0] : undefined;
};

export const CART_SERVICES: Readonly<Record<ServiceType, CartServiceInfo>> = {
  '1': {
    from: 'compound',
    icon: 'assets/images/bexa_services/ic_kompaun.png',
    searchRoute: '/bexa_services/compound',
    payWord: 'compound_pay_wallet',
    itemKey: 'comp_arr',
    trxType: '1',
    rowName: (item) => field(item, 'ref_no'),
    rowPrice: (item) => field(item, 'offRm'),
  },
  '2': {
    from: 'cukai',
    icon: 'assets/images/bexa_services/ic_cukai.png',
    searchRoute: '/bexa_services/cukai',
    payWord: 'cukai_pay_wallet',
    itemKey: 'taksiran_arr',
    trxType: '4',
    rowName: (item) => field(firstResult(item), 'bill_owner_name'),
    rowPrice: (_item, entry) => (entry ? `${entry.amount} (${entry.payType ?? ''})` : undefined),
  },
  '3': {
    from: 'bil_pelbagai',
    icon: 'assets/images/bexa_services/ic_bil_pelbagai.png',
    searchRoute: '/bexa_services/bil_pelbagai',
    payWord: 'bill_pelbagai_wallet',
    itemKey: 'bill_arr',
    trxType: '2',
    rowName: (item) => field(item, 'no_bil'),
    rowPrice: (item) => field(item, 'amaun'),
  },
  '4': {
    from: 'sewaan',
    icon: 'assets/images/bexa_services/ic_sewaan.png',
    searchRoute: '/bexa_services/sewaan',
    payWord: 'sewaan_wallet',
    itemKey: 'bill_arr',
    trxType: '3',
    rowName: (item) => field(item, 'name'),
    rowPrice: (item) => field(item, 'totalbillamt'),
  },
};

/** The service of a search page's "from" word; undefined for any other word. */
export function serviceOfFrom(from: string): ServiceType | undefined {
  for (const [type, s] of Object.entries(CART_SERVICES) as [ServiceType, CartServiceInfo][])
    if (s.from === from) return type;
  return undefined;
}

/**
 * A service's pay-detail request: the compact JSON text of its cart ids (for the tax, of its
 * [{acc_no, pay_amt}] references) in, the reply out, or undefined when the request failed.
 */
export type PayDetailRequest = (idsJson: string) => Promise<PayDetailReply | undefined>;

/** The pay-detail request of each service, registered by the service's own feature. */
export const cartPayDetails: Partial<Record<ServiceType, PayDetailRequest>> = {};

/** The items of a pay-detail reply, under the service's key; an absent or broken list gives none. */
export function itemsOf(type: ServiceType, reply: PayDetailReply): unknown[] {
  const list = (reply as Record<string, unknown>)[CART_SERVICES[type].itemKey];
  return Array.isArray(list) ? list : [];
}

/** The JSON text a pay-detail request takes for a service's entries. */
export function idsJson(type: ServiceType, entries: readonly CartEntry[]): string {
  if (type === '2') return JSON.stringify(entries.map((e) => ({ acc_no: e.id, pay_amt: e.amount })));
  return JSON.stringify(entries.map((e) => e.id));
}
