/**
 * Waits on conditions, never on time. A journey taps or reads an overlay only once it has finished
 * opening, and checks that something did not happen only once whatever would have made it happen
 * (a reply, a frame drawn after it) has come.
 */
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';

export const OVERLAYS =
  'ion-modal, ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';
const KINDS = ['Modal', 'Toast', 'Alert', 'ActionSheet', 'Popover', 'Loading', 'Picker'];

/**
 * Marks each Ionic overlay once its enter animation has ended (its did-present event) until it starts
 * to leave, and keeps the message of every toast that began to show. Installed on the context before
 * any page of it loads.
 */
export async function watchOverlays(context: BrowserContext): Promise<void> {
  await context.addInitScript((kinds: string[]) => {
    const presented = new WeakSet<EventTarget>();
    const toasts: string[] = [];
    const w = window as unknown as { norviaE2ePresented: WeakSet<EventTarget>; norviaE2eToasts: string[] };
    w.norviaE2ePresented = presented;
    w.norviaE2eToasts = toasts;
    document.addEventListener(
      'ionToastWillPresent',
      (e) => {
        const message = (e.target as { message?: unknown } | null)?.message;
        if (typeof message === 'string') toasts.push(message);
      },
      true,
    );
    for (const kind of kinds) {
      document.addEventListener(`ion${kind}DidPresent`, (e) => e.target && presented.add(e.target), true);
      document.addEventListener(`ion${kind}WillDismiss`, (e) => e.target && presented.delete(e.target), true);
    }
  }, KINDS);
}

/**
 * Waits until `target` shows and the overlay that holds it, if any, has finished opening: its
 * did-present event has fired and none of its animations runs. Returns `target`.
 */
export async function settled(target: Locator): Promise<Locator> {
  const first = target.first();
  await first.waitFor({ timeout: 15_000 });
  await expect
    .poll(
      () =>
        first
          .evaluate((el, overlays) => {
            const host = el.closest(overlays);
            if (!host) return true;
            const presented = (window as unknown as { norviaE2ePresented?: WeakSet<EventTarget> })
              .norviaE2ePresented;
            if (!presented?.has(host)) return false;
            return !document.getAnimations().some((a) => {
              const t = (a.effect as KeyframeEffect | null)?.target;
              const mine = !!t && (host.contains(t) || !!host.shadowRoot?.contains(t));
              return mine && (a.pending || a.playState === 'running');
            });
          }, OVERLAYS)
          .catch(() => false),
      { timeout: 15_000 },
    )
    .toBe(true);
  return target;
}

/**
 * The messages of the toasts that began to show since the page loaded, oldest first. A toast is gone
 * after two seconds; this record stays, so a busy machine cannot make a check miss it.
 */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { norviaE2eToasts?: string[] }).norviaE2eToasts ?? []),
  ]);
}

/** Resolves once the page has drawn the next frame (work queued before it has run). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

// Streams stay open for as long as the page lives; they are never "in flight" to wait for.
const STREAMS = new Set(['eventsource', 'websocket']);
const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests (of every frame) from their start to their end. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (!STREAMS.has(r.resourceType())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the page has no request in flight, through a frame drawn after the last reply: what a
 * tap or a reply was going to start has started by then. For "nothing happened" checks.
 */
export async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('quiet() needs a page whose requests are tracked (useApp tracks its pages).');
  for (;;) {
    await expect.poll(() => open.size, { timeout: 15_000 }).toBe(0);
    await nextFrame(page);
    if (open.size === 0) return;
  }
}

type TapOptions = Omit<NonNullable<Parameters<Locator['click']>[0]>, 'clickCount'> & { double?: boolean };

/** Taps `target` once the overlay that holds it has finished opening; `double` taps twice in a row. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { double, ...click } = options;
  await settled(target);
  await (double ? target.dblclick(click) : target.click(click));
}
