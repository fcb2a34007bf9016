/** A plain page: the brand app bar with its title, a back arrow when there is a page to go back to. */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from './Icon';
import { Nav } from './navigator';

export function TitledPage({
  title,
  showBack,
  children,
}: {
  title: string;
  showBack: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {showBack && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => Nav.back()}>
                <Icon slot="icon-only" icon={arrowBack} size="24px" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
