/**
 * The home tab's pull-to-refresh. Fetched after the tab's first paint: nothing can be pulled before
 * the tab is on screen, and the start-up chunk stays without the toolkit's refresher.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

export default function HomeRefresher({
  onRefresh,
}: {
  onRefresh: (e: CustomEvent<RefresherEventDetail>) => void;
}) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
