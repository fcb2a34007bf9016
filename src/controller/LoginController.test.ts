import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));
// Called through, so a test can wait for the store link's outcome.
vi.mock('../platform/storeLink', async (original) => {
  const { openStoreLink } = await original<typeof import('../platform/storeLink')>();
  return { openStoreLink: vi.fn(openStoreLink) };
});
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { overlays, type DialogOverlay } from '../framework/overlays';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { requestToken } from '../services/GeneralAdapter';
import { LoginRepolmpl } from '../repository/LoginRepolmpl';
import { openStoreLink } from '../platform/storeLink';
import { LoginController } from './LoginController';
import { useMemoryStorage } from './testing/memoryStorage';
import { authenticateVersion } from '../services/api/authenticate';

class FakeHttp implements HttpService {
  requests: { path: string; fields: Record<string, string> }[] = [];
  reply: unknown = { islatest: '1' };
  fail = false;
  async postRequest(path: string, fields: Record<string, string>) {
    this.requests.push({ path, fields });
    if (this.fail) throw new Error('timeout');
    return { status: 200, data: typeof this.reply === 'string' ? this.reply : JSON.stringify(this.reply) };
  }
  postRequestWithJson = this.postRequest;
}

let http: FakeHttp;
let nav: ReturnType<typeof Nav.useRecording>;

beforeEach(() => {
  Get.reset();
  overlays.reset();
  nav = Nav.useRecording();
  useMemoryStorage();
  Config.values = {
    baseURL: 'http://127.0.0.1:9/',
    app_version: '1.1.9',
    platform: 'android',
    partner_id: 'PID9',
    partner_key: 'KEY9',
    android_package_name_store_url: 'market://details?id=x',
  };
  http = new FakeHttp();
  Get.put(HttpServiceToken, () => http);
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
});

/** A new controller; its init starts the check (when it checks), which this waits for. */
async function created(): Promise<LoginController> {
  const check = vi.spyOn(LoginController.prototype, 'checkVersion');
  try {
    const c = Get.put(LoginController, () => new LoginController());
    await Promise.all(check.mock.results.map((r) => r.value));
    return c;
  } finally {
    check.mockRestore();
  }
}

const dialog = () => overlays.stack.find((o): o is DialogOverlay => o.kind === 'dialog');

describe('version check', () => {
  it.each([
    [{ islatest: '1', android_store_minimum: '9.9.9' }, 'none'],
    [{ islatest: '0', android_store_minimum: '1.2.0' }, 'forced'],
    [{ islatest: '0', android_store_minimum: '1.1.10' }, 'forced'],
    [{ islatest: '0', android_store_minimum: '1.1.9' }, 'optional'],
    [{ islatest: '0', android_store_minimum: '1.1.8' }, 'optional'],
    [{ islatest: '2' }, 'optional'],
    [{}, 'optional'],
    ['not json', 'none'],
    [[1, 2], 'none'],
    ['{"islatest":"1"', 'none'],
  ])('reply %j shows %s', async (reply, shown) => {
    http.reply = reply;
    await created();
    const d = dialog();
    if (shown === 'none') {
      expect(d).toBeUndefined();
      return;
    }
    expect(d?.title).toBe('New Version');
    expect(d?.message).toBe('New Update Available.\nPlease Update in Google Play Store.');
    expect(d?.dismissible).toBe(false);
    expect(d?.buttons.map((b) => b.text)).toEqual(shown === 'forced' ? ['Update'] : ['Later', 'Update']);
  });

  it('"Update" leaves either dialog open and "Later" closes the optional one', async () => {
    http.reply = { islatest: '0', android_store_minimum: '1.1.9' };
    await created();
    const d = dialog()!;
    const opened: string[] = [];
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockImplementation(
      async ({ url }) => (opened.push(url), { completed: true }),
    );
    d.buttons[1].handler!();
    await vi.waitFor(() => expect(opened).toEqual(['market://details?id=x']));
    expect(dialog()).toBe(d);
    d.buttons[0].handler!();
    expect(dialog()).toBeUndefined();
  });

  it('signs the request with the time stamp it sends, fields in order', async () => {
    await created();
    expect(http.requests).toHaveLength(1);
    const { path, fields } = http.requests[0];
    expect(path).toBe(authenticateVersion.path);
    expect(Object.keys(fields)).toEqual(['version', 'platform', 'AuthToken', 'TimeStamp', 'lrc', 'PID']);
    expect(fields.version).toBe('1.1.9');
    expect(fields.PID).toBe('PID9');
    expect(fields.TimeStamp).toMatch(/^\d{14}$/);
    expect(fields.AuthToken).toBe(
      requestToken('PID9', 'KEY9', fields.TimeStamp, ['1.1.9', 'android', 'PID9']),
    );
    expect(fields.lrc).toMatch(/^[0-9A-F]{2,}$/);
  });

  it('does not check after a sign-in in this run', async () => {
    await GlobalSettings.set('isLogin', 'true');
    await created();
    expect(http.requests).toEqual([]);
  });

  it('shows nothing and leaves no overlay when the request fails', async () => {
    http.fail = true;
    await created();
    expect(overlays.stack).toEqual([]);
    expect(overlays.loading.shown).toBe(false);
  });
});

