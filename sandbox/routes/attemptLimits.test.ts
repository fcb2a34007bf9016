/**
 * Codes and PINs that can be guessed stop after five wrong tries: an SMS code is spent and a new one
 * must be requested; the prepaid card is locked until the sandbox is reset. Sent through the app's
 * repositories to the sandbox on a loopback port.
 */
import { describe, expect, it, vi } from 'vitest';
import { enrollCardRepoImpl } from '../../src/repository/enrollCardRepoImpl';
import { LoginRepolmpl } from '../../src/repository/LoginRepolmpl';
import { RegisterRepoImpl } from '../../src/repository/RegisterRepoImpl';
import { PREPAID_CARDS } from '../fixtures/prepaid';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { signedInEachTest } from '../testing/signIn';

// Vitest hoists this call above the imports, so the repositories load with an empty class in place
// of the real dashboard controller.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-ATTEMPTS-1');
signedInEachTest(lb);

const NEW_MOBILE = '60177775678';
const WRONG = { status: '03', msg: 'Invalid TAC' };
/**
 * Same status as WRONG: just the message tells a spent code from a wrong one, so the tests have to
 * compare both fields.
 */
const WORN = { status: '03', msg: 'Too many wrong TACs. Please request a new TAC.' };

/**
 * Reads the code from the sandbox's control, in place of the SMS the user would get. It gives the
 * last code for that number, so call it right after the request under test.
 */
async function lastTac(mobile: string): Promise<string> {
  const res = await fetch(new URL(`/__sandbox/tac/last?mobile_no=${mobile}`, lb.origin));
  return ((await res.json()) as { tac: string }).tac;
}

/** A six-digit code that is none of `tacs`. */
function otherThan(...tacs: string[]): string {
  // Counts up from the first code and wraps at a million: for '999999', n is 1000000, the
  // remainder 0 and the result '000000'. The padding keeps leading zeros, so '000041' leads to
  // '000042' and not '42'.
  for (let n = Number(tacs[0]) + 1; ; n++) {
    const code = String(n % 1_000_000).padStart(6, '0');
    if (!tacs.includes(code)) return code;
  }
}

/**
 * The common shape of the three SMS flows, which lets the same two tests run against each of them.
 */
interface CodeStep {
  /** Has a code sent; gives the number it went to. */
  request(): Promise<string>;
  /** Tries a code at the step; gives the reply's status and message. */
  attempt(tac: string): Promise<{ status?: string; msg?: string } | undefined>;
}

const register = new RegisterRepoImpl();
const login = () => new LoginRepolmpl();
/**
 * Written by the recovery step's request() and read by its attempt(), so request() has to run
 * first. A second request() replaces it, and later attempts belong to the new recovery.
 */
let reqId = '';

const STEPS: [string, CodeStep][] = [
  [
    'the registration SMS at the user check',
    {
      // The comma expression waits for the sending and then gives the number, which the test needs
      // to look the code up.
      request: async () => (await register.sendTacRegLevel2(NEW_MOBILE), NEW_MOBILE),
      attempt: (tac) => register.checkIsUserExist(NEW_MOBILE, 'someone@example.test', tac),
    },
  ],
  [
    'the account TAC',
    {
      // The app names the account by its uid; the code goes to the mobile number registered for
      // it, so that number is returned for the lookup.
      request: async () => (await register.sendTAC(String(aina.uid)), aina.mobile_no),
      attempt: (tac) =>
        register.validateTAC({
          regId: String(aina.uid),
          tac,
          parent_tac: '',
          walletpin: '777333',
          ekyc_id: '',
          live_test_data: '',
        }),
    },
  ],
  [
    'the recovery TAC',
    {
      // Order matters: the recovery is opened first, since its req_id is what the TAC is then sent
      // and checked for.
      request: async () => {
        reqId = (await login().reloginUser(aina.login_id, aina.id_no, aina.mobile_no))?.req_id ?? '';
        await login().sendReloginTAC(reqId);
        return aina.mobile_no;
      },
      attempt: (tac) => login().validateRelogin('777333', tac, reqId),
    },
  ],
];

