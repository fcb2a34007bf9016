/**
 * The pay and receive pages: the pay token shown as a QR code for 60 one-second ticks, and the fixed
 * receive code built from the user's own wallet account.
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Get, type Lifecycle } from '../framework/registry';
import { tr } from '../translation/tr';
import { TextController } from '../model/TextController';
import { HomeController } from './HomeController';
import { RECEIVE_TYPE } from './scan/scanDispatch';

/** How long a shown pay token lives, in one-second ticks. */
export const TOKEN_SECONDS = 60;

/** Prefix and tail lengths of the receive code's account part, as its reader splits it. */
const PREFIX = 5;
const TAIL = 4;

/**
 * The receive code: "1000;", then the card number's first five characters, the account id and the
 * card number's last four, the card number taken without its blanks ("8888 0000 0000 0004" with 5004
 * gives "1000;8888050040004"). A card number too short for both ends, or no account id, gives "".
 */
export function receivePayload(cardno: string | undefined, accId: string | undefined): string {
  const bare = String(cardno ?? '').replace(/\s/g, '');
  const id = String(accId ?? '');
  if (bare.length < PREFIX + TAIL || !id) return '';
  return `${RECEIVE_TYPE};${bare.slice(0, PREFIX)}${id}${bare.slice(-TAIL)}`;
}

export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

const realTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export class QRPayController implements Lifecycle {
  qrToken = '';
  qrEnabled = false;
  seconds = TOKEN_SECONDS;
  fromWhich = '';
  secondsInputController: TextController | undefined;
  /** Cancels the running count-down; undefined while none runs. */
  timer: (() => void) | undefined;

  constructor(private readonly ticker: Ticker = realTicker) {
    makeObservable(this, {
      qrToken: observable,
      qrEnabled: observable,
      seconds: observable,
      fromWhich: observable,
      checkFromWhich: action,
      tick: action,
      generateQRReceiveToken: action,
    });
  }

  get homeController(): HomeController {
    return Get.find(HomeController);
  }

  onInit(): void {
    this.secondsInputController = new TextController();
    this.fromWhich = GlobalSettings.get('from');
    this.checkFromWhich();
  }

  checkFromWhich(): void {
    if (this.fromWhich === 'qr_payment_enabled') {
      this.qrToken = GlobalSettings.get('token');
      this.qrEnabled = true;
      this.start();
    } else if (this.fromWhich === 'qr_receive_transfer' || this.fromWhich === 'qr_receive') {
      this.generateQRReceiveToken();
    }
  }

  private writeSentence(): void {
    this.secondsInputController?.setText(tr('qr_expire_pay_title', { seconds: this.seconds }));
  }

  start(): void {
    this.writeSentence();
    this.timer?.();
    this.timer = this.ticker.every(1000, () => this.tick());
  }

  tick(): void {
    this.seconds -= 1;
    this.writeSentence();
    if (this.seconds <= 0) {
      this.seconds = TOKEN_SECONDS;
      this.qrEnabled = false;
      this.timer?.();
      this.timer = undefined;
    }
  }

  generateQRReceiveToken(): void {
    const card = this.homeController.walletCard;
    this.qrToken = receivePayload(card.cardno, card.acc_id);
  }

  onClose(): void {
    this.secondsInputController = undefined;
    GlobalSettings.remove('token');
    void GlobalSettings.set('from', 'home');
    this.timer?.();
    this.timer = undefined;
  }
}
