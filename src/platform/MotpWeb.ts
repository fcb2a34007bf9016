// Web stand-in for the native one-time-password generator: the shared algorithm in plain TypeScript.
import { WebPlugin } from '@capacitor/core';
import { generateMotp } from './motpAlgorithm';
import type { MotpArguments, MotpPlugin, MotpReply } from './Motp';

export class MotpWeb extends WebPlugin implements MotpPlugin {
  async testing(args: MotpArguments): Promise<MotpReply> {
    const otp = args.timestamp === undefined ? null : generateMotp(args, args.timestamp);
    if (otp === null) return { status: '01', msg: 'Server time unavailable', otp: '' };
    return { status: '00', msg: 'Success', otp };
  }
}

// The first password pays for compiling the hash code; paid here, when the code arrives (with the PIN
// page), rather than between the server time and the sign-in request.
generateMotp({ issuer: '', username: '', pincode: '', secret: '', device_id: '' }, 0);