describe('SMS codes', () => {
  it.each(STEPS)('%s: the right code still works after four wrong ones', async (_n, step) => {
    const tac = await lastTac(await step.request());
    // Four is the highest number of wrong tries that must leave the code usable; each has to
    // answer WRONG, not yet WORN.
    for (let i = 0; i < 4; i++) expect(await step.attempt(otherThan(tac))).toMatchObject(WRONG);
    expect(await step.attempt(tac)).toMatchObject({ status: '00' });
  });

  it.each(STEPS)('%s: the fifth wrong code spends it; a new code works', async (_n, step) => {
    const tac = await lastTac(await step.request());
    for (let i = 0; i < 4; i++) expect(await step.attempt(otherThan(tac))).toMatchObject(WRONG);
    // The fifth wrong try itself already answers WORN, and from then on even the right code does.
    // The code requested afterwards must start with a count of its own.
    expect(await step.attempt(otherThan(tac))).toMatchObject(WORN);
    expect(await step.attempt(tac)).toMatchObject(WORN);
    const fresh = await lastTac(await step.request());
    expect(await step.attempt(fresh)).toMatchObject({ status: '00' });
  });

  it('only the newest code counts: an earlier one does not come back when the newest is spent', async () => {
    await register.sendTacRegLevel2(NEW_MOBILE);
    const earlier = await lastTac(NEW_MOBILE);
    await register.sendTacRegLevel2(NEW_MOBILE);
    const newest = await lastTac(NEW_MOBILE);
    const attempt = (tac: string) => register.checkIsUserExist(NEW_MOBILE, 'someone@example.test', tac);
    // The guesses avoid both codes, so that all five count as wrong whichever of the two the
    // sandbox compares them with.
    for (let i = 0; i < 5; i++) await attempt(otherThan(newest, earlier));
    // Tried before the newest on purpose: if spending the newest code merely removed it, the
    // earlier one could become the current code again and be accepted here.
    expect(await attempt(earlier)).toMatchObject(WORN);
    expect(await attempt(newest)).toMatchObject(WORN);
  });
});

describe('prepaid card PIN', () => {
  const card = PREPAID_CARDS.find((c) => c.holder === aina.login_id)!;
  const details = (pin: string) => new enrollCardRepoImpl().getVirtualCard(card.cardtoken, pin);
  const wrongPin = otherThan(card.pin!);
  const INVALID = { status: '02', msg: 'Invalid card PIN' };
  const LOCKED = { status: '03', msg: 'Your card is locked. Please contact our customer service.' };

  it('the right PIN after four wrong ones opens the details, and the count starts again', async () => {
    for (let i = 0; i < 4; i++) expect(await details(wrongPin)).toMatchObject(INVALID);
    expect(await details(card.pin!)).toMatchObject({ status: '00' });
    // With the first four this makes eight wrong tries in all. If the right PIN in between did not
    // clear the count, the first try of this round would be the fifth and lock the card.
    for (let i = 0; i < 4; i++) expect(await details(wrongPin)).toMatchObject(INVALID);
    expect(await details(card.pin!)).toMatchObject({ status: '00' });
  });

  it('the fifth wrong PIN locks the card, the right one too, until the sandbox is reset', async () => {
    for (let i = 0; i < 4; i++) expect(await details(wrongPin)).toMatchObject(INVALID);
    // The locking try is told of the lock at once, and the right PIN is then refused with the same
    // reply.
    expect(await details(wrongPin)).toMatchObject(LOCKED);
    expect(await details(card.pin!)).toMatchObject(LOCKED);
    // A new session is fetched after the reset and stored before the card is opened again, so the
    // last check depends on the card's lock alone and not on a session from before the reset.
    await lb.control('/__sandbox/reset');
    const { cookie } = (await lb.control('/__sandbox/session', { login_id: aina.login_id })) as {
      cookie: string;
    };
    const { GlobalSettings } = await import('../../src/config/GlobalSettings');
    await GlobalSettings.set('cookie', cookie.split(';')[0]);
    expect(await details(card.pin!)).toMatchObject({ status: '00' });
  });
});
