/**
 * The gateway's payment page of a council transaction. It opens only an address the payment hosts'
 * policy allows; the gateway's exact return leads to the payment's record and its receipt, any other
 * address off those hosts is refused. The back arrow leaves the payment unfinished.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Config } from '../../config/Config';
import { allowedPage } from '../../config/webPages';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { gatewayStep } from '../../controller/council/gateway';
import { REFUSED_TEXT } from '../../controller/GlobalWebViewController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { openWebView } from '../../platform/webView';
import '../webview/webview.css';
import { tr } from '../../translation/tr';

/** The payment hosts' policy of the gateway pages. */
const policy = () => Config.hostPolicy('PAYMENT_HOSTS');

export const BexaWebviewPage = observer(function BexaWebviewPage() {
  const c = Get.find(BexaServicesController);
  const frameRef = useRef<HTMLDivElement>(null);
  const [address] = useState(() => allowedPage(c.paymentLink, policy()));
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (address === undefined || !frameRef.current) return;
    let returned = false;
    /** Whether the view may go to `url`; the gateway's return is taken here, once. */
    const decide = (url: string): boolean => {
      const step = gatewayStep(url, Config.baseURL, policy());
      if (step.kind === 'return') {
        if (!returned) {
          returned = true;
          c.updatePaymentTrxData(step.query);
          void c.paymentTrxList();
        }
        return false;
      }
      return step.kind === 'allow';
    };
    const session = openWebView({
      url: address,
      title: 'Payment',
      container: frameRef.current,
      shouldNavigate: decide,
      onUrlChange: (url) => void decide(url),
      onProgress: (p) => setLoaded(p === 100),
      onClose: () => Nav.back(),
    });
    return () => session.close();
  }, [address, c]);

  return (
    <IonPage className="webview-page">
      {ThemeHelper.appBar({ title: tr('wallet_result_payment'), onBack: () => Nav.back() })}
      <IonContent className="webview-content" scrollY={false}>
        {address === undefined ? (
          <div className="webview-state" role="alert" data-testid="webview-refused">
            <p>{tr(REFUSED_TEXT)}</p>
          </div>
        ) : (
          <>
            <div ref={frameRef} className="webview-frame" data-testid="gateway-frame" />
            {!loaded && (
              <div className="webview-cover" role="status" aria-label="Loading">
                <IonSpinner name="crescent" aria-hidden="true" />
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
