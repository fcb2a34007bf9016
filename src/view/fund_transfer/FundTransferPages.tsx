/** The wallet-to-wallet transfer by mobile number: start, recipient, amount, purpose and confirmation. */
import { useAmountInput } from '../component/amountInput';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { bookOutline, chevronDown, chevronForward, personCircleOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { FundTransferController } from '../../controller/FundTransferController';
import { HomeController } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { AMOUNT_NOT_POSITIVE, amountFieldText } from '../../general/money';
import { tr } from '../../translation/tr';
import { BackPage } from '../component/BackPage';
import { AssetImage } from '../component/AssetImage';
import { AmountEntry, Details, Heading, NextFab } from '../component/FlowParts';
import { openListPicker } from '../component/ListPickerSheet';
import './FundTransfer.css';

/**
 * Shown as the hint under the heading and again as the error when next() is refused, so both
 * places stay worded alike.
 */
const RECIPIENT_HELP = "Enter the recipient's phone number or select one from your contact list.";
const NO_CONTACTS = 'Your contact list is empty.';

/**
 * Looked up at each call and not at import, so loading this module does not need the controller to
 * be registered yet.
 */
const ft = () => Get.find(FundTransferController);
/**
 * Read afresh at each call, so a click handler gets the card the controller holds at the moment of
 * the tap.
 */
const wallet = () => Get.find(HomeController).walletCard;

/** The address-book symbol: the contact picker over the listed contacts, else the system's own picker. */
async function chooseContact(c: FundTransferController): Promise<void> {
  // With nothing to list, the system's picker takes over, and the notice appears only if that
  // picker reports no success. The return keeps the list sheet from opening as well.
  if (c.contacts.length === 0) {
    if (!(await c.pickDeviceContact())) Loading.showInfo(tr(NO_CONTACTS));
    return;
  }
  openListPicker({
    title: tr('select_contact'),
    // Rows must keep the order and length of c.contacts, because pick uses the row number as an
    // index into that same array. Sorting or filtering here alone would select the wrong person.
    rows: () => c.contacts.map((contact) => ({ label: contact.displayName, detail: contact.phones[0] })),
    selected: () => c.contactSelectedIndex,
    empty: tr(NO_CONTACTS),
    // The index feeds the highlight on the next opening, and the number passed on is phones[0],
    // the same one the row shows as its detail. Nothing is opened here: the user stays on the
    // recipient page and goes on with its next button.
    pick: (row) => {
      c.updateContactSelectedIndex(row);
      c.updateContactSelected(c.contacts[row].phones[0]);
    },
  });
}

function TransferPage({ children }: { children: ReactNode }) {
  return (
    <BackPage title={tr('fund_transfer_appbar_title')} contentClass="ft-content">
      {children}
    </BackPage>
  );
}

export const FundTransferHomePage = observer(function FundTransferHomePage() {
  // The page shows nothing from this controller; the lookup is made for its own sake before a tile
  // leads on to the pages that use it.
  ft();
  // A missing balance shows as "RM 0.00" and a missing card number as an empty line. The fallbacks
  // apply to null and undefined only, so an empty string is shown as it is.
  const card = wallet();
  // The receive and bank tiles wait for the "from" word to be stored before they open their page,
  // so that page can already read it. The transfer tile stores no word.
  return (
    <TransferPage>
      <section className="ft-balance" aria-label={tr('txt_home_available_balance')}>
        <div>{tr('txt_home_available_balance')}</div>
        <div className="ft-balance-amount">RM {card.balance ?? '0.00'}</div>
        <div>{card.cardno ?? ''}</div>
      </section>
      <div className="ft-tiles">
        <button type="button" className="ft-tile" onClick={() => Nav.open('/fund_transfer/input')}>
          <AssetImage name="assets/images/home/ic_transfer.png" />
          {tr('txt_home_ft')}
        </button>
        <button
          type="button"
          className="ft-tile"
          onClick={() =>
            void GlobalSettings.set('from', 'qr_receive_transfer').then(() => Nav.open('/qr/receive'))
          }
        >
          <AssetImage name="assets/images/ewallet_service/fund_transfer/ic_receive.png" />
          {tr('txt_home_receive')}
        </button>
        <button
          type="button"
          className="ft-tile"
          onClick={() => void GlobalSettings.set('from', 'home').then(() => Nav.open('/casa_transfer/home'))}
        >
          <AssetImage name="assets/images/ewallet_service/casa_transfer/ic_casa.png" />
          {tr('txt_home_casa')}
        </button>
      </div>
    </TransferPage>
  );
});

export const FundTransferInputPage = observer(function FundTransferInputPage() {
  const c = ft();
  const label = tr('hint_ft_dest_mobile');
  // Shared by the Enter key in the field and the round button, so both ways run the same check.
  const next = () => {
    if (!c.fundTransferDestinationValidator()) {
      Loading.showError(tr(RECIPIENT_HELP));
      return;
    }
    // The sender's wallet id and the typed number go into the model before the page changes,
    // because the amount page shows the model's destination and not the text field. A card without
    // an id is passed as an empty string.
    c.updateFundTransferDestinationDataModel(wallet().acc_id ?? '', c.tfRecipientAcc.text);
    Nav.open('/fund_transfer/amount');
  };
  return (
    <TransferPage>
      <Heading>{tr('Transfer to')}</Heading>
      <p className="wf-text">{tr(RECIPIENT_HELP)}</p>
      <label className="ft-label" htmlFor="ft-recipient">
        {label}
      </label>
      <div className="ft-field">
        <input
          id="ft-recipient"
          inputMode="tel"
          autoComplete="tel"
          placeholder={label}
          value={c.tfRecipientAcc.text}
          onChange={(e) => c.tfRecipientAcc.setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && next()}
        />
        <button
          type="button"
          className="ft-icon-button"
          aria-label={tr('select_contact')}
          onClick={() => void chooseContact(c)}
        >
          <IonIcon icon={bookOutline} aria-hidden="true" />
        </button>
      </div>
      <Heading>{tr('Contact List')}</Heading>
      {c.contacts.length === 0 ? (
        <p className="wf-empty">{tr(NO_CONTACTS)}</p>
      ) : (
        <ul aria-label={tr('Contact List')} style={{ listStyle: 'none', padding: 0 }}>
          {c.contacts.map((contact, i) => (
            <li key={i}>
              <button
                type="button"
                className="ft-row"
                onClick={() => {
                  // A listed contact goes into the model directly by its first number, without
                  // passing through the text field, and leads straight to the amount. This differs
                  // from chooseContact, which hands the number to the controller and leaves the
                  // user on this page.
                  c.updateFundTransferDestinationDataModel(wallet().acc_id ?? '', contact.phones[0]);
                  Nav.open('/fund_transfer/amount');
                }}
              >
                <IonIcon className="ft-row-icon" icon={personCircleOutline} aria-hidden="true" />
                <span className="ft-row-text">
                  {contact.displayName}
                  <br />
                  <span className="ft-row-sub">{contact.phones[0]}</span>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <NextFab onClick={next} />
    </TransferPage>
  );
});

export const FundTransferAmountPage = observer(function FundTransferAmountPage() {
  const c = ft();
  // Used by both the amount entry and the round button. A refused amount shows the error and
  // returns before the model is touched, so the user stays here with the entry intact.
  const next = () => {
    if (!c.fundTransferAmountValidator()) {
      Loading.showError(AMOUNT_NOT_POSITIVE);
      return;
    }
    // Takes no argument: the controller works from its own state, and tfAmount is what the entry
    // above the button edits. It has to run before the later pages, since the confirmation shows
    // the model's amount.
    c.updateFundTransferAmountDataModel();
    Nav.open('/fund_transfer/reason');
  };
  return (
    <TransferPage>
      <Heading>{tr('Transfer to')}</Heading>
      <p className="wf-text" data-testid="ft-destination">
        {c.fundTransferModel.destination}
      </p>
      <AmountEntry id="ft-amount" label={tr('txt_ft_amount')} controller={c.tfAmount} onNext={next} />
      <NextFab onClick={next} />
    </TransferPage>
  );
});

export const FundTransferReasonPage = observer(function FundTransferReasonPage() {
  const c = ft();
  // There is no next button here: one tap on a row both chooses the purpose and moves on. The
  // purpose text doubles as the React key, so the list must not hold the same text twice.
  return (
    <TransferPage>
      <Heading>{tr("What's the transfer for")}</Heading>
      <p className="wf-text">{tr('Select one of the reference from list for your transfer.')}</p>
      <Heading>{tr('Reference List')}</Heading>
      <ul aria-label={tr('Reference List')} style={{ listStyle: 'none', padding: 0, margin: 0 }}>
        {c.transferReasonList.map((reason) => (
          <li key={reason}>
            <button
              type="button"
              className="ft-row"
              onClick={() => {
                // Stored before the confirmation opens, because that page picks up the model on
                // its first render and does not observe it.
                c.updateFundTransferReasonDataModel(reason);
                Nav.open('/fund_transfer/confirmation');
              }}
            >
              <span>{reason}</span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        ))}
      </ul>
    </TransferPage>
  );
});

/**
 * Both roads end here, the stepwise one and the QR one. Unlike the other pages this is no
 * observer, so a change in the model does not redraw it. The ref keeps the model object of the
 * first render; later renders still call ft(), but their result is ignored.
 */
export function FundTransferConfirmationPage() {
  // Built once from the model as it stands when the page opens.
  const m = useRef(ft().fundTransferModel).current;
  // A QR transfer shows the masked form of the destination, a transfer by mobile number the full
  // one. Values may be undefined, which the row type allows.
  const rows: [string, string | undefined][] = [
    [tr('Transfer to'), m.isQrTransfer ? m.maskedDestination : m.destination],
    [tr('txt_ft_amount'), m.amount],
    [tr('txt_ft_reason'), m.reference],
  ];
  // The page itself sends no transfer. Its button stores "fund_transfer" as the "from" word, waits
  // for that to finish and then opens the PIN page, so the word is in place when the PIN page
  // starts.
  return (
    <TransferPage>
      <Heading>{tr('Fund Transfer Details')}</Heading>
      <Details rows={rows} flush={false} />
      <Heading>{tr('Notes')}</Heading>
      <p className="wf-text">
        {tr('1. Kindly review your fund transfer details to ensure it is accurate.')}
        <br />
        <br />

        {tr(
          '2. Providing incorrect information will result in a failed transaction and the amount transferred will not be refunded.',
        )}
      </p>
      <Heading>{tr('Declaration')}</Heading>
      <p className="wf-text">
        {tr(
          'I hereby declare that I have read and understand the terms and conditions set forth below and agree to comply with and be bound.',
        )}
      </p>
      <button
        type="button"
        className="ft-button"
        onClick={() => void GlobalSettings.set('from', 'fund_transfer').then(() => Nav.open('/security_pin'))}
      >
        {tr('btn_next')}
      </button>
    </TransferPage>
  );
}

/** The purpose picker of the QR road: the forty purposes, the last one chosen highlighted. */
function chooseReason(c: FundTransferController): void {
  openListPicker({
    title: tr('select_reason'),
    rows: () => c.transferReasonList.map((reason) => ({ label: reason })),
    selected: () => c.reasonSelectedIndex,
    empty: '',
    // The second call reads reasonSelectedIndex back, so the index must be updated first. With
    // purpose 2 chosen earlier and row 5 tapped, the swapped order would pass on the text of row
    // 2.
    pick: (row) => {
      c.updateFundTransferReasonSelectedIndex(row);
      c.updateFundTransferReasonList(c.transferReasonList[c.reasonSelectedIndex]);
    },
  });
}

/** A field of the QR road: its heading, its label, and the box around `children` (the input with `id`). */
function QrField({
  heading,
  label,
  id,
  children,
}: {
  heading: string;
  label: string;
  /**
   * Must equal the id of the input given as children, since the label is tied to the input by this
   * value alone.
   */
  id: string;
  children: ReactNode;
}) {
  return (
    <>
      <h2 className="wf-heading">{heading}</h2>
      <label className="ft-label" htmlFor={id}>
        {label}
      </label>
      <div className="ft-field">{children}</div>
    </>
  );
}

export const FundTransferQrInputPage = observer(function FundTransferQrInputPage() {
  const c = ft();
  const card = wallet();
  // The scanned account as the page shows it: its first five and last four characters.
  const shown = useRef(GlobalSettings.get('qr_AccNo') ?? '').current;
  const qrAmount = useAmountInput(c.tfAmount, { autoFocus: true });
  // The middle is always six x's, whatever the real length: "123456789012" becomes
  // "12345xxxxxx9012". Nine characters is the least at which the two slices do not overlap;
  // anything shorter, including a missing account, leaves the field empty.
  const recipient = shown.length >= 9 ? `${shown.slice(0, 5)}xxxxxx${shown.slice(-4)}` : '';
  const next = () => {
    // The controller answers with the message to show, or with something falsy when the entries
    // may go on. One call thus covers the check and its wording.
    const refusal = c.qrFundTransferRefusal();
    if (refusal) {
      Loading.showError(refusal);
      return;
    }
    // Recipient, amount and purpose all stand on this one page, so the model is filled in one step
    // and the separate amount and purpose pages are skipped.
    c.updateQrFundTransferDataModel(card.acc_id ?? '');
    Nav.open('/fund_transfer/confirmation');
  };
  // Typed amounts pass through amountFieldText before they are stored, so the field shows the
  // converted text and not the raw keystrokes. The purpose field is read-only and acts as a
  // button: a click, Enter or the space bar opens the picker.
  return (
    <TransferPage>
      <h2 className="wf-heading">
        <label htmlFor="ft-qr-own">{tr('txt_ft_own_acc')}</label>
      </h2>
      <input
        id="ft-qr-own"
        className="ft-readonly"
        readOnly
        value={tr('own_wallet_title', { balance: card.accBal ?? '' })}
      />
      <QrField heading={tr('txt_ft_dest_acc')} label={tr('hint_ft_dest_acc')} id="ft-qr-recipient">
        <input id="ft-qr-recipient" readOnly value={recipient} />
      </QrField>
      <QrField heading={tr('txt_ft_amount')} label={tr('txt_ft_amount')} id="ft-qr-amount">
        <input
          id="ft-qr-amount"
          ref={qrAmount}
          inputMode="numeric"
          autoComplete="off"
          value={c.tfAmount.text}
          onChange={(e) => c.tfAmount.setText(amountFieldText(e.target.value))}
        />
      </QrField>
      <QrField heading={tr('txt_ft_reason')} label={tr('btn_click_select_picker')} id="ft-qr-reason">
        <input
          id="ft-qr-reason"
          readOnly
          className="ft-picker-field"
          placeholder={tr('btn_click_select_picker')}
          value={c.tfReason.text}
          onClick={() => chooseReason(c)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && chooseReason(c)}
        />
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </QrField>
      <button type="button" className="ft-button" onClick={next}>
        {tr('btn_next')}
      </button>
    </TransferPage>
  );
});
