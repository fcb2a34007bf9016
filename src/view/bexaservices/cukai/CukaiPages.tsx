/**
 * The assessment tax: the search by account or bill number (typed or scanned), and the account's
 * page where the payer picks the half year, the full year or another amount, then checks out.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { GlobalSettings } from '../../../config/GlobalSettings';
import { BexaServicesController } from '../../../controller/BexaServicesController';
import { Nav } from '../../../framework/navigator';
import { overlays } from '../../../framework/overlays';
import { Get } from '../../../framework/registry';
import { fromSen, amountFieldText } from '../../../general/money';
import { cartAction, ThemedButton, ThemeHelper } from '../../../general/ThemeHelper';
import { tr } from '../../../translation/tr';
import { useAmountInput } from '../../component/amountInput';
import { AssetImage } from '../../component/AssetImage';
import { BottomBarCartWidget } from '../../component/BottomBarCartWidget';
import { FormContext, useFormState } from '../../component/FormState';
import { NormalFormField } from '../../component/NormalFormField';
import '../bexaservices.css';

/**
 * Takes the payer from an account or bill number to a checkout, with both pages reading and
 * writing the same controller from the registry. The search page validates its form and calls
 * searchCukaiTaksiran, showing a message when isCukaiNotFound is set. The details page shows the
 * first entry of cukaiList and passes the tapped pay type to updateCukaiSelectedIndex. Index 2
 * also opens a sheet whose input fills amountController. The footer then shows cukaiPayAmountValue
 * and starts checkoutCukaiCart, so the choice and the amount live in the controller and not in the
 * components.
 */
const TAX_ICON = 'assets/images/bexa_services/ic_cukai.png';

function controller(): BexaServicesController {
  return Get.find(BexaServicesController);
}

/**
 * The flag goes straight to openCart when the cart action is tapped: the search page passes true
 * and the details page false.
 */
function appBar(c: BexaServicesController, switchService: boolean) {
  return ThemeHelper.appBar({
    title: tr('cukai_title'),
    onBack: () => Nav.back(),
    action: cartAction(() => c.openCart(switchService)),
  });
}

