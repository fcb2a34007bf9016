/*
 * Runs the captcha and liveness step with the back-end replaced by a recording repository, while
 * the registration record and the stored settings are real. Each test gets new settings, a new
 * repository and a new record, then builds the controller, which looks both objects up in the
 * registry. A test picks the flow through the "from" word, hands in a page result and reads what
 * was sent, what the record holds and which word is stored. The request token, the page address
 * and the forgetting of the photos are checked in the same setting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Get } from '../framework/registry';
import { requestToken } from '../services/GeneralAdapter';
import { emitLogout } from '../general/SessionEvents';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';
import { RecaptchaController } from './RecaptchaController';
import { RegisterController } from './RegisterController';
import type { FlowWord } from '../config/flowWords';

type Fields = Record<string, string>;

/**
 * Takes the place of the real repository: each request is noted in `sent` and answered with
 * `reply`, which a test may swap before submitting. `from` is read while the request is being
 * made, so a test can tell whether the word was stored before the call or only after it.
 */
class RecordingRepo {
  sent: { kind: string; fields: Fields; from: string }[] = [];
  reply: { status?: string; msg?: string; registration_id?: string } | undefined = {
    status: '00',
    msg: 'ok',
    registration_id: '77',
  };
  /**
   * `undefined` plays a request that failed, "" a refusal by the back-end; the controller gives
   * the two different statuses.
   */
  address: string | undefined = '';
  async getRecaptchaURL() {
    return this.address;
  }
  async registerUser(fields: Fields) {
    this.sent.push({ kind: 'register', fields, from: GlobalSettings.get('from') });
    return this.reply;
  }
  async reuploadDoc(...args: string[]) {
    // The positional arguments are keyed "0", "1" and so on. Integer keys are listed in ascending
    // order, so `Object.values` gives the arguments back in the order they were passed.
    this.sent.push({ kind: 'reupload', fields: Object.fromEntries(args.map((a, i) => [i, a])), from: '' });
    return this.reply;
  }
}

/**
 * Province, employer, occupation and guardian are left out on purpose for the tests below: their
 * absence shows which fields go out as "", which as a blank and which as the word "null".
 */
const applicant = {
  fullName: 'Aina',
  email: 'aina@example.test',
  mobileNo: '60123459876',
  idNo: '950101145678',
  dob: '19950101',
  nationalityId: '130',
  address: '12 Jalan Bunga',
  city: 'Kuala Lumpur',
  postcode: '50450',
  stateId: '14',
  motherMaidenName: 'Siti',
  idImageFileName: 'ID_x',
  idImageBase64: 'SUQ=',
  selfieImageFileName: 'Selfie_x',
  selfieImageBase64: 'U0U=',
};

let repo: RecordingRepo;
let register: RegisterController;

/**
 * The time stamp is set by hand because the controller otherwise takes the current time, and the
 * token depends on it. `onInit` is not run here, so no address is loaded and the guardian TAC
 * stays "" unless a test calls it.
 */
async function controller(): Promise<RecaptchaController> {
  const c = new RecaptchaController();
  c.timeStamp = '20260305101500';
  return c;
}

// The order matters: the settings come first, then both registry entries, because
// `RecaptchaController` resolves the repository and the register controller in its field
// initialisers.
beforeEach(async () => {
  await freshRun({ partner_id: 'P1', partner_key: 'K1', mode: 'local', device_id: 'DEV-1' });
  repo = new RecordingRepo();
  Get.put(RegisterRepoImpl, () => repo as unknown as RegisterRepoImpl);
  register = Get.put(RegisterController, () => new RegisterController());
  register.setUserModel(applicant);
});
afterEach(async () => {
  Get.reset();
  await endRun();
});

describe('the request token', () => {
  // Position counts, so the list is written out in full: the e-mail stands 5th and 7th, "1" stands
  // 2nd, 8th and 15th, and the partner id is 16th. The two empty values after "130" are the
  // missing occupation; the six at the end are the device id and five guardian values.
  it('is the SHA-256 over the partner pair, the time stamp and the 28 values in order', async () => {
    const c = await controller();
    const items = [
      '12 Jalan Bunga',
      '1',
      'Kuala Lumpur',
      '19950101',
      'aina@example.test',
      '950101145678',
      'aina@example.test',
      '1',
      '60123459876',
      'Siti',
      'Aina',
      '130',
      '',
      '',
      '1',
      'P1',
      '50450',
      '14',
      'ID_x',
      'SUQ=',
      'Selfie_x',
      'U0U=',
      '',
      '',
      '',
      '',
      '',
      '',
    ];
    expect(await c.generateToken()).toBe(requestToken('P1', 'K1', '20260305101500', items));
  });

  // The last column says whether the token must differ after the change. The guardian's name is
  // the 24th value, so it counts; province and employer are sent with the registration but are not
  // among the 28 values, so the token stays the same.
  it.each([
    ['the address', { address: 'Other' }, true],
    ['the selfie', { selfieImageBase64: 'T1RIRVI=' }, true],
    ['the guardian name', { guardianName: 'Rahman' }, true],
    ['the province alone', { province: 'Selangor' }, false],
    ['the employer alone', { employerName: 'Council' }, false],
  ])('changes with %s: %s', async (_, change, changes) => {
    const c = await controller();
    const before = await c.generateToken();
    register.setUserModel(change);
    expect((await c.generateToken()) !== before).toBe(changes);
  });
});

