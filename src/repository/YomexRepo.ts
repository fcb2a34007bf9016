export interface MerchantPassReply {
  status?: string;
  amount?: string;
  merchant_name?: string;
  request_id?: string;
}

/** The merchant-pass requests the home side makes. A failed request gives undefined. */
export interface YomexRepo {
  getYomexTrxDetails(token: string): Promise<MerchantPassReply | undefined>;
}
