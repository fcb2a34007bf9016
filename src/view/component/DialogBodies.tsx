/** Bodies of the picture dialogs, the age question and the own-bank-account sheet. */
import { IonCheckbox, IonIcon } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { useState } from 'react';
import { Nav } from '../../framework/navigator';
import { ThemedButton } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from './AssetImage';

type Action = () => void;

/**
 * Read once per render with no resize listener, so a rotated or resized window changes the bodies
 * only when they next render. Where there is no window, 800 stands in.
 */
function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/**
 * `kycAlert` picks the variant: the alert uses `verifyAction` and `skipAction` and ignores
 * `okAction`, while the thank-you uses `okAction` alone. The close symbol goes back by itself
 * without running any of the three. The other buttons only run the caller's action, so an action
 * that should also dismiss the dialog has to do that itself.
 */
export function PictureDialogBody(props: {
  okAction: Action;
  kycAlert: boolean;
  verifyAction: Action;
  skipAction: Action;
}) {
  const h = screenHeight();
  const small = props.kycAlert ? h <= 680 : h <= 700;
  // Short screens subtract a fixed amount, taller ones take a share. For the alert, 667 gives 667
  // - 250 = 417 and 800 gives 400; for the thank-you, 690 gives 690 - 340 = 350 and 800 gives
  // about 333. The subtraction can go below zero on a very low window (200 - 250 = -50), hence the
  // clamp to 0 where it is used.
  const height = props.kycAlert ? (small ? h - 250 : h / 2) : small ? h - 340 : h / 2.4;
  // Has its own limit of 680 for both variants: at 690 the thank-you counts as small for its
  // height but still gets the 120 picture.
  const picture = h <= 680 ? 100 : 120;
  return (
    <div className="norvia-picture-body" style={{ minHeight: Math.max(height, 0) }}>
      <button
        type="button"
        className="norvia-picture-close"
        aria-label={tr('Close')}
        onClick={() => Nav.back()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <AssetImage
        name={
          props.kycAlert
            ? 'assets/images/dialog/dialog_oops.png'
            : 'assets/images/dialog/dialog_thanks_you.png'
        }
        width={180}
        height={picture}
      />
      <h2 className="norvia-picture-title" style={{ fontSize: props.kycAlert ? 24 : 20 }}>
        {props.kycAlert ? tr('Oops!') : tr('Thank You!')}
      </h2>
      <p className="norvia-picture-text" style={{ fontSize: props.kycAlert ? 12 : 16 }}>
        {props.kycAlert
          ? tr('register_kyc_alert')
          : tr("We've received your submission and we will be in touch soon")}
      </p>
      {props.kycAlert ? (
        <>
          <ThemedButton kind="primary" onClick={props.verifyAction}>
            {tr('verify_now_title')}
          </ThemedButton>
          <ThemedButton kind="secondary" onClick={props.skipAction}>
            {tr('btn_skip')}
          </ThemedButton>
        </>
      ) : (
        <ThemedButton kind="primary" onClick={props.okAction}>
          OK
        </ThemedButton>
      )}
    </div>
  );
}

/**
 * The four grid rows match the four children in order (title, text, yes, no), so adding or
 * removing a child means changing the row template too. There is no close symbol here, and both
 * buttons only run the caller's action.
 */
export function AgeDialogBody(props: { noAction: Action; yesAction: Action }) {
  const h = screenHeight();
  // A height of 667 gives 417 and 800 gives 320; as above, a negative result is clamped to 0.
  const height = h <= 680 ? h - 250 : h / 2.5;
  return (
    <div
      className="norvia-picture-body"
      style={{
        minHeight: Math.max(height, 0),
        display: 'grid',
        gridTemplateRows: '1fr 3fr 2fr 2fr',
        alignItems: 'center',
      }}
    >
      <h2 style={{ fontSize: 18, fontWeight: 'bold', textAlign: 'center', margin: 0 }}>
        {tr('age_verification title')}
      </h2>
      <p style={{ fontSize: 16, textAlign: 'start', margin: 0 }}>{tr('age_verification subtitle')}</p>
      <ThemedButton kind="primary" onClick={props.yesAction}>
        {tr('age_verfication_yes')}
      </ThemedButton>
      <ThemedButton kind="secondary" onClick={props.noAction}>
        {tr('age_verfication_no')}
      </ThemedButton>
    </div>
  );
}

export const RELOAD_CHANNEL_ROUTE = '/ewallet/reload/channel';

/** Warning before a wallet top-up; "Continue" works only once the tick is set. */
export function ReloadAlertSheetBody({ width }: { width: number }) {
  // Lives as long as the sheet: every opening starts unticked.
  const [ticked, setTicked] = useState(false);
  // `ticked` drives the box's colour, the button's `aria-disabled` and the check in its click
  // handler, so the three change together. The box is 32 narrower than the given width and never
  // negative: 360 gives 328, 20 gives 0.
  return (
    <div className="norvia-sheet-body">
      <div className="norvia-grab-handle" aria-hidden="true" />
      <IonIcon icon={warning} style={{ fontSize: 75, color: '#CC1512' }} aria-hidden="true" />
      <h2 style={{ fontWeight: 'bold', fontSize: 24, textAlign: 'center', margin: 0 }}>
        {tr('reload_own_title')}
      </h2>
      <p style={{ fontSize: 16, margin: 0 }}>{tr('reload_own_msg')}</p>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonCheckbox
          checked={ticked}
          aria-label={tr('reload_check_msg')}
          onIonChange={(e) => setTicked(e.detail.checked)}
        />
        <span style={{ textAlign: 'start' }} onClick={() => setTicked((t) => !t)}>
          {tr('reload_check_msg')}
        </span>
      </label>
      <div
        className="norvia-button-box"
        style={{ background: ticked ? '#CC1512' : '#9E9E9E', width: Math.max(width - 32, 0), height: 50 }}
      >
        <button
          type="button"
          // Large bold text: the black label reads at 3:1 on the brand red, as large text must.
          style={{ color: '#000', fontWeight: 'bold', fontSize: 19, height: 50 }}
          aria-disabled={!ticked}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // this check is what holds back an unticked tap.
            if (ticked) Nav.open(RELOAD_CHANNEL_ROUTE);
          }}
        >
          {tr('Continue')}
        </button>
      </div>
    </div>
  );
}
