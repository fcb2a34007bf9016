/**
 * Accessibility check of the screen a journey shows: axe-core (WCAG 2.0 and 2.1, levels A and AA) run
 * in the page. Call it on every screen a journey visits, once the screen has settled:
 *
 *   await expectAccessible(app, 'login page');
 *
 * It fails with every violation, its rule, and the elements it was found on.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './app';
import { nextFrame, OVERLAYS } from './settled';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; summary: string }[];
}

/**
 * Waits until the screen has settled: no finite animation runs (page, dialog and toast transitions)
 * and every overlay shown has finished opening or closing, so the colours axe measures are the final
 * ones.
 */
export async function settle(page: Page): Promise<void> {
  const settled = () =>
    page.waitForFunction(
      (overlays) => {
        const running = document
          .getAnimations()
          .some(
            (a) =>
              (a.pending || a.playState === 'running') &&
              a.effect?.getComputedTiming().iterations !== Infinity,
          );
        if (running) return false;
        for (const modal of Array.from(document.querySelectorAll('ion-modal.show-modal'))) {
          const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
          if (wrapper && getComputedStyle(wrapper).opacity !== '1') return false;
        }
        // Journeys' pages mark each overlay once it has presented (support/settled.ts).
        const presented = (window as unknown as { norviaE2ePresented?: WeakSet<Element> }).norviaE2ePresented;
        if (presented)
          for (const o of Array.from(document.querySelectorAll(overlays)))
            if (!o.classList.contains('overlay-hidden') && !presented.has(o)) return false;
        return true;
      },
      OVERLAYS,
      { timeout: 5_000, polling: 50 },
    );
  await settled();
  // An animation may start right after another ends (a dialog opening as a page settles): look
  // again once the next frame is drawn.
  await nextFrame(page);
  await settled();
}

/** The WCAG A and AA violations on the page as it is now. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol, so the page's script policy stays as it is.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    }
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: n.failureSummary ?? '' })),
    }));
  }, WCAG_A_AA);
}

export function describeViolations(violations: Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n` +
        v.nodes
          .map((n) => `  - ${n.target.join(' > ')}\n    ${n.summary.replace(/\n/g, '\n    ')}`)
          .join('\n'),
    )
    .join('\n');
}

export const MIN_TARGET = 48;

/**
 * Controls in view that are smaller than 48 by 48 (their box, where taps land; a visible shape
 * inside may be smaller). Controls hidden from assistive technology or made inert are left out.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="option"], ion-button, ion-checkbox, ion-toggle';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // The inner button of an Ionic control is measured through its host.
      if (el.tagName === 'BUTTON' && el.parentElement?.closest('ion-button')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Only what is on the screen now.
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      if (r.width + 0.5 < min || r.height + 0.5 < min) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        out.push(
          `${el.tagName.toLowerCase()}.${el.className || ''} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return out;
  }, MIN_TARGET);
}

/**
 * Fails the journey when the screen `what` has a WCAG A or AA violation, or a control whose touch
 * target is smaller than 48 by 48.
 */
export async function expectAccessible(app: App | { page: Page }, what: string): Promise<void> {
  const violations = await axeViolations(app.page);
  expect(
    violations.length === 0,
    `${what}: accessibility violations\n${describeViolations(violations)}`,
  ).toBe(true);
  const small = await smallTargets(app.page);
  expect(small, `${what}: touch targets smaller than ${MIN_TARGET} by ${MIN_TARGET}`).toEqual([]);
}
