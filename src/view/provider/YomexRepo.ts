import type { MerchantPassReply } from '../../controller/peers';

/** The merchant-pass requests the home side makes. A failed request gives undefined. */
export interface YomexRepo {
  getYomexTrxDetails(token: string): Promise<MerchantPassReply | undefined>;
}
