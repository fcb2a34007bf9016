/**
 * The full-screen masked camera: the live picture under a framed box, a capture button, and the
 * capture cut to the box (document mode) or to the one face found (face mode). Without a camera, a
 * picture from the gallery takes its place.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, cameraReverseOutline, imagesOutline } from 'ionicons/icons';
import { Nav } from '../../../framework/navigator';
import { overlays } from '../../../framework/overlays';
import { BRAND_RED, ThemeHelper } from '../../../general/ThemeHelper';
import type { ScreenGeometry } from '../../../platform/picture/cropImage';
import { Cameras } from '../../../platform/cameras';
import { openCameraPreview } from '../../../platform/cameraPreview';
import { platformCameraScreen } from '../../../platform/cameraScreen';
import { loadFaceDetector } from '../../../platform/faceDetection';
import { platformGallery } from '../../../platform/gallery';
import { tr } from '../../../translation/tr';
import { fitBox, type MaskForCameraViewProps } from './maskCamera';
import {
  CAMERA_REFUSED,
  cropInWorker,
  MaskCameraSession,
  NO_CAMERA,
  type MaskCameraDevices,
} from './MaskCameraSession';
import './MaskForCameraView.css';

/** Room kept free around the mask box. */
const MASK_MARGIN = 38;

/**
 * Builds the platform's own devices. It runs when no `devices` prop is given, inside the state
 * initializer, so once per mounted view and not on each render.
 */
function defaultDevices(): MaskCameraDevices {
  return {
    preview: openCameraPreview(),
    screen: platformCameraScreen(),
    gallery: platformGallery(),
    loadFaceDetector,
    // Read when the session opens, not when the devices are built, so a list filled in between
    // still counts.
    hasCamera: () => Cameras.available.length > 0,
    crop: cropInWorker,
    // Needed in face mode, where a picked file must become a bitmap before the detector can look
    // at it.
    decode: (picture) => createImageBitmap(picture),
  };
}

/**
 * Takes the untranslated text, which is also the translation key, and shows it for 3 seconds. It
 * uses nothing from the component, so the session can hold it for its whole life.
 */
function notify(message: string) {
  overlays.showSnackbar(tr(message), { title: '', color: BRAND_RED, durationMs: 3000, position: 'top' });
}

/**
 * Gives the element's inner size and renders again when that changes. It is 0 x 0 until the first
 * measurement, which `fitBox` turns into an empty box.
 */
function useSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the box is not first painted at size
  // zero.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without a ResizeObserver the size measured above stays as it is.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Ends the observation on unmount, so no size is set for a view that is gone.
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * `observer` renders the view again when a session field it read changes, such as `camera` or
 * `busy`; without it the page would stay at 'starting'.
 */
