/**
 * Bank accounts: the page of enrolled accounts (one card each), the enrolment (input, confirmation,
 * statement photo), the statement camera, and the withdrawal (input, confirmation).
 */
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, cameraOutline, checkmarkCircle } from 'ionicons/icons';
import useEmblaCarousel from 'embla-carousel-react';
import { formatNumericDate } from '../../general/numericDates';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useAmountInput } from '../component/amountInput';
import { GlobalSettings } from '../../config/GlobalSettings';
import { FundTransferController } from '../../controller/FundTransferController';
import { HomeController } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { AMOUNT_NOT_POSITIVE, amountFieldText, isPositiveAmount } from '../../general/money';
import { BRAND_RED, ThemedButton } from '../../general/ThemeHelper';
import { runInBackground } from '../../platform/picture/pictureWorker';
import type { casaAccList } from '../../services/repo_model/casa';
import { onLogout } from '../../general/SessionEvents';
import { tr } from '../../translation/tr';
import { BackPage } from '../component/BackPage';
import type { FocusNode } from '../../model/FocusNode';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { bankStatementMask, type MaskCaptureResult } from '../component/mask_camera/maskCamera';
import { CAPTURE_FAILED } from '../component/mask_camera/MaskCameraSession';
import { MaskForCameraView } from '../component/mask_camera/MaskForCameraView';
import { bankLogo, openBankAccTypePicker, openBankTypePicker, openCasaReasonPicker } from './casaPickers';
import './Casa.css';

/**
 * Looked up at each call, so the controller needs to be registered only once a page renders, not
 * when this module loads.
 */
const ft = () => Get.find(FundTransferController);
/**
 * Handed to the controller by the enrolment and withdrawal input pages, which lets it open these
 * two sheets itself. The bank picker is not among them: the enrolment page opens that one
 * directly.
 */
const PICKERS = { openBankAccTypePicker, openCasaReasonPicker };
/**
 * Reads the wallet card anew each time, so the withdrawal page shows and sends the card held at
 * that moment.
 */
const wallet = () => Get.find(HomeController).walletCard;

const CARD_PICTURE = 'assets/images/ewallet_service/casa_transfer/casa_bank_icon.png';
/**
 * For a list that was loaded and is empty, as opposed to the next text, which is for a list that
 * could not be loaded.
 */
export const NO_BANK_ACCOUNT = 'You have no bank account enrolled yet. Tap + to enrol one.';
export const BANK_ACCOUNTS_UNAVAILABLE = 'Your bank accounts could not be loaded.';

/**
 * Gives the pages of both flows the same frame; without a footer, as on the account list, BackPage
 * gets undefined for it.
 */
function CasaPage({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <BackPage title={title} contentClass="casa-content" footerClass="casa-footer" footer={footer}>
      {children}
    </BackPage>
  );
}

/**
 * The default label is worked out at each call, not once at load, so it is translated when the
 * button renders.
 */
function NextButton({ onClick, label = tr('btn_next') }: { onClick: () => void; label?: string }) {
  return (
    <ThemedButton kind="primary" className="casa-next" onClick={onClick}>
      {label}
    </ThemedButton>
  );
}

