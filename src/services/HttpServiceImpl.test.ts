// The HTTP service and its interceptors against the real sandbox on an ephemeral loopback port.
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Loading, overlays, type DialogOverlay } from '../framework/overlays';
import { Get } from '../framework/registry';
import { Boxes } from '../platform/boxes';
import { generatePartner } from '../../sandbox/env';
import { startLoopbackSandbox } from '../../sandbox/testing/loopback';
import type { Fault } from '../../sandbox/faults';
import { endpoint } from './api/contract';
import { withEnvelope } from './api/envelope';
import { exchange, send } from './api/send';
import { getLongTime } from './api/sntp';
import { createHttpService } from './createHttpService';
import { HttpServiceToken } from './HttpService';
import { HttpServiceImpl, HttpRequestError, overrideBaseOptions } from './HttpServiceImpl';
import { fcm_settoken } from './repo_model/fcm_settoken';
import { PrinterLogger } from '../general/PrinterLogger';

const partner = generatePartner();

// Paths that exist only for these tests: one that needs a session, one signed with the envelope.
const needsSession = endpoint({
  path: '/test/needs_session',
  fields: ['note'],
  reply: fcm_settoken,
  session: true,
});
const signed = endpoint({
  path: '/test/signed',
  fields: ['version', 'platform'],
  reply: fcm_settoken,
  session: false,
  envelope: { kind: 'upper', tokenItems: ['version', 'platform', 'PID'] },
});
const signedLower = endpoint({
  path: '/test/signed_lower',
  fields: ['mobile_no'],
  reply: fcm_settoken,
  session: false,
  envelope: { kind: 'lower', tokenItems: ['mobile_no', 'PID'] },
});

const lb = startLoopbackSandbox({
  partner,
  beforeListen: async (sandbox) => {
    const { Router } = await import('../../sandbox/handler');
    const r = new Router(sandbox.app, sandbox.ctx);
    r.handle(needsSession, () => ({ status: '00', msg: 'ok' }));
    r.handle(signed, ({ form }) => ({ status: '00', msg: `v${form.version}` }));
    r.handle(signedLower, () => ({ status: '00', msg: 'lower ok' }));
  },
});
const { control } = lb;
const fault = (f: Fault) => control('/__sandbox/fault', f);
/** What the sandbox saw, from its memory: "/__sandbox/requests" tells only whether a cookie came. */
const seen = async () => lb.sandbox.ctx.state.seen;
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');
const press = (d: DialogOverlay, role: 'cancel' | 'confirm') =>
  d.buttons.find((b) => b.role === role)!.handler!();

beforeAll(async () => {
  await Boxes.open('GlobalSettings');
});

afterAll(() => {
  overrideBaseOptions({});
});

let nav: ReturnType<typeof Nav.useRecording>;
let http: HttpServiceImpl;

beforeEach(async () => {
  await control('/__sandbox/reset');
  Get.reset();
  overlays.reset();
  nav = Nav.useRecording();
  await GlobalSettings.deleteAll();
  Config.values = { baseURL: lb.origin, partner_id: partner.partnerId, partner_key: partner.partnerKey };
  overrideBaseOptions({ receiveTimeoutMs: 400 });
  http = createHttpService() as HttpServiceImpl;
});

