/*
 * Reads a merchant-pass reply that mixes texts with two booleans, and writes it back with absent
 * values as null.
 */
import { jsonObject, texts } from './replyJson';

/**
 * The two flags are not listed because `texts` drops booleans; `fromJson` reads them separately.
 */
const TEXTS = ['amount', 'merchant_name', 'message', 'request_id', 'status'] as const;

function truth(v: unknown): boolean | undefined {
  // The text "true" or the number 1 gives undefined, so a flag is set just by a JSON boolean.
  return typeof v === 'boolean' ? v : undefined;
}

/** Reply of `getDovraPassTrxDetails`: a merchant pass's amount, merchant and request id. */
export class yomex {
  amount?: string;
  paymentByQupaBalance?: boolean;
  merchant_name?: string;
  paymentByEnrolledCard?: boolean;
  message?: string;
  request_id?: string;
  /** "00": the pass was found. */
  status?: string;

  static fromJson(json: unknown): yomex {
    const m = jsonObject(json);
    const model = Object.assign(new yomex(), texts(m, TEXTS));
    model.paymentByQupaBalance = truth(m.paymentByQupaBalance);
    model.paymentByEnrolledCard = truth(m.paymentByEnrolledCard);
    return model;
  }

  toJson(): Record<string, string | boolean | null> {
    // `??` keeps a false flag and an empty text as they are, where `||` would turn both into null.
    return {
      amount: this.amount ?? null,
      paymentByQupaBalance: this.paymentByQupaBalance ?? null,
      merchant_name: this.merchant_name ?? null,
      paymentByEnrolledCard: this.paymentByEnrolledCard ?? null,
      message: this.message ?? null,
      request_id: this.request_id ?? null,
      status: this.status ?? null,
    };
  }
}
