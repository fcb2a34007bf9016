/** The user's vehicles, and adding, changing or removing a vehicle of one pass. */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, chatboxEllipsesOutline, trashBin, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { isValidPlate, normalisedPlate } from '../../model/seasonApplication';
import type { VehiclePlateList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { brandLogo, PLATE_REQUIRED } from './SeasonApplicationPages';
import {
  ACCURACY_NOTE,
  alertDialog,
  Heading,
  openSeasonDialog,
  PrimaryButton,
  season,
  SeasonPage,
  useOptionsOnOpen,
  VehicleFields,
} from './SeasonParts';

/**
 * Vehicle calls report by string: "00" is success, "01" is turned into this sentence, and any
 * other value is taken to be a message and shown unchanged.
 */
const NO_REPLY = 'No reply came from the server. Please try again.';

/** The words of a vehicle result that is not "00". */
const resultText = (r: string) => (r === '01' ? tr(NO_REPLY) : r);

/**
 * Used after a successful add, update or removal, when the form has done its work and the page
 * beneath it is left as well. Leaving without a change goes back a single step, through leave().
 */
function backTwo(): void {
  Nav.back();
  Nav.back();
}

/**
 * Starts no loading itself. It shows whatever vehicleList holds and, as an observer, redraws when
 * that changes; until then an unfilled list looks the same as having no vehicles.
 */
export const SeasonVehicleListPage = observer(function SeasonVehicleListPage() {
  const c = season();
  return (
    <SeasonPage title={tr('season_title')}>
      <Heading title={tr('vehicle_information')} text={tr('manage_vehicle')} />
      {c.vehicleList.length === 0 ? (
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('No vehicle is registered to your season passes yet.')}
        />
      ) : (
        c.vehicleList.map((v, i) => (
          <label
            className="season-info-card season-vehicle-row"
            key={`${v.vehicleID}-${i}`}
            data-testid="vehicle-row"
          >
            <AssetImage name={brandLogo(v.brandID ?? '')} width={50} height={50} />
            <div>
              <strong>{v.vehiclePlate ?? ''}</strong>
              <span>{[v.brandName ?? '', v.colorName ?? ''].join(' · ')}</span>
            </div>
            <input type="checkbox" aria-label={`Select ${v.vehiclePlate ?? ''}`} />
          </label>
        ))
      )}
    </SeasonPage>
  );
});

/**
 * No callback goes with "Try Again", so the button resends nothing. The form keeps its entries and
 * the user submits once more.
 */
function errorDialog(title: string, text: string): void {
  alertDialog(title, text, tr('Try Again'));
}

/** The plate on the form, checked: undefined (and the form's own notice) when it cannot be sent. */
function checkedPlate(typed: string, setError: (e: string | undefined) => void): string | undefined {
  void GlobalSettings.set('from', '');
  // An empty plate is reported at the field itself, while an invalid one gets a dialog.
  if (typed === '') {
    setError(tr(PLATE_REQUIRED));
    return undefined;
  }
  // Clears the notice of an earlier attempt, so that it does not linger beside a plate that is now
  // filled in.
  setError(undefined);
  // Normalised before it is checked, so the check applies to exactly the text that will be sent.
  // The caller gets this form and not what was typed.
  const plate = normalisedPlate(typed);
  if (!isValidPlate(plate)) {
    errorDialog(tr('Invalid vehicle registered number.'), tr('It should not contain any symbols.'));
    return undefined;
  }
  return plate;
}

/** The brand and colour lists, loaded when the page opens without them. */
function useVehicleOptions(): void {
  // One missing list is enough to start the load, and the single call is expected to bring both.
  const c = season();
  useOptionsOnOpen(c.vehicleBrandList.length === 0 || c.vehicleColorList.length === 0, () =>
    c.loadVehicleOptionData(),
  );
}

/** Leaves the vehicle pages: the vehicles of an application in progress go too. */
function leave(): void {
  season().clearApplicationLists();
  Nav.back();
}

/**
 * The add and update pages' frame: the vehicle form under its heading, and a single-flight Submit that
 * checks the plate, sends it and says how it went.
 */
