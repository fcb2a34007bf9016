/** The user's own season passes in two tabs, Active and Pending, and the page of one pass. */
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  calendarOutline,
  carOutline,
  chevronForward,
  closeCircle,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  location,
  cashOutline,
  refreshCircleOutline,
  ticketOutline,
  trashBin,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { SeasonParkingTabController } from '../../controller/SeasonParkingTabController';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import type { SeasonPassList, VehiclePlateList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetIcon, AssetImage } from '../component/AssetImage';
import { ChosenPaymentMethod } from './SeasonPaymentPages';
import { CustomTabBar } from '../component/CustomTabBar';
import { EmptyState } from '../component/EmptyState';
import { brandLogo, MAX_VEHICLES } from './SeasonApplicationPages';
import { alertDialog, openSeasonDialog, season, SeasonPage } from './SeasonParts';
import { Carousel, NavigateCard } from './SeasonSearchPages';
import './passes.css';
import type { FlowWord } from '../../config/flowWords';

const home = () => (Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined);

/** A status's colour on the pending card, by the status text exactly as received. */
export function statusColour(statusName: string): string {
  if (statusName === 'PENDING PAYMENT') return '#F1C231';
  if (statusName === 'REQUEST TERMINATION') return '#D9512C';
  return '#077E8C';
}

const firstPlate = (p: SeasonPassList) => p.registeredVehiclePlate?.[0]?.vehiclePlate ?? '';

function openWebPage(from: FlowWord): void {
  void GlobalSettings.set('from', from).then(() => Nav.open('/home/webview'));
}

function Line({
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
    c.selectPass(pending ? c.pendingSeasonPassList : c.activeSeasonPassList, index);
    Nav.open('/season_parking_my_pass/details');
  };
  const renew = () => void c.loadRenewalPackage(pass.id ?? '');
  const tap = () => {
    if (!pending) {
      c.seasonPassModel.accId = home()?.walletCard.acc_id ?? '';
      openDetails();
      return;
    }
    c.updateApplicationType('UpdateAccId');
    c.refresh();
    if (status === 'PENDING PAYMENT') openDetails();
    else if (status === 'PENDING RENEW') renew();
  };
  const payNow = () => {
    c.updateApplicationType('UpdateAccId');
    c.refresh();
    openDetails();
  };
  const tappable = !pending || status === 'PENDING PAYMENT' || status === 'PENDING RENEW';
  const colour = pending ? statusColour(status) : undefined;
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
            Renew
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
            Pay Now
          </button>
        </Line>
      )}
    </article>
  );
});

/** The empty tab: what is missing and the way to apply. */
function NoPasses({ pending }: { pending: boolean }) {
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
      <strong>Oops!</strong>
      <p>
        {pending
          ? 'You do not have a pending season pass in your account.'
          : 'You do not have an active season pass in your account.'}
      </p>
      <button type="button" className="pass-apply" onClick={apply}>
        Apply Now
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
  const [local, setLocal] = useState(0);
  const selected = tabs?.selected ?? local;
  const pending = selected === 1;
  const list = pending ? c.pendingSeasonPassList : c.activeSeasonPassList;
  const titles = [...(tabs?.tabList ?? ['Active', 'Pending'])];
  // A sign-in restarts the controller without loading: the passes come when the tab is first shown.
  const signedIn = c.from === 'home';
  const loaded = c.passesLoaded;
  useEffect(() => {
    if (signedIn && !loaded) void season().loadMyPassList();
  }, [signedIn, loaded]);
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await c.loadMyPassList();
    } finally {
      e.detail.complete();
    }
  };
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
  return (
    <IonPage className="pass-tab-page">
      {ThemeHelper.appBar(
        () => {},
        tr('season_title'),
        false,
        false,
        undefined,
        () => {},
      )}
      <SeasonPassTabs />
    </IonPage>
  );
});

// --- The page of one pass --------------------------------------------------------------------------

