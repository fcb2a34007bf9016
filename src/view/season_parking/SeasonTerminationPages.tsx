/**
 * Termination of an active pass: the form (requester, pass, refund), the refund account (one of the
 * user's own active accounts, or a bank and a typed account), the confirmation and the success page.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward, closeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { refundOf } from '../../controller/season/seasonRules';
import {
  accountNumberText,
  FEE_ABOVE_DEPOSIT_NOTE,
  typedAccountErrors,
} from '../../controller/season/termination';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import type { SeasonPassList } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { bankLogo } from '../fund_transfer/casaPickers';
import { Heading, openSeasonDialog, PrimaryButton, season, SeasonPage, TextField } from './SeasonParts';
import './passes.css';

/**
 * A translation key, passed through tr() wherever it is shown. The pages from the form to the
 * confirmation share it, as does the final dialog.
 */
const TITLE = 'Termination';
const PASS_GONE = 'This season pass is no longer in your account.';
/** The parking operator's postal address under "FORM PREPARED BY". */
const OPERATOR_ADDRESS =
  'Norvia Parking Services Sdn. Bhd.\nLevel 3, Menara Norvia, Jalan Penang\n10000 George Town, Pulau Pinang';

/**
 * Asks whether the controller is registered before finding it, so the termination pages can also
 * be drawn without a HomeController. Callers must expect undefined.
 */
const home = () => (Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined);

/**
 * `red` changes only the colour. A minus sign, as for the admin fee, has to be part of `value`.
 */
function Row({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <div className="pass-row">
      <span>{label}</span>
      <strong className={red ? 'pass-red' : undefined}>{value}</strong>
    </div>
  );
}

/** The requester and the pass: the first two cards of the form and of the confirmation. */
function RequesterAndPass({ pass }: { pass: SeasonPassList }) {
  // Without a HomeController the name, number and email rows stay in place with empty values. Of
  // the pass's registered vehicles only the first is shown, and a pass with none gives an empty
  // row.
  const h = home();
  return (
    <>
      <section className="season-card">
        <AssetImage name="assets/images/norvia/logo1.png" className="pass-logo-wide" alt="Norvia" />
        <h3>{tr('Requester Details')}</h3>
        <Row label={tr('edit_profile_name')} value={h?.name ?? ''} />
        <Row label={tr('Contact Number')} value={h?.mobileNo ?? ''} />
        <Row label={tr('Email')} value={h?.email ?? ''} />
        <Row
          label={tr('Vehicle Registered Number')}
          value={pass.registeredVehiclePlate?.[0]?.vehiclePlate ?? ''}
        />
      </section>
      <section className="season-card">
        <h3>{tr('Season Pass Details')}</h3>
        <Row label={tr('Pass ID')} value={pass.id ?? ''} />
        <Row label={tr('Location')} value={pass.name ?? ''} />
      </section>
    </>
  );
}

/** The refund card, ending with the page's button. */
function RefundInfo({ pass, button }: { pass: SeasonPassList; button: ReactNode }) {
  // Deposit and fee go in as the text the server sent, with a missing one as an empty string. For
  // 100.00 and 10.50 the text is 89.50; for 10.00 and 10.50 it is 0.00 with feeAboveDeposit set,
  // which adds the note. An empty text means no total could be worked out and shows "Not
  // available". The sum is worked out the same way on the form and on the confirmation, and is
  // only displayed here, not stored.
  const refund = refundOf(pass.deposit ?? '', pass.adminFee ?? '');
  return (
    <section className="season-card">
      <h3>{tr('Refund Info')}</h3>
      <Row label={tr('Refund of Deposit')} value={`RM ${pass.deposit ?? ''}`} />
      <Row label={tr('Admin Fees')} value={`- RM ${pass.adminFee ?? ''}`} red />
      <hr className="pass-rule pass-rule-short" />
      <div data-testid="refund-total">
        <Row label={tr('Total Refundable')} value={refund.text ? `RM ${refund.text}` : tr('Not available')} />
      </div>
      {refund.feeAboveDeposit && (
        <p className="season-note" data-testid="refund-note">
          {tr(FEE_ABOVE_DEPOSIT_NOTE)}
        </p>
      )}
      <hr className="pass-rule" />
      <strong className="pass-prepared">{tr('FORM PREPARED BY')}</strong>
      <AssetImage name="assets/images/norvia/logo2.png" className="pass-logo-operator" alt="Norvia Parking" />
      <p className="pass-address">{OPERATOR_ADDRESS}</p>
      <hr className="pass-rule" />
      {button}
    </section>
  );
}

