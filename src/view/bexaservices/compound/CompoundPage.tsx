/** Compound search by compound or vehicle number, the payable compounds with their ticks, and Add to Cart. */
import { observer } from 'mobx-react-lite';
import { barcodeOutline, chevronDownOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BexaServicesController } from '../../../controller/BexaServicesController';
import { BLOCKED_TEXT } from '../../../controller/council/compound';
import { GlobalSettings } from '../../../config/GlobalSettings';
import { overlays } from '../../../framework/overlays';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { GeneralAdapter } from '../../../services/GeneralAdapter';
import { fromSen } from '../../../general/money';
import { tr } from '../../../translation/tr';
import { AssetImage } from '../../component/AssetImage';
import { BottomBarCartWidget } from '../../component/BottomBarCartWidget';
import { CouncilPage, NotFound, ResultBox, SearchButton, SearchField, SearchHeader } from '../CouncilSearch';
import './compound.css';

/**
 * Draws the compound search and the choice of what to pay from one shared state: the controller
 * found in the registry and its compound part. The reference-type sheet and the number field write
 * into that state, Search checks both and calls searchCompound, and the rows are then rebuilt from
 * compoundList. A row is tied to its tick by position alone. The footer takes its count and total
 * from the controller, not from the rows, and its button hands over to getCompPayDet.
 */
const ctl = () => Get.find(BexaServicesController);
const ICON = 'assets/images/bexa_services/ic_kompaun.png';

/**
 * The close callback captures id, which gets its value only when openSheet returns. That works
 * because id is read later, on a tap; calling close while the sheet is still being opened would
 * hit an uninitialised constant.
 */
function openRefTypeSheet(): void {
  const id: number = overlays.openSheet({
    label: tr('select_reference_type'),
    dismissible: true,
    breakpoints: [0, 0.3],
    initialBreakpoint: 0.3,
    content: () => <RefTypeSheet close={() => overlays.close(id)} />,
  });
}

const RefTypeSheet = observer(function RefTypeSheet({ close }: { close: () => void }) {
  const s = ctl().compound;
  return (
    <div className="compound-sheet">
      <div className="compound-sheet-head">
        <span>{tr('select_reference_type')}</span>
        <button type="button" onClick={close}>
          {tr('btn_cancel')}
        </button>
      </div>
      {s.compoundRefTypeList.map((t, i) => (
        <button
          key={t.id}
          type="button"
          className={`compound-sheet-row${i === s.compoundRefTypeIndex ? ' selected' : ''}`}
          onClick={() => {
            // Passes the position in compoundRefTypeList rather than t.id, because the selected
            // style compares that same position with compoundRefTypeIndex.
            s.chooseRefType(i);
            close();
          }}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
});

/**
 * The index must be the row's position in compoundList, since the tick is read from isChecked and
 * written through updateSelectedCompound with it. A position without an entry counts as unticked;
 * a bare undefined would make React treat the checkbox as uncontrolled.
 */
const CompoundListItem = observer(function CompoundListItem({
  title,
  amount,
  index,
}: {
  title: string;
  amount: string;
  index: number;
}) {
  const s = ctl().compound;
  return (
    <div className="compound-row" data-testid="compound-row">
      <label className="compound-check">
        <input
          type="checkbox"
          checked={s.isChecked[index] ?? false}
          onChange={(e) => s.updateSelectedCompound(e.currentTarget.checked, index)}
        />
        <span className="sr-only">{title}</span>
      </label>
      <AssetImage name={ICON} width={50} height={50} />
      <div className="compound-row-text">
        <strong>{title}</strong>
        <span className="compound-row-amount">RM {amount}</span>
      </div>
      <IonIcon icon={chevronDownOutline} aria-hidden="true" className="compound-row-more" />
    </div>
  );
});

/**
 * A not-found result takes precedence over the list, and isBlocked only changes the text of that
 * message. Row keys join offRefno with the position, so repeated or missing reference numbers
 * still give distinct keys.
 */
export const CompoundPage = observer(function CompoundPage() {
  const c = ctl();
  const s = c.compound;
  const [errors, setErrors] = useState<{ type?: string; number?: string }>({});
  // The void matters: React takes an effect's return value as its cleanup function, and a promise
  // is not one.
  useEffect(() => void c.getCartNumber(), [c]);
  // Both fields are tested before anything is shown, so two empty fields give two messages at
  // once. With a type chosen and the number empty, only e.number is set and no search starts. Only
  // an exactly empty string fails, so a single space passes.
  const search = () => {
    const e = {
      type: s.tf_ref_type_controller.text === '' ? tr('select_reference_type_error') : undefined,
      number:
        c.tf_compound_vehicle_number_controller.text === '' ? tr('select_compound_vehicle_error') : undefined,
    };
    // Replaces the whole object, so an earlier message goes away once its field is filled and
    // Search is pressed again.
    setErrors(e);
    if (!e.type && !e.number) {
      new GeneralAdapter().hideKeyboard();
      void s.searchCompound();
    }
  };
  // Decides the row title: '1' shows offVehicle, any other value shows offRefno.
  const byNumber = c.cartModel.compoundRefType === '1';
  return (
    <CouncilPage
      title={tr('compound_title')}
      className="compound-page"
      onCart={() => c.openCart(true)}
      footer={
        <BottomBarCartWidget
          showAll
          countText={String(c.compoundSelectedList.length)}
          totalText={`RM ${fromSen(c.totalPayment)}`}
          buttonText={tr('compound_add_cart_title')}
          busy={s.busy.running}
          onPressed={() => void s.getCompPayDet()}
          onAllChanged={(v) => s.updateAllSelectedCompound(v)}
        />
      }
    >
      <SearchHeader image={ICON} size={60} heading={tr('compound_title')} />
      <SearchField
        label={tr('select_reference_type')}
        value={s.tf_ref_type_controller.text}
        readOnly
        icon={chevronDownOutline}
        error={errors.type}
        onFieldTap={openRefTypeSheet}
        action={{ label: tr('select_reference_type'), onTap: openRefTypeSheet }}
      />
      <p className="council-line">{tr('enter_compound_vehicle')}</p>
      <SearchField
        label={tr('compound_vehicle_title')}
        value={c.tf_compound_vehicle_number_controller.text}
        icon={barcodeOutline}
        error={errors.number}
        onChange={(v) => c.tf_compound_vehicle_number_controller.setText(v)}
        action={{
          label: tr('Scan barcode'),
          onTap: () => {
            new GeneralAdapter().hideKeyboard();
            // The page change waits until 'from' is stored, so the value is in place before the
            // scan page opens; if storing fails, no navigation happens.
            void GlobalSettings.set('from', 'compound').then(() => Nav.replaceWith('/qr/scan'));
          },
        }}
      />
      <SearchButton label={tr('btn_search')} onClick={search} />
      <ResultBox label={tr('compound_title')}>
        {s.isCompoundNotFound ? (
          <NotFound text={s.isBlocked ? BLOCKED_TEXT : tr('compound_no_vehicle_found')} />
        ) : (
          s.compoundList.map((r, i) => (
            <CompoundListItem
              key={`${r.offRefno}-${i}`}
              index={i}
              title={(byNumber ? r.offVehicle : r.offRefno) ?? ''}
              amount={r.offRm ?? ''}
            />
          ))
        )}
      </ResultBox>
    </CouncilPage>
  );
});
