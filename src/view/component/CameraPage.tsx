/**
 * The identity-verification camera: the masked camera for the document ("isRear" true) or the
 * selfie, whose capture goes into the registration record before the page gives way to the next one.
 */
import { useRef } from 'react';
import { Nav } from '../../framework/navigator';
import { usePage } from '../../framework/NavigationHost';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { BRAND_RED } from '../../general/ThemeHelper';
import { RegisterController } from '../../controller/RegisterController';
import type { CameraSettings } from '../../controller/RegisterController';
import { MaskForCameraView } from './mask_camera/MaskForCameraView';
import { BOX_BORDER_WIDTH, CAMERA_TITLE, type MaskCaptureResult } from './mask_camera/maskCamera';
import { CAPTURE_FAILED } from './mask_camera/MaskCameraSession';
import { NO_PHOTOS, photoFields, photoName, storedPng, type EkycPhotoFields } from '../../model/ekycPhotos';
import { onLogout } from '../../general/SessionEvents';
import { tr } from '../../translation/tr';

/** What the camera page reads and writes of the registration controller. */
export interface EkycCameraPeer {
  readonly idCameraSettings: CameraSettings;
  readonly selfieCameraSettings: CameraSettings;
  readonly userModel: { guardianRequired?: boolean };
  setUserModel(change: EkycPhotoFields): void;
}

// Photos of identity documents and faces leave with the user who took them.
onLogout(() => {
  if (Get.isRegistered(RegisterController)) Get.find(RegisterController).setUserModel(NO_PHOTOS);
});

/** The route argument "isRear": true (or "true" in the address) for the document. */
export function isRearArgument(args: Record<string, unknown>, parameters: Record<string, string>): boolean {
  const value = args.isRear ?? parameters.isRear;
  return value === true || value === 'true';
}

export function CameraPage() {
  const page = usePage();
  const isRear = isRearArgument(page.args, page.parameters);
  const peer: EkycCameraPeer = Get.find(RegisterController);
  const settings = isRear ? peer.idCameraSettings : peer.selfieCameraSettings;
  const storing = useRef(false);

  const onCapture = async (result?: MaskCaptureResult) => {
    const bytes = result?.croppedImage;
    if (!bytes || storing.current) return;
    storing.current = true;
    try {
      const kind = isRear ? 'document' : 'selfie';
      const name = photoName(kind);
      const base64 = await storedPng(bytes);
      if (!base64) {
        overlays.showSnackbar(tr(CAPTURE_FAILED), { title: '', color: BRAND_RED, position: 'top' });
        return;
      }
      const { fields, next } = photoFields(
        kind,
        peer.userModel.guardianRequired === true,
        bytes,
        base64,
        name,
      );
      peer.setUserModel(fields);
      Nav.replaceWith(next);
    } finally {
      storing.current = false;
    }
  };

  return (
    <div className="ion-page" data-testid="camera-page">
      <MaskForCameraView
        title={tr(CAMERA_TITLE)}
        boxWidth={settings.width}
        boxHeight={settings.height}
        boxBorderRadius={settings.borderRadius}
        boxBorderWidth={BOX_BORDER_WIDTH}
        borderType="solid"
        showBackButton
        lens={settings.cameraDescription}
        faceMode={!isRear}
        onCapture={(result) => void onCapture(result)}
      />
    </div>
  );
}
