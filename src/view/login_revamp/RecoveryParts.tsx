/** The frame shared by the account-recovery pages: app bar, titles and the recovery picture. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { BottomButton } from '../register/RegistrationParts';
import '../register/register.css';

/**
 * Frames the recovery pages and supplies their NEXT button. A page passes its back action,
 * subtitles and fields, and may put NextButton in the footer; the button then runs the page's own
 * async step and blocks itself until that step settles.
 */
export function RecoveryPage({
  onBack,
  subtitles,
  children,
  footer,
}: {
  /**
   * Each page decides where back leads and what to clear first; the frame only wires it to the app
   * bar.
   */
  onBack: () => void;
  /**
   * The texts are also the React keys, so they must differ from each other. They are passed on as
   * given.
   */
  subtitles: string[];
  children: ReactNode;
  /**
   * When left out, no footer element is drawn at all.
   */
  footer?: ReactNode;
}) {
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: tr('forgot_password_title'), onBack, look: 'clear' })}
      <IonContent>
        {labelTitle('Recover Account')}
        {subtitles.map((s) => (
          <div key={s}>{labelSubtitle(s)}</div>
        ))}
        <div className="reg-picture">
          <AssetImage name="assets/images/acc_recovery/ic_account_recovery.png" height={150} />
        </div>
        {children}
      </IonContent>
      {footer && <IonFooter className="ion-no-border">{footer}</IonFooter>}
    </IonPage>
  );
}

/** The NEXT button: one request at a time. */
export function NextButton({ onClick }: { onClick: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    // Ignores a tap while a request is running, in addition to the disabled look below.
    if (busy) return;
    setBusy(true);
    // The finally block frees the button after a failure too; otherwise one rejected request would
    // leave NEXT disabled. The error is not swallowed here.
    try {
      await onClick();
    } finally {
      setBusy(false);
    }
  };
  return (
    <BottomButton disabled={busy} onClick={() => void run()}>
      {tr('btn_next').toUpperCase()}
    </BottomButton>
  );
}
