/** The older layout of the profile tab, kept at its own route: sign-in and sign-up for a guest, the account rows. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { homePeers } from '../../controller/homePeers';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { ProfileListItem, ProfilePicture, currentVersionLine } from './ProfileRevampPage';
import './ProfileRevampPage.css';

/** The build date this layout shows in its version line. */
export const PROFILE_PAGE_BUILD_DATE = '03-04-2024';

/**
 * Starts loading the job lists before the profile page opens, without waiting for them, so they
 * may still be on their way when it appears.
 */
function openMyProfile(): void {
  homePeers.withRegistration((registration) => {
    registration.loadJobLevel();
    registration.loadJobSpecialization();
  });
  Nav.open('/dashboard/home/settings/my_profile');
}

/**
 * Keyed by the row's position in home.profileList, so a change in that list's order has to be made
 * here too. Tapping row 1 runs openMyProfile; row 0 has an empty action, and a row with no entry,
 * such as row 2, does nothing because of the optional call.
 */
const accountActions: Record<number, () => void> = {
  0: () => undefined,
  1: openMyProfile,
};

export const ProfilePage = observer(function ProfilePage() {
  const home = Get.find(HomeController);
  const guest = Get.find(DashboardController).isGuestMode;
  // A guest gets the first row only. It keeps index 0, so the positions still fit accountActions,
  // and slice makes a new array and leaves the controller's list untouched. In a row, item 0 is
  // the title and item 2 the type.
  const rows = guest ? home.profileList.slice(0, 1) : home.profileList;
  return (
    <IonPage>
      {ThemeHelper.appBar({
        title: tr('profile_title'),
        look: 'brand',
        // Its own route, over the dashboard: the way back to it.
        onBack: Nav.depth > 1 ? () => Nav.back() : undefined,
      })}
      <IonContent>
        <div className="profile-page-header" data-testid={guest ? 'profile-guest' : 'profile-signed-in'}>
          {guest ? (
            <>
              <button type="button" className="profile-page-button" onClick={() => Nav.open('/login')}>
                {tr('login_title')}
              </button>
              <button
                type="button"
                className="profile-page-button"
                onClick={() => {
                  // The page opens only after the value is stored, so the sign-up pages can
                  // already read where the user came from.
                  void GlobalSettings.set('from', 'register_level2').then(() =>
                    Nav.open('/create_account/revamp/mobile'),
                  );
                }}
              >
                {tr('sign_up_title')}
              </button>
            </>
          ) : (
            <>
              <ProfilePicture />
              <div className="profile-page-name">{home.name}</div>
            </>
          )}
        </div>
        {rows.map((row, i) => (
          <ProfileListItem key={i} title={row[0]} type={row[2]} onTap={() => accountActions[i]?.()} />
        ))}
      </IonContent>
      <div className="profile-version" data-testid="version-line">
        {currentVersionLine(PROFILE_PAGE_BUILD_DATE)}
      </div>
    </IonPage>
  );
});

export default ProfilePage;
