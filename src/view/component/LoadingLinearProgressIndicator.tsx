import { IonProgressBar } from '@ionic/react';

/** Full page with an indeterminate progress bar and a message under it. */
export function LoadingLinearProgressIndicator({ message }: { message: string }) {
  return (
    <div className="norvia-wait-page" data-testid="wait-page">
      <IonProgressBar type="indeterminate" color="primary" />
      <div>{message}</div>
    </div>
  );
}
