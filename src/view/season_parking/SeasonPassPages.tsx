/** The user's own season passes in two tabs, Active and Pending (one pass: SeasonPassDetailsPage). */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { calendarOutline, carOutline, cashOutline, ticketOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { HomeController } from '../../controller/HomeController';
import { SeasonParkingTabController } from '../../controller/SeasonParkingTabController';
import { signedInRun } from '../../controller/signedInRun';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import type { SeasonPassList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetIcon, AssetImage } from '../component/AssetImage';
import { CustomTabBar } from '../component/CustomTabBar';
import { season } from './SeasonParts';
import { Carousel } from './SeasonSearchPages';
import './passes.css';

/**
 * The dashboard's controller may not be registered, so callers use `?.` and carry on without it.
 */
const home = () => (Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined);

/** A status's colour on the pending card, by the status text exactly as received. */
export function statusColour(statusName: string): string {
  // No case folding here, unlike on the details page: "Pending Payment" would fall through to the
  // default colour.
  if (statusName === 'PENDING PAYMENT') return '#F1C231';
  if (statusName === 'REQUEST TERMINATION') return '#D9512C';
  return '#077E8C';
}

/**
 * The card has room for one plate, so the first vehicle stands for the pass; a pass without
 * vehicles gives an empty line.
 */
const firstPlate = (p: SeasonPassList) => p.registeredVehiclePlate?.[0]?.vehiclePlate ?? '';

/**
 * `asset` wins when both pictures are given. `colour` tints just the ionicon, so it has no effect
 * on a line drawn with an asset.
 */
export function Line({
  icon,
  asset,
  children,
  colour,
}: {
  icon?: string;
  /** A one-colour picture of ours instead of an ionicon. */
  asset?: string;
  children: ReactNode;
  colour?: string;
}) {
  return (
    <div className="pass-line">
      {asset ? (
        <AssetIcon name={asset} size={22} className="pass-line-icon" />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" style={colour ? { color: colour } : undefined} />
      )}
      <div className="pass-line-body">{children}</div>
    </div>
  );
}

/** A card of either tab: the pictures with their own dots, the car park and the tab's lines. */
const PassCard = observer(function PassCard({
  pass,
  index,
  pending,
}: {
  pass: SeasonPassList;
  index: number;
  pending: boolean;
}) {
  const c = season();
  const status = pass.statusName ?? '';
  const name = pass.name ?? '';
  const openDetails = () => {
    // The index counts within the tab's own list, so the list chosen here has to be the one the
    // card was drawn from. Selecting comes first because the address below is built from
    // selectedPassId.
    c.selectPass(pending ? c.pendingSeasonPassList : c.activeSeasonPassList, index);
    // The address names the pass, so a reload finds it again.
    Nav.open(`/season_parking_my_pass/details?id=${encodeURIComponent(c.selectedPassId)}`);
  };
  const renew = () => void c.loadRenewalPackage(pass.id ?? '');
  // An active card always opens its details. A pending card goes by its exact status: PENDING
  // PAYMENT opens the details, PENDING RENEW loads the renewal packages, and any other status
  // opens nothing.
  const tap = () => {
    if (!pending) {
      // Without a dashboard controller or an account id, the model gets an empty string rather
      // than undefined.
      c.seasonPassModel.accId = home()?.walletCard.acc_id ?? '';
      openDetails();
      return;
    }
    c.updateApplicationType('UpdateAccId');
    c.refresh();
    if (status === 'PENDING PAYMENT') openDetails();
    else if (status === 'PENDING RENEW') renew();
  };
  // Despite its name this takes no payment: it opens the details page, whose own bar starts it.
  const payNow = () => {
    c.updateApplicationType('UpdateAccId');
    c.refresh();
    openDetails();
  };
  // Must match the statuses that `tap` acts on. When it is false the name is plain text, so
  // keyboard and screen reader users are not offered a button that leads nowhere.
  const tappable = !pending || status === 'PENDING PAYMENT' || status === 'PENDING RENEW';
  const colour = pending ? statusColour(status) : undefined;
  // The whole card listens for clicks, so the buttons inside it stop their click from bubbling.
  // Otherwise the title would run `tap` twice, and Renew would load the packages a second time
  // through the card.
  return (
    <article className="pass-card" data-testid="pass-card" data-pass={pass.id ?? ''} onClick={tap}>
      <Carousel images={pass.images ?? []} height={300} dots name={name} />
      <h3 className="pass-card-name">
        {tappable ? (
          <button type="button" className="pass-card-title" onClick={(e) => (e.stopPropagation(), tap())}>
            {name}
          </button>
        ) : (
          name
        )}
      </h3>
      <Line icon={carOutline}>{firstPlate(pass)}</Line>
      {(!pending || (pass.validity ?? '') !== '') && (
        <Line icon={calendarOutline}>{pass.validity ?? ''}</Line>
      )}
      <Line icon={ticketOutline} colour={colour}>
        {pending ? (
          <span className="pass-status" data-testid="pass-status" style={{ ['--status' as string]: colour }}>
            {status}
          </span>
        ) : (
          <span data-testid="pass-status">{status}</span>
        )}
        {pending && status === 'PENDING RENEW' && (
          <button type="button" className="pass-small-button" onClick={(e) => (e.stopPropagation(), renew())}>
            {tr('Renew')}
          </button>
        )}
      </Line>
      {pending && status === 'PENDING PAYMENT' && (
        <Line icon={cashOutline} colour={colour}>
          <strong className="pass-payable">RM {pass.totalPayable ?? ''}</strong>
          <button
            type="button"
            className="pass-small-button"
            onClick={(e) => (e.stopPropagation(), payNow())}
          >
            {tr('Pay Now')}
          </button>
        </Line>
      )}
    </article>
  );
});

/** The empty tab: what is missing and the way to apply. */
function NoPasses({ pending }: { pending: boolean }) {
  // The access check comes first, and the application call and the search page wait in its
  // callback. With no dashboard controller registered the button does nothing.
  const apply = () =>
    home()?.checkUserAccessAll(
      undefined,
      () => {
        season().callApplicationApi();
        Nav.open('/season_parking_search');
      },
      true,
    );
  return (
    <div className="pass-empty" data-testid="pass-empty">
      <AssetImage name="assets/images/empty/empty_passes.png" width={160} height={120} />
      <strong>{tr('Oops!')}</strong>
      <p>
        {pending
          ? tr('You do not have a pending season pass in your account.')
          : tr('You do not have an active season pass in your account.')}
      </p>
      <button type="button" className="pass-apply" onClick={apply}>
        {tr('Apply Now')}
      </button>
    </div>
  );
}

/** The two tabs under their strip; only a tap on a label changes the tab. */
export const SeasonPassTabs = observer(function SeasonPassTabs() {
  const c = season();
  const tabs = Get.isRegistered(SeasonParkingTabController)
    ? Get.find(SeasonParkingTabController)
    : undefined;
  // Stands in for the tab controller when none is registered. With a controller present its
  // `selected` wins and this value goes unused.
  const [local, setLocal] = useState(0);
  const selected = tabs?.selected ?? local;
  // Tab 0 is Active and tab 1 is Pending, whatever the titles say, so a reordered tabList would
  // put labels over the wrong lists.
  const pending = selected === 1;
  const list = pending ? c.pendingSeasonPassList : c.activeSeasonPassList;
  // Copied into a plain array, so the tab bar does not hold the controller's own list.
  const titles = [...(tabs?.tabList ?? ['Active', 'Pending'])];
  // The controller loads them after sign-in; a list still missing (that load failed) comes now.
  const signedIn = signedInRun(c.from);
  const loaded = c.passesLoaded;
  // Loads when the user is signed in and no list has come yet. The effect reruns when one of these
  // two values changes, so a failed load that leaves both as they were is not retried in a loop;
  // pulling down asks again.
  useEffect(() => {
    if (signedIn && !loaded) void season().loadMyPassList();
  }, [signedIn, loaded]);
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      // The `finally` ends the refresher's spinner even when the load throws; without it the list
      // would stay pulled down.
      await c.loadMyPassList();
    } finally {
      e.detail.complete();
    }
  };
  // The list area shows either the cards or the empty tab's invitation to apply. Card keys join id
  // and position, so two passes with the same id do not clash.
  return (
    <>
      <CustomTabBar
        tabBar={{ tabs: titles, selected, onSelect: (i) => (tabs ? tabs.select(i) : setLocal(i)) }}
      />
      <IonContent className="pass-content" role="tabpanel" aria-label={titles[selected]}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="pass-list" data-testid={pending ? 'pending-passes' : 'active-passes'}>
          {list.length === 0 ? (
            <NoPasses pending={pending} />
          ) : (
            list.map((p, i) => <PassCard key={`${p.id}-${i}`} pass={p} index={i} pending={pending} />)
          )}
        </div>
      </IonContent>
    </>
  );
});

/** The my-pass page at its own route, under the season top bar without a back arrow. */
export const SeasonParkingPassTabPage = observer(function SeasonParkingPassTabPage() {
  // The tabs are a separate component, so they can be drawn without this page frame and title bar.
  return (
    <IonPage className="pass-tab-page">
      {ThemeHelper.appBar({ title: tr('season_title') })}
      <SeasonPassTabs />
    </IonPage>
  );
});
