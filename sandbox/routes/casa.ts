/**
 * Bank accounts (CASA): the bank list, the user's enrolled accounts, an enrolment (one-time password
 * and a PNG statement photo checked; the account starts pending), a statement re-upload for an
 * account whose document is asked for again, and a withdrawal to a verified account. The withdrawal's
 * RM 10 minimum and RM 0.50 charge are decided here; it writes one ledger entry and one debit.
 *
 * Control: POST /__sandbox/casa/status { login_id, acc_no, doc_status_id } sets an account's state.
 */
import {
  casaFundTransfer,
  casaEnrollAcc,
  casaGetBankAccList,
  casaGetBankList,
  casaUploadBankDoc,
} from '../../src/services/api/casa';
import { fromSen, toSen } from '../../src/general/money';
import { ACCOUNT_TYPE_NAMES, SEED_BANKS, SEED_CASA, type SeedCasaAccount } from '../fixtures/casa';
import { defineRoutes } from '../handler';
import { sameOrigin } from '../origin';
import { defineSlice, type SandboxState } from '../state';
import { pinRefusal } from './authenticate';
import { nextMovementNo, walletOf, type LedgerEntry } from '../ledger';
import { trxDate } from './wallet';

/**
 * Both amounts are in sen. The minimum applies to the amount alone, without the charge, so exactly
 * RM 10.00 passes and takes 1050 sen from the wallet.
 */
export const CASA_MINIMUM_SEN = 1000;
export const CASA_CHARGE_SEN = 50;
/**
 * The values of doc_status_id that allow a withdrawal. A new enrolment gets '1' and a re-upload
 * '3', so neither opens the account for withdrawals by itself; here the control route is what can
 * move it on.
 */
const VERIFIED = new Set(['4', '6']);

/**
 * Merging into StateSlices is what gives state.slice('casa') its type; the key has to match the
 * name passed to defineSlice.
 */
declare module '../state' {
  interface StateSlices {
    casa: Map<string, SeedCasaAccount[]>;
  }
}

// The accounts are cloned because the handlers change doc_status_id in place and push to the
// lists; without the copy, one sandbox's changes would leak into the shared seed.
defineSlice('casa', () => new Map(Object.entries(SEED_CASA).map(([k, v]) => [k, structuredClone([...v])])));

/**
 * Returns the live list, not a copy: callers push to it and edit its entries. A user without
 * seeded accounts gets an empty list that is stored at once, since a push to an unstored one would
 * be lost.
 */
function accountsOf(state: SandboxState, login_id: string): SeedCasaAccount[] {
  const all = state.slice('casa');
  let list = all.get(login_id);
  if (!list) all.set(login_id, (list = []));
  return list;
}

