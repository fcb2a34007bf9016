/** The pay page (a pay token shown as a QR code for 60 seconds) and the receive page (the fixed receive code). */
import { observer } from 'mobx-react-lite';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Config } from '../../config/Config';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { QRPayController } from '../../controller/QRPayController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { QrCode } from '../component/QrCode';
import { backToDashboard } from '../../controller/dashboardReturn';
import './qr.css';

/** The card number as the pay and receive pages show it: each "x" as "*". */
export function shownCardNo(cardno: string | undefined): string {
  // A missing card number gives an empty string, so the page shows a blank line and not
  // "undefined". Only the lower-case letter is replaced: "xxxx1234" becomes "****1234", while an
  // upper-case "X" stays as it is.
  return String(cardno ?? '').replaceAll('x', '*');
}

/** The QR area's side: as the page asks, or the card's width on a narrower screen. */
function qrSide(wanted: number): number {
  // The 48 pixels are taken off in both cases, so without a window a wanted side of 400 gives a
  // room of 352, not 400.
  const room = (typeof window === 'undefined' ? wanted : window.innerWidth) - 48;
  // On a 360-pixel window the room is 312: a wanted 400 shrinks to 312, and a wanted 300 stays
  // 300. The floor of 160 wins over the room, so a 200-pixel window (room 152) still gets 160.
  return Math.max(160, Math.min(wanted, room));
}

function BalanceStrip() {
  const card = Get.find(HomeController).walletCard;
  return (
    <div className="qr-balance">
      <span>{tr('balance_pay_title')}</span>
      <span data-testid="qr-balance">
        {Config.get('currency')}
        {card.balance ?? ''}
      </span>
    </div>
  );
}

function AccountNumber() {
  const card = Get.find(HomeController).walletCard;
  return (
    <div className="qr-account">
      <div className="qr-account-label">{tr('content_card_pay_title')}</div>
      <div className="qr-account-no" data-testid="qr-account-no">
        {shownCardNo(card.cardno)}
      </div>
    </div>
  );
}

/**
 * The stored 'from' value decides where Back leads: 'wallet_qrpay' returns to the page below, and
 * any other value, or none, goes to the dashboard.
 */
async function payBack(): Promise<void> {
  if (GlobalSettings.get('from') === 'wallet_qrpay') {
    Nav.back();
    return;
  }
  await backToDashboard();
}

function openScanner(): void {
  const home = Get.find(HomeController);
  // The scanner opens from the callback, so nothing happens here unless the access check calls it.
  home.checkUserAccessAll(
    undefined,
    () => {
      // A second gate after the access check: a false result leaves the user on the pay page.
      if (home.checkEKYC(false, false)) Nav.open('/qr/scan');
    },
    false,
    false,
  );
}

/** SCAN and PAY, the current page marked by PAY's red top line. */
function ScanPayBtmBarWidget({ onScanTap }: { onScanTap: () => void }) {
  return (
    <IonFooter className="qr-bottom-bar">
      <button type="button" className="qr-bottom-half" onClick={onScanTap}>
        {tr('rivla_pay_scan')}
      </button>
      <div className="qr-bottom-half qr-bottom-current" aria-current="page">
        {tr('rivla_pay_pay')}
      </div>
    </IonFooter>
  );
}

/**
 * The controller's qrEnabled switches the card between two faces: the code with its countdown and
 * account number, or a button of the same height that starts the PIN step. The balance stands
 * under both.
 */
export const QRPayPage = observer(function QRPayPage() {
  const c = Get.find(QRPayController);
  const side = qrSide(400);
  const shown = c.qrEnabled;
  // The origin is stored before the PIN page opens, so that page can already read it; if the write
  // fails, the page does not change. The same key steers payBack, which from then on goes to the
  // dashboard until something stores 'wallet_qrpay' again.
  const tapCard = () =>
    void GlobalSettings.set('from', 'qr_payment').then(() => Nav.replaceWith('/security_pin'));
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('pay_btn_home'), onBack: () => void payBack() })}
      <IonContent className="qr-content">
        <div className={`qr-card ${shown ? 'qr-card-shown' : 'qr-card-idle'}`} data-testid="qr-pay-card">
          {shown ? (
            <>
              <QrCode value={c.qrToken} size={side} label={tr('Pay QR code')} />
              <p className="qr-countdown" data-testid="qr-countdown" aria-live="polite">
                {c.secondsInputController?.text ?? ''}
              </p>
              <AccountNumber />
            </>
          ) : (
            <button type="button" className="qr-tap" style={{ height: side }} onClick={tapCard}>
              {tr('qr_tap')}
            </button>
          )}
          <BalanceStrip />
        </div>
      </IonContent>
      <ScanPayBtmBarWidget onScanTap={openScanner} />
    </IonPage>
  );
});

/**
 * Draws the qrToken of the same controller as the pay page, but without looking at qrEnabled or
 * showing a countdown, so the token must already be the receive code when this page renders.
 */
export const QRReceivePage = observer(function QRReceivePage() {
  const c = Get.find(QRPayController);
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('rivla_pay_qr_receive'), onBack: () => Nav.back() })}
      <IonContent className="qr-content">
        <div className="qr-card qr-card-shown" data-testid="qr-receive-card">
          <QrCode value={c.qrToken} size={qrSide(300)} label={tr('Receive QR code')} />
          <AccountNumber />
          <BalanceStrip />
        </div>
      </IonContent>
    </IonPage>
  );
});
