/*
 * Drives a session through open, capture, gallery pick and close with fake devices, and checks the
 * order of the device calls, the crop plan and what reaches the caller or the user. `setup` builds
 * the fakes around one log per test, so calls to the preview and to the screen can be compared as
 * one sequence. Every test opens the session first, because a capture is ignored until the camera
 * is 'live'. Failures are injected as rejected promises or as special crop results, and the tests
 * then check that the session is free for the next tap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenGeometry } from '../../../platform/picture/cropImage';
import type { CropPlan } from '../../../platform/picture/pictureJobs';
import type { FaceBox } from '../../../platform/picture/cropImage';
import {
  CAPTURE_FAILED,
  MANY_FACES,
  MaskCameraSession,
  NO_FACE,
  type MaskCameraDevices,
} from './MaskCameraSession';
import type { MaskCaptureResult } from './maskCamera';

/**
 * Nothing here decodes these bytes, since crop and decode are fakes; the tests check that they
 * arrive at the caller unchanged.
 */
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
const face: FaceBox = { left: 100, top: 100, right: 300, bottom: 300 };
/**
 * The numbers agree with `fitBox`: a 400 wide screen less 38 on both sides leaves 324, the scale
 * is 324 / 300 = 1.08, and 180 * 1.08 = 194.4, here 194. Centred in 800, the box starts at (800 -
 * 194) / 2 = 303.
 */
const geometry = (): ScreenGeometry => ({
  screenWidth: 400,
  screenHeight: 800,
  boxWidth: 300,
  boxHeight: 180,
  drawnBox: { x: 38, y: 303, width: 324, height: 194 },
  previewWidth: 400,
  previewHeight: 800,
});

/**
 * `close` is the one bitmap method the session calls itself, so this much is enough behind the
 * cast.
 */
function frame() {
  return { width: 720, height: 1280, close: vi.fn() } as unknown as ImageBitmap;
}

/**
 * Each field replaces one step of the fakes. A field left out gives the working case: a camera,
 * one face and a crop that succeeds.
 */
interface Setup {
  hasCamera?: boolean;
  start?: () => Promise<void>;
  capture?: () => Promise<ImageBitmap>;
  faces?: () => Promise<FaceBox[]>;
  loadDetector?: () => Promise<unknown>;
  crop?: (plan: CropPlan) => Promise<MaskCaptureResult | null | undefined>;
  pick?: () => Promise<Blob | undefined>;
}

/**
 * `faceMode` also chooses the lens, and `insideLine` decides whether the plans ask for a split. An
 * override of `start` replaces the logging default too, so 'start' is then missing from the log.
 */
function setup(faceMode: boolean, s: Setup = {}, insideLine = false) {
  const log: string[] = [];
  const onCapture = vi.fn();
  const notify = vi.fn();
  const plans: CropPlan[] = [];
  const devices: MaskCameraDevices = {
    preview: {
      lens: 'rear',
      start: vi.fn(s.start ?? (async () => void log.push('start'))),
      switchLens: vi.fn(async () => void log.push('switch')),
      capture: vi.fn(s.capture ?? (async () => frame())),
      pause: () => void log.push('pause'),
      resume: () => void log.push('resume'),
      stop: () => void log.push('stop'),
    },
    screen: {
      enter: async () => void log.push('enter'),
      leave: async () => void log.push('leave'),
    },
    gallery: { pick: vi.fn(s.pick ?? (async () => new Blob([JPEG]))) },
    loadFaceDetector: vi.fn(
      (s.loadDetector as () => Promise<never>) ??
        (async () => ({ detect: vi.fn(s.faces ?? (async () => [face])) })),
    ),
    // `??` replaces undefined but keeps an explicit false, which is how a test takes the camera
    // away.
    hasCamera: () => s.hasCamera ?? true,
    crop: vi.fn(async (_picture, plan: CropPlan) => {
      // The plan is recorded before the override runs, so it can be checked even when the crop
      // gives no result.
      plans.push(plan);
      // The test is for the override, not for its result: null (no result) and undefined (failed)
      // must both reach the session as they are, because it treats them differently.
      return s.crop ? s.crop(plan) : { croppedImage: JPEG };
    }),
    decode: vi.fn(async () => frame()),
  };
  const session = new MaskCameraSession(devices, {
    lens: faceMode ? 'front' : 'rear',
    faceMode,
    insideLine: insideLine ? { direction: 'horizontal', position: 'middle' } : undefined,
    onCapture,
    notify,
  });
  return { session, devices, log, onCapture, notify, plans };
}

