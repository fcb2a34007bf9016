/*
 * Pins down how an app link becomes flow keys and a started payment. The parser and the
 * return-address rule are tested as plain functions against one policy; `handleIntent` then runs
 * with a fake link source, real flow keys and a mocked home side. A link goes from `launch` or a
 * captured listener into the flow keys, and type 0005 also asks the home side to start.
 * Subscription state and `appLinkTargets` outlive a single case, so the hooks reset both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../platform/boxes';
import type { AppLinks } from '../platform/appLinks';
import { endRun, freshInstall } from '../test/storageRestart';
import {
  allowedReturnAddress,
  handleIntent,
  parseAppLink,
  resetAppLinkSubscription,
  type ReturnPolicy,
} from './appLinks';
import { appLinkTargets } from './appLinkTargets';
import { GlobalSettings } from './GlobalSettings';

/**
 * Two separate ways to be allowed: https by host name, or an exact origin, which is how plain http
 * on port 4100 passes.
 */
const POLICY: ReturnPolicy = { httpsHosts: ['shop.example.test'], origins: ['http://127.0.0.1:4100'] };
const RETURN = 'https://shop.example.test/return?order=9';
/**
 * Five fields split by semicolons. The last one has a "?" of its own, so the token ends before
 * `?order=9` while the fifth field keeps it.
 */
const PASS = `norvia://pay?0005;M001;REQ42;12.50;${RETURN}`;

