/**
 * The one-time-password generator. On Android the host application provides the native plugin
 * (method channel "qupa.app.bexa/motp", method "testing"); in the browser, and on an Android build
 * where no native generator is registered, MotpWeb (the same algorithm in TypeScript) stands in.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { loadOnce } from '../framework/loadOnce';

/** The method channel of the native generator and its one method. */
export const MOTP_CHANNEL = 'qupa.app.bexa/motp';
export const MOTP_METHOD = 'testing';

/** The generator's arguments, in the order the channel expects them. */
export interface MotpArguments {
  issuer: string;
  username: string;
  pincode: string;
  secret: string;
  device_id: string;
  /** The server time as the back-end gave it; absent when the time request failed. */
  timestamp?: string;
}

export interface MotpReply {
  status: string;
  msg: string;
  otp: string;
}

export interface MotpPlugin {
  testing(args: MotpArguments): Promise<MotpReply>;
}

/** The name under which a native generator registers itself with the bridge. */
export const MOTP_PLUGIN = 'Motp';

/** Our own generator, made once its code is here. */
const ownGenerator = loadOnce(() => import('./MotpWeb').then((m): MotpPlugin => new m.MotpWeb()));

const registered = registerPlugin<MotpPlugin>(MOTP_PLUGIN, { web: ownGenerator });

/**
 * Whether a call must go to our own generator directly: on Android without a native generator.
 * Capacitor falls back to a JS implementation only in the browser; such an Android build would
 * otherwise reject every call as unimplemented.
 */
export function needsOwnGenerator(): boolean {
  return Capacitor.isNativePlatform() && !Capacitor.isPluginAvailable(MOTP_PLUGIN);
}

/**
 * Whether our own generator answers: in the browser it is the plugin's web implementation, and is
 * called directly (without the plugin's loading step, which costs a task on the first call).
 */
function runsOwnGenerator(): boolean {
  return !Capacitor.isNativePlatform() || needsOwnGenerator();
}

export const Motp: MotpPlugin = {
  testing: async (args) =>
    runsOwnGenerator() ? (await ownGenerator()).testing(args) : registered.testing(args),
};

/** Fetches our own generator's code ahead of its first use, where it is the one that will run. */
export function prepareMotp(): void {
  if (runsOwnGenerator()) ownGenerator().catch(() => undefined);
}
