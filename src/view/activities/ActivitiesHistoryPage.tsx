/** The payments of one service, chosen by the chips under the app bar. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { tr } from '../../translation/tr';
import { ActivityList } from './ActivitiesPage';
import './activities.css';

/**
 * The controller holds both the chosen segment and the filtered list, so this page has no state of
 * its own; as an observer it follows the controller when a chip is pressed.
 */
export const ActivitiesHistoryPage = observer(function ActivitiesHistoryPage() {
  const c = Get.find(ActivitiesController);
  // Built apart from the page because the app bar takes the chips as its bottom part. The position
  // in segmentList identifies a chip, and selectedSegment is compared with it.
  const chips = (
    <div className="activity-chips" role="tablist" aria-label={tr('activities_history')}>
      {c.segmentList.map((s, i) => (
        <button
          key={s.lookup}
          type="button"
          role="tab"
          aria-selected={i === c.selectedSegment}
          className={i === c.selectedSegment ? 'activity-chip selected' : 'activity-chip'}
          onClick={() => {
            // Both calls need the same index: the highlight reads selectedSegment and the list
            // reads filteredActivities, two separate fields that must describe one segment.
            c.updateActivitiesSelectedIndex(i);
            c.updateSegmentDataDifferentType(i);
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('activities_history'), onBack: () => Nav.back(), bottom: chips })}
      <IonContent>
        <div role="tabpanel" aria-label={c.segmentList[c.selectedSegment]?.label}>
          <ActivityList c={c} list={c.filteredActivities} fromFiltered />
        </div>
      </IonContent>
    </IonPage>
  );
});
