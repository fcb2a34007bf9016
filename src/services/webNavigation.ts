/**
 * What the in-app web view does with each navigation of a loaded site. Every rule parses the address
 * exactly (scheme, host, path); none looks for a piece of text anywhere in it.
 */
import { parseAppLink } from '../config/appLinks';
import type { NavigationRules } from '../config/Config';
import { GATEWAY_RETURN_PATH } from './api/gatewayReturn';

export type NavigationDecision =
  /** Let the web view go on. */
  | { kind: 'allow' }
  /** Hand the address to the phone (dialler, mail, shop app, map) and stay on the page. */
  | { kind: 'outside'; url: string }
  | { kind: 'whatsapp'; url: string }
  /** A Telegram name: its public link, or none when the name is not one ("Telegram Not Found"). */
  | { kind: 'telegram'; url: string | undefined }
  /** A merchant-pass link from the marketplace: its token, and the return address when allowed. */
  | { kind: 'merchantPass'; token: string; returnMerchant: string | undefined }
  /** Refused: stay on the page. */
  | { kind: 'refuse' };

export const MERCHANT_PASS_SCHEME = 'qupa.apps.norviawallet.scheme:';
const WHATSAPP_HOSTS = ['api.whatsapp.com', 'wa.me'];
const TELEGRAM_NAME = /^[A-Za-z0-9_]{5,32}$/;

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The gateway's return address: exactly the base URL's origin and path followed by the return path. */
function isGatewayReturn(u: URL, baseURL: string): boolean {
  const base = parse(baseURL);
  if (!base || u.username || u.password) return false;
  const path = base.pathname.replace(/\/+$/, '') + GATEWAY_RETURN_PATH;
  return u.origin === base.origin && u.pathname === path && u.searchParams.has('id');
}

/**
 * The gateway's return: exactly the base URL's scheme, host, port and path followed by the
 * gateway's return path, with an `id`. Only `id` and `trx_type_id` are read; anything else is not.
 */
export function gatewayReturn(
  address: string,
  baseURL: string,
): { id: string; trx_type_id: string } | undefined {
  const u = parse(address);
  if (!u || !isGatewayReturn(u, baseURL)) return undefined;
  return { id: u.searchParams.get('id') ?? '', trx_type_id: u.searchParams.get('trx_type_id') ?? '' };
}

/** An Android intent address for the map app ("intent://<map host>/?link=<https map address>#Intent;..."). */
function mapLink(text: string, hosts: readonly string[]): string | undefined {
  const m = /^intent:\/\/([^/?#]+)\/\?([^#]*)/i.exec(text);
  if (!m || !hosts.includes(m[1].toLowerCase())) return undefined;
  const link = new URLSearchParams(m[2]).get('link');
  const target = link ? parse(link) : undefined;
  if (!target || target.protocol !== 'https:' || target.username || target.password) return undefined;
  return hosts.includes(target.host.toLowerCase()) ? target.href : undefined;
}

/** What to do with a navigation to `address` from the page at `current`. */
export function decideNavigation(
  address: string,
  current: string,
  rules: NavigationRules,
): NavigationDecision {
  const u = parse(address);
  if (!u) return { kind: 'refuse' };
  switch (u.protocol) {
    case 'tel:':
      return /^\/*\+?[0-9][0-9\-\s().]*$/.test(decodeURIComponent(u.pathname))
        ? { kind: 'outside', url: address }
        : { kind: 'refuse' };
    case 'mailto:':
      return { kind: 'outside', url: address };
    case 'tg:': {
      const name = u.searchParams.get('domain') ?? '';
      return { kind: 'telegram', url: TELEGRAM_NAME.test(name) ? `https://t.me/${name}` : undefined };
    }
    case 'shopeemy:':
      return { kind: 'outside', url: address };
    case MERCHANT_PASS_SCHEME: {
      const from = parse(current);
      if (!from || !rules.marketplaceOrigins.includes(from.origin)) return { kind: 'refuse' };
      const link = parseAppLink(address, rules.returnPolicy);
      if (!link) return { kind: 'refuse' };
      const token = link.token;
      return { kind: 'merchantPass', token, returnMerchant: link.returnMerchant };
    }
    case 'intent:': {
      const url = mapLink(address, rules.mapHosts);
      return url ? { kind: 'outside', url } : { kind: 'refuse' };
    }
    case 'https:':
      if (WHATSAPP_HOSTS.includes(u.host) && u.pathname === '/send')
        return { kind: 'whatsapp', url: address };
      return { kind: 'allow' };
    case 'http:':
      return { kind: 'allow' };
    case 'about:':
      return u.href === 'about:blank' ? { kind: 'allow' } : { kind: 'refuse' };
    default:
      return { kind: 'refuse' };
  }
}

/** The simple web view's rule: nothing under the video site's prefix opens. */
export function simpleViewAllows(address: string, videoPrefix: string): boolean {
  if (videoPrefix === '') return true;
  const u = parse(address);
  return !(u ? u.href : address).toLowerCase().startsWith(videoPrefix.toLowerCase());
}