/**
 * The session just passes the element on to `preview.start`, and the fake ignores it.
 */
const video = {} as HTMLVideoElement;

describe('the masked camera opens and closes', () => {
  it('takes the camera screen, shows the camera, and gives everything back on close', async () => {
    const { session, log } = setup(false);
    await session.open(video);
    expect(session.camera).toBe('live');
    await session.close();
    // The whole list is compared: the screen is entered before the camera starts, and the camera
    // stops before the screen is given back.
    expect(log).toEqual(['enter', 'start', 'stop', 'leave']);
  });

  // `open` looks at the error's `name`. An error made with `new Error(...)` has the name 'Error'
  // whatever its message says, so the second case ends in 'none', not in 'refused'.
  it.each([
    ['the start-up list has no camera', { hasCamera: false }],
    ['the camera cannot be opened', { start: async () => Promise.reject(new Error('NotAllowedError')) }],
  ])('falls back to the gallery when %s', async (_, s) => {
    const { session, log } = setup(false, s);
    await session.open(video);
    expect(session.camera).toBe('none');
    await session.close();
    // The screen was entered before the camera was looked for, so it has to be left even though no
    // camera ever showed.
    expect(log).toContain('leave');
  });

  it('does not show the camera when the view closed while it was starting', async () => {
    let release!: () => void;
    const { session } = setup(false, { start: () => new Promise<void>((r) => (release = r)) });
    const opening = session.open(video);
    // `open` awaits the screen before it calls `start`, so `release` is not set yet when `open`
    // returns its promise. Closing before this point would end `open` early and `start` would
    // never run.
    await vi.waitFor(() => expect(release).toBeDefined());
    await session.close();
    release();
    await opening;
    // The start succeeded, but after the close; the session checks `closed` again after the await
    // and leaves the state alone.
    expect(session.camera).toBe('starting');
  });
});

