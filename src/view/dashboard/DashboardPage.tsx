/** The four main tabs under a bottom bar; every tab stays built (and keeps its state) while hidden. */
import { observer } from 'mobx-react-lite';
import { IonIcon, IonPage } from '@ionic/react';
import { homeOutline, carOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { GlobalSettings } from '../../config/GlobalSettings';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { HomePageRevamp } from '../home/HomePageRevamp';
import { ProfileRevampPage } from '../profile/ProfileRevampPage';
import { InboxTabPage, SeasonParkingPassTabPage } from './DashboardTabs';
import './DashboardPage.css';

/** The unread count on the inbox icon; hidden for "0" and "". */
export const InboxBadge = observer(function InboxBadge() {
  const count = Get.find(HomeController).unreadInboxCount;
  if (count === '' || count === '0') return null;
  return (
    <span className="dash-badge" data-testid="inbox-badge">
      {count}
    </span>
  );
});

/** The floating chat button, kept hidden. */
export async function openChat(): Promise<void> {
  await GlobalSettings.set('from', 'chatbox');
  Nav.open('/bexa_chat/chat');
}

export const DashboardPage = observer(function DashboardPage() {
  Get.find(HomeController);
  const dashboard = Get.find(DashboardController);
  const tabs = [
    { label: tr('home_title'), icon: homeOutline, page: <HomePageRevamp /> },
    { label: 'Seasons', icon: carOutline, page: <SeasonParkingPassTabPage /> },
    { label: tr('notification_title'), icon: notificationsOutline, page: <InboxTabPage />, badge: true },
    { label: tr('profile_title'), icon: personOutline, page: <ProfileRevampPage /> },
  ];
  return (
    <IonPage className="dashboard-page">
      <div className="dash-status-bar" />
      <div className="dash-body">
        {tabs.map((t, i) => (
          <div key={i} className="dash-tab" hidden={dashboard.tabIndex !== i} data-testid={`dash-tab-${i}`}>
            {t.page}
          </div>
        ))}
      </div>
      <nav className="dash-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={dashboard.tabIndex === i}
            className={dashboard.tabIndex === i ? 'dash-bar-item selected' : 'dash-bar-item'}
            onClick={() => dashboard.changeTabIndex(i)}
          >
            <span className="dash-bar-icon">
              <IonIcon icon={t.icon} />
              {t.badge && <InboxBadge />}
            </span>
            <span className="dash-bar-label">{t.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
});

export default DashboardPage;
