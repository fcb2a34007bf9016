/** The dashboard's profile tab: greeting, verification status and the account and general rows. */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Icon } from '../../framework/Icon';
import { Config } from '../../config/Config';
import { GlobalSettings } from '../../config/GlobalSettings';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController, type ProfileRow } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import { SessionAdapter } from '../../general/SessionAdapter';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import './ProfileRevampPage.css';

/** The build date shown in the version line; set for each release. */
export const BUILD_DATE = '30-10-2024';

/**
 * Only the exact mode "uat" gets the short form, and the build date is then ignored: ("uat",
 * "2.3.4") gives "Ver. 2.3.4 U", while ("prod", "2.3.4") gives "Ver. 2.3.4, Built Date:
 * 30-10-2024".
 */
export function versionLine(mode: string, version: string, buildDate = BUILD_DATE): string {
  return mode === 'uat' ? `Ver. ${version} U` : `Ver. ${version}, Built Date: ${buildDate}`;
}

/** Whether `text` is standard, padded Base64 that can be drawn as a picture. */
export function isBase64Picture(text: string): boolean {
  // Checks the form only, not that the bytes are an image. "iVBORw0KGgo=" passes with 12
  // characters and one pad; "QUI" fails because 3 is not a multiple of 4. Line breaks, a "data:"
  // prefix and the URL-safe characters "-" and "_" fail too.
  return text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/**
 * Runs during render, so a configuration value that throws when read gives an empty line instead
 * of breaking the whole page.
 */
export function currentVersionLine(buildDate = BUILD_DATE): string {
  try {
    return versionLine(Config.get('mode'), Config.get('app_version'), buildDate);
  } catch {
    return '';
  }
}

/** The user's picture in a round frame; the sample picture when there is none or it cannot be drawn. */
export const ProfilePicture = observer(function ProfilePicture({ size = 64 }: { size?: number }) {
  const picture = Get.find(HomeController).profilePicture;
  // Holds the picture text that failed to load, not a plain flag: when the controller gets a
  // different picture, the texts no longer match and the new one is tried.
  const [broken, setBroken] = useState<string | undefined>();
  if (isBase64Picture(picture) && broken !== picture) {
    return (
      <img
        className="profile-picture"
        style={{ width: size, height: size }}
        src={`data:image/jpeg;base64,${picture}`}
        alt=""
        data-testid="profile-picture"
        onError={() => setBroken(picture)}
      />
    );
  }
  return (
    <AssetImage
      name="assets/images/profile/ic_sample_profile.png"
      className="profile-picture sample"
      width={size}
      height={size}
    />
  );
});

/**
 * The row's type decides its right-hand side: "verified" shows the status text, any other type a
 * chevron. The green class needs the status to equal the translated word exactly, so "Not
 * Verified" stays plain.
 */
export const ProfileListItem = observer(function ProfileListItem({
  title,
  type,
  onTap,
}: {
  title: string;
  type: ProfileRow[2];
  onTap: () => void;
}) {
  // Read inside the observer, so a change of status redraws the row without the page passing it
  // down.
  const status = Get.find(HomeController).verificationStatus;
  return (
    <button type="button" className="profile-row" onClick={onTap} data-testid="profile-row">
      <span className="profile-row-title">{title}</span>
      {type === 'verified' ? (
        <span
          className={status === tr('verified_title') ? 'profile-status verified' : 'profile-status'}
          data-testid="verification-status"
        >
          {status}
        </span>
      ) : (
        <Icon icon={chevronForward} className="profile-chevron" />
      )}
    </button>
  );
});

/**
 * The dialog stays up while the log-out runs, because closing it and going to "/" both wait for
 * the promise to settle.
 */
function showLogoutDialog(): void {
  const id = CustomDialog.showGetxDialog({
    title: tr('logout_dialog_title'),
    message: tr('logout_description'),
    // The id is already assigned when this runs, since the button can be tapped only after the
    // dialog has been shown. The finally step runs whether the log-out succeeds or fails.
    okAction: () => {
      void Get.find(DashboardController)
        .logout()
        .finally(() => {
          overlays.close(id);
          Nav.resetTo('/');
        });
    },
    okLabel: tr('btn_ok'),
    dismissible: false,
  });
}

/**
 * Keyed by position in the home controller's profile list, so reordering that list means
 * reordering these keys. Row 0 deliberately has an empty action.
 */
const accountActions: Record<number, () => void> = {
  0: () => undefined,
  1: () => Nav.open('/dashboard/home/settings/my_profile'),
};

/**
 * Keyed by position in the general list, not by title. Index 5 is reached only in the guest
 * layout, because the signed-in layout drops the last row.
 */
const generalActions: Record<number, () => void> = {
  0: () => Nav.open('/dashboard/home/settings/settings_page'),
  1: () => Nav.open('/profile/about_us'),
  2: () => Nav.open('/dashboard/home/settings/help_center'),
  3: () => Nav.open('/dashboard/home/settings/term_condition'),
  // The flag is read at the tap, so the action can differ from the title, which was set when the
  // controller built its rows.
  4: () => (SessionAdapter.getIsLogin() ? showLogoutDialog() : Nav.open('/login')),
  5: () => {
    // The word is stored before the page opens, so the registration side can already read it; if
    // the write fails, the page does not open.
    void GlobalSettings.set('from', 'register_level2').then(() => Nav.open('/create_account/revamp/mobile'));
  },
};

/**
 * The layout follows the stored sign-in flag, but the titles come from lists the home controller
 * built earlier. After a sign-in without a rebuild, the signed-in layout can therefore still show
 * "Login" as its fifth general row.
 */
export const ProfileRevampPage = observer(function ProfileRevampPage() {
  const home = Get.find(HomeController);
  // Rebuilt when the dashboard announces a change of guest mode; the layout follows the stored flag.
  void Get.find(DashboardController).isGuestMode;
  const signedIn = SessionAdapter.getIsLogin();
  // Takes off the last entry, which is Register, so six rows become five. slice makes a copy and
  // leaves the controller's list whole for guests; an empty list stays empty.
  const general = signedIn ? home.generalList.slice(0, home.generalList.length - 1) : home.generalList;
  return (
    <>
      <h1 className="dash-tab-header">{tr('profile_title')}</h1>
      <IonContent className="profile-content">
        <div className="profile-header" data-testid={signedIn ? 'profile-signed-in' : 'profile-guest'}>
          <ProfilePicture />
          <div>
            {signedIn ? (
              <>
                <div className="profile-greeting">{home.name}</div>
                <button
                  type="button"
                  className="profile-second"
                  onClick={() => Nav.open('/dashboard/home/settings/my_profile')}
                >
                  {tr('View Profile')}
                </button>
              </>
            ) : (
              <>
                <button type="button" className="profile-greeting" onClick={() => Nav.open('/login')}>
                  {tr('Hello! Guest')}
                </button>
                <div className="profile-welcome">{tr('Welcome to Norvia Super App')}</div>
              </>
            )}
          </div>
        </div>
        {signedIn && (
          <>
            <h2 className="profile-heading">{tr('My accounts services')}</h2>
            {home.profileList.map((row, i) => (
              <ProfileListItem key={i} title={row[0]} type={row[2]} onTap={() => accountActions[i]?.()} />
            ))}
          </>
        )}
        <h2 className="profile-heading">{tr('General services')}</h2>
        {general.map((row, i) => (
          <ProfileListItem key={i} title={row[0]} type={row[2]} onTap={() => generalActions[i]?.()} />
        ))}
      </IonContent>
      <div className="profile-version" data-testid="version-line">
        {currentVersionLine()}
      </div>
    </>
  );
});

export default ProfileRevampPage;
