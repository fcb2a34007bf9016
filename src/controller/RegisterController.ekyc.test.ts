/** The identity check through the registration controller, against the sandbox over loopback. */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { Loading, overlays } from '../framework/overlays';
import { freshAppWithAinaEachTest, startLoopbackSandbox } from '../../sandbox/testing/loopback';
import { doEKYC } from '../services/api/registration';
import { RegisterController } from './RegisterController';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-EKYC-1');

/**
 * The sandbox passes the identity check with this image, while the text "not a picture!" used
 * further down is refused.
 */
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let nav: ReturnType<typeof Nav.useRecording>;
// The registry is emptied before the repository is put in, since a later reset would remove it
// again. The repository is the real one, so each check travels to the sandbox; only navigation is
// recorded instead of carried out.
beforeEach(() => {
  Get.reset();
  overlays.reset();
  nav = Nav.useRecording();
  Get.put(RegisterRepoImpl, () => new RegisterRepoImpl());
});

/**
 * The ID type is set along with the photos because `doEKYC` turns all three into strings, and a
 * missing one would be sent as the word "undefined".
 */
function controller(picture = PICTURE): RegisterController {
  const c = Get.put(RegisterController, () => new RegisterController());
  c.setUserModel({ idImageBase64: picture, selfieImageBase64: picture, idTypeId: '1' });
  return c;
}

const opened = () => nav.calls.filter((x) => x.verb === 'open').map((x) => x.name);
const toasts = () => overlays.toasts.map((t) => t.message);

describe('identity check', () => {
  it('a passed check keeps its id, fills the address form from the document and opens the address page', async () => {
    const c = controller();
    await c.doEKYC();
    expect(c.userModel.ekycId).toMatch(/^EKYC\d{6}$/);
    expect([c.tf_address_1.text, c.tf_address_2.text, c.tf_postcode.text, c.tf_city.text]).toEqual([
      'NO 12 JALAN MAWAR,TAMAN MELATI',
      'SETAPAK',
      '53100',
      'KUALA LUMPUR',
    ]);
    expect(c.tf_state.text).toBe('W.P. KUALA LUMPUR');
    // Checks the picker's index as well as the text, since the two are held separately and must
    // point to the same state.
    expect(c.stateList[c.stateSelectedIndex].name).toBe('W.P. KUALA LUMPUR');
    expect(c.tf_country.text).toBe('MALAYSIA');
    expect(opened()).toEqual(['/create_account/address']);
    expect(Loading.isShow).toBe(false);
  });

  // The count rises before it is compared with 3: calls one and two give 1 and 2 and show the
  // message, calls three and four give 3 and 4 and open the page. The typed address survives
  // because only a passed check fills the form.
  it('the first two refusals show the message and stay; the third and later open the address page unfilled', async () => {
    const c = controller('not a picture!');
    c.tf_address_1.setText('typed before');
    for (const _ of [1, 2]) await c.doEKYC();
    expect(toasts()).toEqual([
      'Unable to read your document. Please try again.',
      'Unable to read your document. Please try again.',
    ]);
    expect(opened()).toEqual([]);
    await c.doEKYC();
    await c.doEKYC();
    expect(opened()).toEqual(['/create_account/address', '/create_account/address']);
    expect(toasts()).toHaveLength(2);
    expect(c.tf_address_1.text).toBe('typed before');
    // The lists were loaded for the address page's pickers.
    expect(c.tf_country.text).toBe('MALAYSIA');
    expect(c.ekycFailCount).toBe(4);
  });

  // The count is still 2 when the good photos are sent, but a passed check returns before the
  // count is touched.
  it('a check after two refusals splits as usual', async () => {
    const c = controller('not a picture!');
    await c.doEKYC();
    await c.doEKYC();
    c.setUserModel({ idImageBase64: PICTURE, selfieImageBase64: PICTURE });
    await c.doEKYC();
    expect(opened()).toEqual(['/create_account/address']);
    expect(c.tf_postcode.text).toBe('53100');
  });

  // A dropped reply returns before the refusal count, so it uses up no attempt. In the pair of
  // calls, the first sets its running flag before it first waits, so the second returns at once
  // and one page is opened.
  it('no reply keeps the hub and the count; a second press while one runs sends nothing more', async () => {
    const c = controller();
    await lb.control('/__sandbox/fault', { path: doEKYC.path, drop: true, times: 1 });
    await c.doEKYC();
    expect([opened(), c.ekycFailCount, Loading.isShow]).toEqual([[], 0, false]);
    await Promise.all([c.doEKYC(), c.doEKYC()]);
    expect(opened()).toEqual(['/create_account/address']);
  });
});
