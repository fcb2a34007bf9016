import { describe, expect, it } from 'vitest';
import { plainText } from './serverText';

describe('plainText', () => {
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
    ['', ''],
    [undefined, ''],
  ])('%s reads as %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
