/**
 * The four main tabs under a bottom bar; a tab is built when first shown and stays built (and keeps its
 * state) while hidden.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { AssetIcon } from '../component/AssetImage';
import { HomePageRevamp } from '../home/HomePageRevamp';
import { ProfileRevampPage } from '../profile/ProfileRevampPage';
import { InboxTabPage, SeasonParkingPassTabPage } from './DashboardTabs';
import './DashboardPage.css';

/** The unread count on the inbox icon; hidden for "0" and "". */
export const InboxBadge = observer(function InboxBadge() {
  const count = Get.find(HomeController).unreadInboxCount;
  if (count === '' || count === '0') return null;
  return (
    <span className="dash-badge" data-testid="inbox-badge" aria-hidden="true">
      {count}
    </span>
  );
});

/** The floating chat button, kept hidden. */
export async function openChat(): Promise<void> {
  await GlobalSettings.set('from', 'chatbox');
  Nav.open('/bexa_chat/chat');
}

/**
 * A tab's page, built when the tab is first shown and kept from then on: the dashboard's first frame
 * builds the tab in view only, not the notification and profile pages behind it.
 */
function ShownOnce({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen ? children : null;
}

export const DashboardPage = observer(function DashboardPage() {
  const unread = Get.find(HomeController).unreadInboxCount;
  const dashboard = Get.find(DashboardController);
  const tabs = [
    { label: tr('home_title'), icon: 'assets/images/home/ic_home_gray.png', page: <HomePageRevamp /> },
    { label: 'Seasons', icon: 'assets/images/home/ic_services_gray.png', page: <SeasonParkingPassTabPage /> },
    {
      label: tr('notification_title'),
      icon: 'assets/images/home/ic_inbox_gray.png',
      page: <InboxTabPage />,
      badge: true,
    },
    {
      label: tr('profile_title'),
      icon: 'assets/images/home/ic_profile_gray.png',
      page: <ProfileRevampPage />,
    },
  ];
  return (
    <IonPage className="dashboard-page">
      <div className="dash-status-bar" />
      <div className="dash-body">
        {tabs.map((t, i) => (
          <div
            key={i}
            id={`dash-panel-${i}`}
            role="tabpanel"
            aria-label={t.label}
            className="dash-tab"
            hidden={dashboard.tabIndex !== i}
            data-testid={`dash-tab-${i}`}
          >
            <ShownOnce shown={dashboard.tabIndex === i}>{t.page}</ShownOnce>
          </div>
        ))}
      </div>
      <nav className="dash-bar" role="tablist" data-toast-anchor>
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={dashboard.tabIndex === i}
            aria-controls={`dash-panel-${i}`}
            className={dashboard.tabIndex === i ? 'dash-bar-item selected' : 'dash-bar-item'}
            onClick={() => dashboard.changeTabIndex(i)}
          >
            <span className="dash-bar-icon">
              <AssetIcon name={t.icon} size={24} />
              {t.badge && <InboxBadge />}
            </span>
            <span className="dash-bar-label">{t.label}</span>
            {t.badge && unread !== '' && unread !== '0' && (
              <span className="norvia-sr-only">{`, ${tr('inbox_unread_count', { count: unread })}`}</span>
            )}
          </button>
        ))}
      </nav>
    </IonPage>
  );
});

export default DashboardPage;
