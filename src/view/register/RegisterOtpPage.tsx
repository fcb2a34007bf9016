/** The registration SMS code: six cells, the count-down before a new code, and Next. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { ThemeHelper } from '../../general/ThemeHelper';
import { SecurityController } from '../../controller/SecurityController';
import { receiveSmsCode } from '../../platform/smsCode';
import { tr } from '../../translation/tr';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { BottomButton, StepDots, TextLink } from './RegistrationParts';
import './register.css';

/**
 * Shows the SMS code as separate cells backed by one real input, with the text held in the
 * SecurityController. Typing and an automatically received SMS both write to that text, and the
 * cells are redrawn from it. The same controller supplies the count-down, sends a new code and
 * handles Next. This length sets the number of cells, the input's limit and the cut applied to
 * typed text, so they stay in step.
 */
const CODE_LENGTH = 6;

/** "+" and the first two characters, six asterisks, the last four. */
export function maskedPhone(phone: string): string {
  // For example, '60120000000' becomes '+60******0000'. The number of asterisks is fixed, so it
  // says nothing about the real length, and an empty phone gives just '+******'.
  return '+' + phone.slice(0, 2) + '******' + phone.slice(-4);
}

export const RegisterOtpPage = observer(function RegisterOtpPage() {
  // Looked up once and kept for the life of the page, so the effect below, which depends on it,
  // does not restart on later renders.
  const [c] = useState(() => Get.find(SecurityController));
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const code = c.controller_pinput.text;
  const phone = GlobalSettings.get('otp_phone');

  // Strips non-digits first and cuts afterwards: '12 34 567' becomes '1234567' and then '123456'.
  // Cutting first would keep '12 34 ' and lose two digits.
  const setCode = (raw: string) => c.controller_pinput.setText(raw.replace(/\D/g, '').slice(0, CODE_LENGTH));

  useEffect(() => {
    const abort = new AbortController();
    void receiveSmsCode(abort.signal).then((sms) => {
      // An empty result leaves whatever the user has typed. The abort check drops a message that
      // arrives after the page has gone.
      if (sms && !abort.signal.aborted) c.controller_pinput.setText(sms);
    });
    // Ends the wait for the SMS when the page unmounts.
    return () => abort.abort();
  }, [c]);

  // The highlighted cell is the next one to fill: with two digits entered it is index 2. With all
  // six entered the minimum holds it at index 5, as there is no seventh cell.
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: '', onBack: () => Nav.back(), look: 'clear' })}
      <IonContent>
        {c.from === 'register_level2' && <StepDots count={6} current={2} />}
        {labelTitle(tr('Verify Mobile Number'))}
        {labelSubtitle(tr("We 've just sent you SMS with an OTP to ") + maskedPhone(phone))}
        <div className="reg-code" onClick={() => input.current?.focus()}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              key={i}
              className={`reg-code-cell${focused && i === Math.min(code.length, CODE_LENGTH - 1) ? ' focused' : ''}`}
              data-testid="code-cell"
              aria-hidden="true"
            >
              {code[i] ?? ''}
            </span>
          ))}
          <input
            ref={input}
            aria-label={tr('Verification code')}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            pattern="[0-9]*"
            maxLength={CODE_LENGTH}
            value={code}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => setCode(e.target.value)}
          />
        </div>
        <p className="reg-tac-help">{tr('tac_description')}</p>
        <div className="reg-tac-line" data-testid="tac-line">
          {c.countdownRunning ? (
            <span role="timer">{tr('tac_wait', { seconds: c.countdownSeconds })}</span>
          ) : (
            <TextLink onClick={() => void c.handleSendTAC()}>{tr('tac_request_title')}</TextLink>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomButton disabled={c.submitting} onClick={() => void c.proceedPage()}>
          {tr('btn_next')}
        </BottomButton>
      </IonFooter>
    </IonPage>
  );
});

export default RegisterOtpPage;