/** A page of the flow on the chosen pass; a notice instead when a reload has taken the pass away. */
function OnPass({ children }: { children: (pass: SeasonPassList) => ReactNode }) {
  // `children` is a function so that the page body is built only when there is a pass. Code inside
  // it can then use `pass` without checking for undefined.
  const pass = season().selectedPass;
  if (!pass)
    return (
      <SeasonPage title={tr(TITLE)}>
        <EmptyState picture="assets/images/empty/empty_passes.png" text={tr(PASS_GONE)} />
      </SeasonPage>
    );
  return <>{children(pass)}</>;
}

/**
 * First step of the flow. It shows who is asking, which pass is meant and what would be refunded;
 * nothing is sent from here, as Continue only records the pass and moves on.
 */
export const SeasonParkingTerminationPage = observer(function SeasonParkingTerminationPage() {
  const c = season();
  return (
    <OnPass>
      {(pass) => (
        <SeasonPage title={tr(TITLE)}>
          <RequesterAndPass pass={pass} />
          <RefundInfo
            pass={pass}
            button={
              <PrimaryButton
                label={tr('Continue')}
                onClick={() => {
                  // Written before the route changes. The account pages that follow never look at
                  // the selected pass; they only go on filling the same model, so the id has to be
                  // in it from the start.
                  c.seasonPassModel.terminationSeasonPassID = pass.id ?? '';
                  // With at least one active own account the user may pick from those; with none
                  // that page would have nothing to offer, so it is skipped. Its last row leads to
                  // the same bank list, so both ways meet again there.
                  Nav.open(
                    c.activeCasaList.length > 0
                      ? '/season_parking_termination/casa'
                      : '/season_parking_termination/bank_list',
                  );
                }}
              />
            }
          />
        </SeasonPage>
      )}
    </OnPass>
  );
});

/**
 * Used for own accounts, for banks and for "other bank account". The last passes neither logo nor
 * sub, and both parts are then left out instead of leaving a gap.
 */