describe('parseAppLink', () => {
  it.each([
    [
      'a merchant-pass link',
      PASS,
      {
        type: '0005',
        items: ['0005', 'M001', 'REQ42', '12.50', RETURN],
        returnMerchant: RETURN,
        // Up to the second "?", which here begins the return address's own query.
        token: '0005;M001;REQ42;12.50;https://shop.example.test/return',
      },
    ],
    [
      'another type, fragment left out of the fields',
      'https://app.example.test/l?0001;a;b;c;https://shop.example.test/r#top',
      { type: '0001', returnMerchant: 'https://shop.example.test/r' },
    ],
    [
      'a return address over http',
      'norvia://pay?0005;M001;REQ42;12.50;http://shop.example.test/return',
      {
        type: '0005',
        returnMerchant: undefined,
        token: '0005;M001;REQ42;12.50;http://shop.example.test/return',
      },
    ],
    [
      'a return address that is not an address',
      'norvia://pay?0005;a;b;c;javascript:alert(1)',
      { returnMerchant: undefined },
    ],
    [
      'five empty fields',
      'norvia://pay?;;;;',
      { type: '', items: ['', '', '', '', ''], returnMerchant: undefined },
    ],
  ])('%s', (_name, link, expected) => {
    // Only the properties named in a row are compared, so a row lists just what it is about.
    expect(parseAppLink(link, POLICY)).toMatchObject(expected);
  });

  it.each([
    ['four fields', 'norvia://pay?0005;M001;REQ42;12.50'],
    ['no query', 'norvia://pay'],
    ['fields only in the fragment', 'norvia://pay?x#0005;a;b;c;d'],
    ['an empty text', ''],
    ['garbage', '%%%;;;;'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('ignores a link with %s', (_name, link) => {
    // `%%%;;;;` would split into five pieces but has no "?", and in the fragment row the query is
    // only `x`. Values that are not text must give undefined as well, not throw.
    expect(parseAppLink(link, POLICY)).toBeUndefined();
  });
});

describe('allowedReturnAddress', () => {
  it.each([
    ['https on an allowed host', 'https://shop.example.test/back', true],
    ['the host written in capitals', 'https://SHOP.example.test/back', true],
    ['the sandbox origin over http', 'http://127.0.0.1:4100/__merchant', true],
    ['http on an allowed host', 'http://shop.example.test/back', false],
    ['a host that only starts like an allowed one', 'https://shop.example.test.evil.test/', false],
    ['a host that only ends like one', 'https://evilshop.example.test/', false],
    ['another port', 'https://shop.example.test:8443/', false],
    ['user details before the host', 'https://shop.example.test@evil.test/', false],
    ['credentials on an allowed host', 'https://u:p@shop.example.test/', false],
    ['the sandbox host on another port', 'http://127.0.0.1:4101/', false],
    ['a relative address', '/return', false],
  ])('%s', (_name, address, allowed) => {
    // An allowed address comes back exactly as written, so the host in capitals keeps its capitals
    // although it matches the lower-case entry.
    expect(allowedReturnAddress(address, POLICY)).toBe(allowed ? address : undefined);
  });
});

describe('handleIntent', () => {
  let later: ((url: string) => Promise<void>)[];
  let launch: string | undefined;
  const links: AppLinks = {
    // Reads `launch` at call time, so a case can set it after this object is built.
    launchUrl: async () => launch,
    listen: (l) => void later.push(l),
  };
  // True means a home controller took the request; false means there is none yet.
  const start = vi.fn(() => true);

  beforeEach(async () => {
    await freshInstall();
    await Boxes.open('GlobalSettings');
    later = [];
    launch = undefined;
    start.mockReset().mockReturnValue(true);
    appLinkTargets.startMerchantPass = start;
    // Without this, a subscription made in an earlier case would still count, and the new `later`
    // list would stay empty.
    resetAppLinkSubscription();
  });
  afterEach(async () => {
    appLinkTargets.startMerchantPass = undefined;
    await endRun();
  });

  // An absent key reads "", so an untouched key and an emptied one look the same here.
  const keys = () => ({
    ret: GlobalSettings.get('yomex_return_merchant'),
    toggle: GlobalSettings.get('yomex-toogle'),
    token: GlobalSettings.get('yomex_token_intent'),
  });
  const arrive = async (url: string) => {
    // Calls every captured listener, so a double subscription would show up as a second call of
    // `start`.
    await Promise.all(later.map((l) => l(url)));
  };

  it('leaves a start link in the flow keys and starts the merchant-pass payment', async () => {
    launch = PASS;
    await handleIntent(links, POLICY);
    expect(keys()).toEqual({
      ret: RETURN,
      toggle: 'true',
      token: '0005;M001;REQ42;12.50;https://shop.example.test/return',
    });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('without a home side yet stops after writing, and listens only once one exists', async () => {
    launch = PASS;
    start.mockReturnValue(false);
    await handleIntent(links, POLICY);
    expect(keys().toggle).toBe('true');
    // The keys are already written, but a false answer ends the run before listening; the second
    // call asks again and then subscribes.
    expect(later).toHaveLength(0);
    start.mockReturnValue(true);
    await handleIntent(links, POLICY);
    expect(later).toHaveLength(1);
  });

  it('writes the start link once: a dashboard built again asks again but never re-arms a taken-up payment', async () => {
    launch = PASS;
    await handleIntent(links, POLICY);
    // The home side took the payment up.
    await GlobalSettings.set('yomex-toogle', 'false');
    // `launch` still holds the same link, so these calls see it again. Writing it a second time
    // would turn the toggle back to "true" and arm the payment anew.
    for (let i = 0; i < 2; i++) await handleIntent(links, POLICY);
    expect(keys().toggle).toBe('false');
    // Asked again each time, so a payment waiting for the sign-in still starts once signed in.
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('listens once per run however often it runs, so a later link is handled once', async () => {
    for (let i = 0; i < 3; i++) await handleIntent(links, POLICY);
    expect(later).toHaveLength(1);
    await arrive(PASS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('writes nothing for a start from the launcher or a link of four fields', async () => {
    await handleIntent(links, POLICY);
    await arrive('norvia://pay?0005;M001;REQ42;12.50');
    expect(keys()).toEqual({ ret: '', toggle: '', token: '' });
    expect(start).not.toHaveBeenCalled();
  });

  it('a later link of another type changes only the return address; a dropped one clears it', async () => {
    launch = PASS;
    await handleIntent(links, POLICY);
    await arrive('norvia://pay?0001;a;b;c;https://shop.example.test/other');
    // The toggle is still "true" from the start link; type 0001 neither changes it nor calls
    // `start`.
    expect(keys()).toMatchObject({ ret: 'https://shop.example.test/other', toggle: 'true' });
    await arrive('norvia://pay?0001;a;b;c;https://evil.test/other');
    // `evil.test` is not in the policy, so the key is emptied and the previous link's address does
    // not linger.
    expect(keys().ret).toBe('');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('ignores a later link whose handling fails, and keeps listening', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await handleIntent(links, POLICY);
    // Throws for the first link only. `arrive` awaits the listeners, so an error leaking out of
    // one would fail the case, and the second call of `start` shows that the listener still works.
    start.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await arrive(PASS);
    await arrive(PASS);
    expect(start).toHaveBeenCalledTimes(2);
    // `REQ42` is a field of the link, so this keeps link contents out of the warnings.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('REQ42');
    warn.mockRestore();
  });
});
