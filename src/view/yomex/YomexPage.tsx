/** The merchant pass to pay: the wallet balance, the merchant and the amount, read-only; Next asks for the PIN. */
import { useRef, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { HomeController } from '../../controller/HomeController';
import { merchantPassModel } from '../../controller/security/yomexSteps';
import { tr } from '../../translation/tr';
import { EmptyState } from '../component/EmptyState';
import './yomex.css';

/** Shown on the page opened with no pass fetched. */
export const NO_PASS = 'No merchant pass to pay. Scan a merchant pass QR code or open a pay link.';

function ReadOnlyField({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <div className="yomex-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} value={value} readOnly aria-readonly="true" />
    </div>
  );
}

export function YomexPage() {
  // The page shows the pass of the entry that opened it, as it was when the page was built.
  const [m] = useState(() => merchantPassModel());
  const balance = Get.isRegistered(HomeController) ? (Get.find(HomeController).walletCard.balance ?? '') : '';
  const sent = useRef(false);
  const payable = m.requestId !== '';
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: 'Yomex', onBack: () => Nav.back() })}
      <IonContent>
        {payable ? (
          <form className="yomex-form" onSubmit={(e) => e.preventDefault()}>
            <ReadOnlyField
              id="yomex-wallet"
              label={tr('txt_ft_own_acc')}
              value={tr('own_wallet_title', { balance })}
            />
            <ReadOnlyField id="yomex-merchant" label="Merchant Name" value={m.merchantName} />
            <ReadOnlyField id="yomex-amount" label={tr('txt_ft_amount')} value={m.amount} />
          </form>
        ) : (
          <EmptyState picture="assets/images/empty/empty_list.png" text={tr(NO_PASS)} />
        )}
      </IonContent>
      {payable && (
        <IonFooter className="yomex-footer" data-toast-anchor>
          <ThemedButton
            kind="primary"
            className="yomex-next"
            onClick={() => {
              // One PIN page per tap, however fast the taps come.
              if (sent.current) return;
              sent.current = true;
              void GlobalSettings.set('from', 'qrtoken_yomex').then(() => Nav.open('security_pin'));
              setTimeout(() => (sent.current = false), 1000);
            }}
          >
            {tr('btn_next')}
          </ThemedButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
