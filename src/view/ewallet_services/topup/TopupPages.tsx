/**
 * The top-up: the amount page with its quick amounts and the own-bank-account sheet, the channel
 * page that sends the request, the older one-step amount page, and the gateway page inside the app.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import {
  eWalletReloadController,
  reloadAmountCheck,
  OTHER_CHIP,
} from '../../../controller/eWalletReloadController';
import { HomeController } from '../../../controller/HomeController';
import { Nav } from '../../../framework/navigator';
import { Loading, overlays } from '../../../framework/overlays';
import { Get } from '../../../framework/registry';
import { amountFieldText } from '../../../general/money';
import { CustomDialog } from '../../../general/CustomDialog';
import { ThemeHelper } from '../../../general/ThemeHelper';
import { tr } from '../../../translation/tr';
import { useAmountInput } from '../../component/amountInput';
import { AssetImage } from '../../component/AssetImage';
import { FormContext, useFormState } from '../../component/FormState';
import { PaymentProtection } from '../../component/PaymentProtection';
import { SimpleWebView } from '../../webview/SimpleWebView';
import { CustomReloadAmtFormField } from './CustomReloadAmtFormField';
import { ReloadItem } from './ReloadItem';
import { backToDashboard } from '../../../controller/dashboardReturn';
import './TopupPages.css';

const reloadController = () => Get.find(eWalletReloadController);

/**
 * The frame of all four top-up pages: the title bar, the scrolling content and, when given, a
 * footer that stays below it.
 */
function ReloadPage({
  children,
  footer,
  back,
}: {
  children: ReactNode;
  footer?: ReactNode;
  /**
   * Replaces the plain step back. The gateway page uses it to return to the dashboard.
   */
  back?: () => void;
}) {
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('reload_title'), onBack: back ?? (() => Nav.back()) })}
      <IonContent className="reload-content">{children}</IonContent>
      {footer && <IonFooter className="reload-footer">{footer}</IonFooter>}
    </IonPage>
  );
}

/**
 * The amount and the highlighted chip live in the controller, the error message in the field. The
 * field registers its check with the form through FormContext, which is how the Reload button in
 * the footer, outside the provider, can run it by calling `form.validate()`.
 */
export const TopupInputRevampPage = observer(function TopupInputRevampPage() {
  const c = reloadController();
  const card = Get.find(HomeController).walletCard;
  const form = useFormState();
  // One ref shared with the field, so the chips can focus or leave the input and Enter can blur
  // it.
  const input = useRef<HTMLInputElement | null>(null);
  // Validates and, as a side effect, moves the highlight. Text "100.00" passes and highlights the
  // RM 100 chip; "150.00" passes and highlights "Other".
  const check = (text: string) => {
    const result = reloadAmountCheck(text);
    // Returning here skips the chip update, so a refused amount leaves the last highlight in
    // place.
    if ('message' in result) return result.message;
    c.updateReloadSelectedIndex(result.chip);
    return null;
  };
  // Chips write to the controller directly, past the input's change handler, so the check does not
  // run and a message already shown stays until the next typing or Reload.
  const tapChip = (number: number) => {
    if (number === OTHER_CHIP) {
      // "Other" stands for an amount of the user's own, so it starts from an empty field with the
      // cursor in it.
      c.amountController.setText('');
      c.updateReloadSelectedIndex(OTHER_CHIP);
      input.current?.focus();
      return;
    }
    // Leaving the field also puts the on-screen keyboard away, since a fixed amount needs no
    // typing.
    if (document.activeElement === input.current) input.current?.blur();
    // Index first: updateReloadAmountText is given no number, so it relies on the chip already
    // chosen. Tapping RM 500 ends with "500.00" in the field.
    c.updateReloadSelectedIndex(number);
    c.updateReloadAmountText();
  };
  const reload = () => {
    // The validation comes first, so it runs, and refreshes message and highlight, even when a
    // sheet is open. The second condition keeps a repeated tap from stacking another sheet.
    if (!form.validate() || overlays.isSheetOpen) return;
    CustomDialog.showReloadAlertBottomSheet(window.innerWidth);
  };
  return (
    <ReloadPage
      footer={
        <button type="button" className="reload-button" onClick={reload}>
          {tr('btn_reload_wallet')}
        </button>
      }
    >
      <FormContext.Provider value={form}>
        <h2 className="reload-heading">Reload to</h2>
        <hr className="reload-divider" />
        <div className="reload-wallet">
          <AssetImage name="assets/images/home/ic_wallet.png" width={40} height={40} />
          <div>
            <strong>{card.cardno ?? ''}</strong>
            <div className="reload-wallet-name">{card.name ?? ''}</div>
          </div>
        </div>
        <CustomReloadAmtFormField
          label={tr('txt_enter_preferred_amount')}
          validator={check}
          controller={c.amountController}
          onSubmit={() => input.current?.blur()}
          inputRef={input}
        />
        <p className="reload-hint">{tr('txt_min_reload')}</p>
        <div className="reload-chips">
          {c.reloadAmountList.map((chip) => (
            <ReloadItem
              key={chip.number}
              label={chip.label}
              number={chip.number}
              onTap={() => tapChip(chip.number)}
            />
          ))}
        </div>
      </FormContext.Provider>
    </ReloadPage>
  );
});

