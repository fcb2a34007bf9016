/** The login page: where a registered phone goes to the PIN page, and the doorway to registration and recovery. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { LoginController } from '../../controller/LoginController';
import { MOTPAdapter } from '../../general/MOTPAdapter';
import { OutlinedInput, ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { tr } from '../../translation/tr';
import './LoginPageRevamp.css';

/**
 * Offers login, account recovery and registration from one screen. Login and registration are
 * handed to LoginController, which decides what follows, while recovery is plain navigation to its
 * first page. Whether a registration exists on the device changes just one thing: the read-only
 * username field is shown or left out. The observer wrapper redraws the page when observable
 * values it read, such as the username, change.
 */
export const LoginPageRevamp = observer(function LoginPageRevamp() {
  // There is no isRegistered check, so the controller must be in the registry before the page
  // opens.
  const c = Get.find(LoginController);
  // Made on each render and used only to build the field's decoration, so no state may be kept on
  // it.
  const theme = new ThemeHelper();
  // Checked again on every render. The login button does not depend on it, so login() is also
  // reached when no username is shown.
  const registered = MOTPAdapter.checkMOTPExist();
  // Both controller calls return at once to the click handler, and their results are dropped with
  // void; this page shows no progress and handles no errors for them.
  return (
    <IonPage className="login-revamp">
      {ThemeHelper.appBar({ title: '', onBack: () => Nav.back(), look: 'clear' })}
      <IonContent>
        {labelTitle('Welcome back!')}
        {labelSubtitle('Please login to access your account.')}
        {registered && (
          <div className="login-revamp-field">
            <OutlinedInput
              decoration={theme.textInput(tr('username_title'), tr('username_title_hint'), personOutline)}
              value={c.tf_username_controller.text}
              readOnly
            />
          </div>
        )}
        <div className="login-revamp-actions">
          <ThemedButton kind="primary" onClick={() => void c.login()}>
            {tr('btn_login_title')}
          </ThemedButton>
          <div className="login-revamp-or">
            <span aria-hidden="true" />
            {tr('OR')}
            <span aria-hidden="true" />
          </div>
          <p className="login-revamp-link-row">
            {tr('Unable to login? ')}
            <button
              type="button"
              className="login-revamp-link"
              onClick={() => Nav.open('/login/forgot_password')}
            >
              {tr('Recover Account')}
            </button>
          </p>
          <p className="login-revamp-link-row">
            {tr("Don't have an account? ")}
            <button type="button" className="login-revamp-link" onClick={() => void c.register()}>
              {tr('Register Now')}
            </button>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * The default export lets the page be loaded with React.lazy, which takes a module's default.
 */
export default LoginPageRevamp;
