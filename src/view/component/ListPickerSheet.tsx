/**
 * A bottom sheet listing rows to choose one from (the transfer's contact and purpose pickers): a bold
 * title with a close symbol, the highlighted row on a light amber ground. A tap hands the row's
 * position to the caller and closes the sheet; a tap outside or a drag down closes it unchanged.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { overlays } from '../../framework/overlays';
import { AssetImage } from './AssetImage';
import './ListPickerSheet.css';
import { tr } from '../../translation/tr';

export interface ListPickerRow {
  label: string;
  /** Shown on the right, for example a contact's phone number. */
  detail?: string;
  /** An asset shown 64 x 32 before the label, for example a bank's logo. */
  image?: string;
}

export interface ListPickerSpec {
  title: string;
  rows: () => readonly ListPickerRow[];
  /** The highlighted row's position. */
  selected: () => number;
  pick(position: number): void;
  /** Shown in place of the list when it holds no row. */
  empty: string;
}

const ListPickerBody = observer(function ListPickerBody({
  spec,
  close,
}: {
  spec: ListPickerSpec;
  close: () => void;
}) {
  const rows = spec.rows();
  const selected = spec.selected();
  return (
    <div className="list-picker">
      <div className="list-picker-header">
        <h2>{spec.title}</h2>
        <button type="button" aria-label={tr('Close')} onClick={close}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      {rows.length === 0 ? (
        <p className="list-picker-empty">{spec.empty}</p>
      ) : (
        <ul role="listbox" aria-label={spec.title}>
          {rows.map((row, i) => (
            <li key={i} role="none">
              <button
                type="button"
                role="option"
                aria-selected={i === selected}
                className={i === selected ? 'selected' : ''}
                onClick={() => {
                  spec.pick(i);
                  close();
                }}
              >
                {row.image !== undefined && (
                  <AssetImage name={row.image} width={64} height={32} className="list-picker-image" />
                )}
                <span className="list-picker-label">{row.label}</span>
                {row.detail !== undefined && <span className="list-picker-detail">{row.detail}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

export function openListPicker(spec: ListPickerSpec): void {
  let id = 0;
  const close = () => overlays.close(id);
  id = overlays.openSheet({
    content: () => <ListPickerBody spec={spec} close={close} />,
    dismissible: true,
    breakpoints: [0, 0.75, 1],
    initialBreakpoint: 0.75,
    label: spec.title,
  });
}