describe('session cookie', () => {
  it('sends an empty Cookie header on the first request of a run, then the stored cookie verbatim', async () => {
    await http.postRequest(getLongTime.path, {});
    await fault({
      path: getLongTime.path,
      setCookies: ['SID=first; Path=/; HttpOnly', 'SID=second'],
      times: 1,
    });
    await http.postRequest(getLongTime.path, {});
    expect(GlobalSettings.get('cookie')).toBe('SID=first; Path=/; HttpOnly');
    await http.postRequest(getLongTime.path, {});
    const cookies = (await seen()).map((s) => s.cookie);
    expect(cookies).toEqual(['', '', 'SID=first; Path=/; HttpOnly']);
  });

  it('keeps the cookie unchanged on another success status that carries set-cookie', async () => {
    await GlobalSettings.set('cookie', 'SID=kept');
    await fault({
      path: getLongTime.path,
      status: 201,
      body: '{"status":"00"}',
      setCookies: ['SID=other'],
      times: 1,
    });
    const reply = await http.postRequest(getLongTime.path, {});
    expect(reply.status).toBe(201);
    expect(GlobalSettings.get('cookie')).toBe('SID=kept');
  });

  it('a session issued by the sandbox opens a path that needs one; without it the reply is 401', async () => {
    const { cookie } = (await control('/__sandbox/session', { login_id: 'aina3' })) as { cookie: string };
    await GlobalSettings.set('cookie', cookie);
    expect((await send(http, needsSession, { note: 'x' }))?.status).toBe('00');

    await GlobalSettings.set('cookie', '');
    const checkSession = vi.spyOn(GlobalSettings, 'checkSession').mockImplementation(() => {});
    await expect(http.postRequest(needsSession.path, { note: 'x' })).rejects.toBeInstanceOf(HttpRequestError);
    expect(dialogs().map((d) => d.title)).toEqual(['You have been logged out']);
    checkSession.mockRestore();
  });

  it('a 401 clears the cookie, shows the logged-out dialog once, and OK starts exactly one session check', async () => {
    await GlobalSettings.set('cookie', 'SID=old');
    const checkSession = vi.spyOn(GlobalSettings, 'checkSession').mockImplementation(() => {});
    await fault({ path: getLongTime.path, status: 401, times: 1 });
    Loading.show('Loading');
    expect(await send(http, getLongTime, {})).toBeUndefined();
    expect(GlobalSettings.get('cookie')).toBe('');
    expect(Loading.isShow).toBe(false);
    const shown = dialogs();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'You have been logged out',
      message:
        'We have logged you out of your account. This is due to inactivity over an extended period of time, or your account is logged in to another device.',
      dismissible: true,
    });
    expect(shown[0].buttons.map((b) => [b.role, b.text])).toEqual([['confirm', 'OK']]);
    press(shown[0], 'confirm');
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    checkSession.mockRestore();
  });
  it('requests refused with 401 together share one dialog, whose OK checks the session once however often it is tapped', async () => {
    const checkSession = vi.spyOn(GlobalSettings, 'checkSession').mockImplementation(() => {});
    await fault({ path: getLongTime.path, status: 401, times: 3 });
    const replies = await Promise.all([1, 2, 3].map(() => send(http, getLongTime, {})));
    expect(replies).toEqual([undefined, undefined, undefined]);
    expect(dialogs().map((d) => d.title)).toEqual(['You have been logged out']);
    const ok = dialogs()[0];
    for (let i = 0; i < 6; i++) press(ok, 'confirm');
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);

    // A later refusal, once the first message is answered, tells the user again.
    await fault({ path: getLongTime.path, status: 401, times: 1 });
    await send(http, getLongTime, {});
    expect(dialogs().map((d) => d.title)).toEqual(['You have been logged out']);
    checkSession.mockRestore();
  });
});

