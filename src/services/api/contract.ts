/**
 * The typed contract of the back-end: one entry per path, naming the request's own fields, how the
 * request proves its origin (session cookie, envelope) and the reply model. Repositories send through
 * it and the sandbox's handlers are typed by it, so the two sides cannot drift apart.
 *
 * Each path family keeps its entries in its own file beside this one (for example `sntp.ts`), made
 * with `endpoint(...)`.
 */
import { hideFields } from '../../general/PrinterLogger';
import type { ReplyType } from '../HttpService';

/** A reply model class: parses any decoded body (or text) without throwing. */
export interface ReplyModel<M> {
  fromJson(json: unknown): M;
  /** Whether a decoded body is in the reply's form; by default, a JSON object. */
  isWellFormed?(json: unknown): boolean;
  /** The reply is the body text itself, not JSON. */
  text?: boolean;
}

/** The JSON form of a reply model, as its `toJson` writes it. */
export type ReplyJson<M> = M extends { toJson(): infer J } ? J : Record<string, unknown>;

/** Field names of the envelope sent by requests made before or outside a session. */
export const ENVELOPE_FIELDS = ['AuthToken', 'TimeStamp', 'lrc', 'PID'] as const;
/** The lower-case variant: no check value. */
export const LOWER_ENVELOPE_FIELDS = ['authtoken', 'timestamp', 'PID'] as const;

export type EnvelopeFields = Record<(typeof ENVELOPE_FIELDS)[number], string>;
export type LowerEnvelopeFields = Record<(typeof LOWER_ENVELOPE_FIELDS)[number], string>;

/**
 * How a request is signed.
 * - "none": no envelope.
 * - "upper": AuthToken, TimeStamp, lrc and PID. The token is made over `tokenItems` (names of the
 *   request's own fields, or "PID" for the partner id), in order; the check value covers AuthToken,
 *   the time stamp, the partner id and then the request's own fields in the order of `fields`.
 * - "lower": authtoken, timestamp and PID, token over `tokenItems` as above, no check value.
 * With `first`, the envelope fields go before the request's own fields; otherwise after them.
 */
export type Envelope<F extends string = string> =
  | { kind: 'none' }
  | { kind: 'upper'; tokenItems: readonly (F | 'PID')[]; first?: boolean }
  | { kind: 'lower'; tokenItems: readonly (F | 'PID')[]; first?: boolean };

export type EnvelopeKind = Envelope['kind'];

export interface Endpoint<
  P extends string = string,
  F extends string = string,
  M = unknown,
  K extends EnvelopeKind = EnvelopeKind,
> {
  path: P;
  /** The request's own form fields, in the order they are sent (envelope fields excluded). */
  fields: readonly F[];
  reply: ReplyModel<M>;
  replyType: ReplyType;
  /** Whether the path needs the session cookie (the back-end answers 401 without one). */
  session: boolean;
  envelope: Envelope<F> & { kind: K };
  /** Own fields that carry a secret (PIN, password, one-time password …): never logged. */
  secret: readonly F[];
  /** The loading overlay's text while the request runs (a translation key or a plain text); none when absent. */
  overlay?: string;
  /**
   * The request pays: when it fails, whether the money moved is found out by the payment's own
   * steps, so the HTTP layer shows no dialog of its own for it.
   */
  paying?: boolean;
  /**
   * The lookup that settles a payment: the payment's steps ask it again and tell the user, so the
   * HTTP layer shows no dialog of its own for it either.
   */
  quiet?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<string, any, any, EnvelopeKind>;

export type FieldNamesOf<E> = E extends Endpoint<string, infer F, unknown, EnvelopeKind> ? F : never;
export type ModelOf<E> = E extends Endpoint<string, string, infer M, EnvelopeKind> ? M : never;
export type EnvelopeKindOf<E> = E extends Endpoint<string, string, unknown, infer K> ? K : never;

/** The request's own fields as the caller supplies them. */
export type FieldsOf<E extends AnyEndpoint> = Record<FieldNamesOf<E>, string>;

/** Everything posted: the own fields plus the envelope the endpoint names. */
export type RequestOf<E extends AnyEndpoint> = FieldsOf<E> &
  (EnvelopeKindOf<E> extends 'upper'
    ? EnvelopeFields
    : EnvelopeKindOf<E> extends 'lower'
      ? LowerEnvelopeFields
      : unknown);

const all = new Map<string, AnyEndpoint>();

/** Declares one back-end path. */
export function endpoint<
  const P extends string,
  const F extends string,
  M,
  const K extends EnvelopeKind = 'none',
>(def: {
  path: P;
  fields: readonly F[];
  reply: ReplyModel<M>;
  replyType?: ReplyType;
  session: boolean;
  envelope?: Envelope<F> & { kind: K };
  secret?: readonly NoInfer<F>[];
  overlay?: string;
  paying?: boolean;
  quiet?: boolean;
}): Endpoint<P, F, M, K> {
  const e: Endpoint<P, F, M, K> = {
    path: def.path,
    fields: def.fields,
    reply: def.reply,
    replyType: def.replyType ?? 'json',
    session: def.session,
    envelope: def.envelope ?? ({ kind: 'none' } as Envelope<F> & { kind: K }),
    secret: def.secret ?? [],
    overlay: def.overlay,
    paying: def.paying,
    quiet: def.quiet,
  };
  all.set(def.path, e);
  hideFields(e.secret);
  return e;
}

/** Every path declared so far (by the contract files that have been imported). */
export function declaredEndpoints(): AnyEndpoint[] {
  return [...all.values()];
}
