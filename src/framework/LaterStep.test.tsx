/*
 * Follows a delayed part of the screen through start-up: held back at first, put in on the next
 * frame, with the HTML copy removed only afterwards. Frames and timeouts are faked, so each test
 * decides when a frame passes. The start-up hold is module state shared by the tests, which is why
 * each one must end it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaterStep } from './LaterStep';
import {
  afterFirstPaint,
  firstRenderCommitted,
  holdUntilFirstPaint,
  HTML_FRAME_ID,
  STEPS_WAITING_ATTRIBUTE,
} from './firstPaint';

/** The screen under test: a part committed at once and one committed later. */
function Screen({ later = true }: { later?: boolean }) {
  return (
    <div>
      <p>header</p>
      {later && (
        <LaterStep>
          <p>tiles</p>
        </LaterStep>
      )}
    </div>
  );
}

async function nextFrame(): Promise<void> {
  // `act` flushes the state change that the frame callback starts, so the page can be checked
  // straight after.
  await act(async () => {
    vi.advanceTimersToNextFrame();
  });
}

const marked = () => document.documentElement.hasAttribute(STEPS_WAITING_ATTRIBUTE);
const copyShown = () => document.getElementById(HTML_FRAME_ID) !== null;

describe('a part of the first screen committed later', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Stands in for the copy of the first frame that the HTML page carries.
    document.body.insertAdjacentHTML('beforeend', `<div id="${HTML_FRAME_ID}"></div>`);
  });
  afterEach(async () => {
    // Unmounting comes first, so that waiting steps end; the hold's timers must then run while
    // they are still faked.
    cleanup();
    document.getElementById(HTML_FRAME_ID)?.remove();
    // The hold ends on its own after its longest wait: no test leaves start-up building.
    await vi.runAllTimersAsync();
    await afterFirstPaint();
    vi.useRealTimers();
  });

  it('comes a frame after the rest while start-up builds, and the HTML copy stays until it is in', async () => {
    // The hold must begin before the render, because `LaterStep` asks only once, in its initial
    // state, whether start-up is building.
    holdUntilFirstPaint();
    render(<Screen />, { container: document.body.appendChild(document.createElement('div')) });
    firstRenderCommitted();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('tiles')).toBeNull();
    expect(marked()).toBe(true);
    await nextFrame();
    expect(screen.getByText('tiles')).toBeTruthy();
    expect(marked()).toBe(false);
    expect(copyShown()).toBe(true);
    // The frame that finds every part in, and the one after it.
    await nextFrame();
    await nextFrame();
    expect(copyShown()).toBe(false);
  });

  it('is at once in a screen built after start-up', () => {
    render(<Screen />);
    expect(screen.getByText('tiles')).toBeTruthy();
    expect(marked()).toBe(false);
  });

  it('holds nothing once dropped before its frame', async () => {
    holdUntilFirstPaint();
    const { rerender } = render(<Screen />);
    expect(marked()).toBe(true);
    // Dropping the part runs its effect's clean-up, which cancels the frame and ends the step.
    rerender(<Screen later={false} />);
    expect(marked()).toBe(false);
    await nextFrame();
    expect(screen.queryByText('tiles')).toBeNull();
  });
});
