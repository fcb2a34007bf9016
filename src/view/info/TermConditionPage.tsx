/** The terms page: the terms web page under the shared app bar. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { TermAndConditionController } from '../../controller/TermAndConditionController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { SimpleWebView } from '../webview/SimpleWebView';

/**
 * Waits for the terms controller to be ready and then shows its address in the web view, with a
 * spinner until then. The controller is looked up and not created here, so it has to be registered
 * before this page renders.
 */
export const TermConditionPage = observer(function TermConditionPage() {
  const c = Get.find(TermAndConditionController);
  // The address is read only in the ready branch, so the web view is not mounted with an address
  // that is still being worked out.
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('term_condition_title'), onBack: () => Nav.back() })}
      <IonContent scrollY={false}>
        {c.ready ? (
          <SimpleWebView address={c.termsUrl} title={tr('term_condition_title')} />
        ) : (
          <div className="webview-state" role="status">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
