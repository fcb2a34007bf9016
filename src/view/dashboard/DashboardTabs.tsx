/** The season-pass and inbox tabs in their simplest form: their own pages replace these. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { InboxController } from '../../controller/InboxController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { tr } from '../../translation/tr';

export const SeasonParkingPassTabPage = observer(function SeasonParkingPassTabPage() {
  const c = Get.isRegistered(SeasonParkingController) ? Get.find(SeasonParkingController) : undefined;
  const count = (c?.activeSeasonPassList.length ?? 0) + (c?.pendingSeasonPassList.length ?? 0);
  return (
    <>
      <div className="dash-tab-header">Seasons</div>
      <div className="dash-tab-content" data-testid="season-tab" data-count={count} />
    </>
  );
});

export const InboxTabPage = observer(function InboxTabPage() {
  const c = Get.isRegistered(InboxController) ? Get.find(InboxController) : undefined;
  return (
    <>
      <div className="dash-tab-header">{tr('notification_title')}</div>
      <div className="dash-tab-content" data-testid="inbox-tab" data-count={c?.inboxList.length ?? 0} />
    </>
  );
});
