/**
 * My Profile: the signed-in user's details read-only, the picture (with its change dialog) and, for a
 * verified user, the way to the occupation update.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcaseOutline, pencil } from 'ionicons/icons';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { UPDATE_OCCUPATION_ROUTE } from '../../controller/home/gates';
import { homePeers } from '../../controller/homePeers';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { ProfilePicture } from './ProfileRevampPage';
import './EditProfilePage.css';

/** The picture dialog: it stays open while a picker or the upload runs. */
export function showPictureDialog(home: HomeController): number {
  // Returns the number openDialog gives for the dialog. Only Cancel is marked with closes; the two
  // picture buttons leave it out, which is what keeps the dialog open while their work runs. Their
  // promises are not awaited, so the handlers return at once.
  return overlays.openDialog({
    title: tr('Profile Picture'),
    message: tr('Would you like to update your Norvia profile picture?'),
    dismissible: true,
    buttons: [
      { text: tr('complaint_cancel'), red: true, closes: true, role: 'cancel' },
      { text: tr('Choose from Gallery'), handler: () => void home.getImageFromGallery(), red: false },
      { text: tr('Take Picture'), handler: () => void home.takePicture() },
    ],
  });
}

/**
 * Stores where the user came from, starts loading the job lists, then opens the occupation page.
 */
async function openOccupationUpdate(): Promise<void> {
  // Awaited so that the value is already stored when the next page opens and may read it.
  await GlobalSettings.set('from', 'profile_update_occup');
  // The two loads are started but not awaited, so opening the page does not wait for the lists.
  homePeers.withRegistration((registration) => {
    registration.loadJobLevel();
    registration.loadJobSpecialization();
  });
  Nav.open(UPDATE_OCCUPATION_ROUTE);
}

/**
 * Draws the label and box even for an empty value. A row that should disappear when empty, such as
 * the ID number, is left out by the caller.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className="my-profile-detail">
      <div className="my-profile-detail-label">{label}</div>
      <div className="my-profile-detail-box">{value}</div>
    </div>
  );
}

export const EditProfilePage = observer(function EditProfilePage() {
  const home = Get.find(HomeController);
  // The profile fields are made anew with each home information; these observables follow it.
  void home.homeInfoState;
  // Reading the value is enough: MobX tracks what an observer reads while rendering. The void
  // reads look idle, but without them a replacement of the field objects might not redraw the
  // page, which would go on showing the old texts.
  void home.uid;
  // A field can be undefined, and then this gives an empty string, so callers such as the
  // upper-cased name need no check of their own.
  const text = (f: { text: string } | undefined) => f?.text ?? '';
  // Kept in a variable because it is used twice, to decide whether the row is shown and as its
  // value.
  const idNo = text(home.tf_profile_idno);

  // Three parts depend on the user: the occupation section needs userLevel to be exactly the
  // string "3", and the ID and wallet card rows need a non-empty number. Email, mobile and user ID
  // are shown even when blank.
  return (
    <IonPage className="my-profile-page">
      {ThemeHelper.appBar({ title: tr('edit_profile'), onBack: () => Nav.back() })}
      <IonContent>
        <div className="my-profile-header">
          <div className="my-profile-picture">
            <ProfilePicture size={88} />
            <button
              type="button"
              className="my-profile-picture-edit"
              aria-label={tr('Change profile picture')}
              onClick={() => showPictureDialog(home)}
            >
              <IonIcon icon={pencil} aria-hidden="true" />
            </button>
          </div>
          <h1 className="my-profile-name">{text(home.tf_profile_name).toUpperCase()}</h1>
        </div>
        {home.userLevel === '3' && (
          <section>
            <hr />
            <h2 className="my-profile-heading">{tr('Occupation Info')}</h2>
            <div className="my-profile-occupation">
              <IonIcon icon={briefcaseOutline} aria-hidden="true" />
              <span data-testid="profile-occupation">{text(home.tf_occupation)}</span>
              <button
                type="button"
                className="my-profile-occupation-edit"
                aria-label={tr('Update occupation')}
                onClick={() => void openOccupationUpdate()}
              >
                <IonIcon icon={pencil} aria-hidden="true" />
              </button>
            </div>
          </section>
        )}
        <hr />
        <h2 className="my-profile-heading">{tr('Personal Info')}</h2>
        {idNo !== '' && <Detail label={tr('MyKad / Passport Number')} value={idNo} />}
        <Detail label={tr('Email')} value={text(home.tf_profile_email)} />
        <Detail label={tr('Mobile')} value={text(home.tf_mobileNo)} />
        <Detail label={tr('Norvia Super App User ID')} value={home.uid} />
        {home.walletCardNo !== '' && (
          <Detail label={tr('content_card_pay_title')} value={home.walletCardNo} />
        )}
        <hr />
        <p className="my-profile-note">
          {tr(
            'The personal information cannot be edited within the app. Please contact our help center for assistance with making the necessary changes.',
          )}
        </p>
      </IonContent>
    </IonPage>
  );
});

/**
 * The page is exported both by name and as the default, so either form of import gives the same
 * component.
 */
export default EditProfilePage;