export const CukaiPage = observer(function CukaiPage() {
  const c = controller();
  const form = useFormState();
  // Asks for the cart number when the page mounts; void keeps the promise from being returned to
  // React as a cleanup function.
  useEffect(() => void c.getCartNumber(), [c]);
  const scan = async () => {
    // Taking focus off the input lets an on-screen keyboard close before the page changes. The
    // optional calls cover a missing active element and one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Awaited so that 'from' is stored before the scan page replaces this one; a failure here
    // stops the navigation.
    await GlobalSettings.set('from', 'cukai');
    Nav.replaceWith('/qr/scan');
  };
  return (
    <IonPage>
      {appBar(c, true)}
      <IonContent className="bexa-content">
        <div className="bexa-hero">
          <AssetImage name={TAX_ICON} width={75} height={75} />
        </div>
        <FormContext.Provider value={form}>
          <form
            className="bexa-form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app, for
              // example when Enter is pressed in the field.
              e.preventDefault();
              // The field's validator rejects only an exactly empty string, so with nothing typed
              // the cukai_error message is its result and the search is not called.
              if (form.validate()) void c.searchCukaiTaksiran();
            }}
          >
            <h1 className="bexa-heading">{tr('cukai_title')}</h1>
            <p className="bexa-hint">
              {tr('enter_acc_or_barcode')}
              <span className="bexa-help" aria-hidden="true">
                ?
              </span>
            </p>
            <NormalFormField
              label={tr('enter_cukai_title')}
              hint={tr('enter_cukai_title')}
              controller={c.tf_cukai_controller}
              validator={(v) => (v === '' ? tr('cukai_error') : null)}
              suffixIcon={barcodeOutline}
              suffixAction={{ label: tr('Scan barcode'), onTap: () => void scan() }}
            />
            <ThemedButton
              kind="primary"
              className="bexa-search-button"
              onClick={() => {
                // Applies the same check as the submit handler, so a click cannot start a search
                // with an empty field either.
                if (form.validate()) void c.searchCukaiTaksiran();
              }}
            >
              {tr('btn_search')}
            </ThemedButton>
          </form>
        </FormContext.Provider>
        {c.isCukaiNotFound && (
          <div className="bexa-not-found" role="status">
            {tr('no_record_found_title')}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

/**
 * Keeps no state of its own: the button is selected when its index equals the controller's
 * cukaiPayTypeIndex. If that index goes from 0 to 1, button 0 loses the style and aria-pressed
 * while button 1 gains them.
 */
export const CukaiPayTypeWidget = observer(function CukaiPayTypeWidget({
  label,
  index,
  onTap,
}: {
  label: string;
  index: number;
  onTap: (index: number) => void;
}) {
  const selected = controller().cukaiPayTypeIndex === index;
  return (
    <button
      type="button"
      className={`cukai-type${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(index)}
    >
      {label}
    </button>
  );
});

/** The "Others" amount: digits enter from the right with two decimals and grouping commas. */
const OtherAmountSheet = observer(function OtherAmountSheet({ close }: { close: () => void }) {
  const c = controller();
  // The returned ref must stay attached to the input, as it is how the hook reaches the element.
  // Typed text also passes through amountFieldText before it is stored in amountController.
  const input = useAmountInput(c.amountController, { autoFocus: true });
  return (
    <div className="norvia-sheet-body cukai-sheet">
      <div className="cukai-sheet-head">
        <strong>{tr('cukai_title')}</strong>
        <button type="button" className="cukai-sheet-close" aria-label={tr('Close')} onClick={close}>
          <span aria-hidden="true">✕</span>
        </button>
      </div>
      <hr />
      <label className="cukai-sheet-amount">
        <strong>RM</strong>
        <input
          ref={input}
          aria-label={tr('Amount')}
          inputMode="numeric"
          placeholder="0.00"
          value={c.amountController.text}
          onChange={(e) => c.amountController.setText(amountFieldText(e.target.value))}
        />
      </label>
      <ThemedButton
        kind="primary"
        onClick={() => {
          // The tap that opened the sheet already selected index 2; this second call runs after
          // typing, so the controller handles the choice with the entered text in
          // amountController. It comes before close, and leaving by the ✕ button skips it, with
          // index 2 still the last one passed.
          c.updateCukaiSelectedIndex(2);
          close();
        }}
      >
        Continue
      </ThemedButton>
    </div>
  );
});

/**
 * The id starts at 0 because close is created before openSheet has returned the real one. The
 * closure reads the variable when it is called, not when it is made, so a later tap closes the
 * right sheet.
 */
function openOtherAmount(): void {
  let id = 0;
  const close = () => overlays.close(id);
  id = overlays.openSheet({
    content: () => <OtherAmountSheet close={close} />,
    dismissible: true,
    breakpoints: [0, 0.5, 1],
    initialBreakpoint: 0.5,
    label: tr('cukai_title'),
  });
}

/**
 * The bar's select-all is switched off here, hence the empty onAllChanged and countText. While
 * checkoutFlight is running the bar is marked busy.
 */
export const CukaiDetPage = observer(function CukaiDetPage() {
  const c = controller();
  // Undefined when the list is empty, which is why the fields below use optional access. They fall
  // back with || and not ??, so an empty string is shown as '-' too.
  const record = c.cukaiList[0];
  // The index is a position in cukaiPayTypeList, so reordering that list would change which button
  // opens the sheet. Tapping index 1 only updates the selection; tapping index 2 updates it first
  // and then opens the sheet over the page.
  const tap = (index: number) => {
    c.updateCukaiSelectedIndex(index);
    if (index === 2) openOtherAmount();
  };
  return (
    <IonPage>
      {appBar(c, false)}
      <IonContent className="bexa-content">
        <div className="bexa-hero">
          <AssetImage name={TAX_ICON} width={75} height={75} />
        </div>
        <section className="bexa-card" aria-labelledby="cukai-details">
          <h2 id="cukai-details" className="bexa-card-head">
            {tr('Payment Details')}
          </h2>
          <strong className="cukai-owner">{record?.bill_owner_name || '-'}</strong>
          <div className="bexa-row">
            <span>{tr('Account No.')}</span>
            <strong data-testid="cukai-acc-no">{record?.bill_acc_no || '-'}</strong>
          </div>
          <div className="bexa-row">
            <span>{tr('Address')}</span>
            <strong className="cukai-address">{c.setAddressCukaiTaksiran().trim() || '-'}</strong>
          </div>
        </section>
        <section className="bexa-card" aria-labelledby="cukai-amount">
          <h2 id="cukai-amount" className="bexa-card-head">
            {tr('Select a payment amount')}
          </h2>
          <div className="bexa-row">
            <span>{tr('Total Amount :')}</span>
            <strong data-testid="cukai-total">RM {c.cukaiPayAmount}</strong>
          </div>
          <div className="cukai-types" role="group" aria-label={tr('Pay type')}>
            {c.cukaiPayTypeList.map((t, i) => (
              <CukaiPayTypeWidget key={t.id} label={tr(t.label)} index={i} onTap={tap} />
            ))}
          </div>
        </section>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBarCartWidget
          countText=""
          totalText={`RM ${fromSen(c.cukaiPayAmountValue)}`}
          buttonText={tr('Checkout')}
          showAll={false}
          busy={c.checkoutFlight.running}
          onPressed={() => void c.checkoutCukaiCart()}
          onAllChanged={() => {}}
        />
      </IonFooter>
    </IonPage>
  );
});
