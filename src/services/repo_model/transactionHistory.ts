// Stub: the wallet transaction-history reply; the history feature completes its fields. fromJson/toJson stay inverse.
/** The reply of the wallet transaction history. Any JSON parses; unknown fields are kept as they came. */
export class transactionHistory {
  status = '';
  msg = '';
  private extra: Record<string, unknown> = {};

  static fromJson(json: unknown): transactionHistory {
    const model = new transactionHistory();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return model;
    const { status, msg, ...rest } = json as Record<string, unknown>;
    model.status =
      typeof status === 'string' ? status : status === undefined || status === null ? '' : String(status);
    model.msg = typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
    model.extra = rest;
    return model;
  }

  toJson(): Record<string, unknown> {
    return { ...this.extra, status: this.status, msg: this.msg };
  }
}
