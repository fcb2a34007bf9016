/**
 * The root's first frame on screen. Start-up holds the requests that its first render starts (the
 * version check, the promotion lists) until that frame has painted: on a slow phone the HTTP client's
 * code and the requests' work would otherwise come between the dashboard's render and its paint. What
 * the requests are, and their order, stays as it was; only their start waits for the frame.
 */

/** The longest a request waits for the frame, in case the root never paints (a failed start-up). */
export const FIRST_PAINT_WAIT_MS = 1000;

let painted: Promise<void> = Promise.resolve();
let release: (() => void) | undefined;

/** Start-up, just before the root's first render: from now on `afterFirstPaint` waits for the frame. */
export function holdUntilFirstPaint(): void {
  if (release) return;
  painted = new Promise<void>((resolve) => {
    const timer = setTimeout(done, FIRST_PAINT_WAIT_MS);
    function done() {
      clearTimeout(timer);
      release = undefined;
      resolve();
    }
    release = done;
  });
}

/** The root, once its first render is on the page: released after the frame that shows it. */
export function firstRenderCommitted(): void {
  dropHtmlFrame();
  const done = release;
  if (!done) return;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  else setTimeout(done, 0);
}

/** Whether start-up is building its first screen (from the root's render until its frame has painted). */
export function buildingFirstScreen(): boolean {
  return release !== undefined;
}

/** The first screen's parts that start-up commits later (`LaterStep`), not on the page yet. */
let stepsWaiting = 0;

/**
 * A part of the first screen that is committed later; the HTML's copy stays until it is on the page.
 * Returns its end, to call in the commit that puts it on the page (or when it is dropped).
 */
export function beginLaterStep(): () => void {
  stepsWaiting++;
  markSteps();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    stepsWaiting--;
    markSteps();
  };
}

/** Marks the document while later parts wait: the build copies the first frame once they are all in. */
export const STEPS_WAITING_ATTRIBUTE = 'data-first-screen-steps';

function markSteps(): void {
  if (typeof document !== 'undefined')
    document.documentElement.toggleAttribute(STEPS_WAITING_ATTRIBUTE, stepsWaiting > 0);
}

/** Resolves once the root's first frame has painted (at once when start-up is not holding). */
export function afterFirstPaint(): Promise<void> {
  return painted;
}

/** index.html's copy of the dashboard's first frame (written by the build: scripts/firstFrame.ts). */
export const HTML_FRAME_ID = 'html-first-frame';
/** The longest the copy stays over the app waiting for the toolkit's elements to be drawn. */
export const HTML_FRAME_WAIT_MS = 1000;

/**
 * Removes index.html's copy of the first frame once the app's own is on screen: after the frame in
 * which every later part of the first screen is on the page and every toolkit element under the root
 * has drawn itself (they do so a frame or more after the root's render), so that taking over shows no
 * change. Also used when start-up fails.
 */
export function dropHtmlFrame(root: ParentNode = document.getElementById('root') ?? document): void {
  const copy = document.getElementById(HTML_FRAME_ID);
  if (!copy) return;
  const until = performance.now() + HTML_FRAME_WAIT_MS;
  const check = () => {
    const waiting =
      stepsWaiting > 0 ||
      [...root.querySelectorAll('*')].some(
        (el) => el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'),
      );
    if (!waiting || performance.now() >= until) requestAnimationFrame(() => copy.remove());
    else requestAnimationFrame(check);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(check);
  else copy.remove();
}
