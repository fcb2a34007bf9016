// Stub: registered by the route bindings; the repository of its feature makes the request.
import type { ContestScanReply, MerchantPassReply } from '../../controller/peers';
import type { YomexRepo } from './YomexRepo';

export class YomexRepoImpl implements YomexRepo {
  async getYomexTrxDetails(_token: string): Promise<MerchantPassReply | undefined> {
    return undefined;
  }

  async scanQR(_QRString: string): Promise<ContestScanReply | undefined> {
    return undefined;
  }
}
