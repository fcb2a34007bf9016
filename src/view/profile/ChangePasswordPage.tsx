/** The password page: the new password twice; Next hands it to the PIN step. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { SettingsController } from '../../controller/SettingsController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { FieldError } from '../component/FieldError';
import { FormContext, useFormField, useFormState } from '../component/FormState';
import type { TextController } from '../../model/TextController';
import './SettingsPage.css';

/**
 * One password input with its own error message. The text and the hidden state live in the
 * controller, and both fields get the same controller, so the eye button of either one shows or
 * hides both passwords.
 */
const PasswordField = observer(function PasswordField(props: {
  label: string;
  hint: string;
  controller: TextController;
  c: SettingsController;
  testId: string;
}) {
  // Starts undefined, so an untouched field shows no error until something is typed or Next is
  // pressed.
  const [error, setError] = useState<string | undefined>();
  // Shows the message and also reports whether the text is valid. The result is taken from msg and
  // not from the error state, because setError takes effect only with the next render.
  const check = () => {
    const msg = props.c.passwordError(props.controller.text);
    setError(msg);
    return msg === undefined;
  };
  // Makes the check part of the page's form.validate(), so the field has to be rendered inside the
  // FormContext provider.
  useFormField(check);
  const hidden = props.c.isPasswordHidden;
  return (
    <div className={`norvia-field${error ? ' has-error' : ''}`}>
      <div className="norvia-field-title">{props.label}</div>
      <div className="norvia-field-box password-box">
        <input
          aria-label={props.label}
          data-testid={props.testId}
          type={hidden ? 'password' : 'text'}
          autoComplete="new-password"
          placeholder={props.hint}
          value={props.controller.text}
          onChange={(e) => {
            // Must come before check(), which reads the text from the controller and not from the
            // event; the other way round it would judge the previous text.
            props.controller.setText(e.target.value);
            check();
          }}
        />
        <button
          type="button"
          className="password-eye"
          aria-label={hidden ? tr('Show password') : tr('Hide password')}
          onClick={() => props.c.hideShowPass()}
        >
          <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      </div>
      <FieldError message={error} />
    </div>
  );
});

/** The settings controller of the settings pages, or one of this page's own when it was opened alone. */
function useSettingsController(): SettingsController {
  // The initializer runs once per mount, so a missing controller is created and registered one
  // time and later renders reuse it.
  const [c] = useState(() =>
    Get.isRegistered(SettingsController)
      ? Get.find(SettingsController)
      : Get.put(SettingsController, () => new SettingsController()),
  );
  return c;
}

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useSettingsController();
  const form = useFormState();
  const [busy, setBusy] = useState(false);
  const next = async () => {
    // While a submission is running, a second press ends here before validating again. Otherwise
    // validate() runs the fields' checks, which show their messages, and an invalid field stops
    // the submission.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      await c.submitPassword();
    } finally {
      // In finally, so the button becomes usable again after a failed submission as well as after
      // a successful one.
      setBusy(false);
    }
  };
  return (
    <IonPage className="settings-page">
      {ThemeHelper.appBar({ title: tr('settings_chg_pw'), onBack: () => Nav.back() })}
      <IonContent className="ion-padding">
        <FormContext.Provider value={form}>
          <PasswordField
            label={tr('register_password')}
            hint={tr('register_password_hint')}
            controller={c.tfPassword}
            c={c}
            testId="new-password"
          />
          <PasswordField
            label={tr('register_confirm_password')}
            hint={tr('register_confirm_password_hint')}
            controller={c.tfConfirmPassword}
            c={c}
            testId="confirm-password"
          />
        </FormContext.Provider>
      </IonContent>
      <IonFooter className="ion-padding settings-footer">
        <ThemedButton kind="primary" disabled={busy} onClick={() => void next()}>
          {tr('btn_next')}
        </ThemedButton>
      </IonFooter>
    </IonPage>
  );
});

export default ChangePasswordPage;
