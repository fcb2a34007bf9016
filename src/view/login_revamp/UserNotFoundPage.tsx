/** Recovery found no account for the mobile number: register, or try another number. */
import { IonIcon } from '@ionic/react';
import { chevronForward, personAddOutline, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { LoginController } from '../../controller/LoginController';
import { RecoveryPage } from './RecoveryParts';
import { tr } from '../../translation/tr';

/**
 * Tells the user that the number is unknown and offers two ways on, each drawn by the same Choice
 * button. The number comes from LoginController's recovery model, filled earlier in the flow.
 * Registration first stores where the user came from and then opens the mobile page; trying again
 * opens the first recovery page directly. Back clears the controller and returns to the start.
 */
function Choice(props: { icon: string; title: string; subtitle: string; onClick: () => void }) {
  return (
    <button type="button" className="reg-choice" onClick={props.onClick}>
      <IonIcon className="reg-choice-icon" icon={props.icon} aria-hidden="true" />
      <span className="reg-choice-text">
        <span className="reg-choice-title">{props.title}</span>
        <br />
        <span className="reg-choice-subtitle">{props.subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Passes no footer to the recovery frame, since the two choices take the place of a NEXT button.
 */
export const UserNotFoundPage = observer(function UserNotFoundPage() {
  // The controller must be the instance used by the earlier recovery page, or the number in the
  // message would be missing.
  const c = Get.find(LoginController);
  // A missing number becomes an empty string, so the sentence never contains "undefined". In the
  // registration choice, navigation waits for the 'from' setting to be stored; opening first could
  // let the next page read an older value.
  return (
    <RecoveryPage
      onBack={() => {
        // Runs before the reset, so that a new start does not begin with the data of the failed
        // attempt.
        c.clear();
        Nav.resetTo('/');
      }}
      subtitles={[
        'Failed to verify user info.',
        'Mobile number ' + (c.unableLoginModel.mobileNo ?? '') + ' is not registered in our system.',
      ]}
    >
      <Choice
        icon={personAddOutline}
        title="Registration"
        subtitle="Register a new account."
        onClick={() =>
          void GlobalSettings.set('from', 'register_level2').then(() =>
            Nav.open('/create_account/revamp/mobile'),
          )
        }
      />
      <div className="reg-or">
        <span />
        OR
        <span />
      </div>
      <Choice
        icon={refreshOutline}
        title={tr('forgot_password_title')}
        subtitle="Recover account using a valid mobile number registered in our system."
        onClick={() => Nav.open('/login/forgot_password')}
      />
    </RecoveryPage>
  );
});

export default UserNotFoundPage;
