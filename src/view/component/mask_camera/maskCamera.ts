/** The masked camera's parameters, result and the three mask configurations its callers use. */
import type { MaskCameraLens } from '../../../platform/cameraPreview';

export type { MaskCameraLens } from '../../../platform/cameraPreview';

export type MaskBorderType = 'solid' | 'dotted';

/** A split line across the mask box. The view reads neither value: the line always lies across at seven tenths. */
export interface MaskInsideLine {
  direction: 'horizontal' | 'vertical';
  position: 'start' | 'middle' | 'end';
}

/** Each present buffer is a complete JPEG file. */
export interface MaskCaptureResult {
  croppedImage?: Uint8Array;
  firstPartImage?: Uint8Array;
  secondPartImage?: Uint8Array;
}

export interface MaskForCameraViewProps {
  title: string;
  boxWidth: number;
  boxHeight: number;
  boxBorderWidth: number;
  boxBorderRadius: number;
  showBackButton: boolean;
  lens: MaskCameraLens;
  insideLine?: MaskInsideLine;
  /** Called at most once per capture and not awaited. */
  onCapture: (result?: MaskCaptureResult) => void;
  borderType: MaskBorderType;
  faceMode: boolean;
}

export type MaskConfiguration = Omit<MaskForCameraViewProps, 'onCapture'>;

export const CAMERA_TITLE = 'Crop image from camera';
export const BOX_BORDER_WIDTH = 3.8;

export const identityDocumentMask: MaskConfiguration = {
  title: CAMERA_TITLE,
  lens: 'rear',
  boxWidth: 300,
  boxHeight: 180,
  boxBorderRadius: 30,
  boxBorderWidth: BOX_BORDER_WIDTH,
  borderType: 'solid',
  showBackButton: true,
  faceMode: false,
};

export const selfieMask: MaskConfiguration = {
  title: CAMERA_TITLE,
  lens: 'front',
  boxWidth: 350,
  boxHeight: 350,
  boxBorderRadius: 350,
  boxBorderWidth: BOX_BORDER_WIDTH,
  borderType: 'solid',
  showBackButton: true,
  faceMode: true,
};

/** The bank statement's box follows the screen: W - 20 wide, S / 1.5 high, split across. */
export function bankStatementMask(screenWidth: number, screenHeight: number): MaskConfiguration {
  return {
    title: CAMERA_TITLE,
    lens: 'rear',
    boxWidth: screenWidth - 20,
    boxHeight: screenHeight / 1.5,
    boxBorderRadius: 30,
    boxBorderWidth: BOX_BORDER_WIDTH,
    borderType: 'dotted',
    insideLine: { direction: 'horizontal', position: 'middle' },
    showBackButton: false,
    faceMode: false,
  };
}

/** The largest box of the given aspect ratio that fits `width` x `height`. */
export function fitBox(
  boxWidth: number,
  boxHeight: number,
  width: number,
  height: number,
): { width: number; height: number } {
  if (!(boxWidth > 0 && boxHeight > 0 && width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(width / boxWidth, height / boxHeight);
  return { width: boxWidth * scale, height: boxHeight * scale };
}
