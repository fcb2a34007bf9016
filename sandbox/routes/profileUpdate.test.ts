/** The occupation and address update through the registration controller, against the sandbox. */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { RegisterController } from '../../src/controller/RegisterController';
import { Get } from '../../src/framework/registry';
import { Loading } from '../../src/framework/overlays';
import { RegisterRepoImpl } from '../../src/repository/RegisterRepoImpl';
import { updateUserInfo } from '../../src/services/api/registration';
import { freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { FlowWord } from '../../src/config/flowWords';

/**
 * Presses Next on the registration controller against a loopback sandbox and compares the form
 * fields that arrive there with what was filled in. The hook below copies each update request into
 * this array, which beforeEach empties before it signs farid3 in. The flow word stored under
 * "from" decides what proceedPage does, so each controller test sets it after filled() and before
 * the first press. The last block goes to the repository directly, to see what the sandbox
 * refuses.
 */
const bodies: Record<string, string>[] = [];
const lb = startLoopbackSandbox({
  // Fastify takes no new hooks once the server listens, so the recorder has to be added here.
  beforeListen: (s) => {
    // By preHandler the body has been parsed but the route has not run, so a request the route
    // refuses is recorded too.
    s.app.addHook('preHandler', async (request) => {
      if (request.url === updateUserInfo.path) bodies.push({ ...(request.body as Record<string, string>) });
    });
  },
});
freshAppWithAinaEachTest(lb, 'DEVICE-PROFILE-1');

const OCCUPATION = ['occupation', 'employer_name'];
const ADDRESS = ['add_country', 'address', 'province', 'city', 'postcode'];
/**
 * Object.keys is compared in order, so these lists also fix the order on the wire. The combined
 * request is not one list after the other: occupation follows add_country and employer_name comes
 * last.
 */
const BOTH = ['add_country', 'occupation', 'address', 'province', 'city', 'postcode', 'employer_name'];

async function signedIn(login_id: string) {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  // Only the pair before the first ";" is kept: "a=b; Path=/" becomes "a=b".
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
}

const home = async (login_id: string) =>
  (await (await fetch(new URL(`/__sandbox/home?login_id=${login_id}`, lb.origin))).json()) as {
    occupation: string;
    occupation_flag: string;
    address_flag: string;
    profile: Record<string, string>;
  };

/** The controller with the lists loaded and the forms filled as the two pages would leave them. */
function filled(flags: [string, string]) {
  Get.put(RegisterRepoImpl, () => new RegisterRepoImpl());
  const c = Get.put(RegisterController, () => new RegisterController());
  [c.occupationFlag, c.addressFlag] = flags;
  c.countryList = [{ id: '130', name: 'MALAYSIA' }];
  c.stateList = [{ id: '14', name: 'W.P. KUALA LUMPUR' }];
  c.stateSelectedIndex = 0;
  c.setUserModel({ jobLevel: 'MANAGER', jobSpecialization: 'BANKING' });
  // The outer blanks here and in the second address line are there to be trimmed.
  c.tf_employer_name.setText(' NORVIA SDN BHD ');
  c.tf_address_1.setText('NO 3 JALAN BUNGA');
  c.tf_address_2.setText(' TAMAN MAWAR ');
  c.tf_city.setText('KUALA LUMPUR');
  c.tf_state.setText('W.P. KUALA LUMPUR');
  // Lower case on purpose: the list holds "MALAYSIA", and the request must still carry its id
  // "130".
  c.tf_country.setText('malaysia');
  c.tf_postcode.setText('50450');
  return c;
}

beforeEach(async () => {
  bodies.length = 0;
  await signedIn('farid3');
});

describe('profile update', () => {
  it.each<[string, string[], [string, string], string[]]>([
    ['the occupation', ['profile_update_occup'], ['1', '1'], OCCUPATION],
    ['the address', ['profile_update_address'], ['1', '1'], ADDRESS],
    ['both, through Next', ['profile_update_both', 'profile_update_address'], ['1', '1'], BOTH],
    // What was edited goes out whatever the flags said (none yet: "-1").
    ['the occupation before any home information', ['profile_update_occup'], ['-1', '-1'], OCCUPATION],
    ['both when the flags asked for the address only', ['profile_update_both', 'x'], ['0', '1'], BOTH],
  ])('%s: one request with the edited fields', async (_, words, flags, fields) => {
    const c = filled(flags);
    await GlobalSettings.set('from', words[0] as FlowWord);
    await c.proceedPage();
    // Only the number of words counts here; the second is never read, so the "x" in the last row
    // merely asks for two presses. The first press must send nothing and move "from" on to the
    // address step.
    if (words.length > 1) {
      expect(bodies).toHaveLength(0);
      expect(GlobalSettings.get('from')).toBe('profile_update_address');
      await c.proceedPage();
    }
    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0])).toEqual(fields);
  });

  it('sends trimmed values: "industry-type", the two lines joined by a comma, the country id', async () => {
    const c = filled(['1', '1']);
    await GlobalSettings.set('from', 'profile_update_both');
    await c.proceedPage();
    await c.proceedPage();
    expect(bodies[0]).toEqual({
      add_country: '130',
      occupation: 'BANKING-MANAGER',
      address: 'NO 3 JALAN BUNGA,TAMAN MAWAR',
      province: 'W.P. KUALA LUMPUR',
      city: 'KUALA LUMPUR',
      postcode: '50450',
      employer_name: 'NORVIA SDN BHD',
    });
    // The sandbox stored both and cleared both flags.
    expect(await home('farid3')).toMatchObject({
      occupation: 'BANKING-MANAGER',
      occupation_flag: '0',
      address_flag: '0',
      profile: {
        address: 'NO 3 JALAN BUNGA,TAMAN MAWAR',
        postcode: '50450',
        employer_name: 'NORVIA SDN BHD',
      },
    });
  });

  it('a second press while the request runs sends nothing more', async () => {
    const c = filled(['1', '0']);
    await GlobalSettings.set('from', 'profile_update_occup');
    // Both calls start before either is awaited, so the second meets a running request. Awaiting
    // them in turn would not test this.
    await Promise.all([c.proceedPage(), c.proceedPage()]);
    expect(bodies).toHaveLength(1);
  });
});

describe("the sandbox's update", () => {
  it.each<[string, Record<string, string>]>([
    ['nothing', {}],
    ['blanks only', { occupation: '  ', employer_name: ' ' }],
    ['half an address', { address: 'NO 3', city: 'KL' }],
  ])('refuses %s and changes nothing', async (_, fields) => {
    // Arguments go by position, and a field the row leaves out is passed as an empty text. The row
    // with half an address therefore gives address and city but no postcode.
    const reply = await new RegisterRepoImpl().updateProfile(
      fields.occupation ?? '',
      fields.address ?? '',
      '',
      fields.city ?? '',
      '',
      fields.employer_name ?? '',
      '',
      '1',
      '1',
    );
    expect(reply?.status).toBe('01');
    expect(Loading.isShow).toBe(false);
    // An accepted update would have changed the occupation and set a flag to "0".
    expect(await home('farid3')).toMatchObject({
      occupation: 'CLERK',
      occupation_flag: '1',
      address_flag: '1',
    });
  });
});
