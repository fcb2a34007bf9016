import { IonContent } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import HomeRefresher from './HomeRefresher';

/** Steps held here instead of in the task queue while a test runs them by hand. */
const held: { on: boolean; steps: (() => void)[] } = vi.hoisted(() => ({ on: false, steps: [] }));
vi.mock('../../framework/nextTask', async (actual) => {
  const real = await actual<typeof import('../../framework/nextTask')>();
  return {
    ...real,
    inNextTask: (run: () => void) => (held.on ? held.steps.push(run) : real.inNextTask(run)),
  };
});

afterEach(() => {
  cleanup();
  held.on = false;
  held.steps = [];
});

/** The refresher in the toolkit's content element, as the home tab has it. */
function renderIn(onRefresh: (e: CustomEvent) => void) {
  const view = render(
    <IonContent data-testid="content">
      <HomeRefresher onRefresh={onRefresh} />
    </IonContent>,
  );
  const content = view.getByTestId('content');
  return { ...view, content, refresher: () => content.querySelector(':scope > ion-refresher') };
}

describe('home refresher', () => {
  it('ends up as a fixed refresher around its content, and a refresh reaches the latest handler', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = renderIn(first);
    await waitFor(() => expect(view.refresher()).not.toBeNull());
    const refresher = view.refresher()!;
    expect(refresher.slot).toBe('fixed');
    expect(refresher.querySelector(':scope > ion-refresher-content')).not.toBeNull();
    // The holder the content was drawn in is left empty.
    expect(view.content.querySelectorAll('ion-refresher-content')).toHaveLength(1);

    view.rerender(
      <IonContent data-testid="content">
        <HomeRefresher onRefresh={latest} />
      </IonContent>,
    );
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(refresher.isConnected).toBe(false);
  });

  it('puts nothing on the page when the tab goes before its steps are done', async () => {
    held.on = true;
    const view = renderIn(vi.fn());
    const content = view.content;
    await waitFor(() => expect(held.steps.length).toBeGreaterThan(0));
    view.unmount();
    document.body.append(content);
    while (held.steps.length > 0) held.steps.shift()!();
    expect(content.querySelector('ion-refresher, ion-refresher-content')).toBeNull();
    content.remove();
  });
});
