/**
 * The location dialogs, one look for all: the consent asked before a page that finds council counters
 * or offices nearby, the notice that the permission is denied with the way to the app's settings, and
 * the season-parking search's question (`showLocationDialog`).
 */
import { locationOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import { platformLocation } from '../../platform/location';
import { tr } from '../../translation/tr';
import './LocationDialogs.css';

/** Shown in the browser, which has no settings page for the app: where the site's permission is changed. */
export const SITE_SETTING_HELP =
  "Location is blocked for this site. Open the site's settings from the icon beside the address bar, set Location to Allow, then try again.";

function LocationDialogBody({
  id,
  crossed,
  title,
  message,
  noLabel,
  yesLabel,
  onYes,
}: {
  id: number;
  crossed: boolean;
  title: string;
  message: string;
  noLabel: string;
  yesLabel: string;
  onYes: () => void;
}) {
  return (
    <div className="location-dialog">
      <span className={`location-dialog-icon${crossed ? ' crossed' : ''}`} aria-hidden="true">
        <IonIcon icon={locationOutline} />
      </span>
      <h2 className="location-dialog-title">{title}</h2>
      <p className="location-dialog-message">{message}</p>
      <div className="location-dialog-actions">
        <button type="button" className="location-dialog-no" onClick={() => overlays.close(id)}>
          {noLabel}
        </button>
        <button
          type="button"
          className="location-dialog-yes"
          onClick={() => {
            overlays.close(id);
            onYes();
          }}
        >
          {yesLabel}
        </button>
      </div>
    </div>
  );
}

type LocationDialog = Omit<Parameters<typeof LocationDialogBody>[0], 'id'> & { dismissible?: boolean };

/** A location dialog: the pin (crossed when refused), title, text, and the "no" and "yes" actions. */
export function showLocationDialog({ dismissible = false, ...props }: LocationDialog): void {
  const id: number = overlays.openDialog({
    title: '',
    message: '',
    buttons: [],
    dismissible,
    label: props.title,
    content: () => <LocationDialogBody id={id} {...props} />,
  });
}

/** The consent before a page that uses the location; "Agree" asks for the permission and goes on. */
export function showLocationConsent(messageKey: string, onAgree: () => void): void {
  showLocationDialog({
    crossed: false,
    title: tr('location_title'),
    message: tr(messageKey),
    noLabel: tr('location_disagree'),
    yesLabel: tr('location_agree'),
    onYes: () => {
      void platformLocation().then((l) => l.requestPermission());
      onAgree();
    },
  });
}

/** The permission is denied: "Go to Settings" opens the app's settings page (in the browser, says where the site's is). */
export function showLocationDenied(explanationKey: string): void {
  showLocationDialog({
    crossed: true,
    title: tr('location_title_oops'),
    message: tr(explanationKey),
    noLabel: tr('location_disagree'),
    yesLabel: tr('location_to_settings'),
    onYes: () =>
      void platformLocation()
        .then((l) => l.openAppSettings())
        .then((opened) => {
          if (opened) return;
          CustomDialog.showGetxDialog({
            title: tr('location_to_settings'),
            message: tr(SITE_SETTING_HELP),
            okLabel: tr('btn_ok'),
            okAction: () => overlays.closeTop(),
            dismissible: true,
          });
        }),
  });
}
