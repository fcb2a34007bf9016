/**
 * Wallet top-up through a stand-in of the payment company's online-banking gateway. The top-up
 * request is checked (the user's own wallet, a known channel, RM100 to RM10,000 in whole sen) and
 * answered with the address of a gateway page for that top-up alone; the page's Approve credits the
 * wallet once, however often it is sent, and leads to a return page. Cancel credits nothing.
 *
 * Control: GET /__sandbox/topups lists the top-ups, oldest first.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { fromSen } from '../../src/general/money';
import { accountTopupAccount } from '../../src/services/api/topup';
import { defineRoutes } from '../handler';
import { escapeHtml, htmlPage, standInPage } from '../headers';
import { defineSlice } from '../state';
import { walletOf } from '../ledger';

/**
 * One payment from request to decision. It starts as pending and moves once, to approved or
 * cancelled; the routes below change the entry in place and do not remove it.
 */
export interface TopupEntry {
  /**
   * Identifies the payment in the gateway page's address and again as the reference_id of the
   * ledger entry, which ties a credit to its top-up.
   */
  ref: string;
  login_id: string;
  acc_id: string;
  amount_sen: number;
  channel: string;
  state: 'pending' | 'approved' | 'cancelled';
  /**
   * Sandbox time of the request. A decision does not change it; the ledger entry gets its own,
   * later time.
   */
  at: number;
}

/**
 * Merges the slice into the shared state type, so slice('topups') is typed wherever it is used.
 * The name must match the one given to defineSlice.
 */
declare module '../state' {
  interface StateSlices {
    topups: TopupEntry[];
  }
}

defineSlice('topups', () => []);

/**
 * Sen with the last two digits set apart: 100_00 is RM100 and 10_000_00 is RM10,000. Both limits
 * are themselves accepted.
 */
const MIN_SEN = 100_00;
const MAX_SEN = 10_000_00;
const CHANNELS = ['1', '2', '3'];

/**
 * Blocks all loading except the inline style block, and lets forms post only to the page's own
 * origin, which Approve and Cancel need. Dropping 'unsafe-inline' would leave the pages without
 * styling.
 */
const POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'";

const STYLE = `body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #212121; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .sub { color: #616161; margin: 0 0 20px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #616161; } dd { margin: 0; font-weight: 600; text-align: right; }
  label { display: block; margin: 0 0 8px; font-weight: 600; }
  select { width: 100%; min-height: 48px; font-size: 16px; margin: 0 0 24px; }
  button { min-height: 48px; width: 100%; border: 0; border-radius: 8px; font-size: 16px; margin: 0 0 12px; }
  .approve { background: #0d47a1; color: #fff; } .cancel { background: #eeeeee; color: #212121; }
  .done { color: #1b5e20; }`;

const html = (title: string, body: string): string => htmlPage({ title, style: STYLE, body });

/**
 * Approve and Cancel are separate forms because each posts to its own address. The chosen bank is
 * sent along, but the decision does not read it. An amount of 10000 sen is shown as RM 100.00.
 */
