/**
 * The app's one logger. Lines are printed without stack traces, and every value is redacted by field
 * name before it is printed: PINs, passwords, one-time passwords, TACs, tokens, secrets, the cookie,
 * the session-maintain key and the partner key never reach a log line.
 */

export type Level = 'debug' | 'info' | 'warn' | 'error';

const REDACTED = '***';

/** Field names of the back-end's forms and replies that carry a secret, whatever the words in them. */
export const SECRET_FIELD_NAMES = [
  'otp',
  'OTP',
  'pin',
  'pincode',
  'password',
  'new_pw',
  'walletpin',
  'cardpin',
  'card_pin',
  'oldpin',
  'newpin',
  'secure_code',
  'cvv',
  'cvc',
  'maintain_key',
  'qrtoken',
  'qrToken',
  'deals_qr_token',
  'token',
  'AuthToken',
  'authtoken',
  'gcm_token',
  'cardtoken',
  'destination_cardtoken',
  'payment_card_token',
  'payment_auth_code',
  'tac',
  'TAC',
  'parent_tac',
  'parentmobilenoTAC',
  'secret',
  'MOTPSecretKey',
  'partner_key',
  'cookie',
  'Cookie',
  'set-cookie',
] as const;

const namedSecrets = new Set<string>(SECRET_FIELD_NAMES.map((n) => n.toLowerCase()));

/** Adds field names to hide from every log line (each endpoint adds the fields it marks secret). */
export function hideFields(names: readonly string[]): void {
  for (const n of names) namedSecrets.add(n.toLowerCase());
}

/** Words of a field name that mark it as secret. */
const SECRET_WORDS = new Set(['pin', 'pins', 'key', 'pw', 'pwd', 'passwd', 'maintain']);
/** Parts that mark a field name as secret wherever they appear in it. */
const SECRET_PARTS = ['password', 'passcode', 'pincode', 'secret', 'token', 'cookie'];
/** Short parts that count at the start or end of a word ("otppin", "mobileTAC"). */
const SECRET_AFFIXES = ['otp', 'tac'];

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether a field of this name holds a secret. */
export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  if (namedSecrets.has(lower)) return true;
  const w = words(name);
  return (
    w.some((x) => SECRET_WORDS.has(x)) ||
    SECRET_PARTS.some((part) => lower.includes(part)) ||
    w.some((x) => SECRET_AFFIXES.some((a) => x.startsWith(a) || x.endsWith(a)))
  );
}

/** name=value (form bodies), "name":"value" or "name":123 (JSON text). */
const PAIR_IN_TEXT = /([A-Za-z0-9_-]+)(=|"\s*:\s*"?)([^&\s",;}\]]*)/g;
/** name: value (headers, messages): the value runs to the end of the line. */
const HEADER_IN_TEXT = /([A-Za-z0-9_-]+)(:[ \t]*)([^\n"]*)/g;

function redactText(text: string): string {
  const hide = (whole: string, name: string, sep: string) =>
    isSecretField(name) ? `${name}${sep}${REDACTED}` : whole;
  return text.replace(PAIR_IN_TEXT, hide).replace(HEADER_IN_TEXT, hide);
}

/** A copy of `value` with every secret field (at any depth) replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(value.message);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretField(k) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

const ORDER: Record<Level, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export class AppLogger {
  /** Lines below this level are not printed; debug lines only in development. */
  minLevel: Level = import.meta.env?.DEV && import.meta.env?.MODE !== 'test' ? 'debug' : 'info';

  d(message: string, data?: unknown): void {
    this.print('debug', message, data);
  }
  i(message: string, data?: unknown): void {
    this.print('info', message, data);
  }
  w(message: string, data?: unknown): void {
    this.print('warn', message, data);
  }
  e(message: string, data?: unknown): void {
    this.print('error', message, data);
  }

  private print(level: Level, message: string, data?: unknown): void {
    if (ORDER[level] < ORDER[this.minLevel]) return;
    const line = `[${level.toUpperCase()}] ${redactText(message)}`;
    const body = data === undefined ? '' : `\n${JSON.stringify(redact(data), null, 2)}`;
    console[level === 'debug' ? 'debug' : level](line + body);
  }
}

let instance: AppLogger | undefined;

export class PrinterLogger {
  /** The shared logger, made on first use. */
  static getLogInstance(): AppLogger {
    instance ??= new AppLogger();
    return instance;
  }
}