describe('store link', () => {
  it.each([
    ['market://details?id=x', true, 1],
    ['market://details?id=x', false, 0],
    ['javascript:alert(1)', true, 0],
  ])('%s (platform can open: %s) is opened %s times', async (url, can, times) => {
    Config.values = { ...Config.values, android_package_name_store_url: url };
    http.reply = { islatest: '0', android_store_minimum: '9.0.0' };
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: can });
    const open = vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
    vi.mocked(openStoreLink).mockClear();
    await created();
    dialog()!.buttons[0].handler!();
    await vi.mocked(openStoreLink).mock.results[0].value;
    expect(open).toHaveBeenCalledTimes(times);
    expect(dialog()).toBeDefined();
  });
});

describe('login button', () => {
  it('with a registration on the phone opens the PIN page in mode login', async () => {
    await GlobalSettings.set('isLogin', 'true');
    await MOTPAdapter.setUsername('alice');
    await MOTPAdapter.setSecretKey('S');
    const c = await created();
    expect(c.tf_username_controller.text).toBe('alice');
    await c.login();
    expect(GlobalSettings.get('from')).toBe('login');
    expect(nav.calls).toEqual([{ verb: 'open', name: '/security_pin', opts: undefined }]);
  });

  it('without one offers registration or recovery', async () => {
    await GlobalSettings.set('isLogin', 'true');
    const c = await created();
    expect(c.tf_username_controller.text).toBe('');
    await c.login();
    const d = dialog()!;
    expect([d.title, d.message, d.dismissible]).toEqual([
      'Login',
      "User's info not found. Please register if you are new user.",
      false,
    ]);
    expect(d.buttons.map((b) => b.text)).toEqual(['New User', 'Existing User']);
    await d.buttons[0].handler!();
    expect(GlobalSettings.get('from')).toBe('register_level2');
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: '/create_account/revamp/mobile' });
    expect(overlays.stack).toEqual([]);
  });
});

describe('clear', () => {
  it('empties the recovery fields and keeps the user name', async () => {
    await GlobalSettings.set('isLogin', 'true');
    await MOTPAdapter.setUsername('alice');
    const c = await created();
    c.tf_mobile_number_controller.setText('0123');
    c.tf_ic_number_Controller.setText('900101');
    c.tf_email_address_Controller.setText('a@b.c');
    c.clear();
    expect([
      c.tf_mobile_number_controller.text,
      c.tf_ic_number_Controller.text,
      c.tf_email_address_Controller.text,
      c.tf_username_controller.text,
    ]).toEqual(['', '', '', 'alice']);
  });

  it('takes up a registration made after the controller was created', async () => {
    await GlobalSettings.set('isLogin', 'true');
    const c = await created();
    expect(c.tf_username_controller.text).toBe('');
    await MOTPAdapter.setUsername('new-user');
    c.clear();
    expect(c.tf_username_controller.text).toBe('new-user');
  });
});