function gatewayPage(t: TopupEntry): string {
  const action = `/__sandbox/topup/${t.ref}`;
  return html(
    'Online Banking',
    `<h1>Online Banking</h1>
<p class="sub">Sandbox stand-in of the payment gateway</p>
<dl>
<dt>Merchant</dt><dd>NorviaPay Reload</dd>
<dt>Amount</dt><dd id="amount">RM ${fromSen(t.amount_sen)}</dd>
<dt>Reference</dt><dd>${escapeHtml(t.ref)}</dd>
</dl>
<form method="post" action="${action}/approve">
<label for="bank">Bank</label>
<select id="bank" name="bank"><option>Sandbox Bank</option><option>Example Islamic Bank</option></select>
<button class="approve" type="submit">Approve</button>
</form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
  );
}

/**
 * Treats every state other than approved as cancelled, so callers must not pass a pending payment:
 * it would be shown as cancelled.
 */
function returnPage(t: TopupEntry): string {
  const approved = t.state === 'approved';
  return html(
    approved ? 'Payment successful' : 'Payment cancelled',
    `<h1 class="${approved ? 'done' : ''}">${approved ? 'Payment successful' : 'Payment cancelled'}</h1>
<p id="result">${
      approved ? `RM ${fromSen(t.amount_sen)} was added to your wallet.` : 'Nothing was charged.'
    }</p>
<p>Close this page to return to the app.</p>`,
  );
}

const NOT_FOUND = html('Not found', '<h1>This payment does not exist.</h1>');

/**
 * Sets status and content type first, then lets standInPage add the headers for the policy before
 * the body is sent. All the HTML answers of this module go through here.
 */
const page = (reply: FastifyReply, body: string, code = 200) =>
  standInPage(reply.code(code).type('text/html; charset=utf-8'), POLICY).send(body);

export default defineRoutes((r) => {
  // Fetches the slice on each call and does not keep the array, so the routes work with whatever
  // the state holds at that time.
  const topups = () => r.ctx.state.slice('topups');
  const find = (ref: string) => topups().find((t) => t.ref === ref);

  // The checks run in a fixed order and the first failure answers: user, wallet, channel, amount.
  // Nothing is stored until all have passed, so a refused request leaves no entry.
  r.handle(accountTopupAccount, ({ form, user, ctx, request }) => {
    if (!user) return { status: '01', msg: 'User not found' };
    const wallet = walletOf(user);
    if (!wallet || wallet.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid account' };
    if (!CHANNELS.includes(form.channel)) return { status: '08', msg: 'Invalid channel' };
    // Takes one to nine plain digits, so '10000' becomes 10000 sen, while '100.00', a sign, a
    // comma or an empty text becomes NaN.
    const sen = /^\d{1,9}$/.test(form.amount) ? Number(form.amount) : Number.NaN;
    // Written as a negated comparison so that NaN is refused too. With `sen < MIN_SEN` a malformed
    // amount would pass, as every comparison with NaN is false.
    if (!(sen >= MIN_SEN)) return { status: '05', msg: 'The minimum reload amount is RM100' };
    if (sen > MAX_SEN)
      return { status: '05', msg: 'The entered amount exceeds the maximum reload limit of RM10,000.' };
    const entry: TopupEntry = {
      ref: `TU${randomBytes(8).toString('hex').toUpperCase()}`,
      login_id: user.login_id,
      acc_id: wallet.acc_id,
      amount_sen: sen,
      channel: form.channel,
      state: 'pending',
      at: ctx.now(),
    };
    topups().push(entry);
    // The address is built from the protocol and host of the request itself, so it leads back to
    // the same sandbox whatever port that listens on.
    return {
      msg: 'Success',
      topup_url: `${request.protocol}://${request.headers.host}/__sandbox/topup/${entry.ref}`,
      status: '00',
    };
  });

  r.app.get<{ Params: { ref: string } }>('/__sandbox/topup/:ref', async (request, reply) => {
    const t = find(request.params.ref);
    if (!t) return page(reply, NOT_FOUND, 404);
    // Once decided, the same address shows the result in place of the buttons, so opening it again
    // offers no second decision.
    return page(reply, t.state === 'pending' ? gatewayPage(t) : returnPage(t));
  });

  // Registers the POST route for one outcome. 'approved' gets the path ending in /approve,
  // 'cancelled' the one ending in /cancel.
  const decide = (state: 'approved' | 'cancelled') =>
    r.app.post<{ Params: { ref: string } }>(
      `/__sandbox/topup/:ref/${state === 'approved' ? 'approve' : 'cancel'}`,
      async (request, reply) => {
        const t = find(request.params.ref);
        if (!t) return page(reply, NOT_FOUND, 404);
        // Only a pending payment can be decided. The state changes before the credit and nothing
        // is awaited in between, so of two approvals sent together the second finds the payment
        // already approved and skips the credit.
        if (t.state === 'pending') {
          t.state = state;
          // The wallet is found through the login and account stored with the entry, since the
          // gateway page's post carries no signed-in user of its own.
          const wallet = r.ctx.state.users.get(t.login_id)?.accounts.find((a) => a.acc_id === t.acc_id);
          if (state === 'approved' && wallet) {
            wallet.balanceSen += t.amount_sen;
            // Records the credit beside the new balance, so that the payment also appears in the
            // wallet's history. The two must change together, or history and balance would
            // disagree.
            r.ctx.state.slice('ledger').push({
              reference_id: t.ref,
              kind: 'topup',
              from_acc_id: '',
              to_acc_id: wallet.acc_id,
              amount_sen: t.amount_sen,
              reference: t.channel,
              at: r.ctx.now(),
              detail: 'Reload via FPX',
            });
          }
        }
        // Repeated and late decisions get this same redirect. Status 303 makes the browser fetch
        // the return page with GET, so reloading that page does not post the decision again.
        return reply.redirect(`/__sandbox/topup/${t.ref}/return`, 303);
      },
    );
  decide('approved');
  decide('cancelled');

  r.app.get<{ Params: { ref: string } }>('/__sandbox/topup/:ref/return', async (request, reply) => {
    const t = find(request.params.ref);
    if (!t) return page(reply, NOT_FOUND, 404);
    // Someone may open the return address before deciding. The gateway page is shown then, which
    // keeps pending entries away from returnPage.
    return page(reply, t.state === 'pending' ? gatewayPage(t) : returnPage(t));
  });

  // New entries are pushed to the end and the list is not sorted, which gives the order by age. It
  // covers the top-ups of all users, decided or not.
  r.app.get('/__sandbox/topups', async () => topups());
});
