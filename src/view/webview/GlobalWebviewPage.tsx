/** The in-app web view: the caller's page under a brand app bar whose back arrow is the only way out. */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { GlobalWebViewController, REFUSED_TEXT } from '../../controller/GlobalWebViewController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { Get } from '../../framework/registry';
import { refuseSystemBack } from '../../framework/OverlayHost';
import { ThemeHelper } from '../../general/ThemeHelper';
import { openWebView } from '../../platform/webView';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import './webview.css';

// Runs when the module loads, not on each mount, so opening the page again does not repeat the
// call.
refuseSystemBack('/home/webview');

export const GlobalWebviewPage = observer(function GlobalWebviewPage() {
  // The initializer keeps one controller for the life of the mounted page. The season parking
  // controller is put in the registry first, so it is already there when the web view controller
  // is built.
  const [c] = useState(() => {
    Get.put(SeasonParkingController, () => new SeasonParkingController());
    return Get.put(GlobalWebViewController, () => new GlobalWebViewController());
  });
  const frameRef = useRef<HTMLDivElement>(null);
  // Undefined until the status is success; until then the effect opens nothing and the frame stays
  // hidden.
  const address = c.status === 'success' ? c.state : undefined;
  // An empty title skips translation and leaves the app bar blank, while the web view itself falls
  // back to 'Web page'.
  const title = c.title === '' ? '' : tr(c.title);

  // The frame div is rendered in every status and merely hidden, so its ref is already set when
  // the address arrives. The effect runs after that render is committed, when the frame is no
  // longer hidden.
  useEffect(() => {
    if (address === undefined || !frameRef.current) return;
    const session = openWebView({
      url: address,
      title: title || tr('Web page'),
      container: frameRef.current,
      shouldNavigate: (url) => c.shouldNavigate(url),
      onUrlChange: (url) => c.pageMoved(url),
      onProgress: (p) => c.changeProgressValue(p),
      // Closing from the web view takes the same path as the app bar's back arrow.
      onClose: () => c.route(),
      allowGeolocation: c.allowsGeolocation,
    });
    // Runs on unmount and before the effect opens a new address, so the frame never keeps the
    // session of an earlier one.
    return () => session.close();
    // The web view is made once per address; the title does not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, c]);

  return (
    <IonPage className="webview-page">
      {ThemeHelper.appBar({ title, onBack: () => c.route(), look: 'brand' })}
      <IonContent className="webview-content" scrollY={false}>
        {c.status === 'loading' && (
          <div className="webview-state" role="status" data-testid="webview-waiting">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {c.status === 'refused' && (
          <div className="webview-state" role="alert" data-testid="webview-refused">
            <p>{tr(REFUSED_TEXT)}</p>
          </div>
        )}
        <div ref={frameRef} className="webview-frame" hidden={address === undefined} />
        {address !== undefined && c.progress !== 100 && (
          <div className="webview-cover" role="status" aria-label="Loading" data-testid="webview-loading">
            <AssetImage name="assets/images/gif/loading.gif" width={72} height={72} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
