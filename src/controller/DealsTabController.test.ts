/*
 * Checks two functions that need no set-up: voucher HTML turned into plain text, and the payload
 * of the redemption QR.
 */
import { describe, expect, it } from 'vitest';
import { encodeQrString, stripHtmlIfNeeded } from './DealsTabController';

describe('voucher texts', () => {
  // The fifth row pins a single decoding pass: "&amp;lt;" becomes "&lt;", not "<".
  it.each([
    ['<p>a&nbsp;b</p>', 'a b'],
    ['<p>RM5&nbsp;off at <b>Rivla</b> eShop</p>', 'RM5 off at Rivla eShop'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['<ul><li>One</li><li>Two</li></ul>', 'One\nTwo'],
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('%s shows as %j', (html, shown) => expect(stripHtmlIfNeeded(html)).toBe(shown));
});

describe('redemption payload', () => {
  it.each([
    ['TOK1', '1001', 'SN-1', '0003;1001;SN-1;TK;TOK1;03'],
    ['', '1001', 'SN-1', '0003;1001;SN-1;TK;;03'],
  ])('token %j, user %s, serial %s', (token, uid, serial, payload) => {
    const text = encodeQrString(token, uid, serial);
    expect(text).toBe(payload);
    // An empty token still takes its place between two semicolons, so "03" stays the sixth field.
    expect(text.split(';')).toHaveLength(6);
    expect(text.endsWith(';')).toBe(false);
  });
});
