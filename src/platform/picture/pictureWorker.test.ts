/*
 * Checks the Base64 text and the path a picked picture takes to become a JPEG. A fake Worker class
 * records what it is given and answers with a canned reply, so no real thread, decoder or canvas
 * is needed. Which globals are stubbed decides the route: with OffscreenCanvas present the job
 * must go to the worker, without it the page's own canvas must do the work. Failures on either
 * route must come back as undefined, not as a rejection. The stubs are undone after each test,
 * because one left behind would change the route of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, type PictureJob, type PictureReply } from './pictureJobs';
import { toJpegBase64 } from '../homeDevice.web';

describe('bytesToBase64', () => {
  // 31 is odd, so every run of 256 bytes holds each byte value once: index 1 gives 31, index 9
  // gives 279 % 256 = 23.
  const large = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 256);
  it.each([
    ['no bytes', new Uint8Array()],
    ['one byte (two pad characters)', Uint8Array.of(0)],
    ['a JPEG start marker', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)],
    ['more bytes than one slice', large],
  ])('%s', (_, bytes) => {
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

/** A worker stand-in that answers each request with `answer`, recording what it was given. */
function fakeWorker(answer: (request: PictureJob) => PictureReply | 'error') {
  const made: { url: string; options?: WorkerOptions; requests: PictureJob[]; terminated: boolean }[] = [];
  class FakeWorker extends EventTarget {
    record: (typeof made)[number];
    constructor(url: URL | string, options?: WorkerOptions) {
      super();
      // The same object goes into `made`, so a test sees requests and termination that happen
      // after construction.
      this.record = { url: String(url), options, requests: [], terminated: false };
      made.push(this.record);
    }
    postMessage(request: PictureJob) {
      this.record.requests.push(request);
      const result = answer(request);
      // Delivered after postMessage has returned, as a real worker's reply would be.
      queueMicrotask(() =>
        this.dispatchEvent(
          result === 'error' ? new Event('error') : new MessageEvent('message', { data: result }),
        ),
      );
    }
    terminate() {
      this.record.terminated = true;
    }
  }
  return { made, FakeWorker };
}

describe('re-encoding a picked picture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // These four bytes are no complete picture; that is enough because createImageBitmap is stubbed
  // in each test.
  const picture = new Blob([Uint8Array.of(0x89, 0x50, 0x4e, 0x47)], { type: 'image/png' });

  it.each([
    ['the worker answers with the JPEG', { ok: true, kind: 'jpeg', base64: '/9j/4AAQ' } as const, '/9j/4AAQ'],
    [
      'the worker answers another kind of job',
      { ok: true, kind: 'shrinkToPng', base64: 'x', width: 1, height: 1 } as const,
      undefined,
    ],
    ['the worker cannot decode the picture', { ok: false } as const, undefined],
    ['the worker fails to load', 'error' as const, undefined],
  ])('off the UI thread where OffscreenCanvas exists: %s', async (_, answer, expected) => {
    const { made, FakeWorker } = fakeWorker(() => answer);
    // An empty class will do, since the route is chosen by a typeof check alone.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('Worker', FakeWorker);
    const mainThread = vi.fn();
    vi.stubGlobal('createImageBitmap', mainThread);

    expect(await toJpegBase64(picture)).toBe(expected);
    expect(made).toHaveLength(1);
    expect(made[0].url).toContain('picture.worker');
    expect(made[0].options).toEqual({ type: 'module' });
    expect(made[0].requests).toEqual([{ kind: 'jpeg', picture, quality: 0.2 }]);
    expect(made[0].terminated).toBe(true);
    // A failed worker job must not be tried again on the UI thread.
    expect(mainThread).not.toHaveBeenCalled();
  });

  it('on the UI thread only where OffscreenCanvas is missing', async () => {
    const { made, FakeWorker } = fakeWorker(() => ({ ok: true, kind: 'jpeg', base64: 'unused' }));
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 3, height: 2, close() {} })),
    );
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as ReturnType<HTMLCanvasElement['getContext']>);
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done) => done(new Blob([Uint8Array.of(0xff, 0xd8, 0xff)])));

    // Precondition: a leftover stub would send the job to the fake worker.
    expect(typeof OffscreenCanvas).toBe('undefined');
    // The bits of ff d8 ff split into 63, 61, 35 and 63, which Base64 writes as "/9j/" without
    // padding.
    expect(await toJpegBase64(picture)).toBe('/9j/');
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.2);
    // Source and target are both the full 3 by 2 picture, so nothing is cropped or scaled.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 3, 2, 0, 0, 3, 2);
    expect(made).toHaveLength(0);
  });

  it('gives nothing when the picture cannot be decoded on the UI thread', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('not an image'))),
    );
    expect(await toJpegBase64(picture)).toBeUndefined();
  });
});
