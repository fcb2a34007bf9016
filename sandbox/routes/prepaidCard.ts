/**
 * The physical prepaid cards: enrolment by the card's last four digits and packaging secure code with
 * a new card PIN (the card then joins the holder's accounts, so the home information lists it), and
 * the card's details behind that PIN, shown on a stand-in page under "/__sandbox/virtual-card/".
 * Five wrong card PINs in a row lock the card until the sandbox is reset, as five wrong wallet PINs
 * lock the user.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { accountEnrollCard, accountGetVirtualCard } from '../../src/services/api/prepaidCard';
import { PREPAID_CARDS, type SeedPrepaidCard } from '../fixtures/prepaid';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes } from '../handler';
import { escapeHtml, htmlPage, standInPage } from '../headers';
import { defineSlice } from '../state';
import { LOCK_AFTER_FAILURES } from './authenticate';

/**
 * The page keeps the card's token instead of its details, so the card is looked up again when the
 * page is opened.
 */
interface CardDetailsPage {
  cardtoken: string;
  expires: number;
}

declare module '../state' {
  interface StateSlices {
    prepaidCards: SeedPrepaidCard[];
    /** Stand-in detail pages by their one-time id. */
    cardPages: Map<string, CardDetailsPage>;
  }
}

// The cards are copied because enrolment and PIN checks write `holder`, `pin` and `pinFailures`
// into them; the fixture must stay as seeded for the next fresh state.
defineSlice('prepaidCards', () => PREPAID_CARDS.map((c) => ({ ...c })));
defineSlice('cardPages', () => new Map());

const PAGE_LIFE_MS = 5 * 60_000;

/**
 * One reply serves both the attempt that reaches the limit and those made after it.
 */
export const CARD_LOCKED = { status: '03', msg: 'Your card is locked. Please contact our customer service.' };

/**
 * A stored value that is absent matches nothing, so a card without a PIN cannot be opened.
 * timingSafeEqual takes the same time wherever the two texts differ.
 */
const same = (a: string, b: string | undefined) =>
  b !== undefined && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Ownership is read from the user's accounts, where enrolment adds the card under group '2'. A
 * wallet account does not count, whatever token it carries.
 */
const holds = (u: SeedUser, cardtoken: string) =>
  u.accounts.some((a) => a.accountGroup === '2' && a.cardtoken === cardtoken);

/**
 * Everything is blocked except inline styles, which the page needs because its CSS is part of the
 * HTML.
 */
const POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * The card and holder texts are escaped before they enter the HTML. The expiry and status are
 * fixed text, the same for each card.
 */
function detailsPage(card: SeedPrepaidCard, holder: string): string {
  return htmlPage({
    title: 'Virtual card',
    style: `
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #212121; background: #fff; }
  .card { border-radius: 14px; padding: 20px; color: #fff; background: linear-gradient(135deg, #6d1a17, #cc1512); max-width: 360px; }
  .no { font-size: 20px; letter-spacing: 2px; margin: 28px 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 16px; margin: 16px 0 0; }
  dt { font-weight: 700; }
  dd { margin: 0; }
`,
    body: `<h1>Virtual card</h1>
<div class="card">
<div>Norvia Prepaid</div>
<div class="no">${escapeHtml(card.maskedAccountNo)}</div>
<div>${escapeHtml(holder)}</div>
</div>
<dl>
<dt>Valid thru</dt><dd>12/29</dd>
<dt>Status</dt><dd>Active</dd>
</dl>`,
  });
}

export default defineRoutes((r) => {
  r.handle(accountEnrollCard, ({ form, user, ctx }) => {
    if (!user) return { status: '01', message: 'User not found' };
    if (!/^\d{6}$/.test(form.card_pin)) return { status: '23', message: 'Your card PIN must be 6 digits.' };
    // Both values must fit the same card, and one message covers either being wrong, so the reply
    // does not tell which one failed.
    const card = ctx.state
      .slice('prepaidCards')
      .find((c) => same(form.last_4, c.last_4) && same(form.secure_code, c.secure_code));
    if (!card) return { status: '21', message: 'The card details do not match any card.' };
    if (card.holder) return { status: '22', message: 'This card is already enrolled.' };
    // Setting the holder is what makes a later enrolment of this card answer status 22.
    card.holder = user.login_id;
    card.pin = form.card_pin;
    // The balance is copied as a number, so from here on the account and the card record each have
    // their own. The token links the two and is what `holds` looks for.
    user.accounts.push({
      acc_id: card.acc_id,
      accountGroup: '2',
      accountType: '02',
      accountTypeName: 'Prepaid Card',
      maskedAccountNo: card.maskedAccountNo,
      cardno: card.cardno,
      cardtoken: card.cardtoken,
      balanceSen: card.balanceSen,
      accStatus: 'A',
      name: user.name,
    });
    return { status: '00', message: 'Your card has been enrolled.', masked_card_no: card.maskedAccountNo };
  });

  r.handle(accountGetVirtualCard, ({ form, user, ctx, request }) => {
    if (!user) return { status: '01', msg: 'User not found' };
    const card = ctx.state.slice('prepaidCards').find((c) => c.cardtoken === form.cardtoken);
    // An unknown card and another user's card get the same reply, so a token cannot be probed for
    // existence.
    if (!card || !holds(user, card.cardtoken)) return { status: '24', msg: 'Card not found' };
    // The lock is tested before the PIN, so even the right PIN is refused once the limit is
    // reached.
    if ((card.pinFailures ?? 0) >= LOCK_AFTER_FAILURES) return CARD_LOCKED;
    if (!card.pin || !same(form.cardpin, card.pin)) {
      // With a limit of five, the fourth wrong PIN in a row still answers status 02 and the fifth
      // answers the lock message at once.
      card.pinFailures = (card.pinFailures ?? 0) + 1;
      return card.pinFailures >= LOCK_AFTER_FAILURES
        ? CARD_LOCKED
        : { status: '02', msg: 'Invalid card PIN' };
    }
    // Success clears the count, so four wrong PINs, a right one and another wrong one leave it at
    // 1.
    card.pinFailures = 0;
    const id = randomBytes(16).toString('hex');
    ctx.state.slice('cardPages').set(id, { cardtoken: card.cardtoken, expires: ctx.now() + PAGE_LIFE_MS });
    // The link is built from the request's own protocol and host, so it works on whichever port
    // the sandbox was reached.
    const origin = `${request.protocol}://${request.host}`;
    return {
      status: '00',
      msg: 'Card details retrieved',
      cardno: card.maskedAccountNo,
      virtual_card_link: `${origin}/__sandbox/virtual-card/${id}`,
    };
  });

  r.app.get<{ Params: { id: string } }>('/__sandbox/virtual-card/:id', async (request, reply) => {
    const page = r.ctx.state.slice('cardPages').get(request.params.id);
    const card = page && r.ctx.state.slice('prepaidCards').find((c) => c.cardtoken === page.cardtoken);
    // A page opened exactly 300000 ms after its creation is still shown; one millisecond later it
    // answers 404, just as an unknown id does.
    if (!page || !card || page.expires < r.ctx.now())
      return reply.code(404).type('text/plain; charset=utf-8').send('This card page has expired.');
    const holder = r.ctx.state.users.get(card.holder ?? '')?.name ?? '';
    return standInPage(reply.type('text/html; charset=utf-8'), POLICY).send(detailsPage(card, holder));
  });
});
