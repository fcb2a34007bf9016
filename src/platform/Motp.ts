/**
 * The one-time-password generator. On Android the host application provides the native plugin
 * (method channel "qupa.app.bexa/motp", method "testing"); in the browser MotpWeb stands in for it.
 */
import { registerPlugin } from '@capacitor/core';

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

export const Motp = registerPlugin<MotpPlugin>('Motp', {
  web: () => import('./MotpWeb').then((m) => new m.MotpWeb()),
});
