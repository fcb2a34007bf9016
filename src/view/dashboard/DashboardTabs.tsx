/** The season-pass tab, whose pages are fetched when it is first shown, and the inbox tab. */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { DashboardController } from '../../controller/DashboardController';
import { Get } from '../../framework/registry';
import { withLaterParts } from '../../framework/later';
import { tr } from '../../translation/tr';

const SeasonPassTabs = lazy(() =>
  withLaterParts(import('../season_parking/SeasonPassPages')).then((m) => ({ default: m.SeasonPassTabs })),
);

/** The dashboard's position of the season-pass tab. */
const SEASON_TAB = 1;

export const SeasonParkingPassTabPage = observer(function SeasonParkingPassTabPage() {
  const shown = Get.find(DashboardController).tabIndex === SEASON_TAB;
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return (
    <>
      <h1 className="dash-tab-header">{tr('season_title')}</h1>
      <div className="dash-tab-content season-tab" data-testid="season-tab">
        {seen && (
          <Suspense fallback={null}>
            <SeasonPassTabs />
          </Suspense>
        )}
      </div>
    </>
  );
});

export { InboxTabPage } from '../inbox/InboxTabPage';