/** A bold label over a grey, read-only value. */
function ShownField({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="casa-field">
      <div className="casa-label">{label}</div>
      <div className="casa-shown" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/** A typed field under its bold label: Enter leaves it, and its focus node hears it leave. */
function TypedField({
  label,
  node,
  value,
  onChange,
  placeholder,
  enterKeyHint,
  inputMode,
  id,
  amountRef,
  children,
}: {
  label: string;
  /**
   * Told of the element when it appears and of the moment it loses the focus; the controller keeps
   * these nodes and can act on the field through them.
   */
  node: FocusNode;
  value: string;
  /**
   * Gets the raw text. The input shows only `value`, so the caller has to store what it gets or
   * the typing does not appear. An account number is stored as typed, an amount goes through
   * amountFieldText first.
   */
  onChange: (typed: string) => void;
  placeholder: string;
  /**
   * Changes only what the keyboard's Enter key looks like. With either value Enter just blurs the
   * field, so any move to the next field has to come from whoever listens to the node.
   */
  enterKeyHint: 'next' | 'done';
  inputMode?: 'numeric';
  id?: string;
  /** An amount field's typing (digits at the end). */
  amountRef?: RefObject<HTMLInputElement | null>;
  /** Shown under the input. */
  children?: ReactNode;
}) {
  return (
    <label className="casa-field">
      <span className="casa-label">{label}</span>
      <input
        id={id}
        className="casa-input"
        ref={(el) => {
          // This function is new at every render, so React calls it with null and then with the
          // element again each time. The node has to put up with both the null and the repeats.
          node.attach(el);
          // The same element also serves the amount typing, so both refs are filled here; an input
          // can take only one ref.
          if (amountRef) amountRef.current = el;
        }}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={() => node.blurred()}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
      />
      {children}
    </label>
  );
}

// ---- Bank-account page ---------------------------------------------------------------------------

function CasaCard({ account }: { account: casaAccList }) {
  const c = ft();
  // The status decides four things on the card: its text, whether there is a button, the button's
  // label and where it leads.
  const status = account.doc_status_id;
  // One button for two tasks. Both branches store the account in the controller before opening a
  // page, because the pages are opened by path alone and read everything else from shared state.
  const act = async () => {
    // Compared as text, so a status given as the number 2 would not match. This status leads to a
    // new statement photo; any other status that shows the button leads to a withdrawal.
    if (status === '2') {
      // The statement page later calls doResubmitCasaDoc without arguments, so the account it is
      // for must be recorded here.
      c.setResubmitAccNo(account.acc_no ?? '');
      // Awaited before the page opens: this word is what makes the statement page's Next send a
      // re-upload instead of going on to the PIN.
      await GlobalSettings.set('from', 'resubmit_doc');
      Nav.open('/casa_enroll/statement');
    } else {
      // The withdrawal page offers no way to choose another account, so its destination is settled
      // by the card tapped. A missing name or number becomes an empty string.
      c.setCasaDestination(account.bank_name ?? '', account.acc_no ?? '');
      Nav.open('/casa_transfer/input');
    }
  };
  return (
    <article
      className="casa-card"
      data-testid="casa-card"
      aria-label={`${account.bank_name ?? ''} ${account.acc_no ?? ''}`}
    >
      <div className="casa-card-picture">
        <AssetImage name={CARD_PICTURE} className="casa-card-bg" />
        <AssetImage
          name={bankLogo(account.bank_id)}
          className="casa-card-logo"
          alt={account.bank_name ?? ''}
        />
      </div>
      <dl className="casa-card-rows">
        <dt>{tr('casa_acc_no')}</dt>
        <dd>{account.acc_no}</dd>
        <dt>{tr('casa_acc_type')}</dt>
        <dd>{account.acctype_desc}</dd>
        {account.acc_desc ? (
          <>
            <dt>{tr('casa_acc_desc')}</dt>
            <dd>{account.acc_desc}</dd>
          </>
        ) : null}
        <dt>{tr('casa_acc_status')}</dt>
        <dd data-testid="casa-status">{c.getCasaStatusString(status)}</dd>
      </dl>
      {c.casaTransferBtnVisibility(status) && (
        <button type="button" className="casa-card-action" onClick={() => void act()}>
          {c.updateCasaButtonText(status)}
        </button>
      )}
    </article>
  );
}

function CasaCarousel({ list }: { list: casaAccList[] }) {
  // Looping needs at least two cards; a single card stays put. The same condition is written to
  // `data-loop` below.
  const [viewport] = useEmblaCarousel({ loop: list.length > 1, align: 'center' });
  return (
    <div className="casa-carousel" ref={viewport} data-loop={list.length > 1}>
      <div className="casa-carousel-track">
        {list.map((a, i) => (
          <div className="casa-slide" key={`${a.acc_no}-${i}`}>
            <CasaCard account={a} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows one of four states: failed, loading, empty or the cards. The button for enrolling is
 * outside that choice, so it is there in each of them, even while the list is loading.
 */
export const CasaTransferPage = observer(function CasaTransferPage() {
  const c = ft();
  // Undefined means no list yet, an empty array means loaded with no accounts, so the two must not
  // be merged. The failure is tested together with undefined and before the spinner, or a failed
  // load would spin on. With a list already held, a failure flag does not hide the cards.
  const list = c.casaList;
  const enrol = async () => {
    // The enrolment's own word, so a re-upload left unfinished cannot take the enrolment's photo.
    await GlobalSettings.set('from', 'casa_enroll');
    Nav.open('/casa_enroll/input');
  };
  return (
    <CasaPage title={tr('casa_title')}>
      {list === undefined && c.casaListFailed ? (
        <div className="casa-loading">
          <EmptyState picture="assets/images/empty/empty_list.png" text={tr(BANK_ACCOUNTS_UNAVAILABLE)} />
          <ThemedButton kind="primary" className="casa-next" onClick={() => void c.loadCasaList()}>
            {tr('Try Again')}
          </ThemedButton>
        </div>
      ) : list === undefined ? (
        <div className="casa-loading">
          <IonSpinner name="crescent" aria-label={tr('Loading bank accounts')} />
        </div>
      ) : list.length === 0 ? (
        <EmptyState picture="assets/images/empty/empty_list.png" text={tr(NO_BANK_ACCOUNT)} />
      ) : (
        <CasaCarousel list={list} />
      )}
      <button
        type="button"
        className="casa-fab"
        aria-label={tr('Enrol a bank account')}
        onClick={() => void enrol()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </CasaPage>
  );
});

// ---- Enrolment -----------------------------------------------------------------------------------

export const CasaEnrolInputPage = observer(function CasaEnrolInputPage() {
  // The typed and picked values live in the controller's fields, not in this page, so they are not
  // lost with the page itself.
  const c = ft();
  // Runs after the first render, and again only for another controller. Whatever installPickers
  // returns becomes the effect's cleanup.
  useEffect(() => c.installPickers(PICKERS), [c]);
  const next = () => {
    // On failure the model is not touched and the user stays on the form with the message.
    if (!c.enrollmentValidator()) {
      Loading.showError(tr('alert_msg'));
      return;
    }
    // Goes before the page change: the confirmation reads fundTransferModel, not the form fields,
    // so without this step it would show the earlier values.
    c.updateCasaEnrollmentDataModel();
    Nav.open('/casa_enroll/confirmation');
  };
  return (
    <CasaPage title={tr('casa_add_acc_title')} footer={<NextButton onClick={next} />}>
      <div className="casa-form">
        <label className="casa-field">
          <span className="casa-label">{tr('txt_casa_add_bank')}</span>
          <input
            className="casa-input casa-picker"
            readOnly
            placeholder={tr('btn_click_select_picker')}
            value={c.tfBankType.text}
            onClick={() => openBankTypePicker(c)}
          />
        </label>
        <label className="casa-field">
          <span className="casa-label">{tr('txt_casa_add_type')}</span>
          <input
            className="casa-input casa-picker"
            readOnly
            ref={(el) => c.bankAccTypeFNode.attach(el)}
            placeholder={tr('btn_click_select_picker')}
            value={c.tfAccType.text}
            onClick={() => {
              // A read-only input still takes the focus when tapped, so it is given up before the
              // sheet comes over the page.
              c.bankAccTypeFNode.unfocus();
              openBankAccTypePicker(c);
            }}
          />
        </label>
        <TypedField
          label={tr('txt_casa_add_acc_no')}
          node={c.bankAccNoNode}
          inputMode="numeric"
          enterKeyHint="next"
          placeholder={tr('hint_casa_add_acc_no')}
          value={c.tfAccNo.text}
          onChange={(v) => c.tfAccNo.setText(v)}
        />
        <TypedField
          label={tr('txt_casa_add_desc')}
          node={c.bankAccDescFNode}
          enterKeyHint="done"
          placeholder={tr('hint_casa_add_desc')}
          value={c.tfDesc.text}
          onChange={(v) => c.tfDesc.setText(v)}
        />
      </div>
    </CasaPage>
  );
});

/**
 * Shows the model's copy of the form, with an empty value for anything missing. Next writes no
 * mode word: the "casa_enroll" stored when the user tapped the enrol button still stands for the
 * statement page.
 */
export const CasaEnrolConfirmationPage = observer(function CasaEnrolConfirmationPage() {
  const m = ft().fundTransferModel;
  return (
    <CasaPage
      title={tr('casa_add_acc_title')}
      footer={<NextButton onClick={() => Nav.open('/casa_enroll/statement')} />}
    >
      <div className="casa-form casa-summary">
        <ShownField label={tr('txt_casa_add_bank')} value={m.bankName ?? ''} />
        <ShownField label={tr('txt_casa_add_acc_no')} value={m.accNo ?? ''} />
        <ShownField label={tr('txt_casa_add_type')} value={m.accTypeName ?? ''} />
        <ShownField label={tr('txt_casa_add_desc')} value={m.accDesc ?? ''} />
      </div>
    </CasaPage>
  );
});

/**
 * Serves two flows, the enrolment and the re-upload for an account already listed. The stored
 * "from" word, not the path, tells them apart, so it has to be right before this page opens.
 */
export const CasaEnrolStatementPage = observer(function CasaEnrolStatementPage() {
  const c = ft();
  // Taken at each render and used by both the button's look and Next. The observer renders again
  // when a photo is stored or forgotten, which keeps the two in step.
  const has = c.fundTransferModel.hasStatementImage;
  const next = async () => {
    // Comes before the split, so neither flow goes on without a photo.
    if (!has) {
      Loading.showError(tr('upload_alert_msg'));
      return;
    }
    // The re-upload ends here: the controller sends it, and the PIN page is not opened from this
    // branch.
    if (GlobalSettings.get('from') === 'resubmit_doc') {
      await c.doResubmitCasaDoc();
      return;
    }
    // Reached with any word other than "resubmit_doc". It is written again so that the PIN page
    // finds the enrolment's word whatever was stored before, and awaited so that it is there when
    // the page opens.
    await GlobalSettings.set('from', 'casa_enroll');
    Nav.open('/security_pin');
  };
  // The upload button swaps this page for the camera with `replaceWith`, and the camera swaps back
  // the same way. Using `open` on either side would add a page for each photo taken.
  return (
    <CasaPage title={tr('casa_add_acc_title')} footer={<NextButton onClick={() => void next()} />}>
      <div className="casa-form">
        <p className="casa-statement-text">{tr('txt_casa_add_statement_msg')}</p>
        <button
          type="button"
          className="casa-upload"
          data-testid="casa-upload"
          data-has-image={has}
          onClick={() => Nav.replaceWith('/camera/statement')}
        >
          <IonIcon
            icon={has ? checkmarkCircle : cameraOutline}
            style={{ color: has ? '#2E7D32' : '#555' }}
            aria-hidden="true"
          />
          {tr('btn_upload_bank')}
        </button>
      </div>
    </CasaPage>
  );
});

/** The statement photo's name as the back-end files it: "BANK_", the local date, "_", the identity number. */
export function statementName(idNo: string, today: Date = new Date()): string {
  // Day before month, both padded to two digits: the fifth of March gives a date starting "0503".
  // `today` is a parameter so a caller can fix the date. With an empty identity number the name
  // ends in the underscore.
  return `BANK_${formatNumericDate(today, 'ddMMyyyy')}_${idNo}`;
}

/** The compressor's settings for the statement photo. */
export function statementCompression(screenWidth: number, screenHeight: number) {
  // The width is rounded down before 20 is taken off, the height only rounded down: a window of
  // 390.5 by 844.9 gives 370 by 844. Both stay whole numbers, and a width under 21 would leave
  // none.
  return {
    targetWidth: Math.floor(screenWidth) - 20,
    targetHeight: Math.floor(screenHeight),
    quality: 0.8,
    percentage: 70,
  };
}

// A bank statement shows the holder's name and account number: its photo leaves with the user.
onLogout(() => {
  // A controller that was never built holds no photo, so it is not looked up just to be cleared.
  // The handler is registered when this module loads and therefore works whichever page is open at
  // logout.
  if (Get.isBuilt(FundTransferController)) Get.find(FundTransferController).forgetStatementImage();
});

/**
 * Takes the cropped picture from the mask camera, has it compressed in the background, stores the
 * result in the controller and returns to the statement page. That page sees the photo only
 * through the controller, as nothing is passed along with the path.
 */
export const CasaBankStatementCameraWidget = observer(function CasaBankStatementCameraWidget() {
  const c = ft();
  // A ref and not state, because it must change at once: a second capture can arrive before a
  // render and would still see the old state value.
  const storing = useRef(false);
  // Worked out from the window at each render, so a render after the window changes size uses the
  // new measures.
  const mask = bankStatementMask(window.innerWidth, window.innerHeight);
  const onCapture = async (result?: MaskCaptureResult) => {
    const bytes = result?.croppedImage;
    // A capture without a picture, or one arriving while another is being stored, is dropped
    // silently and the camera stays open.
    if (!bytes || storing.current) return;
    storing.current = true;
    try {
      // The cropped bytes are labelled as JPEG for the worker, and the settings from
      // statementCompression are spread into the same request. The window is measured again here,
      // at the time of the shot.
      const reply = await runInBackground({
        kind: 'compressToPng',
        picture: new Blob([bytes as BlobPart], { type: 'image/jpeg' }),
        ...statementCompression(window.innerWidth, window.innerHeight),
      });
      // No reply means the compression failed. The user gets a message and stays on the camera,
      // and since `finally` runs on this return too, the next shot is accepted.
      if (!reply) {
        overlays.showSnackbar(tr(CAPTURE_FAILED), { title: '', color: BRAND_RED, position: 'top' });
        return;
      }
      // Stored before the page changes, so the statement page already finds its photo at the first
      // render. The name is built now and so carries the date of the shot.
      c.setStatementImage(reply.base64, statementName(Get.find(HomeController).userInfo.id_no ?? ''));
      Nav.replaceWith('/casa_enroll/statement');
    } finally {
      // Runs after success, the early return and a thrown error alike. Without it one failed shot
      // would block every later one on this page.
      storing.current = false;
    }
  };
  return (
    <div className="ion-page" data-testid="camera-page">
      <MaskForCameraView
        {...mask}
        boxBorderRadius={c.cameraSettings.borderRadius}
        lens={c.cameraSettings.lens}
        onCapture={(r) => void onCapture(r)}
      />
    </div>
  );
});

// ---- Withdrawal ----------------------------------------------------------------------------------

const destinationOf = (m: { casaBankName?: string; casaAccNo?: string }) =>
  `${m.casaBankName ?? ''} - ${m.casaAccNo ?? ''}`;

/**
 * The destination comes from the card tapped on the account list and is shown read-only; the user
 * supplies just the amount and the reason. Typed digits are shaped by amountFieldText before they
 * are stored, so 10000 becomes "100.00".
 */
export const CasaTransferInputPage = observer(function CasaTransferInputPage() {
  const c = ft();
  // Needed here as well as on the enrolment page, since a user can come to this form without
  // having opened that one.
  useEffect(() => c.installPickers(PICKERS), [c]);
  // The hook's ref goes to TypedField as `amountRef`, which puts the element into it beside the
  // focus node.
  const casaAmount = useAmountInput(c.tfCasaAmt);
  const next = () => {
    // The general check comes first, so an incomplete form gets the general message and not the
    // one about the amount.
    if (!c.casaTransferValidator()) {
      Loading.showError(tr('alert_msg'));
      return;
    }
    // A check of its own with its own message, as an amount can be filled in and still not be
    // above zero, such as "0.00".
    if (!isPositiveAmount(c.tfCasaAmt.text)) {
      Loading.showError(AMOUNT_NOT_POSITIVE);
      return;
    }
    // Copies the form into the model with the wallet's account id, before the confirmation reads
    // it. A card without an id passes an empty string.
    c.updateCasaTransferDataModel(wallet().acc_id ?? '');
    Nav.open('/casa_transfer/confirmation');
  };
  return (
    <CasaPage title={tr('casa_title')} footer={<NextButton onClick={next} />}>
      <div className="casa-form">
        <ShownField
          label={tr('txt_casa_own_acc')}
          value={tr('own_wallet_title', { balance: wallet().accBal ?? '' })}
          testId="casa-from"
        />
        <ShownField
          label={tr('txt_casa_dest_acc')}
          value={destinationOf(c.fundTransferModel)}
          testId="casa-to"
        />
        <TypedField
          id="casa-amount"
          label={tr('txt_casa_amount')}
          node={c.casaAmtFNode}
          amountRef={casaAmount}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={tr('txt_casa_amount')}
          value={c.tfCasaAmt.text}
          onChange={(v) => c.tfCasaAmt.setText(amountFieldText(v))}
        >
          <span className="casa-note">{tr('txt_casa_min_amount')}</span>
        </TypedField>
        <label className="casa-field">
          <span className="casa-label">{tr('txt_casa_ref')}</span>
          <textarea
            className="casa-input casa-picker casa-reason"
            readOnly
            rows={2}
            ref={(el) => c.casaReferenceFNode.attach(el)}
            placeholder={tr('btn_click_select_picker')}
            value={c.tfCasaReason.text}
            onClick={() => openCasaReasonPicker(c)}
          />
        </label>
        <p className="casa-note">{tr('alert_service_charge')}</p>
        <p className="casa-note">{tr('alert_transfer_day')}</p>
      </div>
    </CasaPage>
  );
});

/**
 * Reads the model alone, so it shows what updateCasaTransferDataModel stored and not what the form
 * fields hold now.
 */
export const CasaTransferConfirmationPage = observer(function CasaTransferConfirmationPage() {
  const m = ft().fundTransferModel;
  const next = async () => {
    // The withdrawal's word is first written here; until then "from" may still hold a word from an
    // earlier flow. It is awaited so the PIN page does not open with that one.
    await GlobalSettings.set('from', 'casa_transfer');
    Nav.open('/security_pin');
  };
  return (
    <CasaPage title={tr('casa_title')} footer={<NextButton label="Next" onClick={() => void next()} />}>
      <div className="casa-form casa-summary">
        <ShownField label={tr('txt_casa_dest_acc')} value={destinationOf(m)} testId="casa-confirm-to" />
        <ShownField label={tr('txt_casa_amount')} value={m.casaAmount ?? ''} testId="casa-confirm-amount" />
        <ShownField label={tr('txt_casa_ref')} value={m.casaReference ?? ''} testId="casa-confirm-ref" />
      </div>
    </CasaPage>
  );
});