function Row({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <div className={big ? 'pass-row pass-row-big' : 'pass-row'}>
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

function LinkRow({
  icon,
  label,
  onTap,
  colour,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  colour?: string;
}) {
  return (
    <button
      type="button"
      className="pass-link-row"
      onClick={onTap}
      style={colour ? { color: colour } : undefined}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

const systemAlert = (text: string) => alertDialog('System Alert', text, 'Understand');

/** Asks to remove the vehicle; answers whether it went. */
function askRemove(pass: SeasonPassList, v: VehiclePlateList): Promise<boolean> {
  const vehicles = pass.registeredVehiclePlate ?? [];
  const plate = v.vehiclePlate ?? '';
  if (vehicles.length <= 1) {
    systemAlert('You cannot remove the only vehicle in your season parking package.');
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    const remove = async () => {
      const r = await season().deleteVehicle(pass.id ?? '', v.vehicleID ?? '');
      if (r === '00') {
        resolve(true);
        openSeasonDialog({
          icon: trashBin,
          iconClass: 'red',
          title: 'Remove Successfully',
          text: `Your vehicle (${plate}) was removed from your season parking package.`,
          dismissible: false,
          actions: [{ label: 'Okay', onTap: () => Nav.back() }],
        });
        return;
      }
      resolve(false);
      openSeasonDialog({
        icon: closeCircle,
        iconClass: 'red',
        title: 'System Error',
        text: `Unable to remove your vehicle (${plate}) from your season parking package.\n${r}`,
        dismissible: false,
        actions: [{ label: 'Okay', onTap: () => {} }],
      });
    };
    openSeasonDialog({
      icon: trashBin,
      iconClass: 'red',
      title: 'Remove Vehicle',
      text: `Please confirm that you want to remove the vehicle with the following details.\n${plate} | ${v.brandName ?? ''} | ${v.colorName ?? ''}`,
      dismissible: false,
      actions: [
        { label: 'Cancel', onTap: () => resolve(false) },
        { label: 'Remove', onTap: () => void remove(), red: true },
      ],
    });
  });
}

/** One vehicle of the pass: a tap edits it, a swipe towards the start asks to remove it. */
function VehicleRow({ pass, v }: { pass: SeasonPassList; v: VehiclePlateList }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const plate = v.vehiclePlate ?? '';
  const edit = async () => {
    const c = season();
    await c.loadVehicleOptionData();
    c.setField('tfVehiclePlate', plate.toUpperCase());
    await GlobalSettings.set('length', String((pass.registeredVehiclePlate ?? []).length));
    await GlobalSettings.set('ID', pass.id ?? '');
    Nav.open('/season_vehicle/update', { args: { vehicle: { ...v } } });
  };
  const remove = async () => {
    if (!(await askRemove(pass, v))) void sliding.current?.close();
  };
  return (
    <IonItemSliding ref={sliding} className="pass-vehicle" data-testid="pass-vehicle">
      <IonItem lines="none" className="pass-vehicle-item">
        <button type="button" className="pass-vehicle-edit" onClick={() => void edit()}>
          <span className="norvia-sr-only">Edit </span>
          <AssetImage name={brandLogo(v.brandID ?? '')} width={50} height={50} />
          <span className="pass-vehicle-text">
            <strong>{plate}</strong>
            <span>{`${v.brandName ?? ''} · ${v.colorName ?? ''}`}</span>
          </span>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void remove()}>
        <IonItemOption color="danger" expandable onClick={() => void remove()} aria-label={`Remove ${plate}`}>
          <IonIcon slot="icon-only" icon={trashBin} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function terminationDialog(): void {
  openSeasonDialog({
    icon: closeCircleOutline,
    iconClass: 'red',
    title: tr('termination_title'),
    text: tr('termination_msg'),
    dismissible: false,
    actions: [
      { label: 'Cancel', onTap: () => {} },
      { label: 'Proceed to Terminate', onTap: () => void season().callGetBankList(), red: true },
    ],
  });
}

const PASS_GONE = 'This season pass is no longer in your account.';

/** The details page of the chosen pass, found by its id in every reload; it leaves once the pass is gone. */
export const SeasonParkingMyPassDetailsPage = observer(function SeasonParkingMyPassDetailsPage() {
  const c = season();
  const pass = c.selectedPass;
  const gone = !pass && c.selectedPassId !== '' && c.passesLoaded;
  useEffect(() => {
    if (!gone) return;
    Loading.showInfo(PASS_GONE);
    Nav.back();
  }, [gone]);
  if (!pass)
    return (
      <SeasonPage>
        <EmptyState picture="assets/images/empty/empty_passes.png" text={PASS_GONE} />
      </SeasonPage>
    );
  const status = (pass.statusName ?? '').toUpperCase();
  const pendingPayment = status === 'PENDING PAYMENT';
  const vehicles = pass.registeredVehiclePlate ?? [];
  const slots = pass.parkingSlot ?? [];
  const add = async () => {
    if (vehicles.length >= MAX_VEHICLES) {
      systemAlert('You can only add up to maximum 5 cars in your season parking package.');
      return;
    }
    await c.loadVehicleOptionData();
    await GlobalSettings.set('ID', pass.id ?? '');
    // A new vehicle has no id yet: the pass's first vehicle is only a reference, "" when it has none.
    Nav.open('/season_vehicle/add', { args: { id: vehicles[0]?.vehicleID ?? '' } });
  };
  const footer = pendingPayment && (
    <div className="season-apply-bar pass-pay-bar">
      <div className="season-apply-price">
        <span>Pay Now at</span>
        <strong data-testid="pay-total">RM {pass.totalPayable ?? ''}</strong>
      </div>
      <button
        type="button"
        className="season-apply-now"
        disabled={c.payFlight.running}
        onClick={() => c.payNow(pass)}
      >
        Pay Now
      </button>
    </div>
  );
  return (
    <SeasonPage footer={footer || undefined} className="pass-details">
      <section className="season-card" data-testid="pass-details" data-pass={pass.id ?? ''}>
        <Carousel images={pass.images ?? []} height={350} dots={false} name={pass.name ?? ''} />
        <h2 className="season-row-name">{pass.name ?? ''}</h2>
        <div className="season-address">
          <IonIcon icon={location} aria-hidden="true" />
          <span>{pass.address ?? ''}</span>
        </div>
      </section>
      <section className="season-card">
        <h3>Season Pass Details</h3>
        <Row label="ID" value={pass.id ?? ''} />
        <Row label="Duration" value={pass.duration ?? ''} />
        <Row label="Validity" value={pass.validity ?? ''} />
        <Row label="Application Status" value={pass.statusName ?? ''} />
      </section>
      {slots.length > 0 && (
        <section className="season-card">
          <h3>Reserved Parking Lot</h3>
          {slots.map((s, i) => (
            <Line key={`${s}-${i}`} asset="assets/images/season_parking/ic_parking_lot.png">
              {s}
            </Line>
          ))}
        </section>
      )}
      <section className="season-card">
        <div className="pass-section-head">
          <h3>Vehicle Details</h3>
          <button type="button" className="pass-add" aria-label="Add vehicle" onClick={() => void add()}>
            +
          </button>
        </div>
        {vehicles.length === 0 ? (
          <p className="season-muted">No vehicle is registered to this season pass yet.</p>
        ) : (
          vehicles.map((v, i) => <VehicleRow key={`${v.vehicleID}-${i}`} pass={pass} v={v} />)
        )}
      </section>
      {pendingPayment && (
        <section className="season-card">
          <h3>Price Breakdown</h3>
          <Row label="Season Pass Price" value={`RM ${pass.price ?? ''}`} />
          <Row label="Deposit" value={`RM ${pass.deposit ?? ''}`} />
          <Row label="Admin Fee" value={`RM ${pass.adminFee ?? ''}`} />
          <hr className="pass-rule" />
          <Row label="GRAND TOTAL" value={`RM ${pass.totalPayable ?? ''}`} big />
        </section>
      )}
      {pendingPayment && (
        <section className="season-card">
          <h3>{tr('trx_method')}</h3>
          <ChosenPaymentMethod />
        </section>
      )}
      <NavigateCard coordinate={pass.coordinate} />
      <section className="season-card">
        <h3>Addition Information</h3>
        <LinkRow
          icon={documentTextOutline}
          label="Terms and Conditions"
          onTap={() => openWebPage('season_parking_tnc')}
        />
        <LinkRow icon={documentTextOutline} label="PDPA" onTap={() => openWebPage('season_parking_pdpa')} />
        {status === 'ACTIVE' && (
          <>
            <LinkRow
              icon={refreshCircleOutline}
              label="Renewal"
              colour="#006B38"
              onTap={() => void c.loadRenewalPackage(pass.id ?? '')}
            />
            <LinkRow
              icon={closeCircleOutline}
              label="Termination"
              colour="var(--norvia-brand)"
              onTap={terminationDialog}
            />
          </>
        )}
      </section>
    </SeasonPage>
  );
});
