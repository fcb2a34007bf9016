/** The dashboard's inbox tab: "Inbox" with two tabs, the notifications and the payment activities. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { InboxController } from '../../controller/InboxController';
import { InboxTabController } from '../../controller/InboxTabController';
import { tr } from '../../translation/tr';
import { CustomTabBar } from '../component/CustomTabBar';
import { EmptyState } from '../component/EmptyState';
import { NotificationPage } from './NotificationPage';
import './inbox.css';

const ActivitiesPage = observer(function ActivitiesPage() {
  const c = Get.isRegistered(ActivitiesController) ? Get.find(ActivitiesController) : undefined;
  const count = c?.activityList.length ?? 0;
  return count === 0 ? (
    <EmptyState picture="assets/images/empty/empty_inbox.png" text={tr('no_record_found_title')} />
  ) : null;
});

export const InboxTabPage = observer(function InboxTabPage() {
  const tabs = Get.isRegistered(InboxTabController) ? Get.find(InboxTabController) : undefined;
  const inbox = Get.isRegistered(InboxController) ? Get.find(InboxController) : undefined;
  const selected = tabs?.selected ?? 0;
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
        {selected === 0 ? <NotificationPage /> : <ActivitiesPage />}
      </div>
    </>
  );
});
