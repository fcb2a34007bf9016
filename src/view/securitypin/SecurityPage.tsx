/** The PIN page: instruction lines, the six-digit entry and Submit; in TAC modes the code shows in clear. */
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { Get } from '../../framework/registry';
import { SecurityController } from '../../controller/SecurityController';
import { tr } from '../../translation/tr';
import { PinEntry } from './PinEntry';
import './SecurityPage.css';

/**
 * All text and state come from the controller, and observer redraws the page when an observed
 * value changes. isTacView decides three things together: the serial line, digits in clear, and
 * the area under the entry, which shows the count-down while countdownRunning holds and the
 * request button after it. Submit is disabled while submitting is true, which stops a second press
 * from starting proceedPage again.
 */
export const SecurityPage = observer(function SecurityPage() {
  // The controller has to be registered before this page renders; the entry edits its
  // controller_pinput directly, so the page keeps no copy of the digits.
  const c = Get.find(SecurityController);
  return (
    <IonPage className="security-page">
      {ThemeHelper.appBar({ title: tr('security_pin_title'), onBack: () => void c.backButton() })}
      <IonContent className="ion-padding">
        <p className="security-first-line" data-testid="security-first-line">
          {c.tf_titletac_DescriptionController.text}
        </p>
        {c.isTacView && <p className="security-tac-serial">{c.tf_tacSerialController.text}</p>}
        <PinEntry controller={c.controller_pinput} clear={c.isTacView} />
        <p className="security-second-line" data-testid="security-second-line">
          {c.tf_security_title_name.text}
        </p>
        {c.isTacView &&
          (c.countdownRunning ? (
            <p className="security-countdown">{c.secondsInputController.text}</p>
          ) : (
            <IonButton fill="clear" className="security-request-tac" onClick={() => void c.handleSendTAC()}>
              {tr('REQUEST TAC')}
            </IonButton>
          ))}
      </IonContent>
      <IonFooter className="security-footer" data-toast-anchor>
        <ThemedButton
          kind="primary"
          className="security-submit"
          disabled={c.submitting}
          onClick={() => void c.proceedPage()}
        >
          {tr('btn_submit')}
        </ThemedButton>
      </IonFooter>
    </IonPage>
  );
});

export default SecurityPage;
