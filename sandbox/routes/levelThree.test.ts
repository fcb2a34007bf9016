/** The level-3 registration from the liveness step, through the registration controller's request and the sandbox. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { RecaptchaController } from '../../src/controller/RecaptchaController';
import { RegisterController } from '../../src/controller/RegisterController';
import { Get } from '../../src/framework/registry';
import { RegisterRepoImpl } from '../../src/view/provider/RegisterRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-LEVEL3-1');

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function applicant() {
  Get.put(RegisterRepoImpl, new RegisterRepoImpl());
  const register = Get.put(RegisterController, new RegisterController());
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
    expect(register.userModel.idImageBase64).toBe(PNG);
  });
});
