/** The level-3 registration from the liveness step, through the registration controller's request and the sandbox. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { RecaptchaController } from '../../src/controller/RecaptchaController';
import { RegisterController } from '../../src/controller/RegisterController';
import { Get } from '../../src/framework/registry';
import { LoginRepolmpl } from '../../src/repository/LoginRepolmpl';
import { RegisterRepoImpl } from '../../src/repository/RegisterRepoImpl';
import { SEED_USERS } from '../fixtures/users';
import { extrasOf } from './home';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

/**
 * Runs the registration controller's request against the real level-3 route, first alone and then
 * with the TAC step behind it. One helper fills the user model and gives back the controllers, and
 * a test may spoil the token before the page proceeds. The registration id written to the model
 * links the two steps: the sandbox keeps the application under it, and the TAC calls name it.
 * Results are read from the model and from the sandbox's own state.
 */
const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-LEVEL3-1');

/**
 * Used for both the identity picture and the selfie. The route answers "01" when either is empty.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The mobile number belongs to a seeded user, so the route answers with that user's uid. An
 * unknown number would get one from a counter starting at 9000, and the first test's comparison
 * would fail.
 */
function applicant() {
  Get.put(RegisterRepoImpl, () => new RegisterRepoImpl());
  Get.put(LoginRepolmpl, () => new LoginRepolmpl());
  const register = Get.put(RegisterController, () => new RegisterController());
  register.setUserModel({
    fullName: aina.name,
    email: 'aina@example.test',
    mobileNo: aina.mobile_no,
    idNo: '950101145678',
    dob: '19950101',
    idImageFileName: 'ID_05032026_00112233',
    idImageBase64: PNG,
    selfieImageFileName: 'Selfie_05032026_44556677',
    selfieImageBase64: PNG,
  });
  return { register, recaptcha: new RecaptchaController() };
}

describe('level-3 registration', () => {
  it('is taken with a valid token and answers with the registration id of the applicant', async () => {
    await GlobalSettings.set('from', 'register');
    const { register, recaptcha } = applicant();
    await recaptcha.proceedPage('"LIVE"');
    expect(register.userModel.registrationId).toBe(String(aina.uid));
  });

  it.each<[string, (c: RecaptchaController) => Promise<void>]>([
    [
      'a token over other values',
      async (c) => {
        c.generateToken = async () => 'A'.repeat(64);
      },
    ],
    [
      'a token made for another time stamp',
      async (c) => {
        // The token is made first, for the original stamp, and then pinned while the stamp
        // changes. The route recomputes the token from the stamp it receives, so the two no longer
        // match.
        const token = await c.generateToken();
        c.timeStamp = '20000101000000';
        c.generateToken = async () => token;
      },
    ],
  ])('is refused with %s', async (_, spoil) => {
    await GlobalSettings.set('from', 'register');
    const { register, recaptcha } = applicant();
    await spoil(recaptcha);
    await recaptcha.proceedPage('"LIVE"');
    expect(register.userModel.registrationId).toBeUndefined();
    // A refusal must leave the pictures in the model, so that the application can be sent again
    // without taking them anew.
    expect(register.userModel.idImageBase64).toBe(PNG);
  });
});

describe('the TAC step after the application', () => {
  const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;
  // Takes the newest TAC for the number, since earlier ones stay in the list. It throws when none
  // was sent.
  const tacFor = (mobile: string) =>
    lb.sandbox.ctx.state.tacs.filter((t) => t.mobile_no === mobile).at(-1)!.tac;
  const levelOf = (login_id: string) => lb.sandbox.ctx.state.users.get(login_id)!.user_account_lvl;

  async function apply(guardianMobileNo = '') {
    await GlobalSettings.set('from', 'register');
    const { register, recaptcha } = applicant();
    // Replaces the name and contact details but keeps the identity number and pictures set by
    // applicant(). That is why badrul ends up with 950101145678 in the test below.
    register.setUserModel({
      fullName: badrul.name,
      email: badrul.email,
      mobileNo: badrul.mobile_no,
      ekycId: 'EKYC000001',
      ...(guardianMobileNo ? { guardianName: 'KAMAL BIN OSMAN', guardianMobileNo } : {}),
    });
    await recaptcha.proceedPage('"LIVE"');
    const regId = register.userModel.registrationId!;
    const repo = Get.find(RegisterRepoImpl);
    await repo.sendTAC(regId);
    // Returned as a function so that a test can look at the state, or send the guardian's TAC,
    // between applying and validating.
    const validate = (parent_tac: string) =>
      repo.validateTAC({
        regId,
        tac: tacFor(badrul.mobile_no),
        parent_tac,
        walletpin: '908172',
        ekyc_id: 'EKYC000001',
        live_test_data: '"LIVE"',
      });
    return { regId, validate };
  }

  it('raises the applicant to level 3 with the identity of the application, the documents under review', async () => {
    const { validate } = await apply();
    // Applying and sending the TAC change nothing on the account yet; the level rises with the
    // validation.
    expect(levelOf('badrul2')).toBe('2');
    expect((await validate(''))?.status).toBe('00');
    const user = lb.sandbox.ctx.state.users.get('badrul2')!;
    expect(user.user_account_lvl).toBe('3');
    expect(user.id_no).toBe('950101145678');
    expect(extrasOf(lb.sandbox.ctx.state, 'badrul2')).toMatchObject({
      kycstatuslookup_id: '0',
      docstatuslookup_id: '1',
    });
  });

  it("with a guardian, needs the guardian's TAC sent to the guardian's number", async () => {
    const guardian = '60198765432';
    const { validate } = await apply(guardian);
    // The refusal must not use up the applicant's TAC: no new one is sent before the second
    // attempt, which passes with the same applicant TAC and the guardian's added.
    expect((await validate(''))?.status).toBe('03');
    expect(levelOf('badrul2')).toBe('2');
    await Get.find(LoginRepolmpl).sendParentTAC(guardian);
    expect((await validate(tacFor(guardian)))?.status).toBe('00');
    expect(levelOf('badrul2')).toBe('3');
  });
});
