/** The mobile number is known already: the account's masked details, and recovery or registration. */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { ThemeHelper } from '../../general/ThemeHelper';
import walletIcon from '../../assets/images/app_icon/qupa_icon.svg';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { BottomButton, StepDots } from './RegistrationParts';
import './register.css';
import { tr } from '../../translation/tr';

/**
 * Tells a user whose number is already known which account was found, and offers the fitting way
 * on. Everything shown comes from global settings, which must be filled before this page opens.
 * One flag there chooses between two variants: recovery for an existing app user, and registration
 * for a wallet user, who also sees the wallet banner.
 */
export function RegisterUserExistPage() {
  // Settings hold text, so the flag is compared with the word 'true'. Any other value, an empty
  // one included, selects the wallet variant.
  const appUser = GlobalSettings.get('isNorviaUser') === 'true';
  // Each row holds icon, label and masked value, in display order. The label also serves as the
  // React key, so two rows must not share one.
  const rows: [string, string, string][] = [
    [callOutline, tr('Mobile number'), GlobalSettings.get('masked_phone')],
    [mailOutline, tr('Email address'), GlobalSettings.get('masked_email')],
    [personOutline, tr('Identity number'), GlobalSettings.get('masked_id')],
  ];

  const proceed = () => {
    // The flag is read again at the press and not taken from the rendered value. Heading and
    // button text follow the value at render time, as this component does not observe the
    // settings.
    if (GlobalSettings.get('isNorviaUser') === 'true') Nav.replaceWith('/login/forgot_password');
    else Nav.replaceWith('/create_account/revamp/mobile');
  };

  // The masked values are shown just as stored; no masking happens on this page.
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: '', onBack: () => Nav.back(), look: 'clear' })}
      <IonContent>
        <StepDots count={3} current={3} />
        {labelTitle(appUser ? 'Existing User' : 'Existing Qupa WALET User')}
        {appUser ? (
          <>
            {labelSubtitle(tr("Welcome back! It looks like you're already a registered user."))}
            {labelSubtitle(
              tr('Below are your masked account details. Please proceed to recover your account'),
            )}
          </>
        ) : (
          <>
            {labelSubtitle(
              tr(
                'Welcome to Norvia Super App, please ensure that your phone number and email address are the same as the ones you registered with Qupa Walet.',
              ),
            )}
            <div className="reg-banner" data-testid="wallet-banner">
              <img src={walletIcon} alt="" width={50} height={50} />
              <span>{tr('Your Qupa Walet Masked Details')}</span>
            </div>
          </>
        )}
        {rows.map(([icon, label, value]) => (
          <div className="reg-masked-row" key={label} aria-label={`${label}: ${value}`} role="group">
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{value}</span>
          </div>
        ))}
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomButton onClick={proceed}>{appUser ? 'Recover Account' : 'Register'}</BottomButton>
      </IonFooter>
    </IonPage>
  );
}

export default RegisterUserExistPage;
