/**
 * The merchant pass fetched by an app link or a web page inside the app: its amount, merchant and
 * request id, shown read-only on the pass page.
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { LogoutHold } from '../general/SessionEvents';
import type { MerchantPassControllerPeer } from './peers';
import type { MerchantPassReply } from '../repository/YomexRepo';
import type { yomexModel } from './ScanQRController';

export const emptyYomexModel = (): yomexModel => ({ amount: '', merchantName: '', requestId: '' });

export class YomexController implements MerchantPassControllerPeer {
  yomexModel: yomexModel = emptyYomexModel();

  private readonly logout = new LogoutHold(() => this.forget());

  constructor() {
    makeObservable(this, {
      yomexModel: observable,
      showTransaction: action,
      forget: action,
    });
  }

  onInit(): void {
    this.logout.start();
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  /**
   * Takes a pass's details for the payment that starts now; the page and the sale then read this
   * model, not the scanner's.
   */
  showTransaction(reply: MerchantPassReply): void {
    this.yomexModel = {
      amount: reply.amount ?? '',
      merchantName: reply.merchant_name ?? '',
      requestId: reply.request_id ?? '',
    };
    GlobalSettings.remove('yomex_type');
  }

  /** The previous user's pass goes with the log-out. */
  forget(): void {
    this.yomexModel = emptyYomexModel();
  }
}
