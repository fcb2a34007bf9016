/** The chat page: the web-view controller's page for the chat word, in the simple web view. */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { GlobalWebViewController } from '../../controller/GlobalWebViewController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { SimpleWebView } from '../webview/SimpleWebView';

/**
 * Registers the web-view controller, then follows its status: a spinner while it is loading, and
 * the web view once it is done. The address comes from the controller's state, so this page builds
 * none itself.
 */
export const ChatPage = observer(function ChatPage() {
  // The initializer form runs put when the page mounts and not on each render, and the state keeps
  // the same instance throughout.
  const [c] = useState(() => Get.put(GlobalWebViewController, () => new GlobalWebViewController()));
  // A status that is neither 'loading' nor 'success' still shows the web view, with an empty
  // address, so the state is used as an address only after success.
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('chat_title'), onBack: () => Nav.back() })}
      <IonContent scrollY={false}>
        {c.status === 'loading' ? (
          <div className="webview-state" role="status">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <SimpleWebView address={c.status === 'success' ? c.state : ''} title={tr('chat_title')} />
        )}
      </IonContent>
    </IonPage>
  );
});
