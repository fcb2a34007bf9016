/** A voucher's redemption QR code, from the stored token and serial, for the merchant to scan. */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { HomeController } from '../../controller/HomeController';
import { encodeQrString } from '../../controller/DealsTabController';
import { QrCode } from '../component/QrCode';
import '../qr/qr.css';
import './deals.css';
import { tr } from '../../translation/tr';

/**
 * The token and serial must be in the settings before this page opens, since they are read during
 * its first render and not again.
 */
export function VoucherQRPage() {
  // Serial and payload are made together and kept, so the number printed under the code is the one
  // encoded in it, and a redraw does not change the code.
  const [qr] = useState(() => {
    const serial = GlobalSettings.get('voucher_qr');
    // The page also works without a registered home controller; the payload is then encoded with
    // an empty uid.
    const uid = Get.isRegistered(HomeController) ? Get.find(HomeController).uid : '';
    return { serial, payload: encodeQrString(GlobalSettings.get('token'), uid, serial) };
  });
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: 'Voucher Redeem', onBack: () => Nav.back() })}
      <IonContent>
        <div className="voucher-qr">
          <QrCode value={qr.payload} size={300} label={tr('Voucher redemption code')} />
          <p className="voucher-qr-title">Voucher Serial Number</p>
          <p className="voucher-qr-serial" data-testid="voucher-serial">
            {qr.serial}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
