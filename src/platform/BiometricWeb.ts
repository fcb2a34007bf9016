// Web stand-in for the biometric prompt: the platform authenticator through WebAuthn where the browser offers one, otherwise a confirmation dialog.
import { overlays } from '../framework/overlays';
import type { BiometricKind, BiometricPlatform, BiometricPromptOptions } from './Biometric';

/** The id of this browser's local credential; not a secret (it only names the authenticator's key). */
const CREDENTIAL_KEY = 'norvia.webauthn.credential';

function random(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

function toB64(b: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(b)));
}

function fromB64(s: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(s), (c) => c.charCodeAt(0));
}

async function platformAuthenticator(): Promise<boolean> {
  try {
    return (
      typeof PublicKeyCredential !== 'undefined' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    );
  } catch {
    return false;
  }
}

export class BiometricWeb implements BiometricPlatform {
  async authenticate(o: BiometricPromptOptions): Promise<boolean> {
    if (await platformAuthenticator()) return this.webAuthn();
    return this.confirm(o);
  }

  // The confirmation dialog stands in wherever the browser has no platform authenticator, so the
  // browser always has a biometric check to offer.
  async hasBiometrics(): Promise<boolean> {
    return true;
  }

  async isDeviceSupported(): Promise<boolean> {
    return true;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return (await platformAuthenticator()) ? ['strong'] : ['weak'];
  }

  /** A user-verified assertion with this browser's own credential, created on first use. */
  private async webAuthn(): Promise<boolean> {
    try {
      let id = localStorage.getItem(CREDENTIAL_KEY);
      if (!id) {
        const cred = (await navigator.credentials.create({
          publicKey: {
            challenge: random(32),
            rp: { name: 'Norvia' },
            user: { id: random(16), name: 'norvia', displayName: 'Norvia' },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
            timeout: 60_000,
          },
        })) as PublicKeyCredential | null;
        if (!cred) return false;
        id = toB64(cred.rawId);
        localStorage.setItem(CREDENTIAL_KEY, id);
        return true;
      }
      const got = await navigator.credentials.get({
        publicKey: {
          challenge: random(32),
          allowCredentials: [{ type: 'public-key', id: fromB64(id) }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return got !== null;
    } catch {
      // Cancelled, timed out or the credential is gone: the caller falls back to the PIN.
      return false;
    }
  }

  private confirm(o: BiometricPromptOptions): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        overlays.close(id);
        resolve(ok);
      };
      const id = overlays.openDialog({
        title: o.title,
        message: o.description,
        buttons: [
          { text: o.cancelButton, role: 'cancel', handler: () => finish(false) },
          { text: o.hint, role: 'confirm', handler: () => finish(true) },
        ],
        dismissible: true,
        onDismiss: () => finish(false),
      });
    });
  }
}
