/** The season-pass tab in its simplest form (its own page replaces it) and the inbox tab. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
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

export { InboxTabPage } from '../inbox/InboxTabPage';
