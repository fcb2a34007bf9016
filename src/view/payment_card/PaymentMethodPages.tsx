/**
 * The payment-method pages: the full method list of the council cart (a choice pays the cart at once,
 * through the controller that holds it), and the add-card form, which sends nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { HomeController } from '../../controller/HomeController';
import { PaymentCardController } from '../../controller/PaymentCardController';
import { buildPaymentMethodList } from '../../controller/paymentMethods';
import type { PaymentMethodEntry, PaymentMethodPeer } from '../../controller/peers';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { CardInfo } from '../../services/repo_model/get_homeinfo';
import { tr } from '../../translation/tr';
import { BackPage } from '../component/BackPage';
import { AssetImage } from '../component/AssetImage';
import { editExpiry, EXPIRY_MAX_LENGTH } from './CardExpirationFormatter';
import './PaymentMethod.css';

/** The controller that pays the cart; none when the page was opened without a cart below it. */
function payer(): PaymentMethodPeer | undefined {
  // Asked again on each render. When it gives undefined, the optional calls in the tap handlers
  // turn into no-ops, so the list can still be drawn.
  return Get.isRegistered(BexaServicesController) ? Get.find(BexaServicesController) : undefined;
}

function walletCard(): CardInfo {
  // An empty card in place of undefined lets the wallet tile read its fields without a check for a
  // missing card.
  return Get.isRegistered(HomeController) ? Get.find(HomeController).walletCard : new CardInfo();
}

/** The masked account number as the tile shows it: every "x" as "*". */
export function tileAccountNo(masked: string | undefined): string {
  // Replaces lower-case "x" everywhere in the text, so "8888xxxxxxxx0001" becomes
  // "8888********0001". A missing number gives an empty string, and the tile then shows a blank
  // line.
  return (masked ?? '').replace(/x/g, '*');
}

/**
 * Common frame of the list page. The banner is handed to the app bar and not placed in IonContent,
 * so it is not part of the page's content area.
 */
function MethodPage({ title, banner, children }: { title: string; banner?: ReactNode; children: ReactNode }) {
  return (
    <IonPage>
      {ThemeHelper.appBar({ title, onBack: () => Nav.back(), bottom: banner })}
      <IonContent className="pm-content">{children}</IonContent>
    </IonPage>
  );
}

