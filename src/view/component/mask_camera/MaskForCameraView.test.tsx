/*
 * Renders the view with fake devices and checks what each mask configuration draws and which
 * device calls mounting and unmounting cause. The fakes write to a log passed in by the test.
 * Opening and closing run asynchronously from an effect, so the log is polled until it has the
 * expected order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MaskForCameraView } from './MaskForCameraView';
import { bankStatementMask, identityDocumentMask, selfieMask } from './maskCamera';
import type { MaskCameraDevices } from './MaskCameraSession';

/**
 * `hasCamera` false leads the view to its gallery page. `capture` rejects because no test here
 * presses the shutter.
 */
function devices(log: string[], hasCamera = true): MaskCameraDevices {
  return {
    preview: {
      lens: 'rear',
      start: async () => void log.push('start'),
      switchLens: async () => void log.push('switch'),
      capture: async () => Promise.reject(new Error('unused')),
      pause: () => {},
      resume: () => {},
      stop: () => void log.push('stop'),
    },
    screen: { enter: async () => void log.push('enter'), leave: async () => void log.push('leave') },
    gallery: { pick: async () => undefined },
    loadFaceDetector: vi.fn(),
    hasCamera: () => hasCamera,
    crop: vi.fn(),
    decode: vi.fn(),
  };
}

/** The app bar's button labels: a drawn Ionic button keeps its label on the native button inside it. */
function ionButtonLabels(root: ParentNode): (string | null | undefined)[] {
  return [...root.querySelectorAll('ion-button')].map(
    (b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
  );
}

describe('MaskForCameraView', () => {
  // Unmounts what a test left on the page, so that `screen` queries in the next one do not find
  // it.
  afterEach(cleanup);

  // The last two columns are the back button and the split line. For 400 x 800 the bank
  // statement's box is 380 wide and about 533 high.
  it.each([
    ['identity document', identityDocumentMask, true, false],
    ['selfie', selfieMask, true, false],
    ['bank statement', bankStatementMask(400, 800), false, true],
  ])(
    'shows the %s configuration and undoes its screen changes when it closes',
    async (_, config, back, line) => {
      const log: string[] = [];
      const view = render(<MaskForCameraView {...config} onCapture={() => {}} devices={devices(log)} />);
      await vi.waitFor(() => expect(log).toEqual(['enter', 'start']));
      expect(screen.getByText('Crop image from camera')).toBeTruthy();
      expect(ionButtonLabels(view.container).includes('Back')).toBe(back);
      expect(screen.queryByTestId('mask-line') !== null).toBe(line);
      expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
      view.unmount();
      // 'leave' is logged last, since `close` stops the preview before it gives the screen back.
      await vi.waitFor(() => expect(log).toEqual(['enter', 'start', 'stop', 'leave']));
    },
  );

  it('offers the gallery without a camera', async () => {
    const log: string[] = [];
    render(
      <MaskForCameraView {...identityDocumentMask} onCapture={() => {}} devices={devices(log, false)} />,
    );
    expect(await screen.findByText('Choose from gallery')).toBeTruthy();
    // The screen is entered, but without a camera the session never calls `start`.
    expect(log).toEqual(['enter']);
  });
});
