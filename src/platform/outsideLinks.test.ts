/*
 * Checks the browser branch of opening an address: tel: and mailto: go through a clicked anchor,
 * web addresses through window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outsideLinks } from './outsideLinks';

describe('outside links in the browser', () => {
  // The spies sit on a shared prototype and on window, so they would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([['tel:+60312345678'], ['mailto:help@example.com']])(
    '%s is handed over as a tapped link, without a new window',
    async (url) => {
      const clicked: string[] = [];
      // A plain function, because an arrow would not receive the clicked anchor as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this.href);
      });
      const open = vi.spyOn(window, 'open');
      expect(await outsideLinks.open(url)).toBe(true);
      expect(clicked).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a web address opens in a new window; a blocked window answers false', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await outsideLinks.open('https://example.com/')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
  });
});
