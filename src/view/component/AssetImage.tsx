/** Pictures named by their asset path, drawn with the app's icon font. */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, imageOutline, warning } from 'ionicons/icons';

const ASSET_ICONS: Record<string, { icon: string; color: string }> = {
  'assets/images/dialog/dialog_oops.png': { icon: alertCircleOutline, color: '#CC1512' },
  'assets/images/dialog/dialog_thanks_you.png': { icon: checkmarkCircleOutline, color: '#2E7D32' },
  'assets/images/warning.png': { icon: warning, color: '#CC1512' },
};

export function AssetImage({ name, width, height }: { name: string; width?: number; height?: number }) {
  const a = ASSET_ICONS[name] ?? { icon: imageOutline, color: '#808080' };
  const size = Math.min(width ?? height ?? 100, height ?? width ?? 100);
  return (
    <IonIcon
      icon={a.icon}
      data-asset={name}
      role="img"
      aria-label={name.split('/').pop()}
      style={{ fontSize: size, color: a.color, width: width ?? size, height: height ?? size }}
    />
  );
}
