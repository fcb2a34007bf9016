/** The registration repository's lookups, identity check and profile update against the sandbox. */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Loading } from '../../src/framework/overlays';
import { doEKYC, getJobLevel, doCaptchaLivliness } from '../../src/services/api/registration';
import { RegisterRepoImpl } from '../../src/repository/RegisterRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

/**
 * Drives a RegisterRepoImpl against a loopback sandbox and checks both what it returns and what it
 * puts on the wire. The hook copies the fields of each POST outside the control routes into
 * `bodies`, which the profile cases read back. Calls to `lb.control` plant failing or refusing
 * replies before the repository call that should meet them.
 */
const bodies: { path: string; fields: Record<string, string> }[] = [];
const lb = startLoopbackSandbox({
  beforeListen: (s) => {
    // A preHandler hook runs once the body is parsed, so `request.body` already holds the form
    // fields here.
    s.app.addHook('preHandler', async (request) => {
      if (request.method === 'POST' && !request.url.startsWith('/__sandbox/'))
        bodies.push({ path: request.url, fields: { ...(request.body as Record<string, string>) } });
    });
  },
});
freshAppWithAinaEachTest(lb, 'DEVICE-LOOKUPS-1');

let repo: RegisterRepoImpl;
beforeEach(() => {
  // Emptied in place, because the hook keeps pushing to this same array.
  bodies.length = 0;
  repo = new RegisterRepoImpl();
});

/**
 * Serves as both document and selfie. The sandbox tests the text against its Base64 pattern and
 * never decodes it.
 */
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('registration lookups', () => {
  it('reads the countries and states in the order sent, and the occupation lists on "00"', async () => {
    const countries = await repo.getNationality();
    expect(countries?.[0]).toEqual({ name: 'MALAYSIA', id: '130' });
    expect((await repo.getState())?.map((s) => s.name)).toContain('SELANGOR');
    expect((await repo.getjoblevel())?.[0]?.name).toBe('STUDENT');
    expect((await repo.getjobspecialization())?.length).toBeGreaterThan(0);
  });

  it('a refused occupation list is empty, an unreachable back-end gives none', async () => {
    await lb.control('/__sandbox/fault', {
      path: getJobLevel.path,
      status: 200,
      body: '{"status":"99","msg":"x"}',
    });
    expect(await repo.getjoblevel()).toEqual([]);
    // The result turns from an empty list to undefined only if this fault takes over from the one
    // above on the same path.
    await lb.control('/__sandbox/fault', { path: getJobLevel.path, drop: true });
    expect(await repo.getjoblevel()).toBeUndefined();
  });
});

describe('identity check', () => {
  it('gives the document reading, and none with the overlay gone when the back-end fails', async () => {
    const reply = await repo.doEKYC(PICTURE, PICTURE, '1');
    expect(reply?.status).toBe('00');
    expect(reply?.EKYC_info?.EKYC_id).toMatch(/^EKYC/);
    expect(reply?.EKYC_info?.OCR_data?.nationality).toBe('MALAYSIA');
    await lb.control('/__sandbox/fault', { path: doEKYC.path, status: 404 });
    expect(await repo.doEKYC(PICTURE, PICTURE, '1')).toBeUndefined();
    expect(Loading.isShow).toBe(false);
  });
});

describe('profile update', () => {
  beforeEach(async () => {
    const { cookie } = (await lb.control('/__sandbox/session', { login_id: aina.login_id })) as {
      cookie: string;
    };
    // Only the name=value pair before the first ";" is kept, since cookie attributes are not sent
    // back to a server.
    await GlobalSettings.set('cookie', cookie.split(';')[0]);
  });

  // Flags "0"/"0" send the same two fields as "1"/"0", and "-1"/"-1" still posts, but with an
  // empty form.
  it.each([
    ['1', '0', ['occupation', 'employer_name']],
    ['0', '1', ['add_country', 'address', 'province', 'city', 'postcode']],
    ['1', '1', ['add_country', 'occupation', 'address', 'province', 'city', 'postcode', 'employer_name']],
    ['0', '0', ['occupation', 'employer_name']],
    ['-1', '-1', []],
  ])('flags %s and %s send %j', async (occupationFlag, addressFlag, fields) => {
    await repo.updateProfile(
      'MANAGER',
      'NO 1, JALAN 2',
      '53100',
      'KL',
      'SELANGOR',
      'ACME',
      '130',
      occupationFlag,
      addressFlag,
    );
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(bodies.at(-1)!.fields)).toEqual(fields);
  });
});

describe('liveness page', () => {
  it('gives the address on "00" and empty text on a refusal', async () => {
    // Only the end is matched, because the sandbox builds the start from the request's own host.
    expect(await repo.getRecaptchaURL()).toMatch(/\/__sandbox\/liveness$/);
    await lb.control('/__sandbox/fault', {
      path: doCaptchaLivliness.path,
      status: 200,
      body: '{"status":"01"}',
    });
    expect(await repo.getRecaptchaURL()).toBe('');
  });
});
