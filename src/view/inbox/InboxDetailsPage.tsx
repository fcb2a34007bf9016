/** One inbox message: heading, date and body as plain text. Leaving the page reloads the list once. */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../framework/registry';
import { dashboardPeer } from '../../controller/peers';
import { InboxController } from '../../controller/InboxController';
import { ThemeHelper } from '../../general/ThemeHelper';
import { plainText, shownText } from '../../general/serverText';
import { Nav } from '../../framework/navigator';
import { tr } from '../../translation/tr';
import { EmptyState } from '../component/EmptyState';
import './inbox.css';

export const InboxDetailsPage = observer(function InboxDetailsPage() {
  const c = Get.find(InboxController);
  useEffect(
    () => () => {
      // The back arrow and the system back both close the page; a log-out does not reload.
      if (dashboardPeer.get()?.isGuestMode === false) c.leaveDetails();
    },
    [c],
  );
  const m = c.openedMessage;
  const bar = ThemeHelper.appBar({ title: 'Inbox Details', onBack: () => Nav.back() });
  // Opened by a link or after a restart, not from the list: no message is behind it.
  if (c.openedId === undefined)
    return (
      <IonPage>
        {bar}
        <IonContent>
          <EmptyState
            picture="assets/images/empty/empty_inbox.png"
            text={tr('There is no message to show.')}
          />
        </IonContent>
      </IonPage>
    );
  return (
    <IonPage>
      {bar}
      <IonContent>
        <div className="inbox-details-band" />
        <div className="inbox-details-card" data-testid="inbox-details-card">
          <h2>{shownText(m.title)}</h2>
          <p className="inbox-details-date" data-testid="inbox-details-date">
            {c.convertDateDetails(m.stringDate)}
          </p>
        </div>
        <div className="inbox-details-body" data-testid="inbox-details-body">
          {plainText(m.content)}
        </div>
      </IonContent>
    </IonPage>
  );
});