/** Whether the text is standard Base64 of a PNG file. */
export function isPngBase64(text: string): boolean {
  // The pattern is tested first because Buffer.from skips characters that are not Base64 instead
  // of failing. The length must be a multiple of four, so unpadded text is refused.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return false;
  // Twelve Base64 characters decode to nine bytes, enough for the eight-byte PNG signature without
  // decoding the whole photo.
  const head = Buffer.from(text.slice(0, 12), 'base64');
  return head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

const bankName = (id: string) => SEED_BANKS.find((b) => b.bank_id === id)?.bank_name ?? '';

export default defineRoutes((r) => {
  r.handle(casaGetBankList, () => ({
    status: '00',
    msg: 'Success',
    bankinfo: SEED_BANKS.map((b) => ({ ...b })),
  }));

  r.handle(casaGetBankAccList, ({ user, ctx }) => ({
    status: '00',
    msg: 'Success',
    bankaccinfo: accountsOf(ctx.state, user!.login_id).map((a) => ({
      bank_id: a.bank_id,
      bankinfo_id: a.bankinfo_id,
      bank_name: bankName(a.bank_id),
      acc_no: a.acc_no,
      acc_desc: a.acc_desc,
      acctype_desc: ACCOUNT_TYPE_NAMES[a.accType] ?? '',
      doc_status_id: a.doc_status_id,
    })),
  }));

  // The checks run from the one-time password to the photo and the first failure answers; the list
  // is touched only after all have passed.
  r.handle(casaEnrollAcc, ({ form, user, ctx }) => {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), casaEnrollAcc.path);
    if (refused) return refused;
    if (!SEED_BANKS.some((b) => b.bank_id === form.recipientbank_id))
      return { status: '11', msg: 'Unknown bank' };
    if (form.accType !== '1' && form.accType !== '2') return { status: '12', msg: 'Invalid account type' };
    if (!/^[0-9]{6,20}$/.test(form.acc_no)) return { status: '13', msg: 'Invalid bank account number' };
    if (!form.bankImgName || !isPngBase64(form.bankImgString))
      return { status: '14', msg: 'Please upload a clear photo of your bank statement' };
    const list = accountsOf(ctx.state, user!.login_id);
    // Within one user's list the account number alone is the key, whatever the bank, because the
    // upload and the withdrawal look an account up by number only. Another user may enrol the same
    // number.
    if (list.some((a) => a.acc_no === form.acc_no))
      return { status: '15', msg: 'This bank account is already enrolled' };
    // The id is worked out before the push: an account added to a list of two gets '402', the next
    // one '403'.
    list.push({
      bank_id: form.recipientbank_id,
      bankinfo_id: String(400 + list.length),
      acc_no: form.acc_no,
      acc_desc: form.acc_desc,
      accType: form.accType,
      doc_status_id: '1',
    });
    return { status: '00', msg: 'Bank Account Enrollment Successful' };
  });

  r.handle(casaUploadBankDoc, ({ form, user, ctx }) => {
    const account = accountsOf(ctx.state, user!.login_id).find((a) => a.acc_no === form.acc_no);
    if (!account) return { status: '16', msg: 'Bank account not found' };
    // Status '2' is the one state that accepts a document. A successful upload moves it to '3', so
    // repeating the upload answers '17'.
    if (account.doc_status_id !== '2') return { status: '17', msg: 'No document is needed for this account' };
    if (!form.bankImgName || !isPngBase64(form.bankImgString))
      return { status: '14', msg: 'Please upload a clear photo of your bank statement' };
    account.doc_status_id = '3';
    return { status: '00', msg: 'Bank Document Upload Successful' };
  });

  // Every refusal returns before anything is written, and the handler never awaits, so no other
  // request can slip in between the balance check and the debit.
  r.handle(casaFundTransfer, ({ form, user, ctx }) => {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), casaFundTransfer.path);
    if (refused) return refused;
    const wallet = walletOf(user!);
    if (!wallet || wallet.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
    const account = accountsOf(ctx.state, user!.login_id).find((a) => a.acc_no === form.destBankAcc);
    // An account that is not enrolled and one that is not verified get the same reply.
    if (!account || !VERIFIED.has(account.doc_status_id))
      return { status: '18', msg: 'This bank account is not verified yet' };
    // The amount arrives without grouping commas.
    const sen = form.amount.includes(',') ? Number.NaN : toSen(form.amount);
    // Written as a negation so that NaN, which an amount with a comma becomes, is refused together
    // with zero and negative amounts; sen <= 0 would let NaN through.
    if (!(sen > 0)) return { status: '05', msg: 'Amount must be greater than RM0.00' };
    if (sen < CASA_MINIMUM_SEN) return { status: '19', msg: 'Minimum amount per transfer is RM 10' };
    if (!form.reference.trim()) return { status: '10', msg: 'Please choose a reference for your transfer.' };
    // The charge has to fit too. With 123450 sen, RM 1,234.00 passes exactly (123400 + 50), while
    // RM 1,234.50 is refused.
    if (wallet.balanceSen < sen + CASA_CHARGE_SEN) return { status: '06', msg: 'Insufficient balance' };

    // The amount and the charge stay separate fields of one entry, so the history can show two
    // rows under one reference. Movement number 7 would give CT00000007.
    const entry: LedgerEntry = {
      reference_id: `CT${String(nextMovementNo(ctx.state)).padStart(8, '0')}`,
      kind: 'casa_transfer',
      from_acc_id: wallet.acc_id,
      to_acc_id: account.acc_no,
      amount_sen: sen,
      charge_sen: CASA_CHARGE_SEN,
      reference: form.reference,
      at: ctx.now(),
      detail: `Transfer to ${bankName(account.bank_id)} ${account.acc_no}`,
    };
    // Debits the same sum the balance check used, so the balance cannot drop below zero here.
    wallet.balanceSen -= sen + CASA_CHARGE_SEN;
    ctx.state.slice('ledger').push(entry);
    return {
      status: '00',
      msg: 'Transfer successful',
      transfer_out_reference_id: entry.reference_id,
      servicecharges: fromSen(CASA_CHARGE_SEN),
      gst: '0.00',
      amount: fromSen(sen),
      trx_date: trxDate(entry.at),
    };
  });

  r.app.post('/__sandbox/casa/status', async (request, reply) => {
    if (!sameOrigin(request)) return reply.code(403).send({ error: 'same-origin only' });
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : '';
    const status = typeof b.doc_status_id === 'string' ? b.doc_status_id : '';
    // The user is checked first because accountsOf would otherwise create and store an empty list
    // for an unknown login.
    const account = r.ctx.state.users.has(login_id)
      ? accountsOf(r.ctx.state, login_id).find((a) => a.acc_no === b.acc_no)
      : undefined;
    // Any one- or two-digit status is accepted, whether or not the handlers above give it a
    // meaning.
    if (!account || !/^[0-9]{1,2}$/.test(status))
      return reply.code(400).send({ error: 'login_id, acc_no of an enrolled account and doc_status_id' });
    account.doc_status_id = status;
    return { ok: true };
  });
});