function VehicleFormPage({
  heading,
  brandId,
  colorId,
  setBrand,
  setColor,
  send,
  failedTitle,
  doneTitle,
  doneLabel,
}: {
  heading: ReactNode;
  brandId: string;
  colorId: string;
  setBrand: (id: string) => void;
  setColor: (id: string) => void;
  /** Sends the checked plate; the result code ("00" when done). */
  send: (plate: string) => Promise<string>;
  failedTitle: string;
  doneTitle: string;
  doneLabel: string;
}) {
  // Holds only the notice for an empty plate; the other failures are reported in dialogs.
  const [plateError, setPlateError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The add and update pages differ only in `send` and in the wording. The plate comes from the
  // controller's tfVehiclePlate, not from a prop, since the form fields share it there.
  const submit = async () => {
    if (busy) return;
    const c = season();
    const plate = checkedPlate(c.tfVehiclePlate, setPlateError);
    // Nothing to report here: checkedPlate has already told the user why.
    if (!plate) return;
    // Set only after the plate has passed, so a rejected plate never disables the button.
    setBusy(true);
    try {
      const r = await send(plate);
      if (r !== '00') {
        errorDialog(failedTitle, resultText(r));
        return;
      }
      // Not dismissible, so the button is the only way on. Otherwise the user could close the
      // dialog, remain on the filled form and send the same vehicle again.
      openSeasonDialog({
        icon: checkmarkCircle,
        iconClass: 'green',
        title: doneTitle,
        dismissible: false,
        actions: [
          {
            label: doneLabel,
            onTap: () => {
              // The plate is shared controller state and outlives this page; left in place it
              // would turn up in the next vehicle form.
              c.setField('tfVehiclePlate', '');
              backTwo();
            },
          },
        ],
      });
    } finally {
      // Also reached when the call fails with an exception, so the form can be submitted again.
      setBusy(false);
    }
  };
  return (
    <SeasonPage
      title={tr('Vehicle Management')}
      onBack={leave}
      footer={<PrimaryButton label={tr('bexa_submit')} disabled={busy} onClick={() => void submit()} />}
    >
      {heading}
      <VehicleFields
        brandId={brandId}
        colorId={colorId}
        setBrand={setBrand}
        setColor={setColor}
        plateError={plateError}
      />
      <p className="season-note">{tr(ACCURACY_NOTE)}</p>
    </SeasonPage>
  );
}

export const SeasonVehicleAddPage = observer(function SeasonVehicleAddPage() {
  const c = season();
  // Falls back to "1" while the list is still empty; the effect below corrects it once entries
  // arrive.
  const [brandId, setBrand] = useState(() => c.vehicleBrandList[0]?.id ?? '1');
  const [colorId, setColor] = useState(() => c.vehicleColorList[0]?.id ?? '1');
  useVehicleOptions();
  // The lists may arrive after the page opened: the picks start on their first entries.
  useEffect(() => {
    // A pick that is in the list is left alone. Opened without lists the pick is "1"; if brands 7
    // and 3 then arrive, "1" is not among them and the pick becomes "7". With a list still empty
    // this sets "1" again, which React ignores as no change, so the effect does not loop.
    if (!c.vehicleBrandList.some((b) => b.id === brandId)) setBrand(c.vehicleBrandList[0]?.id ?? '1');
    if (!c.vehicleColorList.some((x) => x.id === colorId)) setColor(c.vehicleColorList[0]?.id ?? '1');
  }, [c.vehicleBrandList, c.vehicleColorList, brandId, colorId]);
  return (
    <VehicleFormPage
      heading={
        <Heading title={tr('Add Your Vehicle')} text={tr('Please provide details about your vehicle.')} />
      }
      brandId={brandId}
      colorId={colorId}
      setBrand={setBrand}
      setColor={setColor}
      send={(plate) => c.addNewVehicle(GlobalSettings.get('ID'), plate, brandId, colorId)}
      failedTitle={tr('Failed to Add Vehicle')}
      doneTitle={tr('Vehicle Added Successfully')}
      doneLabel={tr('Back to Vehicle Management')}
    />
  );
});

/** The vehicle the update page changes: its route argument. */
function routeVehicle(): VehiclePlateList | undefined {
  // Route arguments are untyped. Only "is an object" is checked here, not the single fields, so
  // the page gives each of them a fallback when reading it.
  const v = Nav.args.vehicle;
  return v && typeof v === 'object' ? (v as VehiclePlateList) : undefined;
}

export const SeasonVehicleUpdatePage = observer(function SeasonVehicleUpdatePage() {
  const c = season();
  // The function itself is passed, so React calls it once, on the first render. Later changes to
  // the route arguments cannot swap the vehicle while the page is open.
  const [vehicle] = useState(routeVehicle);
  // Picked by id: the lists need not be in id order.
  const [brandId, setBrand] = useState(() => vehicle?.brandID ?? '');
  // Unlike on the add page, no effect replaces these picks when they are not in the lists, so the
  // vehicle's own brand and colour survive until the lists have loaded.
  const [colorId, setColor] = useState(() => vehicle?.colorID ?? '');
  useVehicleOptions();
  // Puts the registered plate into the shared field in capitals: "abc 12" becomes "ABC 12". It
  // runs again only when the controller or the vehicle changes, so it does not overwrite what the
  // user types.
  useEffect(() => {
    if (vehicle) c.setField('tfVehiclePlate', (vehicle.vehiclePlate ?? '').toUpperCase());
  }, [c, vehicle]);
  if (!vehicle)
    return (
      <SeasonPage title={tr('Vehicle Management')} onBack={leave}>
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('This vehicle is not available. Please open it from your season pass again.')}
        />
      </SeasonPage>
    );
  // The registered plate, not the text in the field, so the removal dialogs name the right vehicle
  // even after the user has edited the form.
  const plateOf = vehicle.vehiclePlate ?? '';
  // Called only from the confirmation in `bin`. Success leaves the form through backTwo; failure
  // explains itself and keeps the user on the page.
  const remove = async () => {
    const r = await c.deleteVehicle(GlobalSettings.get('ID'), vehicle.vehicleID ?? '');
    if (r === '00')
      openSeasonDialog({
        icon: trashBin,
        iconClass: 'red',
        title: tr('Remove Successfully'),
        text: tr('Your vehicle ({{plate}}) was removed from your season parking package.', {
          plate: plateOf,
        }),
        dismissible: false,
        actions: [{ label: tr('Okay'), onTap: backTwo }],
      });
    else
      openSeasonDialog({
        icon: alertCircle,
        iconClass: 'red',
        title: tr('System Error'),
        text: `${tr('Unable to remove your vehicle ({{plate}}) from your season parking package.', { plate: plateOf })}\n${resultText(r)}`,
        dismissible: false,
        actions: [{ label: tr('Okay'), onTap: () => {} }],
      });
  };
  const bin = () => {
    // The count is stored as text. "2" gives 2 and leads to the confirmation, "1" leads to the
    // refusal. Text that is not a number gives NaN, and as NaN > 1 is false, removal is refused
    // then too.
    if (Number.parseInt(GlobalSettings.get('length'), 10) > 1)
      openSeasonDialog({
        icon: trashBin,
        iconClass: 'red',
        title: tr('Remove Vehicle'),
        text: `${tr('Please confirm that you want to remove the vehicle with the following details.')}\n${plateOf} | ${vehicle.brandName ?? ''} | ${vehicle.colorName ?? ''}`,
        dismissible: false,
        actions: [
          { label: tr('complaint_cancel'), onTap: () => {} },
          { label: tr('Remove'), onTap: () => void remove(), red: true },
        ],
      });
    else
      openSeasonDialog({
        icon: chatboxEllipsesOutline,
        iconClass: 'red',
        title: tr('System Alert'),
        text: tr('You cannot remove the only vehicle in your season parking package.'),
        dismissible: false,
        actions: [{ label: tr('Understand'), onTap: () => {} }],
      });
  };
  // The vehicle is identified by its vehicleID, so the plate can itself be changed here. The bin
  // button sits in the heading and works apart from Submit.
  return (
    <VehicleFormPage
      heading={
        <div className="season-heading-row">
          <Heading
            title={tr('Update Your Vehicle')}
            text={tr('Please provide the vehicle information you would like to update.')}
          />
          <button type="button" className="season-bin" aria-label={tr('Remove vehicle')} onClick={bin}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      }
      brandId={brandId}
      colorId={colorId}
      setBrand={setBrand}
      setColor={setColor}
      send={(plate) =>
        c.updateVehicle(GlobalSettings.get('ID'), vehicle.vehicleID ?? '', plate, brandId, colorId)
      }
      failedTitle={tr('Failed to add vehicle')}
      doneTitle={tr('Vehicle Updated Successfully')}
      doneLabel={tr('Okay')}
    />
  );
});
