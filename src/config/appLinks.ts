/**
 * App links from a merchant's web page. The link's query holds ";"-separated fields: the request type
 * first ("0005" is a merchant-pass payment) and the merchant's return address fifth. A merchant-pass
 * link leaves its values in flow keys and asks the home side to start the payment.
 *
 * The return address comes from outside the app, so it is kept only when it is https on a host the
 * build allows (and, in the sandbox build, the sandbox's own origin); any other address is dropped.
 */
import { appLinkTargets } from './appLinkTargets';
import { GlobalSettings } from './GlobalSettings';
import type { AppLinks } from '../platform/appLinks';

export const MERCHANT_PASS_TYPE = '0005';

export interface AppLink {
  /** The query's fields, split at ";". */
  items: string[];
  /** Item 0. */
  type: string;
  /** Item 4 when it is an allowed return address; undefined when it was dropped. */
  returnMerchant: string | undefined;
  /** The text after the first "?", up to a second "?" when there is one. */
  token: string;
}

/** Where a merchant's return address may lead. */
export interface ReturnPolicy {
  /** Hosts (with a port when it is not the default) reached over https. */
  httpsHosts: readonly string[];
  /** Whole origins allowed as they are (the sandbox's own, in the local build). */
  origins: readonly string[];
}

/** The policy of a web base: https on its own host, and in the local build the sandbox's origin. */
export function basePolicy(base: string, sandboxOrigins: readonly string[]): ReturnPolicy {
  let host: string[] = [];
  try {
    const u = new URL(base);
    if (u.protocol === 'https:') host = [u.host];
  } catch {
    // An unset or broken base allows nothing.
  }
  return { httpsHosts: host, origins: sandboxOrigins };
}

/** The return address when the policy allows it exactly (parsed, never a substring test). */
export function allowedReturnAddress(text: string, policy: ReturnPolicy): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  const host = url.host.toLowerCase();
  const byHost = url.protocol === 'https:' && policy.httpsHosts.some((h) => h.toLowerCase() === host);
  return byHost || policy.origins.includes(url.origin) ? text : undefined;
}

/** The link's query: the text after the first "?", without the fragment. */
function queryOf(link: string): string {
  const q = link.indexOf('?');
  if (q < 0) return '';
  const rest = link.slice(q + 1);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** A link with at least five fields, or undefined (a link that is not one of ours is ignored). */
export function parseAppLink(link: unknown, policy: ReturnPolicy): AppLink | undefined {
  if (typeof link !== 'string' || !link.includes('?')) return undefined;
  const items = queryOf(link).split(';');
  if (items.length < 5) return undefined;
  const afterFirst = link.slice(link.indexOf('?') + 1);
  const second = afterFirst.indexOf('?');
  return {
    items,
    type: items[0],
    returnMerchant: allowedReturnAddress(items[4], policy),
    token: second < 0 ? afterFirst : afterFirst.slice(0, second),
  };
}

/**
 * Handles one link: writes its flow keys and, for a merchant-pass link, starts the payment. Returns
 * false when the payment could not be started because the home side does not exist yet.
 */
export async function handleAppLink(link: unknown, policy: ReturnPolicy, written = false): Promise<boolean> {
  const parsed = parseAppLink(link, policy);
  if (!parsed) return true;
  // Written already: its payment starts only if it has not been taken up (the flow key says so).
  if (written) return parsed.type !== MERCHANT_PASS_TYPE || (appLinkTargets.startMerchantPass?.() ?? false);
  // A dropped address also clears one an earlier link left, so the user never returns to another merchant.
  if (parsed.returnMerchant === undefined) GlobalSettings.remove('yomex_return_merchant');
  else void GlobalSettings.set('yomex_return_merchant', parsed.returnMerchant);
  if (parsed.type !== MERCHANT_PASS_TYPE) return true;
  await GlobalSettings.set('yomex-toogle', 'true');
  await GlobalSettings.set('yomex_token_intent', parsed.token);
  return appLinkTargets.startMerchantPass?.() ?? false;
}

let subscribed = false;
/** The start link whose flow keys are written: once its payment has been taken up, it stays so. */
let startWritten: string | undefined;

/**
 * The start link, then every later link. However often this runs (start-up and the home side's
 * steps), the start link's keys are written once and later links are listened to once per run, so
 * each is handled once.
 */
export async function handleIntent(links: AppLinks, policy: ReturnPolicy): Promise<void> {
  const start = await links.launchUrl();
  if (start !== undefined) {
    // The home side's own call handles the start link again once it exists (or once signed in).
    const written = start === startWritten;
    startWritten = start;
    if (!(await handleAppLink(start, policy, written))) return;
  }
  if (subscribed) return;
  subscribed = true;
  links.listen(async (url) => {
    try {
      await handleAppLink(url, policy);
    } catch {
      console.warn('An app link could not be handled.');
    }
  });
}

/** Tests: forget this run's subscription. */
export function resetAppLinkSubscription(): void {
  subscribed = false;
  startWritten = undefined;
}
