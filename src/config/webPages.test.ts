/*
 * Checks the way from a `from` word to a page in separate stages. `webPageOf` builds a title and
 * address from made-up bases, `allowedPage` holds an address to a policy, and `decideNavigation`
 * judges an address that is asked for while a given page is open. A stage does not vouch for the
 * next one: the water-level address is built in the first group, yet the policy made from that
 * same base refuses it in the second.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, simpleViewAllows } from '../services/webNavigation';
import type { NavigationRules } from './Config';
import { basePolicy } from './appLinks';
import { allowedPage, webPageOf, withLanguage, type WebBases, type WebPageInput } from './webPages';

/**
 * The bases differ from one another so that a row built on the wrong one fails. The water level
 * alone is plain http, which lets the policy group show an address that can be built but not
 * opened. The hawker base already carries its path, because its row appends nothing.
 */
const bases: WebBases = {
  qupa: 'https://wallet.example.test/norviawallet',
  bexa: 'https://portal.example.test',
  waterLevel: 'http://water.example.test',
  hawker: 'https://hawker.example.test/home',
  product: 'https://product.example.test',
  maker: 'https://maker.example.test',
  parking: 'https://parking.example.test',
  paymentTestFiles: 'https://files-test.example.test',
  paymentFiles: 'https://files.example.test',
};

/**
 * `more` is spread last, so a case names only the values it is about. An explicit `uid: undefined`
 * also replaces the default id, which is how the missing user id is made below.
 */
const input = (from: string, more: Partial<WebPageInput> = {}): WebPageInput => ({
  from,
  language: 'en',
  bases,
  url: '',
  uid: '1001',
  returnMerchant: '',
  paymentLink: '',
  ...more,
});

// The Malay cases show which rows join the language and how. "/application-form" gains
// "/?lang=ms", "/rivla-order/" already ends in a slash and gains only "?lang=ms", and the shop's
// address has a query, so it gains "&lang=ms". `directory` is a council row with the joining
// switched off, so its address stays the same in Malay.
describe('addresses by word and language', () => {
  it.each([
    ['application_form', 'en', 'bexa_appl_form', 'https://portal.example.test/application-form'],
    ['application_form', 'ms', 'bexa_appl_form', 'https://portal.example.test/application-form/?lang=ms'],
    ['rivla_order', 'ms', 'rivla_order', 'https://portal.example.test/rivla-order/?lang=ms'],
    ['directory', 'ms', 'bexa_directory', 'https://portal.example.test/directory/staff'],
    ['clinic', 'en', 'sos_clinics', 'https://portal.example.test/directory/24hours-cilnic'],
    ['chatbox', 'ms', 'chat_title', 'https://wallet.example.test/norviawallet/enquiry'],
    [
      'shop_online',
      'ms',
      'shop_online',
      'https://wallet.example.test/norviawallet/MarketPlace/Go?uid=1001&lang=ms',
    ],
    ['zudo_air', 'ms', 'ZUDO', 'https://wallet.example.test/norviawallet/AirVenture/Go?uid=1001'],
    ['water_level', 'ms', 'water_level', 'http://water.example.test/waterlevelweb/'],
    ['link_bicycle', 'en', 'cyra_bike', 'https://wallet.example.test/norviawallet/cyrabike/getPDF'],
    ['cyra_bicycle', 'en', 'cyra_bike', 'https://wallet.example.test/norviawallet/cyrabike/getPDF'],
    ['revad_hawker', 'ms', 'revad_food', 'https://hawker.example.test/home'],
    ['announcement_more', 'ms', 'More', 'https://product.example.test/norvia/?lang=ms'],
    [
      'privacy_notice',
      'ms',
      'privacy_notice_title',
      'https://files.example.test/norviawallet_img/files/PrivacyNotice/PrivacyNotice.html',
    ],
    [
      'season_parking_pdpa',
      'en',
      'PDPA',
      'https://files-test.example.test/norviawallet_img/files/Season%20Pass%20Application%20PDPA.htm',
    ],
    ['qupa_contact_us', 'ms', 'Contact Us', 'https://maker.example.test/contact-us/'],
    ['norvia_contact_us', 'en', 'Contact Us', 'https://parking.example.test/contact-us/'],
  ])('%s in %s: %s at %s', (from, language, title, address) => {
    // `toMatchObject` compares only the two keys given, so a wrong policy, location or flow key in
    // a row would not fail here.
    expect(webPageOf(input(from, { language }))).toMatchObject({ title, address });
  });

  it('joins the language to a server-given address with or without a query, before its fragment', () => {
    // `announcement` passes `url` on as its address and has `lang` set, so the result shows the
    // work of `withLanguage` alone.
    const at = (url: string) => webPageOf(input('announcement', { language: 'ms', url }))!.address;
    expect(at('https://x.test/news?id=4')).toBe('https://x.test/news?id=4&lang=ms');
    expect(at('https://x.test/news')).toBe('https://x.test/news/?lang=ms');
    expect(at('https://x.test/news/#top')).toBe('https://x.test/news/?lang=ms#top');
    // A bare "?" at the end counts as a query that has been opened, so no "&" is added.
    expect(withLanguage('https://x.test/a?', 'ms')).toBe('https://x.test/a?lang=ms');
    expect(withLanguage('https://x.test/a?b=1', 'en')).toBe('https://x.test/a?b=1');
  });

  it('asks for the location first; the water level shows its title before the answer, the others after', () => {
    expect(webPageOf(input('water_level'))!.location).toEqual({ titleFirst: true });
    expect(webPageOf(input('aed'))!.location).toEqual({ titleFirst: false });
    expect(webPageOf(input('link_bicycle'))!.location).toEqual({ titleFirst: false });
    // An undefined location marks a page that does not ask at all, which differs from `titleFirst:
    // false`, where it asks and holds the title back.
    expect(webPageOf(input('hospital'))!.location).toBeUndefined();
  });

  // The page itself is still returned, with its title and policy; only the address is undefined. A
  // caller must therefore check the address and not just the page.
  it('builds no user-id address without the user id, never "uid=null"', () => {
    for (const from of ['shop_online', 'zudo_fg', 'zudo_air', 'zudo_exhibitor'])
      expect(webPageOf(input(from, { uid: undefined }))!.address).toBeUndefined();
  });

  it('takes the caller-given addresses, empties the payment link once read, and knows no other word', () => {
    // The renewal word shares the row of `season_parking`, so a change to that row changes both.
    expect(webPageOf(input('season_parking_renew', { paymentLink: 'https://pay.test/p/1' }))).toMatchObject({
      address: 'https://pay.test/p/1',
      clearsPaymentLink: true,
    });
    expect(webPageOf(input('season_parking'))!.address).toBeUndefined();
    expect(webPageOf(input('shop_online_payment', { returnMerchant: 'https://m.test/r' }))!.address).toBe(
      'https://m.test/r',
    );
    expect(webPageOf(input('shop_online'))!.writes).toEqual({ from_yomex: 'shop_online' });
    // Every plain object inherits `toString`, so looking the word up directly would find a
    // function instead of a row. `hasWebPage` asks for own keys only.
    expect(webPageOf(input('toString'))).toBeUndefined();
    expect(webPageOf(input('unknown'))).toBeUndefined();
  });
});

