/**
 * Waits for the drawn overlays to come to rest: every Ionic modal and toast has finished presenting
 * or dismissing, the modals shown are the ones the overlay store shows, each of its notices is up,
 * and the loading overlay is up or gone as the store says, not fading. Ionic presents and dismisses asynchronously, and React
 * draws what follows (a leaving overlay removed, a page under a closed sheet).
 */
import { waitFor } from '@testing-library/react';
import { overlays } from '../framework/overlays';

type IonOverlay = HTMLElement & { presented?: boolean };

/** Overlays between their will- and did- event of a present or a dismiss. */
const moving = new Set<EventTarget>();

for (const kind of ['Modal', 'Toast']) {
  for (const step of ['Present', 'Dismiss']) {
    document.addEventListener(`ion${kind}Will${step}`, (e) => e.target && moving.add(e.target), true);
    document.addEventListener(`ion${kind}Did${step}`, (e) => e.target && moving.delete(e.target), true);
  }
}

function expectAtRest(): void {
  const drawn = [...document.querySelectorAll<IonOverlay>('ion-modal, ion-toast')];
  for (const el of drawn) {
    const name = `${el.tagName.toLowerCase()}.${el.className.split(' ')[0]}`;
    if (moving.has(el)) throw new Error(`${name} is still presenting or dismissing`);
    // Before its first present or after its dismiss an overlay is hidden; shown only while presented.
    if (Boolean(el.presented) === el.classList.contains('overlay-hidden'))
      throw new Error(`${name} has not started presenting yet`);
  }
  // The store's dialogs and sheets, hidden ones (under a page) included; a closed one is taken away.
  const modals = drawn.filter((el) => el.matches('ion-modal.norvia-dialog, ion-modal.norvia-sheet'));
  if (modals.length !== overlays.stack.length)
    throw new Error(`${modals.length} dialogs and sheets drawn, ${overlays.stack.length} on the stack`);
  const shown = modals.filter((el) => el.presented).length;
  const wanted = overlays.stack.filter((o) => overlays.isVisible(o)).length;
  if (shown !== wanted) throw new Error(`${shown} dialogs and sheets shown, ${wanted} wanted`);
  for (const n of [...overlays.toasts, ...overlays.snackbars]) {
    const up = drawn.some(
      (el) => el.tagName === 'ION-TOAST' && el.presented && el.getAttribute('message') === n.message,
    );
    if (!up) throw new Error(`the notice "${n.message}" is not shown yet`);
  }
  const loading = document.querySelector('[data-testid="loading-overlay"]');
  if (loading?.classList.contains('leaving')) throw new Error('the loading overlay is fading out');
  if (overlays.loading.shown && !loading) throw new Error('the loading overlay is not drawn yet');
}

export async function overlaysSettled(): Promise<void> {
  await waitFor(expectAtRest);
}
