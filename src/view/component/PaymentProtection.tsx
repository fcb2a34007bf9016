/** The green "Norvia Payment Protection" note over a payment's choice of channel; each page styles it by its class. */
import { IonIcon } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { tr } from '../../translation/tr';

export function PaymentProtection({ text, className }: { text: string; className: string }) {
  return (
    <div className={className}>
      <IonIcon icon={shieldCheckmark} aria-hidden="true" />
      <div>
        <strong>{tr('Norvia Payment Protection')}</strong>
        <span>{text}</span>
      </div>
    </div>
  );
}