describe('address policy', () => {
  // A sandbox origin is compared whole, with scheme, host and port: port 4000 passes over plain
  // http, while port 4001 on the same host is refused.
  const sandbox = ['http://127.0.0.1:4000'];
  // The refused cases each break one rule. A host that merely begins with the allowed one parses
  // to a different host, a user name in the address is refused even where the host matches, and
  // "javascript:" parses as a URL but has neither the https scheme nor a listed origin.
  it.each([
    ['https://portal.example.test/application-form', basePolicy(bases.bexa, []), true],
    ['https://portal.example.test.evil.test/x', basePolicy(bases.bexa, []), false],
    ['https://user@portal.example.test/x', basePolicy(bases.bexa, []), false],
    ['http://portal.example.test/x', basePolicy(bases.bexa, []), false],
    // A plain-http base allows nothing: it needs an https setting.
    ['http://water.example.test/waterlevelweb/', basePolicy(bases.waterLevel, []), false],
    [
      'http://127.0.0.1:4000/__sandbox/web/bexa/x',
      basePolicy('http://127.0.0.1:4000/__sandbox/web/bexa', sandbox),
      true,
    ],
    ['http://127.0.0.1:4001/x', basePolicy('', sandbox), false],
    ['javascript:alert(1)', basePolicy(bases.bexa, sandbox), false],
    ['https://promo.example.test/a', { httpsHosts: ['promo.example.test'], origins: [] }, true],
    ['https://other.example.test/a', { httpsHosts: ['promo.example.test'], origins: [] }, false],
  ])('%s allowed: %s', (address, policy, allowed) => {
    // An allowed address comes back as the same text that went in, not in the parser's normalised
    // form.
    expect(allowedPage(address, policy)).toBe(allowed ? address : undefined);
  });
});