describe('failure dialogs', () => {
  it('a 404 shows "Server Encountered Error" only when no dialog is open, and always raises', async () => {
    await fault({ path: getLongTime.path, status: 404 });
    await expect(http.postRequest(getLongTime.path, {})).rejects.toThrow(
      'Request failed with status code 404',
    );
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Server Encountered Error', '']]);
    const d = dialogs()[0];
    expect(d.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    press(d, 'confirm');
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });

    overlays.reset();
    overlays.openDialog({ title: 'Other', message: '', buttons: [], dismissible: true });
    await expect(http.postRequest(getLongTime.path, {})).rejects.toBeInstanceOf(HttpRequestError);
    expect(dialogs().map((d) => d.title)).toEqual(['Other']);
  });

  it('another error status shows "Error" with the status message; both buttons close it', async () => {
    await fault({ path: getLongTime.path, status: 500 });
    await expect(http.postRequest(getLongTime.path, {})).rejects.toBeInstanceOf(HttpRequestError);
    const [d] = dialogs();
    expect([d.title, d.message]).toEqual(['Error', 'Internal Server Error']);
    press(d, 'cancel');
    expect(dialogs()).toHaveLength(0);
  });

  it('a reply later than the time-out shows "Server Connection Timeout", leaves no overlay and gives the empty result', async () => {
    await fault({ path: getLongTime.path, delayMs: 1500, times: 1 });
    Loading.show('Loading');
    expect(await send(http, getLongTime, {})).toBeUndefined();
    expect(Loading.isShow).toBe(false);
    const shown = dialogs();
    expect(shown.map((d) => [d.title, d.message])).toEqual([['Error', 'Server Connection Timeout']]);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    press(shown[0], 'cancel');
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['a time-out', AxiosError.ETIMEDOUT, ['Server Connection Timeout']],
    ['a request the browser aborted', AxiosError.ECONNABORTED, []],
    ['a cancelled request', AxiosError.ERR_CANCELED, []],
    ['a network failure', AxiosError.ERR_NETWORK, []],
  ])('%s: time-out dialog %j', (_case, code, messages) => {
    http._handleException(new AxiosError('x', code));
    expect(dialogs().map((d) => d.message)).toEqual(messages);
  });

  it('a connection failure shows nothing but still closes the overlay and raises', async () => {
    overrideBaseOptions({ baseURL: 'http://127.0.0.1:1/' });
    const dead = new HttpServiceImpl();
    dead.init();
    Loading.show('Loading');
    await expect(dead.postRequest(getLongTime.path, {})).rejects.toBeInstanceOf(HttpRequestError);
    expect(Loading.isShow).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('replies', () => {
  it('a plain "{}" 200 closes the overlay; a reply with content leaves it to the caller', async () => {
    await fault({ path: getLongTime.path, status: 200, body: '{}', times: 1 });
    Loading.show('Loading');
    const reply = await http.postRequest(getLongTime.path, {}, 'plain');
    expect(reply.data).toBe('{}');
    expect(Loading.isShow).toBe(false);

    Loading.show('Loading');
    const time = await send(http, getLongTime, {});
    expect(time?.status).toBe('00');
    expect(time?.timeLong).toMatch(/^\d+$/);
    expect(Loading.isShow).toBe(true);
  });

  it('a malformed body never throws past the sender: it is a failed exchange, not a reply', async () => {
    await fault({ path: getLongTime.path, malformed: true });
    expect(await exchange(http, getLongTime, {})).toEqual({ ok: false, failure: 'malformed' });
    expect(await send(http, getLongTime, {})).toBeUndefined();
    const raw = await http.postRequest(getLongTime.path, {});
    expect(typeof raw.data).toBe('string');
  });

  it('every repository construction keeps the first registered service', () => {
    const again = createHttpService();
    expect(again).toBe(http);
    expect(Get.find(HttpServiceToken)).toBe(http);
  });
});

describe('envelope', () => {
  it('the sandbox accepts requests signed with the shared partner pair and refuses others', async () => {
    const ok = await send(http, signed, withEnvelope(signed, { version: '1.2.3', platform: 'android' }));
    expect(ok?.toJson()).toEqual({ msg: 'v1.2.3', status: '00' });
    expect(
      (await send(http, signedLower, withEnvelope(signedLower, { mobile_no: '60123450001' })))?.status,
    ).toBe('00');

    const good = withEnvelope(signed, { version: '1.2.3', platform: 'android' });
    const cases: Record<string, string>[] = [
      { ...good, version: '9.9.9' },
      { ...good, lrc: good.lrc === '00' ? '01' : '00' },
      { ...good, PID: '999999999999999' },
      { version: '1.2.3', platform: 'android' },
    ];
    for (const c of cases) {
      expect((await http.postRequest(signed.path, c)).data).toEqual({
        status: '99',
        msg: 'Invalid request token',
      });
    }
    Config.values = { baseURL: lb.origin, partner_id: partner.partnerId, partner_key: 'x'.repeat(44) };
    expect(
      (await send(http, signed, withEnvelope(signed, { version: '1', platform: 'android' })))?.status,
    ).toBe('99');
  });
});

describe('requests made while the signing code loads', () => {
  it('leave signed, in the order they were made, with those made before the first has left', async () => {
    // A fresh sender, whose signing code is not loaded yet.
    vi.resetModules();
    const fresh = await import('./api/send');
    (await import('../config/Config')).Config.values = { ...Config.values };
    const left: string[] = [];
    let fourth: ReturnType<typeof fresh.send> | undefined;
    const post = http.postRequest.bind(http);
    const spy = vi.spyOn(http, 'postRequest').mockImplementation((path, fields, ...rest) => {
      left.push(fields.version);
      if (left.length === 1) fourth = fresh.send(http, signed, { version: '4', platform: 'android' });
      return post(path, fields, ...rest);
    });
    const first = await Promise.all(
      ['1', '2', '3'].map((version) => fresh.send(http, signed, { version, platform: 'android' })),
    );
    const replies = [...first, await fourth];
    spy.mockRestore();
    expect(left).toEqual(['1', '2', '3', '4']);
    expect(replies.map((r) => r?.toJson())).toEqual(
      ['1', '2', '3', '4'].map((v) => ({ msg: `v${v}`, status: '00' })),
    );
  });
});

describe('log', () => {
  it('holds no PIN, password, one-time password, TAC, cookie, token or key', async () => {
    const lines: string[] = [];
    const logger = PrinterLogger.getLogInstance();
    logger.minLevel = 'debug';
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi
        .spyOn(console, m)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    const secrets = {
      pincode: '135790',
      OTP: '918273',
      new_password: 'Pa55-word-XYZ',
      tac: '564738',
      maintain_key: 'mk-7a7a7a7a',
      secret_key: 'SECRETSECRET42',
    };
    await fault({ path: getLongTime.path, setCookies: ['SID=cookie-value-5150; Path=/'], times: 1 });
    await http.postRequest(getLongTime.path, secrets);
    await http.postRequest(getLongTime.path, { note: 'after' });
    const signedFields = withEnvelope(signed, { version: '1', platform: 'android' });
    await http.postRequest(signed.path, signedFields);
    await fault({ path: getLongTime.path, status: 500, times: 1 });
    await http.postRequest(getLongTime.path, secrets).catch(() => {});
    spies.forEach((s) => s.mockRestore());
    logger.minLevel = 'info';

    const text = lines.join('\n');
    expect(text).toContain(getLongTime.path);
    for (const value of [
      ...Object.values(secrets),
      'cookie-value-5150',
      signedFields.AuthToken,
      partner.partnerKey,
    ]) {
      expect(text).not.toContain(value);
    }
    const sandboxLog = (await (await fetch(new URL('/__sandbox/log', lb.origin))).json()) as string[];
    for (const value of [...Object.values(secrets), 'cookie-value-5150', signedFields.AuthToken]) {
      expect(sandboxLog.join('\n')).not.toContain(value);
    }
  });
});