export const MaskForCameraView = observer(function MaskForCameraView(
  props: MaskForCameraViewProps & { devices?: MaskCameraDevices },
) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The session is built once but must call the newest `onCapture`. It therefore reads the
  // callback through this ref, which each render refreshes; taking it from `props` directly would
  // keep the first render's callback.
  const latest = useRef(props);
  latest.current = props;
  // The initializer runs once per mount, so a later change of `lens`, `faceMode`, `insideLine` or
  // `devices` does not reach the session. Mount the view anew to change them.
  const [session] = useState(
    () =>
      new MaskCameraSession(props.devices ?? defaultDevices(), {
        lens: props.lens,
        faceMode: props.faceMode,
        insideLine: props.insideLine,
        onCapture: (result) => latest.current.onCapture(result),
        notify,
      }),
  );

  // The video element exists by the time effects run. A session serves one opening: `close` sets
  // its `closed` flag and nothing resets it. Neither promise is awaited, so closing may overlap a
  // start that is still running, and the session checks the flag for that case.
  useEffect(() => {
    if (videoRef.current) void session.open(videoRef.current);
    return () => void session.close();
  }, [session]);

  const area = useSize(areaRef);
  // For a 300 x 180 box in an area 324 wide and 724 high, the scale is the smaller of 1.08 and
  // about 4.02, giving 324 x 194.4.
  const box = fitBox(props.boxWidth, props.boxHeight, area.width, area.height);

  // Passed to the session as a function, which calls it after the picture is taken and the preview
  // paused, so it measures the layout of that moment. Face mode never calls it, as its plan comes
  // from the detected face.
  const geometry = (): ScreenGeometry => {
    // Both rectangles are relative to the window. Subtracting the body's corner makes the box
    // relative to the preview: a body at y = 20 and a box at y = 323 give 303.
    const body = (bodyRef.current ?? document.body).getBoundingClientRect();
    // Falls back to a rectangle of zeros when the box is not mounted.
    const drawn = boxRef.current?.getBoundingClientRect() ?? new DOMRect();
    return {
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      boxWidth: props.boxWidth,
      boxHeight: props.boxHeight,
      drawnBox: { x: drawn.x - body.x, y: drawn.y - body.y, width: drawn.width, height: drawn.height },
      previewWidth: body.width,
      previewHeight: body.height,
    };
  };

  // Both states lead to the same gallery page and differ in its message. 'starting' is not among
  // them: the mask and shutter already show then, and the session ignores taps until the camera is
  // 'live'. The video element stays mounted in every state, because `open` needs it before the
  // outcome is known.
  const noCamera = session.camera === 'none' || session.camera === 'refused';
  return (
    <div
      className="mask-camera"
      data-testid="mask-camera"
      data-camera={session.camera}
      data-busy={session.busy}
    >
      <div className="mask-camera-body" ref={bodyRef}>
        <video ref={videoRef} className="mask-camera-preview" muted playsInline aria-hidden="true" />

        <div className="mask-camera-topbar">
          {ThemeHelper.appBar({
            title: tr(props.title),
            // Without a camera the page offers only the gallery; back stays the way out.
            onBack: props.showBackButton || noCamera ? () => Nav.back() : undefined,
            action: {
              icon: cameraReverseOutline,
              label: tr('Switch camera'),
              // The button is already enabled while the camera starts; `switchLens` returns
              // without effect until it is 'live'.
              onTap: () => void session.switchLens(),
              disabled: noCamera,
            },
            look: 'brand',
          })}
        </div>

        <div
          className="mask-camera-area"
          ref={areaRef}
          style={{ inset: MASK_MARGIN, visibility: noCamera ? 'hidden' : 'visible' }}
        >
          <div
            ref={boxRef}
            className="mask-camera-box"
            data-testid="mask-box"
            style={{
              width: box.width,
              height: box.height,
              borderRadius: props.boxBorderRadius,
              borderWidth: props.borderType === 'solid' ? props.boxBorderWidth : 0,
              background: session.busy ? 'rgba(255, 255, 255, 0.6)' : 'transparent',
            }}
          >
            {props.borderType === 'dotted' && (
              <svg className="mask-camera-dots" width="100%" height="100%" aria-hidden="true">
                <rect
                  x={2}
                  y={2}
                  width={Math.max(box.width - 4, 0)}
                  height={Math.max(box.height - 4, 0)}
                  rx={Math.min(props.boxBorderRadius, box.width / 2, box.height / 2)}
                  fill="none"
                  stroke="#fff"
                  strokeWidth={props.boxBorderWidth}
                  strokeDasharray="4 3"
                  strokeLinecap="butt"
                />
              </svg>
            )}
            {props.insideLine && (
              <div
                className="mask-camera-line"
                data-testid="mask-line"
                style={{ top: (box.height * 7) / 10, height: props.boxBorderWidth }}
              />
            )}
            {session.busy && props.boxWidth >= 50 && props.boxHeight >= 50 && (
              <IonSpinner name="crescent" className="mask-camera-spinner" aria-label={tr('Working')} />
            )}
          </div>
        </div>

        {noCamera && (
          <div className="mask-camera-none" role="status">
            <p>{tr(session.camera === 'refused' ? CAMERA_REFUSED : NO_CAMERA)}</p>
            <IonButton
              className="mask-camera-gallery"
              disabled={session.busy}
              onClick={() => void session.pickFromGallery(window.innerWidth)}
            >
              <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />

              {tr('Choose from gallery')}
            </IonButton>
          </div>
        )}

        <div className="mask-camera-bottom" hidden={noCamera}>
          <button
            type="button"
            className="mask-camera-shutter"
            aria-label={tr('Take photo')}
            disabled={noCamera}
            onClick={() => void session.capture(geometry)}
          >
            <span className="mask-camera-ring">
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </span>
          </button>
        </div>
      </div>
    </div>
  );
});
