import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';

/** The tinted strip under a field that holds its validation message. */
export function FieldError({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div className="norvia-field-error" role="alert">
      <IonIcon icon={alertCircle} style={{ fontSize: 12 }} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
