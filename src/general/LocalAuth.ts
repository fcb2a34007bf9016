/**
 * The device's biometric prompt and the two values behind biometric sign-in: the switch
 * ("setBiometric" of the box "Settings") and the substitute PIN the back-end issues ("pincode",
 * kept in the platform's protected storage by the box). Nothing here throws for a platform problem.
 */
import { Boxes } from '../platform/boxes';
import { onLogout } from './SessionEvents';
import { biometricPlatform, type BiometricKind, type BiometricPromptOptions } from '../platform/Biometric';

const TOGGLE = 'setBiometric';
const PINCODE = 'pincode';

/** The prompt's settings and texts (English in every language). */
export const BIOMETRIC_PROMPT: BiometricPromptOptions = {
  reason: 'Scan Fingerprint to Authenticate',
  title: 'Authentication required',
  description: 'Scan Fingerprint to Authenticate',
  hint: 'Verify identity',
  notRecognized: 'Not recognized. Try again.',
  cancelButton: 'Cancel',
  useErrorDialogs: true,
  sticky: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** Texts of the platform's dialogs when biometrics are missing or not set up. */
export const BIOMETRIC_ERROR_TEXTS = {
  notSetUpTitle: 'Biometric required',
  notSetUpText:
    "Biometric authentication is not set up on your device. Go to 'Settings > Security' to add biometric authentication.",
  goToSettings: 'Go to settings',
  deviceCredentialRequired: 'Device credentials required',
};

const settings = () => Boxes.box('Settings');

/** Who shows the switch: told each time the stored value changes. */
const toggleWatchers = new Set<(on: boolean) => void>();

function toggleChanged(): void {
  const on = LocalAuth.getAuthToggle();
  for (const w of toggleWatchers) w(on);
}

export class LocalAuth {
  /** Whether the user proved presence on the device's prompt. */
  static async authenticate(): Promise<boolean> {
    try {
      return await (await biometricPlatform()).authenticate(BIOMETRIC_PROMPT);
    } catch {
      console.warn('[LocalAuth] biometric prompt failed');
      return false;
    }
  }

  static async hasBiometrics(): Promise<boolean> {
    try {
      return await (await biometricPlatform()).hasBiometrics();
    } catch {
      return false;
    }
  }

  static async isDeviceSupport(): Promise<boolean> {
    try {
      return await (await biometricPlatform()).isDeviceSupported();
    } catch {
      return false;
    }
  }

  static async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await (await biometricPlatform()).getAvailableBiometrics();
    } catch {
      return [];
    }
  }

  static async setPincode(pin: string): Promise<void> {
    await settings().put(PINCODE, pin);
  }

  static getPincode(): string {
    const v = settings().get(PINCODE);
    return typeof v === 'string' ? v : '';
  }

  static async setAuthToggle(on: boolean): Promise<void> {
    await settings().put(TOGGLE, on);
    toggleChanged();
  }

  /** Calls `watch` with the stored switch whenever it changes; returns the function that stops it. */
  static watchAuthToggle(watch: (on: boolean) => void): () => void {
    toggleWatchers.add(watch);
    return () => void toggleWatchers.delete(watch);
  }

  static getAuthToggle(): boolean {
    if (!LocalAuth.checkAuthToogleExist()) return false;
    const v = settings().get(TOGGLE);
    return v === true || v === 'true';
  }

  static checkAuthToogleExist(): boolean {
    return settings().containsKey(TOGGLE);
  }

  /**
   * At log-out: the substitute PIN signs in without the user's PIN, so it goes with the session;
   * the switch goes off with it, and the next set-up issues a new one.
   */
  static async clearOnLogout(): Promise<void> {
    const s = settings();
    await s.delete(PINCODE);
    if (s.containsKey(TOGGLE)) await s.put(TOGGLE, false);
    toggleChanged();
  }
}

let clearing: (() => void) | undefined;

/** Joins the log-out: from then on each log-out clears the substitute PIN (installed once, at start-up). */
export function clearBiometricAtLogout(): () => void {
  clearing ??= onLogout(() => LocalAuth.clearOnLogout());
  return clearing;
}
