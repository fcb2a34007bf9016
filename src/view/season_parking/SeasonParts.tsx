/** Pieces shared by the season-parking pages: the page frame, fields, pickers, dialogs and the progress cover. */
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { GlobalSettings } from '../../config/GlobalSettings';
import type { FlowWord } from '../../config/flowWords';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { SessionAdapter } from '../../general/SessionAdapter';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { FieldError } from '../component/FieldError';
import './season.css';

export const season = () => Get.find(SeasonParkingController);

/**
 * Options a page picks from, loaded when it opens without them (opened by a link or after a restart
 * rather than from the search page). Gives whether that first load is still running, so that the
 * page says the options could not be loaded only once they have been asked for.
 */
export function useOptionsOnOpen(missing: boolean, load: () => Promise<void>): boolean {
  // The options are the signed-in user's: without a session there is nothing to ask for.
  const wanted = missing && SessionAdapter.getIsLogin();
  const [loading, setLoading] = useState(wanted);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void load().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loading;
}

/** Opens the in-app page the "from" word names (terms, privacy notice). */
export function openWebPage(from: FlowWord): void {
  void GlobalSettings.set('from', from).then(() => Nav.open('/home/webview'));
}

/** The progress page over the screen while a submission runs; it takes every tap. */
const WaitCover = observer(function WaitCover() {
  const message = season().waitMessage;
  if (!message) return null;
  return (
    <div
      className="season-wait"
      role="alertdialog"
      aria-label={tr(message)}
      aria-busy="true"
      data-testid="wait-page"
    >
      <IonProgressBar type="indeterminate" color="primary" />
      <div className="season-wait-text">{tr(message)}</div>
    </div>
  );
});

/** A season page: the shared top bar with its back arrow, a scrolling body and an optional fixed foot. */
export function SeasonPage({
  title = tr('season_title'),
  onBack = () => Nav.back(),
  footer,
  children,
  className = '',
}: {
  title?: string;
  onBack?: () => void;
  footer?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <IonPage>
      {ThemeHelper.appBar({ title, onBack })}
      <IonContent className={`season-content ${className}`}>
        <div className="season-body">{children}</div>
      </IonContent>
      {footer && <div className="season-footer">{footer}</div>}
      <WaitCover />
    </IonPage>
  );
}

export function Heading({ title, text }: { title: string; text?: string }) {
  return (
    <div className="season-heading">
      <h2>{title}</h2>
      {text && <p>{text}</p>}
    </div>
  );
}

/** A labelled one-line text input with its error strip. */
export function TextField({
  label,
  hint,
  value,
  onChange,
  error,
  type = 'text',
  capitals = false,
  words = false,
  inputMode,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  error?: string;
  type?: 'text' | 'email' | 'tel';
  capitals?: boolean;
  /** Each word starts with a capital (names). */
  words?: boolean;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
}) {
  const id = useId();
  return (
    <div className={`norvia-field${error ? ' has-error' : ''}`}>
      <label className="norvia-field-title" htmlFor={id}>
        {label}
      </label>
      <div className="norvia-field-box">
        <input
          id={id}
          type={type}
          inputMode={inputMode}
          autoCapitalize={capitals ? 'characters' : words ? 'words' : undefined}
          className={capitals ? 'season-capitals' : undefined}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      <FieldError message={error && tr(error)} />
    </div>
  );
}

/** A labelled dropdown over id/name entries (the names shown, the ids its values). */
export function Picker({
  label,
  hint,
  value,
  options,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  options: readonly { id?: string; name?: string }[];
  onChange: (id: string) => void;
}) {
  const id = useId();
  const known = options.some((o) => o.id === value);
  return (
    <div className="norvia-field">
      <label className="norvia-field-title" htmlFor={id}>
        {label}
      </label>
      <div className="norvia-field-box season-select">
        <select id={id} value={known ? value : ''} onChange={(e) => onChange(e.target.value)}>
          {!known && (
            <option value="" disabled>
              {options.length ? hint : tr('No options available')}
            </option>
          )}
          {options.map((o, i) => (
            <option key={`${o.id}-${i}`} value={o.id ?? ''}>
              {o.name ?? ''}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export const ACCURACY_NOTE =
  'Kindly ensure accurate information is provided to prevent any inconvenience in the future.';

/**
 * A vehicle's plate, brand and colour fields. `optionsMissing`, when given, stands where the brand and
 * colour pickers would (their lists did not load).
 */
export const VehicleFields = observer(function VehicleFields({
  brandId,
  colorId,
  setBrand,
  setColor,
  plateError,
  optionsMissing,
}: {
  brandId: string;
  colorId: string;
  setBrand: (id: string) => void;
  setColor: (id: string) => void;
  plateError?: string;
  optionsMissing?: ReactNode;
}) {
  const c = season();
  return (
    <>
      <TextField
        label={tr('Vehicle Registration Number')}
        hint={tr('request_plate_number')}
        capitals
        value={c.tfVehiclePlate}
        onChange={(v) => c.setField('tfVehiclePlate', v)}
        error={plateError}
      />
      {optionsMissing ?? (
        <>
          <Picker
            label={tr('Brand')}
            hint={tr('request_brand')}
            value={brandId}
            options={c.vehicleBrandList}
            onChange={setBrand}
          />
          <Picker
            label={tr('Color')}
            hint={tr('request_color')}
            value={colorId}
            options={c.vehicleColorList}
            onChange={setColor}
          />
        </>
      )}
    </>
  );
});

export function PrimaryButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="season-primary" onClick={onClick} disabled={disabled}>
      {label}
    </button>
  );
}

export { alertDialog, openSeasonDialog, type DialogAction } from './SeasonDialog';

/** The network picture of a car park, cropped to fill; a drawn stand-in while none loads. */
export function CarParkPicture({ src, alt }: { src: string; alt: string }) {
  return <img className="season-picture" src={src} alt={alt} loading="lazy" decoding="async" />;
}

export const tx = tr;