describe('navigation interception', () => {
  // The marketplace is named by whole origin, while merchants and maps are named by host without a
  // scheme; an entry written in the other form would not match as meant.
  const rules: NavigationRules = {
    marketplaceOrigins: ['https://wallet.example.test'],
    returnPolicy: { httpsHosts: ['merchant.example.test'], origins: [] },
    mapHosts: ['maps.example.test'],
  };
  const page = 'https://portal.example.test/x';
  // This address lies on the marketplace origin and `page` does not. The same merchant-pass link
  // is expected to be taken from here and refused from `page`.
  const market = 'https://wallet.example.test/norviawallet/MarketPlace/Go?uid=1';
  // The argument lands in the fifth field, the place of the return address. The token expected
  // below is the whole text after the "?", with that address included.
  const pass = (fifth: string) => `qupa.apps.norviawallet.scheme://pay?0005;a;b;c;${fifth}`;

  // Each row gives the asked address, the open page and the decision. An https address that only
  // resembles a special one is expected to load as an ordinary page. A merchant-pass link with a
  // foreign return address keeps its token and loses just the address. For a map intent, both the
  // intent's host and the host of its `link` must be map hosts: either one being foreign gives a
  // refusal.
  it.each([
    ['tel:+60312345678', page, { kind: 'outside', url: 'tel:+60312345678' }],
    ['tel:+6031;evil', page, { kind: 'refuse' }],
    ['mailto:help@example.test', page, { kind: 'outside', url: 'mailto:help@example.test' }],
    [
      'https://api.whatsapp.com/send?phone=6012',
      page,
      { kind: 'whatsapp', url: 'https://api.whatsapp.com/send?phone=6012' },
    ],
    ['https://api.whatsapp.com.evil.test/send?phone=6012', page, { kind: 'allow' }],
    ['https://api.whatsapp.com/sendx?phone=6012', page, { kind: 'allow' }],
    ['tg://resolve?domain=norvia_help', page, { kind: 'telegram', url: 'https://t.me/norvia_help' }],
    ['tg://resolve?domain=ab', page, { kind: 'telegram', url: undefined }],
    ['tg://resolve?domain=a_b/../x', page, { kind: 'telegram', url: undefined }],
    ['tg://resolve', page, { kind: 'telegram', url: undefined }],
    [
      'https://api.example.test/app/IPG/getIPGTrxResult?id=9&trx_type_id=2',
      page,
      // Only the season gateway page takes the gateway's return; another page just loads it.
      { kind: 'allow' },
    ],
    ['https://evil.test/app/IPG/getIPGTrxResult?id=9', page, { kind: 'allow' }],
    ['https://evil.test/?u=https://api.example.test/app/IPG/getIPGTrxResult?id=9', page, { kind: 'allow' }],
    ['https://api.example.test/app/IPG/getIPGTrxResultX?id=9', page, { kind: 'allow' }],
    ['https://api.example.test/app/IPG/getIPGTrxResult', page, { kind: 'allow' }],
    [
      pass('https://merchant.example.test/back'),
      market,
      {
        kind: 'merchantPass',
        token: '0005;a;b;c;https://merchant.example.test/back',
        returnMerchant: 'https://merchant.example.test/back',
      },
    ],
    [
      pass('https://evil.test/back'),
      market,
      { kind: 'merchantPass', token: '0005;a;b;c;https://evil.test/back', returnMerchant: undefined },
    ],
    [pass('https://merchant.example.test/back'), page, { kind: 'refuse' }],
    [
      'intent://maps.example.test/?link=https://maps.example.test/place/1#Intent;end',
      page,
      { kind: 'outside', url: 'https://maps.example.test/place/1' },
    ],
    ['intent://maps.example.test/?link=https://evil.test/place/1#Intent;end', page, { kind: 'refuse' }],
    ['intent://evil.test/?link=https://maps.example.test/p#Intent;end', page, { kind: 'refuse' }],
    ['shopeemy://product/1', page, { kind: 'outside', url: 'shopeemy://product/1' }],
    ['https://portal.example.test/next', page, { kind: 'allow' }],
    ['javascript:alert(1)', page, { kind: 'refuse' }],
    ['file:///etc/passwd', page, { kind: 'refuse' }],
    ['not a url', page, { kind: 'refuse' }],
  ])('%s from %s', (address, current, decision) => {
    // `toEqual` treats a key holding undefined like an absent key, so the rows with `url:
    // undefined` or `returnMerchant: undefined` do not tell the two apart.
    expect(decideNavigation(address, current, rules)).toEqual(decision);
  });

  it('the simple view refuses only the video site', () => {
    const prefix = 'https://www.youtube.com/';
    expect(simpleViewAllows('https://www.youtube.com/watch?v=1', prefix)).toBe(false);
    // Scheme and host are case-insensitive in a URL, so upper case must not get round the prefix.
    expect(simpleViewAllows('HTTPS://WWW.YOUTUBE.COM/watch', prefix)).toBe(false);
    expect(simpleViewAllows('https://files.example.test/terms.html', prefix)).toBe(true);
    expect(simpleViewAllows('https://www.youtube.com/', '')).toBe(true);
  });
});