describe('a capture', () => {
  it('in document mode hands the crop of the drawn box to the caller, then resumes', async () => {
    const { session, log, onCapture, plans } = setup(false, {}, true);
    await session.open(video);
    await session.capture(geometry);
    // `split` is true because an inside line was given; its direction and position play no part in
    // the plan.
    expect(plans).toEqual([{ kind: 'document', geometry: geometry(), split: true }]);
    expect(onCapture).toHaveBeenCalledWith({ croppedImage: JPEG });
    // The log already holds 'enter' and 'start', so only its tail is compared.
    expect(log.slice(-2)).toEqual(['pause', 'resume']);
    expect(session.busy).toBe(false);
  });

  // A null crop is a valid outcome: the caller is still called, with undefined. An undefined crop
  // counts as a failure and never reaches the caller.
  it('in document mode gives no result for a picture not wider than the screen', async () => {
    const { session, onCapture } = setup(false, { crop: async () => null });
    await session.open(video);
    await session.capture(geometry);
    expect(onCapture).toHaveBeenCalledWith(undefined);
  });

  // One face is the only count that goes on to the crop: 0 sets the first flag, 2 or more the
  // second. Neither message is a thrown error, so CAPTURE_FAILED is not shown on top.
  it.each([
    ['no face', [], NO_FACE, { no: true, many: false }],
    ['two faces', [face, face], MANY_FACES, { no: false, many: true }],
  ])('in face mode with %s shows its message and calls no one', async (_, faces, message, flags) => {
    const { session, onCapture, notify, devices } = setup(true, { faces: async () => faces });
    await session.open(video);
    await session.capture(geometry);
    expect(notify).toHaveBeenCalledWith(message);
    expect(onCapture).not.toHaveBeenCalled();
    expect(devices.crop).not.toHaveBeenCalled();
    expect([session.noFaceDetected, session.multipleFacesDetected]).toEqual([flags.no, flags.many]);
    expect(session.busy).toBe(false);
  });

  // The fake crop also returns a first part, and the exact match on `croppedImage` alone proves
  // that face mode drops it.
  it('in face mode crops to the one face and hands over the crop only', async () => {
    const { session, onCapture, plans } = setup(true, {
      crop: async () => ({ croppedImage: JPEG, firstPartImage: JPEG }),
    });
    await session.open(video);
    await session.capture(geometry);
    expect(plans).toEqual([{ kind: 'face', face }]);
    expect(onCapture).toHaveBeenCalledWith({ croppedImage: JPEG });
    expect([session.noFaceDetected, session.multipleFacesDetected]).toEqual([false, false]);
  });

  // The cases fail at different depths. When the picture cannot be taken, the preview was never
  // paused, yet 'resume' is still logged because it sits in the `finally` block.
  it.each<[string, boolean, Setup]>([
    ['the picture cannot be taken', false, { capture: async () => Promise.reject(new Error('no frame')) }],
    ['the worker cannot cut it', false, { crop: async () => undefined }],
    ['the detector does not load', true, { loadDetector: async () => Promise.reject(new Error('no model')) }],
    ['the detector fails', true, { faces: async () => Promise.reject(new Error('detector')) }],
    ['the face cannot be cut', true, { crop: async () => undefined }],
  ])('tells the user and stays usable when %s', async (_, faceMode, s) => {
    const { session, log, onCapture, notify, devices } = setup(faceMode, s);
    await session.open(video);
    await session.capture(geometry);
    expect(notify).toHaveBeenCalledWith(CAPTURE_FAILED);
    expect(onCapture).not.toHaveBeenCalled();
    expect(session.busy).toBe(false);
    expect(log.at(-1)).toBe('resume');
    // The next tap captures again.
    await session.capture(geometry);
    // The second attempt fails as well; a count of 2 shows that the busy flag no longer blocks it.
    expect(devices.preview.capture).toHaveBeenCalledTimes(2);
  });

  it('starts one capture for two quick taps', async () => {
    const { session, devices, onCapture } = setup(false);
    await session.open(video);
    // Both calls start in the same turn. The first sets `busy` before its first await, so the
    // second finds it set and returns.
    await Promise.all([session.capture(geometry), session.capture(geometry)]);
    expect(devices.preview.capture).toHaveBeenCalledTimes(1);
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a camera', async () => {
    const { session, devices } = setup(false, { hasCamera: false });
    await session.open(video);
    await session.capture(geometry);
    expect(devices.preview.capture).not.toHaveBeenCalled();
  });
});

describe('a picture from the gallery', () => {
  // The 400 passed to `pickFromGallery` comes back as `splitWidth`. In face mode the whole-picture
  // plan is never built, and the file is decoded first because the detector works on a bitmap.
  it.each([
    [
      'document mode keeps the whole picture, split across at the screen width',
      false,
      true,
      { kind: 'whole', split: true, splitWidth: 400 },
    ],
    ['face mode cuts it to its one face', true, false, { kind: 'face', face }],
  ])('%s', async (_, faceMode, insideLine, plan) => {
    const { session, onCapture, plans } = setup(faceMode, { hasCamera: false }, insideLine);
    await session.open(video);
    await session.pickFromGallery(400);
    expect(plans).toEqual([plan]);
    expect(onCapture).toHaveBeenCalledWith({ croppedImage: JPEG });
    expect(session.busy).toBe(false);
  });

  // Leaving the picker is not an error: the session returns from inside its `try`, so no message
  // appears and `finally` still clears `busy`.
  it('does nothing when no picture is chosen', async () => {
    const { session, onCapture, notify } = setup(false, { hasCamera: false, pick: async () => undefined });
    await session.open(video);
    await session.pickFromGallery(400);
    expect(onCapture).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    expect(session.busy).toBe(false);
  });
});
