/*
 * Pins how server texts become display text: plainText strips tags and decodes entities, then
 * passes through the same removal of direction controls that shownText does alone.
 */
import { describe, expect, it } from 'vitest';
import { plainText, shownText } from './serverText';

describe('plainText', () => {
  // Tags go before entities are decoded, so an escaped "&lt;script&gt;" survives as visible text
  // while a real tag disappears. Code points that are zero, surrogates or out of range yield
  // nothing.
  it.each([
    ['<p>a&nbsp;b</p>', 'a b'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<script>alert(1)</script>x', 'alert(1)x'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['one<br>two<br/>three', 'one\ntwo\nthree'],
    ['<p>first</p><p>second</p>', 'first\nsecond'],
    ['&#8217;&#x2019;&rsquo;', '\u2019\u2019\u2019'],
    ['a&unknown;b', 'ab'],
    ['&#0;&#xD800;&#9999999;x', 'x'],
    ['no markup', 'no markup'],
    ['&#x202E;gnp.exe', 'gnp.exe'],
    ['', ''],
    [undefined, ''],
  ])('%s reads as %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('shownText', () => {
  // Only the invisible controls are removed; the Arabic letters stay.
  it.each([
    ['\u202Egnp.exe', 'gnp.exe'],
    ['a\u202Ab\u202Bc\u202Cd\u202De', 'abcde'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['left\u200Eright\u200Farabic\u061C', 'leftrightarabic'],
    ['Bayaran \u0645\u0631\u062D\u0628\u0627', 'Bayaran \u0645\u0631\u062D\u0628\u0627'],
    [undefined, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
