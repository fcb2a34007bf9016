/** The season-pass application: parking type, personal details, vehicles, package, summary and result. */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { businessOutline, car, checkmarkCircle, location, personCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { personalInfoErrors, type PersonalField } from '../../controller/season/seasonRules';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { isValidPlate, normalisedPlate } from '../../model/seasonApplication';
import type { SeasonPassPackageList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetImage, assetUrl } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import {
  ACCURACY_NOTE,
  Heading,
  openSeasonDialog,
  openWebPage,
  Picker,
  PrimaryButton,
  season,
  SeasonPage,
  TextField,
  useOptionsOnOpen,
  VehicleFields,
} from './SeasonParts';
import { backToDashboard } from '../../controller/dashboardReturn';

export const PLATE_REQUIRED = 'Please enter a valid vehicle registration number';
/**
 * The "Maximum 5 cars" message in the vehicle step spells this number out, so the two change
 * together.
 */
export const MAX_VEHICLES = 5;

/** A brand's logo; a brand we have no logo for shows a plain car. */
export function brandLogo(brandId: string): string {
  // Gives the asset's name, not its address, because AssetImage takes a name. Brand "3" gives
  // `car_logo/3.png` if that picture exists, otherwise `default.png`.
  const named = `assets/images/season_parking/car_logo/${brandId}.png`;
  return assetUrl(named) ? named : 'assets/images/season_parking/car_logo/default.png';
}

/** Options not loaded: say so and offer to load them again, instead of an empty dropdown. */
function OptionsMissing({ retry }: { retry: () => void }) {
  // The pages pass their own loadOptions as `retry`, so a successful second load also sets the
  // fields to the first entries, just as the opening load does.
  return (
    <div className="season-missing" role="status">
      <p>{tr('The options could not be loaded.')}</p>
      <button type="button" className="season-link-button" onClick={retry}>
        {tr('Try Again')}
      </button>
    </div>
  );
}

/**
 * The two choices are kept differently: the pass type is written to the controller as soon as it
 * is picked, while the lot type stays in the page until the button hands it to updateParkingType.
 */
export const SeasonParkingTypePage = observer(function SeasonParkingTypePage() {
  const c = season();
  // Undefined means the user has not chosen yet. `bay` then follows the first entry of the list,
  // even when the list arrives after the first render.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // One empty list is enough to hide both pickers and disable the button, as the step needs a
  // value from each.
  const missing = c.passTypeList.length === 0 || c.applicationTypeList.length === 0;
  useEffect(() => {
    // Opening the step puts the pass type back on the first entry. With the list still empty it
    // becomes "1" for now, and loadOptions sets it again once the entries are there.
    c.setField('passTypeId', c.passTypeList[0]?.id ?? '1');
    // Only when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Options that come after the step opened: it starts on their first entry.
  const loadOptions = async () => {
    // The list is read only after the load has ended; read earlier, it would still be empty and
    // the fallback "1" would be kept.
    await c.loadApplicationOptionData();
    c.setField('passTypeId', c.passTypeList[0]?.id ?? '1');
  };
  // True only during the load made at opening. A retry does not turn it on again, so the message
  // and its button stay in view until both lists have entries.
  const opening = useOptionsOnOpen(missing, loadOptions);
  // With nothing picked and an empty list this is an empty string, but the button is disabled
  // then, so that value is not submitted.
  const bay = picked ?? c.applicationTypeList[0]?.id ?? '';
  return (
    <SeasonPage
      footer={
        <PrimaryButton
          label={tr('bexa_submit')}
          disabled={missing}
          onClick={() => c.updateParkingType(bay)}
        />
      }
    >
      <Heading title={tr('parking_type')} text={tr('select_parking_type_msg')} />
      {opening ? null : missing ? (
        <OptionsMissing retry={() => void loadOptions()} />
      ) : (
        <>
          <Picker
            label={tr('Season Pass Type')}
            hint={tr('application_type_msg')}
            value={c.passTypeId}
            options={c.passTypeList}
            onChange={(id) => c.setField('passTypeId', id)}
          />
          <Picker
            label={tr('Parking Lot Type')}
            hint={tr('application_type_msg')}
            value={bay}
            options={c.applicationTypeList}
            onChange={setPicked}
          />
        </>
      )}
    </SeasonPage>
  );
});

/**
 * The typed values live in the controller and the error texts in the page. Errors are worked out
 * on submit only, so a message stays under a corrected field until the next submit.
 */
export const SeasonPersonalInfoPage = observer(function SeasonPersonalInfoPage() {
  const c = season();
  const [errors, setErrors] = useState<Partial<Record<PersonalField, string>>>({});
  useEffect(() => {
    // Once per opening, so that a later render cannot repeat the prefill over text the user is
    // typing.
    c.fillPersonalInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Pass type "2" is the company pass. It adds the company name field here and the company section
  // on the payment page, so both comparisons must stay in step.
  const company = c.passTypeId === '2';
  const submit = () => {
    const e = personalInfoErrors(
      {
        fullName: c.tfFullName,
        email: c.tfEmail,
        contactNumber: c.tfContactNumber,
        companyName: c.tfCompanyName,
      },
      c.passTypeId,
    );
    // Set even when there are no errors, which clears the messages of an earlier attempt. The step
    // moves on only if the rules returned no key at all.
    setErrors(e);
    if (Object.keys(e).length === 0) c.updateApplicationType('2');
  };
  return (
    <SeasonPage footer={<PrimaryButton label={tr('btn_submit')} onClick={submit} />}>
      <Heading title={tr('personal_information')} text={tr('request_info_msg')} />
      <TextField
        label={tr('register_fullName')}
        hint={tr('request_name')}
        value={c.tfFullName}
        onChange={(v) => c.setField('tfFullName', v)}
        error={errors.fullName}
      />
      <TextField
        label={tr('register_email_address')}
        hint={tr('request_email_address')}
        type="email"
        inputMode="email"
        value={c.tfEmail}
        onChange={(v) => c.setField('tfEmail', v)}
        error={errors.email}
      />
      <TextField
        label={tr('Mobile Phone')}
        hint={tr('request_mobile_number')}
        type="tel"
        inputMode="tel"
        value={c.tfContactNumber}
        onChange={(v) => c.setField('tfContactNumber', v)}
        error={errors.contactNumber}
      />
      {company && (
        <TextField
          label={tr('Company Name')}
          hint={tr('Enter your company name')}
          value={c.tfCompanyName}
          onChange={(v) => c.setField('tfCompanyName', v)}
          error={errors.companyName}
        />
      )}
      <p className="season-note">
        {tr(
          'The pre-filled personal information is from the Norvia Wallet. \nKindly update your personal information if the season pass is registered for someone other than yourself.',
        )}
      </p>
    </SeasonPage>
  );
});

/** The preferred-bay dialog's field, bound to the controller. */
const ParkingLotField = observer(function ParkingLotField() {
  // Observes the controller itself, because the dialog draws its content outside the page that
  // opened it. Without this the input would not redraw as tfParkingLot changes.
  const c = season();
  return (
    <div className="norvia-field-box season-dialog-field">
      <input
        aria-label={tr('Enter preferred parking lot')}
        placeholder={tr('Enter preferred parking lot')}
        value={c.tfParkingLot}
        onChange={(e) => c.setField('tfParkingLot', e.target.value)}
      />
    </div>
  );
});

/** The add-vehicle dialog for the vehicle on the form; `count` is how many the application held at "Next". */
function openAddVehicleDialog(count: number): void {
  const c = season();
  // Cancel also drops a preferred lot that the dialog before this one may have added for this
  // vehicle.
  const actions = [{ label: tr('complaint_cancel'), onTap: () => c.discardPendingLot() }];
  // The vehicle on the form is not in the list yet. With 3 held it becomes the fourth and one
  // place remains, so the offer appears; with 4 held it is the fifth and the offer is left out.
  if (count < MAX_VEHICLES - 1)
    actions.push({
      label: tr('Add More Vehicle'),
      // addList takes no arguments and works from the controller's form fields, so the plate may
      // be cleared only after it. The emptied field is then ready for the next vehicle.
      onTap: () => {
        c.addList();
        c.setField('tfVehiclePlate', '');
      },
    });
  actions.push({
    label: tr('Proceed to Apply'),
    // The vehicle has to be added before leaving, since the payment page lists and requires what
    // carList holds.
    onTap: () => {
      c.addList();
      Nav.open('/season_parking_duration');
    },
  });
  openSeasonDialog({
    title: tr('Add Vehicle'),
    text: `${c.tfVehiclePlate}\n${c.carBrand(c.brandId)} · ${c.carColor(c.colorId)}`,
    dismissible: true,
    actions,
  });
}

function openParkingLotDialog(count: number): void {
  const c = season();
  // Starts blank, so a lot typed for an earlier vehicle is not offered again for this one.
  c.setField('tfParkingLot', '');
  // `keepOpen` is matched against the action labels, so its entry and the second action's label
  // must remain the same translated text. That action then has to close the dialog by this id
  // itself.
  const id = openSeasonDialog({
    title: tr('Enter Preferred Parking Lot'),
    text: tr(
      'Preferred parking lot is subject to availability. The Norvia Parking reserves the right to rearrange your preferred parking lot if it is unavailable.',
    ),
    body: () => <ParkingLotField />,
    dismissible: true,
    keepOpen: [tr('Add Vehicle')],
    actions: [
      { label: tr('complaint_cancel'), onTap: () => {} },
      {
        label: tr('Add Vehicle'),
        onTap: () => {
          // Spaces alone count as empty. Returning before the close leaves the dialog up, so the
          // user can correct the entry.
          if (!c.tfParkingLot.trim()) {
            Loading.showError(tr('Please enter your preferred parking lot'));
            return;
          }
          overlays.close(id);
          // Added before the next dialog opens, because that dialog's Cancel is what takes the
          // pending lot back out.
          c.addParkingList();
          openAddVehicleDialog(count);
        },
      },
    ],
  });
}

/**
 * "Next" only checks the form and opens a dialog; the vehicle joins the list from the dialog's
 * actions. The page can therefore stay open while several vehicles are added one after another.
 */
export const SeasonVehicleInfoPage = observer(function SeasonVehicleInfoPage() {
  const c = season();
  const [plateError, setPlateError] = useState<string | undefined>(undefined);
  const back = () => {
    // The lists belong to the controller and would outlive the page, so they are cleared before
    // going back.
    c.clearApplicationLists();
    Nav.back();
  };
  const next = () => {
    // Only an exactly empty plate gets the message under the field. Other input goes on to the
    // format check, which reports through a passing notice instead.
    if (c.tfVehiclePlate === '') {
      setPlateError(tr(PLATE_REQUIRED));
      return;
    }
    setPlateError(undefined);
    // The check runs on the normalised plate, while the text in the field stays as typed.
    if (!isValidPlate(normalisedPlate(c.tfVehiclePlate))) {
      Loading.showError(tr('Invalid vehicle registered number.\nIt should not contain any symbols.'));
      return;
    }
    // Taken before anything is added and handed on to the dialogs. With 5 held the step stops
    // here; with 4 it goes on, and this vehicle takes the last place.
    const count = c.carList.length;
    if (count >= MAX_VEHICLES) {
      Loading.showError(tr('Maximum 5 cars per season pass'));
      return;
    }
    // A dialog dismissed without a button runs no action, so a lot from an abandoned attempt may
    // still be pending. Dropping it here keeps it from being tied to this vehicle.
    c.discardPendingLot();
    // The preferred lot is asked for only when this vehicle is marked primary and the application
    // type is "1". In the other cases the flow goes straight to the add-vehicle dialog.
    if (c.primary === 'TRUE' && c.seasonPassModel.applicationTypeID === '1') openParkingLotDialog(count);
    else openAddVehicleDialog(count);
  };
  const missing = c.vehicleBrandList.length === 0 || c.vehicleColorList.length === 0;
  useEffect(() => {
    // Declared ahead of useOptionsOnOpen, whose effect therefore runs later: the reset comes first
    // and cannot overwrite the entries a load selects.
    c.resetVehicleStep();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Options that come after the step opened: the pickers start on their first entries.
  const loadOptions = async () => {
    await c.loadVehicleOptionData();
    // With Honda "3" listed before Proton "1", the brand becomes "3". The "1" is used only when
    // the list is still empty after the load.
    c.setField('brandId', c.vehicleBrandList[0]?.id ?? '1');
    c.setField('colorId', c.vehicleColorList[0]?.id ?? '1');
  };
  // Three cases reach VehicleFields through `optionsMissing`. False draws nothing during the
  // opening load, the message element stands in after a failed one, and undefined lets the pickers
  // through, because `??` replaces only null and undefined.
  const opening = useOptionsOnOpen(missing, loadOptions);
  return (
    <SeasonPage
      onBack={back}
      footer={<PrimaryButton label={tr('btn_next')} disabled={missing} onClick={next} />}
    >
      <Heading title={tr('vehicle_information')} text={tr('manage_vehicle')} />
      {c.carList.length > 0 && (
        <p className="season-count" role="status">
          {c.carList.length === 1
            ? tr('1 vehicle added')
            : tr('{{count}} vehicles added', { count: c.carList.length })}
          : {c.carList.map((v) => v[0]).join(', ')}
        </p>
      )}
      <VehicleFields
        brandId={c.brandId}
        colorId={c.colorId}
        setBrand={(id) => c.setField('brandId', id)}
        setColor={(id) => c.setField('colorId', id)}
        plateError={plateError}
        optionsMissing={
          // Nothing in the pickers' place while the options it opened without are on their way.
          opening ? false : missing ? <OptionsMissing retry={() => void loadOptions()} /> : undefined
        }
      />
      <Picker
        label="Primary Vehicle"
        hint="Primary Vehicle"
        value={c.primary}
        options={c.primaryOptions.map((o) => ({ id: o, name: o }))}
        onChange={(v) => c.setField('primary', v)}
      />
      <p className="season-note">{tr(ACCURACY_NOTE)}</p>
    </SeasonPage>
  );
});

export const SeasonParkingDurationPage = observer(function SeasonParkingDurationPage() {
  const c = season();
  // No chosen location and a location without packages both end as an empty list, which shows the
  // empty state instead of cards.
  const packages: SeasonPassPackageList[] = c.selectedLocation?.seasonPassPackages ?? [];
  // Tapping a card both chooses the package and moves on, which is why this page has no button in
  // its foot.
  const choose = (p: SeasonPassPackageList) => {
    // A missing id is passed as an empty string; String(undefined) would give the text
    // "undefined".
    c.choosePackage(p.id === undefined ? '' : String(p.id), p.duration ?? '', p.price ?? '');
    c.updateApplicationType('4');
  };
  return (
    <SeasonPage>
      <Heading title={tr('parking_information')} text={tr('parking_info_msg')} />
      <Heading title={tr('duration_of_season')} text={tr('Choose the pass duration that suits your needs')} />
      {packages.length === 0 ? (
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('This car park offers no season pass package yet.')}
        />
      ) : (
        <div className="season-packages">
          {packages.map((p, i) => (
            <button key={`${p.id}-${i}`} type="button" className="season-package" onClick={() => choose(p)}>
              {p.description ? <span className="season-badge">{p.description}</span> : null}
              <strong>{p.duration ?? ''}</strong>
              <span className="season-muted">{p.price ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </SeasonPage>
  );
});

/**
 * `lines` may be left out, and then only the title shows. The lines are keyed by position because
 * two of them can hold the same text.
 */
function InfoCard({ icon, title, lines }: { icon: string; title: string; lines?: string[] }) {
  return (
    <div className="season-info-card">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <strong>{title}</strong>
        {lines?.map((l, i) => (
          <span key={i}>{l}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Gathers the summary from two places: the personal and company details come from seasonPassModel,
 * while the vehicles, pass type, location and package are read from the controller directly.
 */
export const SeasonPaymentInfoPage = observer(function SeasonPaymentInfoPage() {
  const c = season();
  const m = c.seasonPassModel;
  // Without a vehicle the page shows a hint and keeps the button disabled. The button is also
  // disabled while `applying` is set, so a second tap does not send the application twice.
  const none = c.carList.length === 0;
  return (
    <SeasonPage
      footer={
        <PrimaryButton
          label={tr('btn_apply')}
          disabled={c.applying || none}
          onClick={() => void c.applySeasonPass()}
        />
      }
    >
      <h3 className="season-section">{tr('personal_information')}</h3>
      <InfoCard icon={personCircle} title={m.fullName} lines={[m.email, m.contactNumber]} />
      {c.passTypeId === '2' && (
        <>
          <h3 className="season-section">{tr('Company Information')}</h3>
          <InfoCard icon={businessOutline} title={m.companyName} />
        </>
      )}
      <h3 className="season-section">{tr('Vehicle Details')}</h3>
      {none && <p className="season-muted">{tr('No vehicle is added. Go back to add your vehicle.')}</p>}
      {c.carList.map(([plate, brandId, colorId, primary], i) => (
        <div className="season-info-card" key={`${plate}-${i}`} data-testid="summary-vehicle">
          <AssetImage name={brandLogo(brandId)} width={50} height={50} />
          <div>
            <strong>{plate}</strong>
            <span>{[c.carBrand(brandId), c.carColor(colorId), c.primaryCar(primary)].join(' · ')}</span>
          </div>
        </div>
      ))}
      <h3 className="season-section">{tr('parking_details')}</h3>
      <InfoCard icon={location} title={c.parkingLocation} />
      <InfoCard
        icon={car}
        title={tr('RM {{price}} for {{duration}}', { price: c.packagePrice, duration: c.packageDuration })}
      />
      <p className="season-consent">
        {tr('By clicking apply button below, I state that I have read and understood the ')}
        <button
          type="button"
          className="season-inline-link"
          onClick={() => openWebPage('season_parking_tnc')}
        >
          Terms &amp; Conditions
        </button>
        {tr(' as stated in our user agreement and terms presented in the ')}
        <button type="button" className="season-inline-link" onClick={() => openWebPage('privacy_notice')}>
          PDPA
        </button>
        {tr(' agreement.')}
      </p>
    </SeasonPage>
  );
});

/**
 * The back arrow and the button share one handler, so both lead to the dashboard and not back into
 * the finished application.
 */
export const SeasonSuccessPage = observer(function SeasonSuccessPage() {
  const c = season();
  // Fixed at the first render through the lazy initial value. A redraw after midnight keeps the
  // date on which the page opened, shown in the form "5 March".
  const [openedAt] = useState(() => new Date());
  const done = () => {
    void backToDashboard();
  };
  return (
    <SeasonPage onBack={done} footer={<PrimaryButton label={tr('btn_done')} onClick={done} />}>
      <div className="season-success">
        <IonIcon icon={checkmarkCircle} className="season-success-icon" aria-hidden="true" />
        <h2>{tr('congratulation_msg')}</h2>
        <p className="season-muted">
          {tr('Season pass ID:')} {c.seasonPassId}
        </p>
        <p>{tr('review_msg_1', { date: format(openedAt, 'd MMMM') })}</p>
        <p>{tr('review_msg_3')}</p>
      </div>
    </SeasonPage>
  );
});
