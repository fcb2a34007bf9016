/**
 * The flow keys that hold a PIN or a TAC live only while their flow is on screen: whenever the page
 * stack holds no page of the identity flows (registration, recovery, the PIN pages), they are
 * removed, whichever way the flow was left (done, failed, or backed out of).
 */
import { reaction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';

export const SECRET_FLOW_KEYS = [
  'pincode',
  'pincode_tac',
  'pincode_parent_tac',
  'otppin',
  'oldpin',
  'new_pw',
] as const;

const FLOW_PREFIXES = ['/security_pin', '/otp', '/create_account/', '/login/'];

export function isFlowRoute(path: string): boolean {
  return FLOW_PREFIXES.some((p) => path === p || path.startsWith(p.endsWith('/') ? p : p + '/'));
}

/** Removes the keys when none of the routes belongs to a flow. */
export function clearFlowKeysOutside(routes: readonly string[]): void {
  if (routes.some(isFlowRoute)) return;
  for (const k of SECRET_FLOW_KEYS) GlobalSettings.remove(k);
}

let watching = false;

/** Starts following the page stack (once per run). */
export function watchFlowKeys(): void {
  if (watching) return;
  watching = true;
  reaction(
    () => Nav.routes.join('\n'),
    () => clearFlowKeysOutside(Nav.routes),
  );
}
