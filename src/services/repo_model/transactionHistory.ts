// Stub: the wallet transaction-history reply; the history feature completes its fields. fromJson/toJson stay inverse.
import { jsonObject, text } from './replyJson';

/** The reply of the wallet transaction history. Any JSON parses; unknown fields are kept as they came. */
export class transactionHistory {
  status = '';
  msg = '';
  private extra: Record<string, unknown> = {};

  static fromJson(json: unknown): transactionHistory {
    const model = new transactionHistory();
    const { status, msg, ...rest } = jsonObject(json);
    model.status =
      text(status) ?? (typeof status === 'number' && Number.isFinite(status) ? String(status) : '');
    model.msg = text(msg) ?? (typeof msg === 'number' && Number.isFinite(msg) ? String(msg) : '');
    model.extra = rest;
    return model;
  }

  toJson(): Record<string, unknown> {
    return { ...this.extra, status: this.status, msg: this.msg };
  }
}
