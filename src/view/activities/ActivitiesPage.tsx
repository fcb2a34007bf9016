/** The inbox's "Activities" tab: every payment in the reply's order, and the way to the list by service. */
import { observer } from 'mobx-react-lite';
import { filter } from 'ionicons/icons';
import { Icon } from '../../framework/Icon';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { activityDate } from '../../controller/activityTexts';
import type { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import { tr } from '../../translation/tr';
import { EmptyState } from '../component/EmptyState';
import { ActivitesListItem } from './ActivitesListItem';
import './activities.css';

/**
 * Draws payments as tappable rows, or an empty picture when there are none. The page takes its
 * list from the registered ActivitiesController, and a tapped row hands its position back to that
 * controller to open the details. A position means something only within the list that was drawn,
 * so fromFiltered travels with it and has to match the list passed in.
 */
export const ROW_DATE = 'dd MMM yyyy h:mm a';

export function ActivityList({
  c,
  list,
  fromFiltered,
}: {
  c: ActivitiesController;
  list: readonly PaymentList[];
  fromFiltered: boolean;
}) {
  if (list.length === 0)
    return <EmptyState picture="assets/images/empty/empty_list.png" text={tr('no_record_found_title')} />;
  // Rows keep the order they arrive in, because the index goes to the controller as it is. The key
  // joins id and index, so payments with no id still differ: the first two become "#0" and "#1".
  return (
    <ul className="activity-list" data-testid="activity-list">
      {list.map((p, i) => (
        <ActivitesListItem
          key={`${p.id ?? ''}#${i}`}
          item={p}
          date={activityDate(p.date_created, ROW_DATE)}
          onTap={() => c.gotoActivitiesDetails(i, fromFiltered)}
        />
      ))}
    </ul>
  );
}

export const ActivitiesPage = observer(function ActivitiesPage() {
  // Checked before the lookup, so a page opened without the controller shows the empty picture.
  const c = Get.isRegistered(ActivitiesController) ? Get.find(ActivitiesController) : undefined;
  if (!c)
    return <EmptyState picture="assets/images/empty/empty_list.png" text={tr('no_record_found_title')} />;
  return (
    <>
      {c.allActivities.length > 0 && (
        <button
          type="button"
          className="activity-history-link"
          onClick={() => Nav.open('/notification/activities_history')}
        >
          <Icon icon={filter} size="20px" />
          <span>{tr('activities_history')}</span>
        </button>
      )}
      <ActivityList c={c} list={c.allActivities} fromFiltered={false} />
    </>
  );
});
