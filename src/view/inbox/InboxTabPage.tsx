/** The dashboard's inbox tab: "Inbox" with two tabs, the notifications and the payment activities. */
import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { InboxController } from '../../controller/InboxController';
import { InboxTabController } from '../../controller/InboxTabController';
import { withLaterParts } from '../../framework/later';
import { tr } from '../../translation/tr';
import { CustomTabBar } from '../component/CustomTabBar';
import { NotificationPage } from './NotificationPage';
import './inbox.css';

// The activities tab is fetched when it is first shown, not with the dashboard.
const ActivitiesPage = lazy(() =>
  withLaterParts(import('../activities/ActivitiesPage')).then((m) => ({ default: m.ActivitiesPage })),
);

/**
 * Both controllers are optional here, so the page still renders when neither is registered. A tap
 * on the bar goes to the tab controller's select, and the new selection comes back through the
 * observer's render; nothing about the selection is kept in this component.
 */
export const InboxTabPage = observer(function InboxTabPage() {
  const tabs = Get.isRegistered(InboxTabController) ? Get.find(InboxTabController) : undefined;
  const inbox = Get.isRegistered(InboxController) ? Get.find(InboxController) : undefined;
  // With no tab controller the first tab stays selected and taps do nothing, because select is
  // called through optional chaining.
  const selected = tabs?.selected ?? 0;
  // The fallback titles keep the order the content below relies on: index 0 is the notifications,
  // and any other index shows the activities.
  const titles = tabs?.tabList ?? [tr('notification_title'), tr('activities')];
  return (
    <>
      <h1 className="dash-tab-header">{tr('inbox_title_app')}</h1>
      <CustomTabBar tabBar={{ tabs: titles, selected, onSelect: (i) => tabs?.select(i) }} />
      <div
        className="dash-tab-content"
        data-testid="inbox-tab"
        data-count={inbox?.messageList.length ?? 0}
        role="tabpanel"
        aria-label={titles[selected]}
      >
        {selected === 0 ? (
          <NotificationPage />
        ) : (
          <Suspense fallback={null}>
            <ActivitiesPage />
          </Suspense>
        )}
      </div>
    </>
  );
});
