/**
 * A text drawn as a QR code with a white quiet zone and an image over its centre. The highest error
 * correction keeps the code readable under the image.
 */
import { useEffect, useRef, useState } from 'react';
import QRCode from 'qrcode';
import { AssetImage } from './AssetImage';
import { tr } from '../../translation/tr';

export const QR_QUIET_ZONE = 16;
export const QR_CENTRE_IMAGE = 'assets/images/qr_logo.png';

export function QrCode({ value, size, label }: { value: string; size: number; label: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  // The quiet zone comes off both sides, so a size of 200 leaves 168 for the code itself.
  const inner = size - 2 * QR_QUIET_ZONE;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !value) return;
    // Drawing is asynchronous. The cleanup clears this flag when the value or size changes or the
    // component unmounts, so a drawing that settles late cannot set the state of a newer one.
    let current = true;
    // The margin is 0 because the wrapper's padding already supplies the quiet zone; a margin here
    // would widen the border and shrink the code within the same width.
    QRCode.toCanvas(canvas, value, { errorCorrectionLevel: 'H', margin: 0, width: inner }).then(
      () => current && setFailed(false),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [value, inner]);

  return (
    <div
      className="qr-code"
      role="img"
      aria-label={label}
      data-testid="qr-code"
      data-value-length={value.length}
      style={{ width: size, height: size, padding: QR_QUIET_ZONE }}
    >
      {failed || !value ? (
        <p className="qr-code-missing">{tr('This code cannot be shown.')}</p>
      ) : (
        <>
          <canvas ref={canvasRef} className="qr-code-canvas" style={{ width: inner, height: inner }} />
          <AssetImage name={QR_CENTRE_IMAGE} width={52} height={20} className="qr-code-logo" />
        </>
      )}
    </div>
  );
}
