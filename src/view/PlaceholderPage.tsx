/** The page of a route whose own screen has not landed yet: its title and a way back. */
import { observer } from 'mobx-react-lite';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Nav } from '../framework/navigator';
import { usePage } from '../framework/NavigationHost';

export const PlaceholderPage = observer(function PlaceholderPage() {
  const page = usePage();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {Nav.depth > 1 && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => Nav.back()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{page.route.page}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="placeholder-route">{page.route.path}</p>
      </IonContent>
    </IonPage>
  );
});