describe('Submit with the page result', () => {
  it('registers, keeps the registration id and continues on the PIN page', async () => {
    await GlobalSettings.set('from', 'register');
    const c = await controller();
    // Computed before the submit, because a successful registration removes the photos from the
    // record and a token made afterwards would be taken over other values.
    const token = await c.generateToken();
    await c.proceedPage('"LIVE-1"');
    expect(repo.sent).toHaveLength(1);
    const f = repo.sent[0].fields;
    expect(Object.keys(f)[0]).toBe('authtoken');
    expect(f.authtoken).toBe(token);
    // With nothing entered, the guardian fields go out as "", the employer as a single blank and
    // the province as the word "null".
    expect(f).toMatchObject({
      timestamp: '20260305101500',
      PID: 'P1',
      loginid: 'aina@example.test',
      OTPdevice_imei: 'DEV-1',
      parentname: '',
      parentemail: '',
      parentmobileno: '',
      parentidno: '',
      parentidimagefilename: '',
      parentidimagestring: '',
      parentmobilenoTAC: '',
      employer_name: ' ',
      province: 'null',
    });
    expect(register.userModel.liveTestData).toBe('"LIVE-1"');
    expect(register.userModel.registrationId).toBe('77');
    expect(GlobalSettings.get('from')).toBe('register');
  });

  // `onInit` has to run here, as it is what copies the stored TAC into the controller. The
  // recorded `from` proves that the word had changed from "validate_parent_tac" to "register" by
  // the time the request was made.
  it('after the guardian TAC: no guardian needed any more, "register" before the request, the TAC in it', async () => {
    await GlobalSettings.set('from', 'validate_parent_tac');
    await GlobalSettings.set('pincode_parent_tac', '123456');
    register.setUserModel({ guardianRequired: true });
    const c = await controller();
    c.onInit();
    await c.proceedPage('"LIVE-2"');
    expect(repo.sent[0].from).toBe('register');
    expect(repo.sent[0].fields.parentmobilenoTAC).toBe('123456');
    expect(register.userModel.guardianRequired).toBe(false);
  });

  it('in a resubmission sends the documents again without a token and clears both flags', async () => {
    await GlobalSettings.set('from', 'resubmit_ekyc');
    register.setUserModel({ resubmitDocs: true, guardianRequired: true });
    const c = await controller();
    await c.proceedPage('"LIVE-3"');
    expect(repo.sent.map((s) => s.kind)).toEqual(['reupload']);
    expect(Object.values(repo.sent[0].fields)).toEqual(['ID_x', 'SUQ=', 'Selfie_x', 'U0U=', '', '']);
    expect([register.userModel.resubmitDocs, register.userModel.guardianRequired]).toEqual([false, false]);
  });

  it('does nothing for another flow', async () => {
    await GlobalSettings.set('from', 'home');
    await (await controller()).proceedPage('"LIVE-4"');
    expect(repo.sent).toEqual([]);
  });
});

describe('the page address', () => {
  // Only a missing reply counts as an error. A refusal and a disallowed address both end as
  // "success" with an empty state, so the state is what tells whether there is a page to show.
  it.each([
    ['a failed request', undefined, 'error', ''],
    ['a refusal', '', 'success', ''],
    ['an address outside the policy', 'https://evil.example.test/liveness', 'success', ''],
  ])('after %s', async (_, address, status, state) => {
    repo.address = address;
    const c = await controller();
    await c.loadRecaptchaURL();
    expect([c.status, c.state]).toEqual([status, state]);
  });
});

describe('the photos', () => {
  // Counts how many of three photo fields are still set: 3 before anything is forgotten, 0
  // afterwards. The record is read again on each call, so a replaced model object is noticed too.
  const held = () => {
    const m = register.userModel;
    return [m.idImageBase64, m.selfieImageBase64, m.idImageFileName].filter((v) => v !== undefined).length;
  };

  // The number is what `held` must return: status "00" clears the photos in both flows, while "01"
  // leaves all 3 so that the user can submit again.
  it.each([
    ['after the registration', 'register', '00', 0],
    ['after the documents were sent again', 'resubmit_ekyc', '00', 0],
    ['not after a refused registration', 'register', '01', 3],
    ['not after refused documents', 'resubmit_ekyc', '01', 3],
  ])('are forgotten %s', async (_, from, status, left) => {
    await GlobalSettings.set('from', from as FlowWord);
    repo.reply = { status, msg: 'm', registration_id: '77' };
    await (await controller()).proceedPage('"LIVE"');
    expect(held()).toBe(left);
  });

  it('are forgotten at log-out once the camera page has been used', async () => {
    // Imported only for what loading the module sets up, since nothing it exports is used; it has
    // to be loaded before the log-out is announced.
    await import('../view/component/CameraPage');
    await emitLogout();
    expect(held()).toBe(0);
    expect(register.userModel.idImageTaken).toBe(false);
  });
});
