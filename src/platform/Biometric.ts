/**
 * The device's biometric prompt. Android uses the biometric-auth plugin (BiometricNative); the browser
 * uses our stand-in (BiometricWeb). Chosen once, by platform.
 */
import { Capacitor } from '@capacitor/core';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** What the prompt shows; the texts are the app's own and English in every language. */
export interface BiometricPromptOptions {
  reason: string;
  title: string;
  description: string;
  hint: string;
  notRecognized: string;
  cancelButton: string;
  /** Platform error dialogs when biometrics are missing or not set up. */
  useErrorDialogs: boolean;
  /** The prompt survives the app going to the background and back. */
  sticky: boolean;
  /** Ask for an explicit confirmation after a passive biometric such as face. */
  sensitiveTransaction: boolean;
  /** False: the device PIN, pattern or password is accepted as well. */
  biometricOnly: boolean;
}

export interface BiometricPlatform {
  /** Resolves true when the user proved presence; false when cancelled or failed. May reject on platform errors. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Biometric hardware that can be used is present and enrolled. */
  hasBiometrics(): Promise<boolean>;
  /** Local authentication of any kind (biometric or device credential) is possible. */
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
}

let chosen: Promise<BiometricPlatform> | undefined;
let override: BiometricPlatform | undefined;

export function biometricPlatform(): Promise<BiometricPlatform> {
  if (override) return Promise.resolve(override);
  chosen ??= Capacitor.isNativePlatform()
    ? import('./BiometricNative').then((m) => new m.BiometricNative())
    : import('./BiometricWeb').then((m) => new m.BiometricWeb());
  return chosen;
}

/** Replaces the platform (tests); pass undefined to go back to the real one. */
export function setBiometricPlatform(p: BiometricPlatform | undefined): void {
  override = p;
}
