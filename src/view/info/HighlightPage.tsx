/** The operator's highlights page in the simple web view; pulling down reloads it. */
import { useState } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Config } from '../../config/Config';
import { allowedPage } from '../../config/webPages';
import { ThemeHelper } from '../../general/ThemeHelper';
import { SimpleWebView } from '../webview/SimpleWebView';

/**
 * Builds the highlights address from the configured product base and shows it in the web view. The
 * address is settled once when the page mounts; a pull only raises a counter that is passed down
 * beside it.
 */
const TITLE = 'Norvia Highlights';

function highlightsAddress(): string {
  // Trailing slashes go first, so a base ending in '//' still joins the path with a single slash.
  const base = Config.webBases().product.replace(/\/+$/, '');
  // Without a base the path alone would be no full address, so the result is empty.
  if (!base) return '';
  // A page the policy turns down also ends as an empty string, so callers have one "no page" value
  // to handle.
  return allowedPage(base + '/norvia/highlights/', Config.webPolicy({ base: 'product' })) ?? '';
}

export function HighlightPage() {
  // The function itself is passed, so React calls it for the first state and not on later renders.
  const [address] = useState(highlightsAddress);
  const [reload, setReload] = useState(0);
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: TITLE })}
      <IonContent scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The updater form counts from the latest value, so each pull yields a new number even
            // when pulls come close together.
            setReload((n) => n + 1);
            // Ends the pull gesture at once; it does not wait for the web page to load.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <SimpleWebView address={address} title={TITLE} reload={reload} />
      </IonContent>
    </IonPage>
  );
}
