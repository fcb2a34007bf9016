/** The page of one of the user's season passes: its details, vehicles, renewal and termination. */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import {
  chevronForward,
  closeCircle,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  location,
  refreshCircleOutline,
  trashBin,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import type { SeasonPassList, VehiclePlateList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { ChosenPaymentMethod } from './SeasonPaymentPages';
import { brandLogo, MAX_VEHICLES } from './SeasonApplicationPages';
import { alertDialog, openSeasonDialog, openWebPage, season, SeasonPage } from './SeasonParts';
import { Line } from './SeasonPassPages';
import { Carousel, NavigateCard } from './SeasonSearchPages';
import './passes.css';

/**
 * Without `big` the row keeps the plain class; the grand total sets it to get pass-row-big beside
 * the shared class. Values arrive as finished text, so the callers turn a missing field into ''
 * and add the "RM " prefix themselves.
 */
function Row({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <div className={big ? 'pass-row pass-row-big' : 'pass-row'}>
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * The handler goes straight to the button, so an async action has to be wrapped by the caller, as
 * Renewal does with `void`. Both icons are hidden from screen readers, which leaves the label as
 * the button's name.
 */
function LinkRow({
  icon,
  label,
  onTap,
  colour,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * When absent, no inline style is set and the stylesheet's colour stays. It takes any CSS
   * colour: Renewal passes a hex value, Termination a CSS variable.
   */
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

/**
 * The callers do not wait for this alert; they show it and return at once, so nothing may depend
 * on its button having been tapped.
 */
const systemAlert = (text: string) => alertDialog(tr('System Alert'), text, tr('Understand'));

/** Asks to remove the vehicle; answers whether it went. */
function askRemove(pass: SeasonPassList, v: VehiclePlateList): Promise<boolean> {
  // A pass without a vehicle list counts as having none, so it meets the refusal below instead of
  // failing on a missing array.
  const vehicles = pass.registeredVehiclePlate ?? [];
  const plate = v.vehiclePlate ?? '';
  // A pass has to keep at least one vehicle. With one vehicle the length is 1 and the request is
  // refused before a dialog opens or a server call is made; with two, the confirmation follows.
  if (vehicles.length <= 1) {
    systemAlert(tr('You cannot remove the only vehicle in your season parking package.'));
    return Promise.resolve(false);
  }
  // The dialog works by callbacks, and this promise carries them to the waiting row: Cancel gives
  // false, Remove gives true or false once deleteVehicle has answered. The dialog is not
  // dismissible because closing it without either button would leave the caller waiting.
  return new Promise((resolve) => {
    const remove = async () => {
      const r = await season().deleteVehicle(pass.id ?? '', v.vehicleID ?? '');
      // The reply is a code: '00' means removed, and any other text is a failure that the error
      // dialog prints on a second line under its message.
      if (r === '00') {
        // The row gets its answer before the success dialog opens, so it does not wait for Okay.
        // That Okay then goes back through Nav, while the failure dialog's Okay has nothing
        // further to do.
        resolve(true);
        openSeasonDialog({
          icon: trashBin,
          iconClass: 'red',
          title: tr('Remove Successfully'),
          text: tr('Your vehicle ({{plate}}) was removed from your season parking package.', {
            plate: plate,
          }),
          dismissible: false,
          actions: [{ label: tr('Okay'), onTap: () => Nav.back() }],
        });
        return;
      }
      // False makes VehicleRow slide shut behind the error dialog, as the vehicle still belongs to
      // the pass.
      resolve(false);
      openSeasonDialog({
        icon: closeCircle,
        iconClass: 'red',
        title: tr('System Error'),
        text: `${tr('Unable to remove your vehicle ({{plate}}) from your season parking package.', { plate: plate })}\n${r}`,
        dismissible: false,
        actions: [{ label: tr('Okay'), onTap: () => {} }],
      });
    };
    // Nothing has been sent yet here. The second line joins plate, brand and colour with bars so
    // the user can check the vehicle; a missing brand or colour leaves its place empty.
    openSeasonDialog({
      icon: trashBin,
      iconClass: 'red',
      title: tr('Remove Vehicle'),
      text: `${tr('Please confirm that you want to remove the vehicle with the following details.')}\n${plate} | ${v.brandName ?? ''} | ${v.colorName ?? ''}`,
      dismissible: false,
      actions: [
        { label: tr('complaint_cancel'), onTap: () => resolve(false) },
        { label: tr('Remove'), onTap: () => void remove(), red: true },
      ],
    });
  });
}

/** One vehicle of the pass: a tap edits it, a swipe towards the start asks to remove it. */
function VehicleRow({ pass, v }: { pass: SeasonPassList; v: VehiclePlateList }) {
  // How far the row is slid open is the Ionic element's own state, so closing it needs a call on
  // the element itself.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const plate = v.vehiclePlate ?? '';
  // Navigation comes last: the option data, the plate field and both settings are in place before
  // the update page opens.
  const edit = async () => {
    const c = season();
    await c.loadVehicleOptionData();
    c.setField('tfVehiclePlate', plate.toUpperCase());
    // The count is stored as text, so three vehicles become "3". Both writes are awaited,
    // otherwise the next page could still read the values of a pass edited earlier.
    await GlobalSettings.set('length', String((pass.registeredVehiclePlate ?? []).length));
    await GlobalSettings.set('ID', pass.id ?? '');
    // The spread hands over a shallow copy, so assigning to a field of the argument does not
    // change the vehicle held in the pass's list.
    Nav.open('/season_vehicle/update', { args: { vehicle: { ...v } } });
  };
  const remove = async () => {
    // A refused, cancelled or failed removal closes the row again; after a success it is left as
    // it is. The ref can be null by then, because the row may have left the page while the
    // question was open.
    if (!(await askRemove(pass, v))) void sliding.current?.close();
  };
  return (
    <IonItemSliding ref={sliding} className="pass-vehicle" data-testid="pass-vehicle">
      <IonItem lines="none" className="pass-vehicle-item">
        <button type="button" className="pass-vehicle-edit" onClick={() => void edit()}>
          <span className="norvia-sr-only">{tr('Edit')} </span>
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

/**
 * Confirming does not end the pass here; it starts the controller's bank list call. Cancel has an
 * empty handler, so it leaves the pass untouched.
 */
function terminationDialog(): void {
  openSeasonDialog({
    icon: closeCircleOutline,
    iconClass: 'red',
    title: tr('termination_title'),
    text: tr('termination_msg'),
    dismissible: false,
    actions: [
      { label: tr('complaint_cancel'), onTap: () => {} },
      { label: tr('Proceed to Terminate'), onTap: () => void season().callGetBankList(), red: true },
    ],
  });
}

/**
 * The English sentence doubles as the translation key given to `tr`, so changing it here also
 * changes which translation is looked up.
 */
const PASS_GONE = 'This season pass is no longer in your account.';

/** The details page of the chosen pass, found by its id in every reload; it leaves once the pass is gone. */
export const SeasonParkingMyPassDetailsPage = observer(function SeasonParkingMyPassDetailsPage() {
  const c = season();
  // Read when the page is built, while it is the top page.
  const [named] = useState(() => Nav.parameters.id ?? '');
  // A selection made by tapping a card takes precedence. The id from the address is used when
  // nothing is selected, as after a restart; an empty id selects nothing.
  useEffect(() => {
    if (named && !c.selectedPassId) c.selectPassById(named);
  }, [named, c]);
  const pass = c.selectedPass;
  // A missing pass alone proves nothing while the lists are still loading. Once they have loaded,
  // it means that no pass matches the selection.
  const gone = !pass && c.passesLoaded;
  // This hook stands above the early return because React needs the same hooks in the same order
  // on each render. It depends on `gone` alone, so redraws for other reasons do not repeat the
  // message or the step back.
  useEffect(() => {
    if (!gone) return;
    Loading.showInfo(tr(PASS_GONE));
    Nav.back();
  }, [gone]);
  // Until the passes have come (after a restart), the page waits for them rather than say it is gone.
  if (!pass) return <SeasonPage>{null}</SeasonPage>;
  // Upper case makes the comparisons below ignore case: "Active" and "ACTIVE" both bring up
  // Renewal and Termination. The status row still prints the text as received.
  const status = (pass.statusName ?? '').toUpperCase();
  const pendingPayment = status === 'PENDING PAYMENT';
  const vehicles = pass.registeredVehiclePlate ?? [];
  const slots = pass.parkingSlot ?? [];
  const add = async () => {
    // The limit is checked before anything is loaded or stored, so a full pass gets the alert and
    // stays on this page.
    if (vehicles.length >= MAX_VEHICLES) {
      systemAlert(tr('You can only add up to maximum 5 cars in your season parking package.'));
      return;
    }
    // The same order as in editing: options first, then the pass id, then the page that relies on
    // them.
    await c.loadVehicleOptionData();
    await GlobalSettings.set('ID', pass.id ?? '');
    // A new vehicle has no id yet: the pass's first vehicle is only a reference, "" when it has none.
    Nav.open('/season_vehicle/add', { args: { id: vehicles[0]?.vehicleID ?? '' } });
  };
  // For any other status this is `false`, which is turned into `undefined` when handed to
  // SeasonPage. The button is disabled while a payment is running, so a second tap cannot start
  // another one.
  const footer = pendingPayment && (
    <div className="season-apply-bar pass-pay-bar">
      <div className="season-apply-price">
        <span>{tr('Pay Now at')}</span>
        <strong data-testid="pay-total">RM {pass.totalPayable ?? ''}</strong>
      </div>
      <button
        type="button"
        className="season-apply-now"
        disabled={c.payFlight.running}
        onClick={() => c.payNow(pass)}
      >
        {tr('Pay Now')}
      </button>
    </div>
  );
  // A pending payment adds the price breakdown, the payment method and the pay bar; an active pass
  // adds renewal and termination instead. Other statuses show neither set. List keys include the
  // index, so repeated lots or vehicle ids still get distinct keys.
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
        <h3>{tr('Season Pass Details')}</h3>
        <Row label="ID" value={pass.id ?? ''} />
        <Row label={tr('Duration')} value={pass.duration ?? ''} />
        <Row label={tr('Validity')} value={pass.validity ?? ''} />
        <Row label={tr('rental_apply')} value={pass.statusName ?? ''} />
      </section>
      {slots.length > 0 && (
        <section className="season-card">
          <h3>{tr('Reserved Parking Lot')}</h3>
          {slots.map((s, i) => (
            <Line key={`${s}-${i}`} asset="assets/images/season_parking/ic_parking_lot.png">
              {s}
            </Line>
          ))}
        </section>
      )}
      <section className="season-card">
        <div className="pass-section-head">
          <h3>{tr('Vehicle Details')}</h3>
          <button
            type="button"
            className="pass-add"
            aria-label={tr('Add vehicle')}
            onClick={() => void add()}
          >
            +
          </button>
        </div>
        {vehicles.length === 0 ? (
          <p className="season-muted">{tr('No vehicle is registered to this season pass yet.')}</p>
        ) : (
          vehicles.map((v, i) => <VehicleRow key={`${v.vehicleID}-${i}`} pass={pass} v={v} />)
        )}
      </section>
      {pendingPayment && (
        <section className="season-card">
          <h3>{tr('Price Breakdown')}</h3>
          <Row label={tr('Season Pass Price')} value={`RM ${pass.price ?? ''}`} />
          <Row label={tr('Deposit')} value={`RM ${pass.deposit ?? ''}`} />
          <Row label={tr('Admin Fee')} value={`RM ${pass.adminFee ?? ''}`} />
          <hr className="pass-rule" />
          <Row label={tr('GRAND TOTAL')} value={`RM ${pass.totalPayable ?? ''}`} big />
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
        <h3>{tr('Addition Information')}</h3>
        <LinkRow
          icon={documentTextOutline}
          label={tr('Terms and Conditions')}
          onTap={() => openWebPage('season_parking_tnc')}
        />
        <LinkRow icon={documentTextOutline} label="PDPA" onTap={() => openWebPage('season_parking_pdpa')} />
        {status === 'ACTIVE' && (
          <>
            <LinkRow
              icon={refreshCircleOutline}
              label={tr('Renewal')}
              colour="#006B38"
              onTap={() => void c.loadRenewalPackage(pass.id ?? '')}
            />
            <LinkRow
              icon={closeCircleOutline}
              label={tr('Termination')}
              colour="var(--norvia-brand)"
              onTap={terminationDialog}
            />
          </>
        )}
      </section>
    </SeasonPage>
  );
});
