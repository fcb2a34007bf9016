/** The season-pass and inbox tabs in their simplest form: their own pages replace these. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { InboxController } from '../../controller/InboxController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { tr } from '../../translation/tr';
import { EmptyState } from '../component/EmptyState';

export const SeasonParkingPassTabPage = observer(function SeasonParkingPassTabPage() {
  const c = Get.isRegistered(SeasonParkingController) ? Get.find(SeasonParkingController) : undefined;
  const count = (c?.activeSeasonPassList.length ?? 0) + (c?.pendingSeasonPassList.length ?? 0);
  return (
    <>
      <h1 className="dash-tab-header">Seasons</h1>
      <div className="dash-tab-content" data-testid="season-tab" data-count={count}>
        {count === 0 && (
          <EmptyState picture="assets/images/empty/empty_passes.png" text={tr('no_record_found_title')} />
        )}
      </div>
    </>
  );
});

export const InboxTabPage = observer(function InboxTabPage() {
  const c = Get.isRegistered(InboxController) ? Get.find(InboxController) : undefined;
  const count = c?.inboxList.length ?? 0;
  return (
    <>
      <h1 className="dash-tab-header">{tr('notification_title')}</h1>
      <div className="dash-tab-content" data-testid="inbox-tab" data-count={count}>
        {count === 0 && (
          <EmptyState picture="assets/images/empty/empty_inbox.png" text={tr('no_record_found_title')} />
        )}
      </div>
    </>
  );
});
