/*
 * Maps the app's biometric calls onto the Android plugin and turns its results into the app's own
 * terms. A prompt that resolves means true, a rejection counted as the user's answer means false,
 * and any other rejection passes on to the caller. The three queries each ask the plugin afresh,
 * and nothing is cached between calls.
 */
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  BiometryType,
  type BiometryError,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricPlatform, BiometricPromptOptions } from './Biometric';

/**
 * Plugin types without an entry here give undefined and are dropped from the list of kinds.
 */
const kinds: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

/** Outcomes that are the user's answer rather than a platform problem. */
const refusals = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.userFallback,
]);

export class BiometricNative implements BiometricPlatform {
  async authenticate(o: BiometricPromptOptions): Promise<boolean> {
    // The system prompt supplies its own "not recognised" and "not set up" dialogs; the plugin
    // takes the title, description and cancel label.
    try {
      // biometricOnly is inverted here: false lets the PIN, pattern or password through.
      await BiometricAuth.authenticate({
        reason: o.reason,
        cancelTitle: o.cancelButton,
        allowDeviceCredential: !o.biometricOnly,
        androidTitle: o.title,
        androidSubtitle: o.description,
        androidConfirmationRequired: o.sensitiveTransaction,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (e) {
      // An error without a code matches no refusal, so it is thrown on.
      if (refusals.has((e as BiometryError)?.code)) return false;
      throw e;
    }
  }

  async hasBiometrics(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const r = await BiometricAuth.checkBiometry();
    // A phone with a screen lock but no usable biometric still counts as supported.
    return r.isAvailable || r.deviceIsSecure;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const r = await BiometricAuth.checkBiometry();
    if (!r.isAvailable) return [];
    // The set folds types of the same kind into one, for example faceId and faceAuthentication
    // into a single 'face'.
    const found = new Set<BiometricKind>(
      r.biometryTypes.map((t) => kinds[t]).filter((k): k is BiometricKind => !!k),
    );
    // A strength always follows the kinds: a strong fingerprint sensor gives ['fingerprint',
    // 'strong'].
    found.add(r.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...found];
  }
}