function ChoiceRow({
  logo,
  title,
  sub,
  onTap,
}: {
  logo?: string;
  title: string;
  sub?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pass-choice" onClick={onTap} data-testid="refund-choice">
      {logo && <AssetImage name={logo} width={50} height={50} />}
      <span className="pass-vehicle-text">
        <strong>{title}</strong>
        {sub && <span>{sub}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Choosing an own account is the short way: bank, holder and number are all known, so the bank
 * list and the typed form are passed over. The accounts are copied once on opening, so a reload in
 * the meantime cannot move a row just as the user taps it.
 */
export const SeasonParkingQupaCasaPage = observer(function SeasonParkingQupaCasaPage() {
  const c = season();
  // The list as it was when the page opened.
  const [accounts] = useState(() => [...c.activeCasaList]);
  return (
    <SeasonPage title={tr(TITLE)}>
      <Heading
        title={tr('Select Bank Account')}
        text={tr(
          'The following list of bank account(s) is based on your enrollment in Qupa WALET for CASA Transfer purposes.\nPlease select the bank account to receive the refund.',
        )}
      />
      <hr className="pass-rule" />
      {accounts.map((a, i) => (
        <ChoiceRow
          key={`${a.acc_no}-${i}`}
          logo={bankLogo(a.bank_id)}
          title={a.bank_name ?? ''}
          sub={a.acc_no ?? ''}
          onTap={() => {
            // Must come before the navigation, because the confirmation page reads the refund
            // account from seasonPassModel.
            c.chooseOwnAccount(a);
            Nav.open('/season_parking_termination/confirmation');
          }}
        />
      ))}
      <ChoiceRow
        title={tr('Refund to other bank account')}
        onTap={() => Nav.open('/season_parking_termination/bank_list')}
      />
    </SeasonPage>
  );
});

export const SeasonParkingBankListPage = observer(function SeasonParkingBankListPage() {
  const c = season();
  // Copied once, like the own accounts. A list that was empty on opening therefore stays empty on
  // this page even if the banks arrive later, which is why the notice asks the user to go back and
  // try again.
  const [banks] = useState(() => [...c.bankTypeList]);
  return (
    <SeasonPage title={tr(TITLE)}>
      <Heading title={tr('Select Bank')} text={tr('Please select the bank to receive the refund.')} />
      <hr className="pass-rule" />
      {banks.length === 0 ? (
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('The banks could not be loaded. Please go back and try again.')}
        />
      ) : (
        banks.map((b, i) => (
          <ChoiceRow
            key={`${b.bank_id}-${i}`}
            logo={bankLogo(b.bank_id)}
            title={b.bank_name ?? ''}
            onTap={() => {
              // The next page shows the logo and name of the chosen bank from the model, so the
              // choice has to be stored first.
              c.chooseBank(b);
              Nav.open('/season_parking_termination/bank_info');
            }}
          />
        ))
      )}
    </SeasonPage>
  );
});

/**
 * Takes the holder and number for the bank picked before. What is typed is kept in the controller,
 * not in this component, and every change goes through setTypedAccount with both values, so that
 * editing one field carries the other along unchanged.
 */
export const SeasonBankInfoPage = observer(function SeasonBankInfoPage() {
  const c = season();
  const m = c.seasonPassModel;
  // An empty object means no complaints. It is replaced only when Next is pressed, so a message
  // stays under its field while the user corrects the text.
  const [errors, setErrors] = useState<ReturnType<typeof typedAccountErrors>>({});
  const next = () => {
    // The decision below uses `found` and not `errors`: a state change shows up only in the next
    // render, so `errors` would still hold the result of the previous press.
    const found = typedAccountErrors(c.tfBankAccountName, c.tfBankAccountNumber);
    setErrors(found);
    if (found.holder || found.number) return;
    // The last argument is true only here, after both checks have passed; the fields pass false on
    // every change.
    c.setTypedAccount(c.tfBankAccountName, c.tfBankAccountNumber, true);
    Nav.open('/season_parking_termination/confirmation');
  };
  // The number goes through accountNumberText before it is stored, so the field shows the
  // converted text and not the raw keystrokes. The holder's name is stored as typed. The logo is
  // drawn only when a bank id is set.
  return (
    <SeasonPage title={tr(TITLE)} footer={<PrimaryButton label={tr('btn_next')} onClick={next} />}>
      <Heading
        title={tr('Bank Account Information')}
        text={tr('Tell us more about your bank account information to process the refund.')}
      />
      <hr className="pass-rule" />
      <strong className="pass-prepared">{tr('Refund to')}</strong>
      <div className="pass-bank">
        {m.bankId && <AssetImage name={bankLogo(m.bankId)} width={75} height={75} />}
        <strong>{m.bankName}</strong>
      </div>
      <TextField
        label={tr('Bank Account Holder Name')}
        hint={tr('Bank Account Holder Name')}
        words
        value={c.tfBankAccountName}
        onChange={(v) => c.setTypedAccount(v, c.tfBankAccountNumber, false)}
        error={errors.holder}
      />
      <TextField
        label={tr('Bank Account Number')}
        hint={tr('Bank Account Number')}
        inputMode="numeric"
        value={c.tfBankAccountNumber}
        onChange={(v) => c.setTypedAccount(c.tfBankAccountName, accountNumberText(v), false)}
        error={errors.number}
      />
      <p className="season-note">
        {tr('Kindly ensure accurate information is provided to prevent any inconvenience in the future.')}
      </p>
    </SeasonPage>
  );
});

/**
 * The last stop before an irreversible step: the page's button only opens this dialog, and the
 * request starts only with Request Terminate. Cancel has an empty handler, so the pass and the
 * account details stay as they were. The result of termination() is not awaited here, so whatever
 * follows it is up to the controller.
 */
function confirmDialog(): void {
  openSeasonDialog({
    icon: closeCircleOutline,
    iconClass: 'red',
    title: tr(TITLE),
    text: tr(
      'Please ensure all your information is correct.\nOnce you proceed to terminate, the action cannot be reversed.',
    ),
    dismissible: true,
    actions: [
      { label: tr('complaint_cancel'), onTap: () => {} },
      { label: tr('Request Terminate'), onTap: () => void season().termination(), red: true },
    ],
  });
}

export const SeasonParkingTerminationConfirmationPage = observer(
  function SeasonParkingTerminationConfirmationPage() {
    const c = season();
    // Filled by one of two routes: chooseOwnAccount alone, or chooseBank followed by
    // setTypedAccount. This page reads the same fields in both cases and need not know which was
    // taken.
    const m = c.seasonPassModel;
    // Repeats the cards of the first form with the refund account between them, so the user sees
    // everything once more before confirming. OnPass guards this page as well, since the pass list
    // may have changed during the steps in between.
    return (
      <OnPass>
        {(pass) => (
          <SeasonPage title={tr(TITLE)}>
            <RequesterAndPass pass={pass} />
            <section className="season-card" data-testid="refund-account">
              <h3>{tr('Bank Account Details')}</h3>
              <div className="pass-bank">
                <AssetImage name={bankLogo(m.bankId)} width={50} height={50} />
                <strong>{m.bankName}</strong>
              </div>
              <Row label={tr('Account Holder Name')} value={m.bankAccountName} />
              <Row label={tr('txt_bill_acc')} value={m.bankAccountNumber} />
            </section>
            <RefundInfo
              pass={pass}
              button={
                <PrimaryButton
                  label={tr('Confirm Termination')}
                  disabled={c.terminating}
                  onClick={confirmDialog}
                />
              }
            />
          </SeasonPage>
        )}
      </OnPass>
    );
  },
);

/**
 * Shared by the back button and Done, so neither leads back to the confirmation of a request that
 * has already been sent.
 */
function toDashboard(): void {
  void GlobalSettings.set('from', 'home');
  Nav.resetTo('/');
}

/**
 * Not wrapped in OnPass, so it can be shown even when the terminated pass is no longer selected.
 * It still takes the account from seasonPassModel; clearing the model before this page is drawn
 * would leave gaps in the refund sentence.
 */
export const SeasonTerminationSuccessPage = observer(function SeasonTerminationSuccessPage() {
  const m = season().seasonPassModel;
  return (
    <SeasonPage
      title={tr('season_title')}
      onBack={toDashboard}
      footer={<PrimaryButton label={tr('btn_done')} onClick={toDashboard} />}
    >
      <div className="season-success pass-success" data-testid="termination-success">
        <IonIcon icon={checkmarkCircle} className="season-success-icon" aria-hidden="true" />
        <h2>{tr('We have received your termination request')}</h2>
        <p>{tr('terminate_success_msg1')}</p>
        <p>
          {tr(
            'The refund of the deposit will be credited to {{name}} ({{account}} - {{bank}}) if you are entitled for the deposit refund',
            { name: m.bankAccountName.toUpperCase(), account: m.bankAccountNumber, bank: m.bankName },
          )}
        </p>
        <p>
          {tr(
            'Thank you for being a part of our Season Parking service. We appreciate your support and engagement.',
          )}
        </p>
      </div>
    </SeasonPage>
  );
});
