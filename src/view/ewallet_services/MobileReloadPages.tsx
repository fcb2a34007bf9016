/** The prepaid reload: the number and the operator, the denomination and the confirmation. */
import { IonIcon } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { HomeController } from '../../controller/HomeController';
import { MobileReloadController } from '../../controller/MobileReloadController';
import { WalletResultController } from '../../controller/WalletResultController';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { openListPicker } from '../component/ListPickerSheet';
import { Heading } from '../component/FlowParts';
import { ChoiceList, ChoiceRow, ConfirmationPage, FlowPage, Payee, TextField } from './PrepaidParts';

/**
 * Used twice by chooseContact: as the message when the system's picker also gives nothing, and as
 * the empty text of the contact sheet. It goes through tr at both places.
 */
const NO_CONTACTS = 'Your contact list is empty.';

/**
 * Looks the controller up on each call, so loading this module does not need it registered yet; it
 * has to be there by the time a page renders.
 */
const reload = () => Get.find(MobileReloadController);
const title = () => tr('mobile_reload_appbar_title');

/** An operator's logo, named by its product code. */
export const operatorLogo = (prodCode: string | undefined) =>
  `assets/images/ewallet_service/mobile_reload/logo/${prodCode ?? ''}.png`;

/** The contacts symbol: the contact picker over the address book, else the system's own picker. */
async function chooseContact(c: MobileReloadController): Promise<void> {
  // An empty address book is no dead end: the system's picker gets a turn first, and the message
  // appears only when that resolves to a falsy result. Either way the sheet below is not opened.
  if (c.contacts.length === 0) {
    if (!(await c.pickDeviceContact())) Loading.showInfo(tr(NO_CONTACTS));
    return;
  }
  openListPicker({
    title: tr('select_contact'),
    // Passed as a function, so the contacts are read when the sheet asks for its rows. A contact
    // without a phone keeps its row, with an empty second line.
    rows: () =>
      c.contacts.map((contact) => ({ label: contact.displayName, detail: contact.phones[0] ?? '' })),
    // Also a function, so the sheet can read the index again after updateContactSelectedIndex has
    // changed it.
    selected: () => c.contactSelectedIndex,
    empty: tr(NO_CONTACTS),
    pick: (row) => {
      // The row number is a position in c.contacts, so the rows above must keep that list's order
      // and length. Filtering or sorting them alone would pick another person's number. A contact
      // without a phone hands on an empty string.
      c.updateContactSelectedIndex(row);
      c.updateContactSelected(c.contacts[row].phones[0] ?? '');
    },
  });
}

/**
 * The page has no Next button: tapping an operator is what submits the number. The contact button
 * and typing both feed the controller, and the number is checked at the tap.
 */
export const MobileReloadInputPage = observer(function MobileReloadInputPage() {
  const c = reload();
  return (
    <FlowPage title={title()}>
      <TextField
        id="mr-number"
        label={tr('txt_mr_phone')}
        field={c.tfMobileNo}
        inputMode="tel"
        autoComplete="tel"
      >
        <button
          type="button"
          className="pp-icon-button"
          aria-label={tr('select_contact')}
          onClick={() => void chooseContact(c)}
        >
          <IonIcon icon={bookOutline} aria-hidden="true" />
        </button>
      </TextField>
      <p className="pp-hint">{tr('txt_mr_ensure')}</p>
      <h2 className="wf-heading">{tr('txt_mr_type')}</h2>
      <ChoiceList label={tr('txt_mr_type')} empty={tr('No prepaid operators are available right now.')}>
        {c.telcoList.map((op, i) => (
          <ChoiceRow
            key={`${op.prod_code}-${i}`}
            logo={operatorLogo(op.prod_code)}
            label={op.prod_desc ?? ''}
            onClick={() => {
              // Checked before anything is written, so a refused number leaves the result's
              // destination name, the reload model and the amount list as they were.
              if (!c.phoneValidator()) {
                Loading.showError(tr('alert_phone_msg'));
                return;
              }
              // The result controller gets the operator's name here, already at the first step; an
              // operator without a description is stored as null, not as an empty string.
              Get.find(WalletResultController).update({ destinationName: op.prod_desc ?? null });
              // Written before the amounts are requested: the amount page takes its payee's logo,
              // name and number from the model.
              c.updateDataModel(
                Get.find(HomeController).walletCard.acc_id ?? '',
                op.prod_desc ?? '',
                op.prod_code ?? '',
              );
              // Not awaited, and no page is opened from here; what follows the loading is left to
              // the controller.
              void c.loadReloadAmountList(op.prod_code ?? '');
            }}
          />
        ))}
      </ChoiceList>
    </FlowPage>
  );
});

/**
 * Observes both the model (who is reloaded) and the amount list (the rows). As on the page before,
 * tapping a row is the step forward, so there is no Next button.
 */
export const MobileReloadAmountInputPage = observer(function MobileReloadAmountInputPage() {
  const c = reload();
  const m = c.mobileReloadModel;
  return (
    <FlowPage title={title()}>
      <Heading>Reload to</Heading>
      <Payee logo={operatorLogo(m.prodCode)} name={m.prodDesc} detail={m.phoneNo} />
      <h2 className="wf-heading">{tr('txt_mr_amount_btmsheet')}</h2>
      <ChoiceList
        label={tr('txt_mr_amount_btmsheet')}
        empty={tr('No reload amounts are available for this operator.')}
      >
        {c.amountList.map((d, i) => (
          <ChoiceRow
            key={`${d.deno_code}-${i}`}
            label={`RM ${d.deno_amt ?? ''}`}
            onClick={() => {
              // The amount has to be stored before the page opens, because the confirmation takes
              // hold of the model at its first render. A deno_amt of "10" shows as "RM 10" on the
              // row, while the code and the bare "10" are what is stored.
              c.updateAmountSelected(d.deno_code ?? '', d.deno_amt ?? '');
              Nav.open('/mobile_reload/confirmation');
            }}
          />
        ))}
      </ChoiceList>
    </FlowPage>
  );
});

/**
 * Not an observer, unlike the two pages before it. The ref holds the model object itself, not a
 * copy, so a later render still uses that object even if the controller has been given another.
 * The mode word below is what ConfirmationPage stores under "from" before it opens the PIN page.
 */
export function MobileReloadConfirmationPage() {
  // Built once from the model as it stands when the page opens.
  const m = useRef(reload().mobileReloadModel).current;
  return (
    <ConfirmationPage
      title={title()}
      payeeHeading="Reload to"
      logo={operatorLogo(m.prodCode)}
      name={m.prodDesc}
      detailsHeading="Reload Details"
      rows={[
        [tr('txt_mr_phone'), m.phoneNo],
        [tr('txt_mr_amount'), m.denoAmt],
      ]}
      notes={[
        tr('1. Prepaid reload can take up to 10 minutes to process.'),
        tr('2. Kindly review your transaction details to ensure it is accurate.'),
        tr(
          '3. Providing incorrect bill information will result in a failed transaction and the amount paid will not be refunded.',
        ),
      ]}
      mode="mobile_reload"
    />
  );
}
