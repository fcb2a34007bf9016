/**
 * Wallet money movements. A transfer is checked (one-time password against the PIN, the sender's own
 * wallet, a known recipient, an amount of at least one sen that the balance covers), then moves the
 * money between the two wallets and writes one ledger entry.
 */
import { accountFundTransfer } from '../../src/services/api/fundTransfer';
import { fromSen, toSen } from '../../src/general/money';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes } from '../handler';
import { nextMovementNo, walletOf, type LedgerEntry } from '../ledger';
import type { SandboxState } from '../state';
import { pinRefusal } from './authenticate';

/**
 * Type '1' matches a mobile number and type '4' a wallet's account id, both as exact strings.
 * Users without a wallet are passed over for type '4', but can still be found by number, so the
 * caller checks for the wallet again. The sender is not left out here; the handler refuses that
 * case with its own message.
 */
function recipientOf(state: SandboxState, type: string, destination: string): SeedUser | undefined {
  for (const u of state.users.values()) {
    if (type === '1' && u.mobile_no === destination) return u;
    if (type === '4' && walletOf(u)?.acc_id === destination) return u;
  }
  return undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "26 Dec 2026 15:04:05", as the back-end writes a transaction's time. */
export function trxDate(ms: number): string {
  // The getters use the machine's time zone, and `getMonth` counts from 0, which is why it indexes
  // `MONTHS` directly.
  const d = new Date(ms);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export default defineRoutes((r) => {
  // The checks run in order and the first that fails is the reply; nothing in this handler changes
  // a balance or the ledger until all have passed.
  r.handle(accountFundTransfer, ({ form, user, ctx }) => {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), accountFundTransfer.path);
    if (refused) return refused;
    if (!user) return { status: '01', msg: 'User not found' };
    const from = walletOf(user);
    // The source account must be the signed-in user's own wallet, so naming another account id in
    // the form cannot spend its money.
    if (!from || from.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
    if (form.recipient_type !== '1' && form.recipient_type !== '4')
      return { status: '08', msg: 'Invalid recipient type' };
    const recipient = recipientOf(ctx.state, form.recipient_type, form.destination_cardtoken);
    const to = recipient && walletOf(recipient);
    if (!recipient || !to)
      return { status: '04', msg: 'Recipient not found. Please check the mobile number.' };
    // Compares logins, so it holds for both recipient types. Without it `from` and `to` would be
    // the same wallet and a transfer that moves nothing would be entered in the ledger.
    if (recipient.login_id === user.login_id)
      return { status: '09', msg: 'You cannot transfer to your own account.' };
    const sen = toSen(form.amount);
    // Written as a negation so that NaN is refused too: `sen <= 0` is false for NaN, as is the
    // balance check below, and NaN would then end up in both balances.
    if (!(sen > 0)) return { status: '05', msg: 'Amount must be greater than RM0.00' };
    // An amount equal to the balance passes and leaves 0.
    if (from.balanceSen < sen) return { status: '06', msg: 'Insufficient balance' };
    if (!form.reference.trim()) return { status: '10', msg: 'Please choose a reference for your transfer.' };

    // One entry serves both wallets, with a text for each side. The number is padded, not cut: 42
    // gives "FT00000042", and more than eight digits make a longer id.
    const entry: LedgerEntry = {
      reference_id: `FT${String(nextMovementNo(ctx.state)).padStart(8, '0')}`,
      kind: 'fund_transfer',
      from_acc_id: from.acc_id,
      to_acc_id: to.acc_id,
      amount_sen: sen,
      reference: form.reference,
      at: ctx.now(),
      detail: `Transfer to ${recipient.name}`,
      detail_to: `Transfer from ${user.name}`,
    };
    // There is no `await` between the balance check and the ledger push, so no other request can
    // run in between and spend the same balance. Keep it so when adding steps.
    from.balanceSen -= sen;
    to.balanceSen += sen;
    ctx.state.slice('ledger').push(entry);
    return {
      status: '00',
      msg: 'Fund transfer successful',
      transfer_out_reference_id: entry.reference_id,
      sourceAccount: from.maskedAccountNo,
      destinationAccount: to.maskedAccountNo,
      trx_date: trxDate(entry.at),
      amount: fromSen(sen),
    };
  });
});