/** One method of the list. */
export function PayMethodWidget({
  index,
  method,
  onTap,
}: {
  index: number;
  method: PaymentMethodEntry;
  /**
   * Receives the row's index unchanged. The controller picks the method by position, not by id, so
   * the index must be the one from the list being shown.
   */
  onTap: (index: number) => void;
}) {
  return (
    <button type="button" className="pm-card pm-method" onClick={() => onTap(index)}>
      <AssetImage name={method.icon} width={40} height={40} />
      <span className="pm-method-name">{method.name}</span>
      <span className="pm-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * Nothing is selected on the page itself: a tap goes straight to the cart's controller, which sets
 * the payment type and starts the payment. Being an observer, the page is drawn again when
 * observable state it read, such as the wallet card, changes.
 */
export const ManagePaymentMethodPage = observer(function ManagePaymentMethodPage() {
  Get.find(PaymentCardController);
  const card = walletCard();
  const peer = payer();
  // The function itself is passed, not its result, so React builds the list once on mount and
  // later renders keep the same one.
  const [fallback] = useState(buildPaymentMethodList);
  // The controller's own list comes first because the tapped index is handed back to that
  // controller. The fallback is used when there is no cart, where taps do nothing anyway.
  const methods = peer?.paymentMethodList ?? fallback;
  // The balance is text, and the test is whether there is one, not how much it is: "0.00" counts
  // as a balance and leaves the tile active, while undefined or "" greys it and shows the
  // not-available text.
  const hasBalance = card.balance !== undefined && card.balance !== '';
  const banner = (
    <div className="pm-banner" role="note">
      <AssetImage name="assets/images/bexa_services/ic_bil_pelbagai.png" width={40} height={40} />
      <div>
        <div className="pm-banner-title">{tr('title_protection')}</div>
        <div className="pm-banner-text">{tr('txt_protection')}</div>
      </div>
    </div>
  );
  return (
    <MethodPage title={tr('title_select_method')} banner={banner}>
      <h2 className="pm-heading">{tr('txt_rcm_method')}</h2>
      <button
        type="button"
        className={`pm-card pm-wallet${hasBalance ? '' : ' pm-unavailable'}`}
        data-testid="pm-wallet"
        aria-disabled={!hasBalance}
        onClick={() => {
          // aria-disabled only announces the state and does not block clicks, so the balance is
          // checked again here. The method rows call the same function and their first row also
          // sends index 0; the last argument, true here and false there, is what tells the wallet
          // from that row.
          if (hasBalance) peer?.updatePaymentSelectedIndex(0, true, true);
        }}
      >
        <AssetImage name="assets/images/payment_method/ic_wallet_balance.png" width={40} height={40} />
        <span className="pm-wallet-text">
          <span className="pm-method-name">NorviaPay</span>
          <span className="pm-wallet-acc">{tileAccountNo(card.maskedAccountNo)}</span>
        </span>
        <span className="pm-wallet-balance">
          {hasBalance ? `RM ${card.balance}` : tr('bexa_not_available_rivla')}
        </span>
      </button>
      <h2 className="pm-heading">{tr('txt_payment_method')}</h2>
      {methods.map((m, i) => (
        <PayMethodWidget
          key={m.id}
          index={i}
          method={m}
          onTap={(index) => peer?.updatePaymentSelectedIndex(index, true, false)}
        />
      ))}
    </MethodPage>
  );
});

/**
 * A controlled input: the parent holds the text and gets the raw typed string through onChange,
 * with no filtering in between.
 */
function FormField({
  caption,
  value,
  onChange,
  numeric,
}: {
  /**
   * Used twice, as the visible label and as the placeholder.
   */
  caption: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Chooses the on-screen keyboard only; letters typed or pasted are still accepted.
   */
  numeric?: boolean;
}) {
  // Ties the label to its input. A generated id keeps the several fields on one page from
  // clashing.
  const id = useId();
  return (
    <div className="pm-field">
      <label className="pm-caption" htmlFor={id}>
        {caption}
      </label>
      <input
        id={id}
        className="pm-input"
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={caption}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The add-card form: its values stay on the page and Submit does nothing. */
export function AddPaymentCardPage() {
  const c = Get.find(PaymentCardController);
  const [cardNo, setCardNo] = useState('');
  // Holds the formatted text, not the raw input. Each change passes the old text and the typed one
  // to editExpiry: from "12", typing 3 sends "123" and stores "12/3". Text longer than five
  // characters gives the old value back, so the field stays as it was.
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [name, setName] = useState('');
  // The expiry input is written out instead of using FormField because it needs the formatter, a
  // length limit and a placeholder different from its label, so it also needs its own id.
  const expiryId = useId();
  // The Submit button is in the footer, outside the form element. Enter in a field can still
  // trigger the browser's own form submission, which would reload the page and lose the typed
  // values; preventDefault on the form stops that.
  return (
    <BackPage
      title={tr('title_add_method')}
      contentClass="pm-content"
      footerClass="pm-footer"
      footer={
        <button type="button" className="pm-submit" onClick={() => {}}>
          Submit
        </button>
      }
    >
      <form className="pm-form" onSubmit={(e) => e.preventDefault()}>
        <FormField caption={tr('txt_card_no')} value={cardNo} onChange={setCardNo} numeric />
        <div className="pm-row">
          <div className="pm-field">
            <label className="pm-caption" htmlFor={expiryId}>
              {tr('txt_expired')}
            </label>
            <input
              id={expiryId}
              className="pm-input"
              inputMode="numeric"
              autoComplete="off"
              placeholder={tr('hint_expired')}
              maxLength={EXPIRY_MAX_LENGTH}
              value={expiry}
              onChange={(e) => setExpiry(editExpiry(expiry, e.target.value))}
            />
          </div>
          <FormField caption={tr('txt_cvv')} value={cvv} onChange={setCvv} numeric />
        </div>
        <FormField caption={tr('txt_name_card')} value={name} onChange={setName} />
        <label className="pm-toggle-row">
          <span className="pm-caption">{tr('txt_check_primary')}</span>
          <input type="checkbox" role="switch" className="pm-switch" checked={false} onChange={() => {}} />
        </label>
        <label className="pm-ack">
          <input type="checkbox" className="pm-checkbox" checked={c.checkAcknowledge} onChange={() => {}} />
          <span>{tr('txt_acknowledge')}</span>
        </label>
      </form>
    </BackPage>
  );
}

export function AddPaymentCardVerificationPage() {
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: 'Add Payment Card', onBack: () => Nav.back() })}
      <IonContent />
    </IonPage>
  );
}
