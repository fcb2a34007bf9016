/**
 * The camera scanner's page: the preview fills the page under a centred guide frame; codes anywhere
 * in the picture are read. The camera runs only while this page is on top.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { ScanQRController } from '../../controller/ScanQRController';
import { Nav } from '../../framework/navigator';
import { usePage } from '../../framework/NavigationHost';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import './qr.css';

/**
 * Both messages also serve as the keys given to tr, so a changed wording needs the same change in
 * the translations.
 */
export const CAMERA_REFUSED = 'Camera access was refused. Allow the camera for Norvia to scan a QR code.';
export const CAMERA_UNAVAILABLE = 'The camera could not be opened.';

export const ScanQRPage = observer(function ScanQRPage() {
  const page = usePage();
  // Registered by the page while it builds, keeping one that is alive.
  const [controller] = useStateOnce(() => Get.put(ScanQRController, () => new ScanQRController()));
  const videoRef = useRef<HTMLVideoElement>(null);
  // Another page opened over this one leaves it mounted, so being mounted is not enough to run the
  // camera; the page compares its own key with the top one.
  const onTop = Nav.impl.topKey?.() === page.key;

  // The camera starts when the page is on top and its video element exists. The cleanup stops it
  // when another page covers this one or when the page unmounts, and coming back to the top starts
  // it again. Neither call is awaited, so the controller has to cope with a stop that arrives
  // while a start is still under way.
  useEffect(() => {
    const video = videoRef.current;
    if (!onTop || !video) return;
    void controller.startCamera(video);
    return () => void controller.stopCamera();
  }, [onTop, controller]);

  // Both failures swap the guide frame for the alert with its own Back button; only the text
  // differs between them.
  const failed = controller.camera === 'denied' || controller.camera === 'unavailable';
  return (
    <IonPage className="scan-page">
      {ThemeHelper.appBar({ title: tr('scan_qr_title'), onBack: () => Nav.back() })}
      <IonContent className="scan-content" scrollY={false}>
        <div
          className="scan-body"
          data-testid="scan-body"
          data-camera={controller.camera}
          data-dispatched={controller.dispatched}
        >
          <video ref={videoRef} className="scan-preview" muted playsInline aria-hidden="true" />
          {!failed && <div className="scan-frame" aria-hidden="true" />}
          {controller.camera === 'starting' && (
            <IonSpinner name="crescent" className="scan-spinner" aria-label={tr('Opening the camera')} />
          )}
          {failed && (
            <div className="scan-failed" role="alert">
              <p>{tr(controller.camera === 'denied' ? CAMERA_REFUSED : CAMERA_UNAVAILABLE)}</p>
              <IonButton className="scan-failed-back" onClick={() => Nav.back()}>
                {tr('Back')}
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * Runs make on the first render and hands back the same value on later ones. The value sits in a
 * wrapper object, so even a made value of undefined or 0 counts as made and is not built again.
 * There is no setter, hence the one-element tuple.
 */
function useStateOnce<T>(make: () => T): [T] {
  const ref = useRef<{ value: T }>(undefined);
  if (!ref.current) ref.current = { value: make() };
  return [ref.current.value];
}
