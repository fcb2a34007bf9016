/*
 * Runs the guardian page's Next against a real controller and checks three results: the record,
 * the stored "from" setting and the last navigation. Both rows type the same guardian details and
 * differ in `resubmitDocs`, which picks the route. Storage and navigation are replaced before each
 * test, so nothing carries over between rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { useMemoryStorage } from '../testing/memoryStorage';
import { RegisterController } from '../RegisterController';
import { guardianNext } from './guardian';

let nav: ReturnType<typeof Nav.useRecording>;

beforeEach(() => {
  Get.reset();
  overlays.reset();
  nav = Nav.useRecording();
  useMemoryStorage();
});

describe("the guardian page's Next", () => {
  it.each([
    [
      'an applicant: the guardian TAC step',
      false,
      'validate_parent_tac',
      'replaceWith',
      '/security_pin/validate_parent_tac',
    ],
    [
      'a resubmission: the captcha page, "from" kept',
      true,
      'resubmit_ekyc',
      'open',
      '/create_account/recaptcha',
    ],
  ])('%s', async (_, resubmitDocs, from, verb, route) => {
    // Both rows start from the same stored value. The applicant row must overwrite it, while the
    // resubmission returns before the setting is written, so it must still be there afterwards.
    await GlobalSettings.set('from', 'resubmit_ekyc');
    const c = Get.put(RegisterController, () => new RegisterController());
    // `guardianRequired` stays true in both rows because the captcha branch needs both flags;
    // `resubmitDocs` alone would lead to the TAC step.
    c.setUserModel({ guardianRequired: true, resubmitDocs });
    c.tf_guardianFullName.setText('KAMAL BIN OSMAN');
    c.tf_guardianNRICPassport.setText('');
    c.tf_guardianMobileNo.setText('198765432');
    c.tf_guardianemail.setText('kamal@example.test');
    await guardianNext(c);
    expect(c.userModel).toMatchObject({
      guardianName: 'KAMAL BIN OSMAN',
      guardianIdNo: '',
      // The country code, "60" at start, then the number, without a separator.
      guardianMobileNo: '60198765432',
      guardianEmail: 'kamal@example.test',
    });
    expect(GlobalSettings.get('from')).toBe(from);
    expect(nav.calls.at(-1)).toMatchObject({ verb, name: route });
  });
});
