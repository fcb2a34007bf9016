/**
 * The SMS code the system reads for us: the WebOTP API where the browser (or Android WebView) has
 * it; elsewhere nothing comes and the user types or pastes the code (the field also offers the
 * platform's one-time-code autofill).
 */
interface OtpCredential extends Credential {
  code?: string;
}

/** Waits for an incoming SMS code until `signal` aborts; undefined when none comes. */
export async function receiveSmsCode(signal: AbortSignal): Promise<string | undefined> {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  try {
    const credential = (await navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredential | null;
    const code = credential?.code ?? '';
    return /^\d{6}$/.test(code) ? code : undefined;
  } catch {
    return undefined;
  }
}
