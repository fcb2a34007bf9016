/**
 * How a paying request ends. A reply that says something is a success or a refusal; no reply, an
 * unreadable one or a time-out leaves the outcome unknown, because the back-end may have taken the
 * money. An unknown outcome is settled by asking the back-end what happened, a few times over a short
 * while, and never by sending the payment again.
 */

/** What came back from a paying request. */
export type PaymentReply<R> = { kind: 'reply'; reply: R } | { kind: 'unknown' };

/** What one look at the back-end's records found about the payment. */
export type Finding<P> =
  /** The payment is in the records; `proof` is what the receipt is made from. */
  | { kind: 'paid'; proof: P }
  /** A record that would hold it for certain (a once-only pass, a payment record) says it was not made. */
  | { kind: 'notPaid' }
  /** The records answered without it, or did not answer: it may still appear. */
  | { kind: 'cannotTell' };

/** How an unknown outcome was settled. */
export type Settlement<P> = { kind: 'paid'; proof: P } | { kind: 'notPaid' } | { kind: 'unconfirmed' };

/**
 * The waits before each look, in ms: at once, then spaced out; a few seconds in all, so the user is
 * told soon and a back-end still writing its records has time to.
 */
export const SETTLE_SCHEDULE_MS: readonly number[] = [0, 400, 800, 1200];

/** A reply that names no status could not be read: it says nothing about the money. */
export function replyOf<R extends { status?: string }>(reply: R | undefined): PaymentReply<R> {
  return reply && reply.status ? { kind: 'reply', reply } : { kind: 'unknown' };
}

/**
 * The settlement after the findings so far, or undefined to look again. Paid as soon as a look finds
 * it; not paid only when the last look says so for certain (an earlier "not yet" may be a record still
 * being written); otherwise, once the looks are used up, unconfirmed.
 */
export function decide<P>(findings: readonly Finding<P>[], looks: number): Settlement<P> | undefined {
  const paid = findings.find((f) => f.kind === 'paid');
  if (paid) return paid;
  if (findings.length < looks) return undefined;
  return findings.at(-1)?.kind === 'notPaid' ? { kind: 'notPaid' } : { kind: 'unconfirmed' };
}

export interface SettleOptions {
  schedule?: readonly number[];
  /** Waits `ms`; a test may pass its own clock. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Looks at the records on the schedule until `decide` settles it. A look that throws cannot tell. */
export async function settle<P>(
  look: () => Promise<Finding<P>>,
  { schedule = SETTLE_SCHEDULE_MS, wait = sleep }: SettleOptions = {},
): Promise<Settlement<P>> {
  const findings: Finding<P>[] = [];
  for (const ms of schedule) {
    // The first wait too, of nothing: a caller's wait may show what is going on.
    await wait(ms);
    findings.push(await look().catch((): Finding<P> => ({ kind: 'cannotTell' })));
    const settled = decide(findings, schedule.length);
    if (settled) return settled;
  }
  return { kind: 'unconfirmed' };
}

/** How a payment ended, whichever way it was learnt. */
export type PaymentEnd<R, P> =
  { kind: 'replied'; reply: R } | { kind: 'paid'; proof: P } | { kind: 'notPaid' } | { kind: 'unconfirmed' };

/**
 * Sends a paying request once and ends it: the reply when one says something, otherwise what the
 * records say. `request` is made exactly once, whatever happens.
 */
export async function pay<R extends { status?: string }, P>(
  request: () => Promise<R | undefined>,
  look: () => Promise<Finding<P>>,
  options?: SettleOptions,
): Promise<PaymentEnd<R, P>> {
  const sent = replyOf(await request().catch(() => undefined));
  if (sent.kind === 'reply') return { kind: 'replied', reply: sent.reply };
  return settle(look, options);
}

/**
 * A lookup that pays nothing (the record of a payment the gateway took) may be repeated: it is asked
 * on the schedule until `final` accepts what it gave. `last` is the last thing it gave (undefined when
 * no look gave anything readable), whether or not it was final.
 */
export async function lookUntil<T>(
  look: () => Promise<T | undefined>,
  final: (answer: T) => boolean,
  { schedule = SETTLE_SCHEDULE_MS, wait = sleep }: SettleOptions = {},
): Promise<{ final: boolean; last: T | undefined }> {
  let last: T | undefined;
  for (const ms of schedule) {
    // The first wait too, of nothing, as in `settle`: the caller's wait shows the look from the start.
    await wait(ms);
    const answer = await look().catch(() => undefined);
    if (answer === undefined) continue;
    last = answer;
    if (final(answer)) return { final: true, last };
  }
  return { final: false, last };
}
