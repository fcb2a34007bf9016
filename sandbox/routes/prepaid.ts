/**
 * Prepaid reload and bill payment. A purchase is checked (one-time password against the PIN, the
 * user's own wallet, a known operator and denomination or biller, the numbers, an amount the balance
 * covers), then debits the wallet and writes one ledger entry; `trx_id` is the entry's number.
 */
import { fromSen, toSen } from '../../src/general/money';
import {
  prepaidBillList,
  prepaidPayBill,
  prepaidTopup,
  prepaidTopupAmount,
  prepaidTopupList,
} from '../../src/services/api/prepaid';
import { BILLERS, OPERATORS } from '../fixtures/prepaid';
import type { SeedAccount } from '../fixtures/users';
import { defineRoutes } from '../handler';
import type { SandboxState } from '../state';
import { pinRefusal } from './authenticate';
import { nextMovementNo, walletOf, type LedgerEntry } from '../ledger';
import { trxDate } from './wallet';

/** A prepaid number as the operators take it: 10 to 13 digits once "+", "-" and blanks are set aside. */
export function isDialableNumber(phone: string): boolean {
  // "+60 12-345 0001" becomes 60123450001, eleven digits, and passes; "60-12-3-45-67" becomes nine
  // digits and fails. The anchors refuse a number with a letter or another sign left in it.
  return /^\d{10,13}$/.test(phone.replace(/[+\- ]/g, ''));
}

/** Debits the wallet and writes the ledger entry; gives the entry and its transaction id. */
function debit(
  state: SandboxState,
  from: SeedAccount,
  sen: number,
  kind: LedgerEntry['kind'],
  reference: string,
  at: number,
  entryPoint: string,
  detail: string,
): { entry: LedgerEntry; trxId: number } {
  // Movement number 12 gives 700012, returned as a number for `trx_id` and stored as the string
  // '700012' in the entry's reference_id. A receipt can be matched to its ledger entry by it.
  const trxId = 700000 + nextMovementNo(state);
  const entry: LedgerEntry = {
    reference_id: String(trxId),
    kind,
    from_acc_id: from.acc_id,
    to_acc_id: '',
    amount_sen: sen,
    reference,
    at,
    entry_point: entryPoint,
    detail,
  };
  // The balance is not checked here, so a caller must do that first. Check and debit run in one
  // synchronous handler, so no other request can spend the money in between.
  from.balanceSen -= sen;
  state.slice('ledger').push(entry);
  return { entry, trxId };
}

export default defineRoutes((r) => {
  // The denominations are left out of this list; the app asks for them per operator through
  // prepaidTopupAmount.
  r.handle(prepaidTopupList, () => ({
    status: '00',
    msg: 'Success',
    prod_list: OPERATORS.map(({ prod_code, prod_desc, prod_sub_code }) => ({
      prod_code,
      prod_desc,
      prod_sub_code,
    })),
  }));

  r.handle(prepaidTopupAmount, ({ form }) => {
    const op = OPERATORS.find((o) => o.prod_code === form.product_code);
    if (!op) return { status: '12', msg: 'Unknown prepaid operator' };
    return {
      status: '00',
      msg: 'Success',
      prod_deno_list: op.denominations.map((d) => ({ deno_code: d.deno_code, deno_amt: fromSen(d.sen) })),
    };
  });

  r.handle(prepaidTopup, ({ form, user, ctx }) => {
    // The PIN check comes before every other check, so a refused password says nothing about the
    // account, the operator or the number.
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), prepaidTopup.path);
    if (refused) return refused;
    if (!user) return { status: '01', msg: 'User not found' };
    const from = walletOf(user);
    // The form's account id is a check, not a choice: the money leaves the wallet that walletOf
    // finds, and a different id is refused.
    if (!from || from.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
    const op = OPERATORS.find((o) => o.prod_code === form.prod_code);
    // The denomination is looked up within the chosen operator, so another operator's code is
    // refused. Its `sen` is the price, and no amount from the form is used.
    const deno = op?.denominations.find((d) => d.deno_code === form.prod_deno_code);
    if (!op || !deno) return { status: '12', msg: 'Unknown prepaid operator or amount' };
    if (!isDialableNumber(form.phone_no)) return { status: '11', msg: 'Invalid prepaid number' };
    // A balance equal to the price is enough and leaves 0.
    if (from.balanceSen < deno.sen) return { status: '06', msg: 'Insufficient balance' };
    const { entry, trxId } = debit(
      ctx.state,
      from,
      deno.sen,
      'mobile_reload',
      form.phone_no,
      ctx.now(),
      form.entry_point,
      `Prepaid Reload - ${op.prod_desc}`,
    );
    // This is built after the debit, so `balance` is what remains: 5000 sen less a reload of 1000
    // is reported as 40.00. The date comes from the entry, so receipt and ledger agree.
    return {
      status: '00',
      msg: 'Reload successful',
      trx_type: 'PREPAID_RELOAD',
      trx_id: trxId,
      acc_no: from.maskedAccountNo,
      balance: fromSen(from.balanceSen),
      trx_date: trxDate(entry.at),
      topup_type: op.prod_desc,
      amount: fromSen(deno.sen),
      phone_no: form.phone_no,
      trx_state: 'SUCCESS',
    };
  });

  // Each biller is copied, so a change to the reply cannot reach the shared fixture.
  r.handle(prepaidBillList, () => ({
    status: '00',
    msg: 'Success',
    billpayinfo: BILLERS.map((b) => ({ ...b })),
  }));

  r.handle(prepaidPayBill, ({ form, user, ctx }) => {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), prepaidPayBill.path);
    if (refused) return refused;
    if (!user) return { status: '01', msg: 'User not found' };
    const from = walletOf(user);
    if (!from || from.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
    // Both codes must match, since the product code by itself does not settle which biller is
    // meant.
    const biller = BILLERS.find(
      (b) => b.prod_code === form.prod_code && b.prod_sub_code === form.prod_sub_code,
    );
    if (!biller) return { status: '13', msg: 'Unknown biller' };
    // Trimming serves this test alone; the number is stored and returned as it was typed.
    if (!form.bill_no.trim()) return { status: '14', msg: 'Please enter the bill or account number.' };
    if (!form.phone_no.trim()) return { status: '15', msg: 'Please enter a contact number.' };
    const sen = toSen(form.amount);
    // Written as a negated comparison, this also refuses NaN, which `sen <= 0` would let through
    // to the debit.
    if (!(sen > 0)) return { status: '05', msg: 'Amount must be greater than RM0.00' };
    if (from.balanceSen < sen) return { status: '06', msg: 'Insufficient balance' };
    const { entry, trxId } = debit(
      ctx.state,
      from,
      sen,
      'bill_payment',
      form.bill_no,
      ctx.now(),
      form.entry_point,
      `Bill Payment - ${biller.prod_desc}`,
    );
    return {
      status: '00',
      msg: 'Bill payment successful',
      trx_type: 'BILL_PAYMENT',
      trx_id: trxId,
      acc_no: from.maskedAccountNo,
      balance: fromSen(from.balanceSen),
      trx_date: trxDate(entry.at),
      bill_type: biller.prod_desc,
      bill_no: form.bill_no,
      amount: fromSen(sen),
      contact_no: form.phone_no,
      trx_state: 'SUCCESS',
    };
  });
});
