/*
 * Checks the picture lookup, the two picture components and the batch parser, partly against the
 * real source tree on disk. One test scans the code for asset paths and looks each of them up;
 * others render the components and read the resulting elements. An icon is drawn after its render,
 * so the tests that look at a drawing wait for its path to appear. The first-screen test also
 * drives the shared start-up state and has to end it again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetIcon, AssetImage, assetUrl, parsedDrawings } from './AssetImage';
import {
  afterFirstPaint,
  firstRenderCommitted,
  holdUntilFirstPaint,
  STEPS_WAITING_ATTRIBUTE,
} from '../../framework/firstPaint';

// The tests share one document and one set of globals: without this, earlier pictures and the
// replaced fetch would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const SRC = path.resolve(import.meta.dirname, '../..');

/** Every picture path written in the app's code. */
function assetPathsInCode(): string[] {
  const found = new Set<string>();
  // Test files are skipped because they name missing pictures on purpose, such as ic_unknown.png
  // below. Only a path written out whole is found: one assembled with a template expression does
  // not match the pattern.
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
        for (const m of fs
          .readFileSync(p, 'utf8')
          .matchAll(/assets\/images\/[\w/.-]+\.(?:png|svg|jpe?g|gif)/g))
          found.add(m[0]);
    }
  };
  walk(SRC);
  return [...found].sort();
}

describe('pictures', () => {
  it('every picture the code names is one of ours, so no screen shows an empty box', () => {
    const paths = assetPathsInCode();
    // An empty list would let the next check pass without having looked at anything.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => assetUrl(p) === '')).toEqual([]);
  });

  // The lookup drops a picture extension before it searches, so ic_wallet.png and ic_wallet.svg
  // reach the same entry. "../../main.tsx" keeps its ending and matches no entry, which gives "".
  it.each([
    ['the extension the screens name', 'assets/images/home/ic_wallet.png', true],
    ['the picture under its own extension', 'assets/images/home/ic_wallet.svg', true],
    ['a picture we do not have', 'assets/images/home/ic_unknown.png', false],
    ['a path outside the pictures', '../../main.tsx', false],
  ])('resolves %s', (_what, name, found) => {
    expect(assetUrl(name) !== '').toBe(found);
  });

  it('is hidden from assistive technology unless it carries a text', () => {
    const { container } = render(
      <>
        <AssetImage name="assets/images/home/ic_pay.png" />
        <AssetImage name="assets/images/dialog/dialog_oops.png" alt="Oops!" />
        <AssetIcon name="assets/images/home/ic_home_gray.png" />
      </>,
    );
    const [decorative, named] = [...container.querySelectorAll('img')];
    expect([decorative.getAttribute('alt'), decorative.getAttribute('aria-hidden')]).toEqual(['', 'true']);
    expect([named.getAttribute('alt'), named.getAttribute('aria-hidden')]).toEqual(['Oops!', null]);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws an icon as part of the page, its painted parts in the current colour', async () => {
    // The picture as the app's own host serves it.
    vi.stubGlobal('fetch', async (url: string) => {
      // Turns an address back into a file: "/src/assets/images/home/x.svg" loses its "/src/" and
      // is joined to SRC. The made-up base is there because URL cannot parse a bare path.
      const file = path.join(
        SRC,
        decodeURIComponent(new URL(url, 'http://app/').pathname).replace(/^\/src\//, ''),
      );
      return new Response(fs.readFileSync(file, 'utf8'));
    });
    const { container } = render(<AssetIcon name="assets/images/home/ic_home_gray.png" size={24} />);
    // Can be taken before the drawing arrives, since drawInto fills this same element and does not
    // replace it.
    const svg = container.querySelector('svg')!;
    await waitFor(() => expect(svg.querySelector('path')).not.toBeNull());
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '24']);
    // The viewBox comes from the file while width and height stay at the requested 24, which is
    // what scales the 48-unit drawing down.
    expect(svg.getAttribute('viewBox')).toBe('0 0 48 48');
    const outline = svg.querySelector('path')!;
    // The outline keeps its unfilled inside; its stroke, grey in the file, follows the text colour.
    expect([outline.getAttribute('fill'), outline.getAttribute('stroke')]).toEqual(['none', 'currentColor']);
    expect(svg.getAttribute('style') ?? '').not.toContain('mask');
  });

  it('draws the first screen a task after its commit while start-up builds it, holding its HTML copy', async () => {
    const marks: boolean[] = [];
    const svgFilled: boolean[] = [];
    let svg: SVGSVGElement | null = null;
    // An observer is called once for all changes made before it gets its turn. Two separate
    // entries, true then false, therefore show that the mark was not set and cleared in one go.
    const watch = new MutationObserver(() => {
      marks.push(document.documentElement.hasAttribute(STEPS_WAITING_ATTRIBUTE));
      svgFilled.push(svg?.querySelector('path') != null);
    });
    watch.observe(document.documentElement, { attributeFilter: [STEPS_WAITING_ATTRIBUTE] });
    // Has to precede the render: the icon's layout effect asks whether the first screen is being
    // built, and that answer decides between a later task and a microtask.
    holdUntilFirstPaint();
    try {
      const { container } = render(<AssetIcon name="assets/images/home/ic_inbox_gray.png" />);
      svg = container.querySelector('svg');
      await waitFor(() => expect(svg!.querySelector('path')).not.toBeNull());
      await waitFor(() => expect(marks).toEqual([true, false]));
      // Marked while the drawing was still to come, cleared once it was in.
      expect(svgFilled).toEqual([false, true]);
    } finally {
      // Runs on failure too, because the start-up state lives in the imported module and would
      // otherwise reach the tests after this one.
      watch.disconnect();
      firstRenderCommitted();
      await afterFirstPaint();
    }
  });

  describe('drawings read together', () => {
    const circle = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><circle r="2"/></svg>';
    const square =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2"/><script>alert(1)</script></svg>';
    // Lists the elements inside each drawing, without the outer svg, and gives null for a text
    // that yielded none.
    const shapes = (texts: string[]) =>
      parsedDrawings(texts).map((d) =>
        d ? [...d.querySelectorAll('*')].map((e) => e.localName).join(' ') : null,
      );

    // The unclosed div makes the joined document unreadable, so each text is parsed again by
    // itself and only the bad one is lost. The "<svg/>" row joins well but names no SVG namespace,
    // so it does not count as a drawing.
    it.each([
      ['two drawings, without what could run', [circle, square], ['circle', 'rect']],
      [
        'a text that is no drawing, between two',
        [circle, '<div>not a picture', square],
        ['circle', null, 'rect'],
      ],
      ['an unclosed drawing', ['<svg><g>', circle], [null, 'circle']],
      ['a whole element that is no drawing', [square, '<div/>', '<svg/>'], ['rect', null, null]],
      [
        'a foreign part inside',
        ['<svg xmlns="http://www.w3.org/2000/svg"><foreignObject><div></div></foreignObject><path/></svg>'],
        ['path'],
      ],
    ])('each comes out on its own: %s', (_, texts, expected) => {
      expect(shapes(texts)).toEqual(expected);
    });
  });
});
