/** The captcha and liveness page: the back-end's page in the web view, and Submit, which asks it for its result. */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { RecaptchaController } from '../../controller/RecaptchaController';
import { openWebView, type WebViewSession } from '../../platform/webView';
import { tr } from '../../translation/tr';
import './RecaptchaPage.css';

/** What the page's script gives while the check is not complete: an empty JSON string. */
const NOT_DONE = '""';

/**
 * The controller supplies the address, the effect opens it in the frame, and Submit asks the open
 * page for its result and passes that to proceedPage.
 */
export const RecaptchaPage = observer(function RecaptchaPage() {
  const c = Get.find(RecaptchaController);
  const frameRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because submit needs the live session but nothing drawn depends on it, so
  // setting it causes no render.
  const webView = useRef<WebViewSession | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Stays undefined while loading or after an error, which keeps the effect below from opening
  // anything.
  const address = c.status === 'success' ? c.state : undefined;

  // Opens one session for each address. The frame's element is rendered in every status and merely
  // hidden before success; if it were rendered only on success by another component, the ref could
  // be empty here and no session would open.
  useEffect(() => {
    if (address === undefined || !frameRef.current) return;
    const session = openWebView({
      url: address,
      title: tr('verifitication_title'),
      container: frameRef.current,
      allowCamera: true,
    });
    webView.current = session;
    // A changed address or leaving the page closes the old session. Clearing the ref makes a later
    // submit stop at its first check and not call into a closed page.
    return () => {
      session.close();
      webView.current = undefined;
    };
  }, [address]);

  const submit = async () => {
    const session = webView.current;
    // Ignores a tap before the web view is open or while an earlier one is still being handled.
    if (!session || sending) return;
    setSending(true);
    try {
      const result = await session.callPageFunction('checkRecaptcha');
      // An unfinished check ends quietly and the user can tap Submit again after completing it.
      // Other results go on exactly as the page gave them, still in JSON form.
      if (result === undefined || result === NOT_DONE) return;
      await c.proceedPage(result);
    } finally {
      // Also runs after the early return above and after a thrown error, so the button does not
      // stay disabled.
      setSending(false);
    }
  };

  return (
    <IonPage className="recaptcha-page">
      {ThemeHelper.appBar({ title: tr('verifitication_title'), onBack: () => Nav.back() })}
      <IonContent>
        {c.status === 'loading' && (
          <div className="recaptcha-state" role="status">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {c.status === 'error' && (
          <div className="recaptcha-state" role="alert">
            <p>{tr('The verification page could not be loaded. Go back and try again.')}</p>
          </div>
        )}
        <div ref={frameRef} className="recaptcha-frame" hidden={c.status !== 'success'} />
      </IonContent>
      <IonFooter className="recaptcha-footer">
        <IonButton
          expand="block"
          className="recaptcha-submit"
          disabled={sending}
          onClick={() => void submit()}
        >
          {tr('btn_submit')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
});
