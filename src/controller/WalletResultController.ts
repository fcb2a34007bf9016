import { action, makeObservable, observable } from 'mobx';
import { newWalletResultModel, type WalletResultModel } from '../model/WalletResultModel';

/** The receipt of the payment flow it was registered with. */
export class WalletResultController {
  walletResultModel: WalletResultModel = newWalletResultModel();

  constructor() {
    makeObservable(this, { walletResultModel: observable, update: action });
  }

  /** Writes the fields of one kind of payment in one update; the others keep their values. */
  update(fields: Partial<WalletResultModel>): void {
    this.walletResultModel = { ...this.walletResultModel, ...fields };
  }
}