/**
 * Asks for no amount: the controller must already hold it from the amount page. Tapping the
 * channel sends the request with code "3", where the older amount page sends "1". `aria-busy` is
 * left off altogether, not set to false, while nothing is being sent.
 */
export const TopupChannelPage = observer(function TopupChannelPage() {
  const c = reloadController();
  return (
    <ReloadPage>
      <PaymentProtection
        className="reload-protection"
        text={tr('Reload securely through the Qupa online payment gateway')}
      />
      <h2 className="reload-heading">{tr('Reload channel')}</h2>
      <hr className="reload-divider" />
      <button
        type="button"
        className="reload-channel"
        aria-busy={c.reloading || undefined}
        onClick={() => void c.reload('3')}
      >
        <AssetImage
          name="assets/images/ewallet_service/reload_wallet/ic_duitnow.png"
          width={48}
          height={48}
        />
        <span>{tr('Online Banking / Wallet')}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </ReloadPage>
  );
});

/**
 * The amounts are written with two decimals because they go into the field as they stand, without
 * passing the formatter. A chip is known by its position in this list.
 */
const OLDER_CHIPS = [
  { label: 'RM100', amount: '100.00' },
  { label: 'RM200', amount: '200.00' },
  { label: 'RM300', amount: '300.00' },
  { label: 'RM500', amount: '500.00' },
  { label: 'RM1000', amount: '1000.00' },
];
/**
 * One past the last position, 5 with the present five chips, so "Other" cannot share a number with
 * an amount chip and moves along when the list grows.
 */
const OLDER_OTHER = OLDER_CHIPS.length;

/**
 * The older page sends the request itself, with no sheet or channel page between. The amount is in
 * the controller, the mark in local state: typing changes the amount and leaves the mark alone.
 */
export const TopupInputPage = observer(function TopupInputPage() {
  const c = reloadController();
  const input = useAmountInput(c.amountController, { autoFocus: true });
  // The mark of the chip tapped last; none when the page is built.
  const [marked, setMarked] = useState<number | undefined>(undefined);
  // Waits for the next frame, when the new value is in the input; the length is read inside the
  // callback for the same reason. Set at once, the cursor would be placed by the old text.
  const toEnd = () => {
    const el = input.current;
    if (el) requestAnimationFrame(() => el.setSelectionRange(el.value.length, el.value.length));
  };
  // A toggle: the first tap on RM200 writes "200.00" and marks position 1, a second empties the
  // field and removes the mark.
  const tapAmount = (i: number) => {
    if (marked === i) {
      c.amountController.setText('');
      setMarked(undefined);
    } else {
      c.amountController.setText(OLDER_CHIPS[i].amount);
      setMarked(i);
    }
    toEnd();
  };
  // Empties the field whether it sets or removes its mark, so "Other" never leaves a chip's amount
  // behind.
  const tapOther = () => {
    c.amountController.setText('');
    input.current?.focus();
    setMarked(marked === OLDER_OTHER ? undefined : OLDER_OTHER);
  };
  // Shared by the button and the Enter key. The validator runs before alertMsg is read, since the
  // message to show belongs to the check just made; an empty field, for one, gives "All Fields are
  // Required".
  const reload = () => {
    if (c.validator()) void c.reload('1');
    else Loading.showError(c.alertMsg);
  };
  // A plain function, not a component, so it reads `marked` straight from this render. The key is
  // needed for the chips made in the map.
  const chip = (label: string, i: number, tap: () => void) => (
    <button
      key={label}
      type="button"
      className={`reload-older-chip${marked === i ? ' marked' : ''}`}
      aria-pressed={marked === i}
      onClick={tap}
    >
      {label}
    </button>
  );
  return (
    <ReloadPage>
      <div className="reload-card">
        <label className="reload-card-label" htmlFor="reload-older-amount">
          {tr('txt_enter_preferred_amount')}
        </label>
        <div className="reload-older-field">
          <strong aria-hidden="true">RM</strong>
          <input
            id="reload-older-amount"
            ref={input}
            inputMode="numeric"
            autoComplete="off"
            placeholder="100.00"
            value={c.amountController.text}
            onChange={(e) => c.amountController.setText(amountFieldText(e.target.value))}
            onKeyDown={(e) => e.key === 'Enter' && reload()}
          />
        </div>
        <p className="reload-hint">{tr('txt_min_reload')}</p>
        <div className="reload-older-chips">
          {OLDER_CHIPS.map((ch, i) => chip(ch.label, i, () => tapAmount(i)))}
          {chip(tr('topup_amount_other'), OLDER_OTHER, tapOther)}
        </div>
        <button type="button" className="reload-button" onClick={reload}>
          {tr('btn_reload_wallet')}
        </button>
      </div>
    </ReloadPage>
  );
});

/**
 * Shows the address the controller holds in walletReloadModel.topupUrl, which has to be set before
 * this page opens. Back leads to the dashboard, not to the page the request was sent from.
 */
export const TopupFPXPage = observer(function TopupFPXPage() {
  const c = reloadController();
  return (
    <ReloadPage back={() => void backToDashboard()}>
      <SimpleWebView address={c.walletReloadModel.topupUrl} title={tr('reload_title')} />
    </ReloadPage>
  );
});
