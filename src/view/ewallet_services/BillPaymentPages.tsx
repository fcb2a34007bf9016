/** The bill payment: category, biller, bill and contact numbers, amount and confirmation. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { billerLogo } from '../../controller/billCategories';
import { BillPaymentController } from '../../controller/BillPaymentController';
import { HomeController } from '../../controller/HomeController';
import { WalletResultController } from '../../controller/WalletResultController';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { AMOUNT_NOT_POSITIVE } from '../../general/money';
import { tr } from '../../translation/tr';
import { AmountEntry, Heading, NextFab } from '../component/FlowParts';
import {
  ChoiceList,
  ChoiceRow,
  ConfirmationPage,
  FlowPage,
  NextButton,
  Payee,
  TextField,
} from './PrepaidParts';

/**
 * Looked up at each use instead of once at module load, so each step of the payment works on the
 * registered controller and the model it holds.
 */
const bill = () => Get.find(BillPaymentController);
/**
 * An account without an id gives an empty string, which is what updateDataModel then receives.
 */
const walletAccId = () => Get.find(HomeController).walletCard.acc_id ?? '';
/**
 * A function, so the text is translated when a page renders, not when the module loads.
 */
const title = () => tr('bill_payment_appbar_title');

/**
 * The first step. A tap passes only the category's id to showBillType; this page opens no route
 * itself.
 */
export const BillPaymentCategoryPage = observer(function BillPaymentCategoryPage() {
  const c = bill();
  return (
    <FlowPage title={title()}>
      <Heading>{tr('bill_cate_title')}</Heading>
      <p className="wf-text">Select a category to locate your biller.</p>
      <ChoiceList label={tr('bill_cate_title')} empty={tr('No biller categories are available.')}>
        {c.categoryList.map((cat) => (
          <ChoiceRow
            key={cat.id}
            logo={cat.icon}
            label={cat.title}
            onClick={() => void c.showBillType(cat.id)}
          />
        ))}
      </ChoiceList>
    </FlowPage>
  );
});

/**
 * The second step: lists the billers the controller holds for the chosen category. The row keys
 * include the position, so two billers with equal codes still get different keys.
 */
export const BillPaymentTypePage = observer(function BillPaymentTypePage() {
  const c = bill();
  // Runs on each render for the value it returns, which serves as both the heading and the list's
  // label.
  const heading = c.setTitle();
  return (
    <FlowPage title={title()}>
      <Heading>{heading}</Heading>
      <p className="wf-text">Choose a biller to whom you want to make a payment.</p>
      <ChoiceList label={heading} empty={tr('No billers are available in this category.')}>
        {c.billerList.map((b, i) => (
          <ChoiceRow
            key={`${b.prod_code}-${b.prod_sub_code}-${i}`}
            logo={billerLogo(b)}
            label={b.prod_desc ?? ''}
            onClick={() => {
              // Stored before navigating, because the next page takes the biller's name and logo
              // from the model. Missing codes or names are passed as empty strings.
              c.updateBillData(b.prod_code ?? '', b.prod_desc ?? '', b.prod_sub_code ?? '', billerLogo(b));
              Nav.open('/bill_payment/input');
            }}
          />
        ))}
      </ChoiceList>
    </FlowPage>
  );
});

export const BillPaymentPage = observer(function BillPaymentPage() {
  const c = bill();
  const m = c.billPaymentModel;
  // Lets Enter in the bill number field move the focus to the contact number.
  const contact = useRef<HTMLInputElement>(null);
  // Shared by the Next button and by Enter in the contact field, so both go through the same
  // check. Input that fails it shows the error and leaves the result controller and the model
  // untouched.
  const next = () => {
    if (!c.validator()) {
      Loading.showError(tr('alert_msg'));
      return;
    }
    Get.find(WalletResultController).update({ billTypeName: m.prodDesc ?? null });
    // Comes before the navigation, since the amount page shows the bill number from this model.
    c.updateDataModel(walletAccId());
    Nav.open('/bill_payment/amount');
  };
  return (
    <FlowPage title={title()} footer={<NextButton onClick={next} />}>
      <Heading>Pay to</Heading>
      <Payee logo={m.logo ?? ''} name={m.prodDesc} />
      <TextField
        id="bp-bill-no"
        label={tr('txt_bill_no')}
        field={c.tfBillNo}
        autoComplete="off"
        placeholder={tr('hint_bill_no')}
        enterKeyHint="next"
        onEnter={() => contact.current?.focus()}
      />
      <p className="pp-hint">{tr('txt_bill_note')}</p>
      <TextField
        id="bp-contact"
        label={tr('txt_bill_phone')}
        field={c.tfContactNo}
        inputRef={contact}
        inputMode="tel"
        autoComplete="tel"
        placeholder={tr('hint_bill_phone')}
        enterKeyHint="done"
        onEnter={next}
      />
    </FlowPage>
  );
});

/**
 * Asks for the amount, with the biller and bill number shown above it. The entry field and the
 * round button share one handler, so neither can skip the amount check.
 */
export const BillPaymentAmountPage = observer(function BillPaymentAmountPage() {
  const c = bill();
  const m = c.billPaymentModel;
  const next = () => {
    if (!c.amountValidator()) {
      Loading.showError(AMOUNT_NOT_POSITIVE);
      return;
    }
    // Must run before the confirmation page opens: that page takes its model on the first render,
    // and the amount shown there is read from it.
    c.updateAmount();
    Nav.open('/bill_payment/confirmation');
  };
  return (
    <FlowPage title={title()}>
      <Heading>Pay to</Heading>
      <Payee logo={m.logo ?? ''} name={m.prodDesc} detail={m.billNo} />
      <AmountEntry id="bp-amount" label={tr('txt_bill_amount')} controller={c.tfBillAmt} onNext={next} />
      <NextFab onClick={next} />
    </FlowPage>
  );
});

/**
 * The ref holds the model object itself, not a copy. If the controller later swaps in another
 * model, this page keeps showing the one it opened with.
 */
export function BillPaymentConfirmationPage() {
  // Built once from the model as it stands when the page opens.
  const m = useRef(bill().billPaymentModel).current;
  return (
    <ConfirmationPage
      title={title()}
      payeeHeading="Pay to"
      logo={m.logo ?? ''}
      name={m.prodDesc}
      detailsHeading="Payment Details"
      rows={[
        [tr('txt_bill_no'), m.billNo],
        [tr('txt_bill_phone'), m.phoneNo],
        [tr('txt_bill_amount'), m.amount],
      ]}
      notes={[
        tr('1. Kindly review your transaction details to ensure it is accurate.'),
        tr(
          '2. Providing incorrect bill information will result in a failed transaction and the amount paid will not be refunded.',
        ),
      ]}
      mode="bill_payment"
    />
  );
}
