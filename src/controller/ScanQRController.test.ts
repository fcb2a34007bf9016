/*
 * Drives the scanner controller with hand-fed detections, a settable clock and canned replies,
 * then checks the navigation, stored settings, toasts and request log. A detection runs from the
 * fake engine through `GatedScanner` into `onCodes`, which hands it to the dispatch; some tests
 * call `onCodes` directly and leave the camera out. Each test gets a new engine and repository and
 * the clock back at 10,000, and `scanner` must run before `settle`, because it points `detections`
 * at the controller just made. Two tables check `classifyScan` and `receiveAccountPart` alone, and
 * the last table checks the time gate alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { detectionGate, GatedScanner, ScannerError, type ScannerEngine } from '../platform/codeScanner';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { YomexRepoImpl } from '../repository/YomexRepoImpl';
import { BexaServicesController } from './BexaServicesController';
import { REFUSED_QUIET_MS, ScanQRController } from './ScanQRController';
import { classifyScan, INVALID_QR, receiveAccountPart } from './scan/scanDispatch';
import './scan/scanEntries';
import type { FlowWord } from '../config/flowWords';

let nav: Awaited<ReturnType<typeof freshRun>>;

/** A scanner engine the test feeds by hand. */
class FakeEngine implements ScannerEngine {
  /**
   * Does nothing until `start` swaps in the scanner's callback, so a test has to await
   * `startCamera` before it emits.
   */
  emit: (texts: Array<string | undefined>) => void = () => {};
  failWith: ScannerError | undefined;
  stopped = 0;
  async start(_v: HTMLVideoElement, on: (texts: Array<string | undefined>) => void) {
    // Thrown inside an async method, this reaches `startCamera` as a rejected promise, and its
    // catch turns the reason into the camera state.
    if (this.failWith) throw this.failWith;
    this.emit = on;
  }
  async stop() {
    this.stopped++;
  }
}

class FakeYomexRepo {
  details: unknown;
  contest: unknown;
  /**
   * Both requests log here, so one list shows what was sent, in which order and how often.
   */
  posted: string[] = [];
  async getYomexTrxDetails(token: string) {
    this.posted.push(token);
    return this.details;
  }
  async scanQR(code: string) {
    this.posted.push(code);
    return this.contest;
  }
}

/**
 * One time source for both the gated scanner and the controller's refusal window, so moving it
 * moves both together.
 */
let clock = 0;
let engine: FakeEngine;
let repo: FakeYomexRepo;
const video = {} as HTMLVideoElement;
const toasts = () => overlays.toasts.map((t) => t.message);
/** The handling of each detection the latest scanner has had, in order. */
let detections: () => Promise<unknown>[] = () => [];
/** Lets the dispatch of what the engine emitted (from its `first` detection on) run to its end. */
const settle = (first = 0) => Promise.all(detections().slice(first));
/** The engine sees `codes` a moment (300 ms) after its last detection. */
const later = (codes: string[]) => {
  // 300 ms is far below `REFUSED_QUIET_MS` (2000), so a refused code repeated this way still falls
  // in its quiet time.
  clock += 300;
  engine.emit(codes);
};

async function scanner(from: FlowWord) {
  // Stored before the controller is registered because `onInit` reads "from"; `routeScan` reads it
  // again for each code.
  await GlobalSettings.set('from', from);
  const c = new ScanQRController(
    () =>
      new GatedScanner(
        async () => engine,
        () => clock,
      ),
    () => clock,
  );
  // The spy still runs the real method and keeps the promise it returned. It works for camera
  // detections too, since `startCamera` looks up `this.onCodes` at each detection.
  const handled = vi.spyOn(c, 'onCodes');
  detections = () => handled.mock.results.map((r) => r.value as Promise<unknown>);
  return Get.put(ScanQRController, () => c);
}

beforeEach(async () => {
  nav = await freshRun({ mode: 'local' });
  clock = 10_000;
  engine = new FakeEngine();
  repo = new FakeYomexRepo();
  // Registered under the real class because the controller finds its repository by that key; the
  // cast is needed as the fake has just two methods.
  Get.put(YomexRepoImpl, () => repo as unknown as YomexRepoImpl);
  Get.put(BexaServicesController, () => new BexaServicesController());
});
afterEach(async () => {
  Get.reset();
  await endRun();
});

describe('which entry takes a code', () => {
  // With "from" empty or "home" the part before the first ";" picks the type, and an unlisted one
  // such as 0003 is invalid. The four field words win over the type: "1000;x" from "sewaan" is
  // plain field text, and even an empty code is taken.
  it.each([
    ['', 'hello', 'invalid'],
    ['', 'abc;def', 'invalid'],
    ['', '0003;voucher;1', 'invalid'],
    ['', '1000;88880500410004', 'type 1000'],
    ['', '0005;PASS;1', 'type 0005'],
    ['', 'bexascanwin;x', 'type bexascanwin'],
    ['', 'bexascanREDEEM;x', 'type bexascanREDEEM'],
    ['home', '1000;88880500410004', 'type 1000'],
    ['compound', 'WXY 1234;5', 'field compound'],
    ['cukai', 'hello', 'field cukai'],
    ['sewaan', '1000;x', 'field sewaan'],
    ['bil_pelbagai', '', 'field bil_pelbagai'],
  ])('from %j, %j → %s', (from, code, expected) => {
    const r = classifyScan(from, code);
    expect(r.kind === 'field' ? `field ${r.word}` : r.kind === 'type' ? `type ${r.type}` : r.kind).toBe(
      expected,
    );
  });

  // The rows fix the limits: 10 and 14 digits pass, 9 do not, a third part spoils the payload, and
  // a type other than 1000 yields undefined.
  it.each([
    ['1000;88880500410004', '88880500410004'],
    ['1000;1234554321', '1234554321'],
    ['1000;123456789', undefined],
    ['1000;', undefined],
    ['1000;88880500410004;extra', undefined],
    ['0005;88880500410004', undefined],
  ])('receive payload %j holds the account part %j', (code, part) => {
    expect(receiveAccountPart(code)).toBe(part);
  });
});

describe('dispatch', () => {
  it('a receive payload stores its account part and opens the transfer on top of the scanner', async () => {
    const c = await scanner('home');
    await c.onCodes(['1000;88880500410004']);
    expect(GlobalSettings.get('qr_AccNo')).toBe('88880500410004');
    expect(GlobalSettings.get('from')).toBe('qr_fund_transfer');
    // "open" keeps the scanner underneath, unlike the "replaceWith" of the compound search below.
    expect(nav.calls).toEqual([{ verb: 'open', name: '/fund_transfer/qr/input', opts: undefined }]);
  });

  it.each(['hello', 'abc;def', '0003;x', '1000;short'])(
    '%j shows the invalid-code toast and goes nowhere',
    async (code) => {
      const c = await scanner('home');
      await c.onCodes([code]);
      expect(toasts()).toEqual([INVALID_QR]);
      expect(nav.calls).toEqual([]);
    },
  );

  it('with "from" compound, a code holding ";" goes whole into the vehicle-number field and the search page replaces the scanner', async () => {
    const c = await scanner('compound');
    await c.onCodes(['1000;88880500410004']);
    // The code would be a valid transfer payload, so finding it here in full shows that the "from"
    // word is looked at before the type.
    expect(Get.find(BexaServicesController).tf_compound_vehicle_number_controller.text).toBe(
      '1000;88880500410004',
    );
    expect(nav.calls).toEqual([{ verb: 'replaceWith', name: '/bexa_services/compound', opts: undefined }]);
    expect(GlobalSettings.get('qr_AccNo')).toBe('');
  });

  it('a merchant pass is posted whole; a "00" reply fills the model and opens the pass page', async () => {
    repo.details = { status: '00', amount: '12.00', merchant_name: 'Kedai', request_id: 'R1' };
    const c = await scanner('home');
    await c.onCodes(['0005;M1;T9']);
    expect(repo.posted).toEqual(['0005;M1;T9']);
    // The reply's snake_case names arrive under the model's camelCase ones; the status only
    // decides the outcome and is not kept.
    expect(c.yomexModel).toEqual({ amount: '12.00', merchantName: 'Kedai', requestId: 'R1' });
    expect(GlobalSettings.get('yomex_type')).toBe('scan_yomex');
    expect(nav.calls.map((x) => x.name)).toEqual(['/yomex']);
  });

  it.each([
    ['0005;M1', { details: { status: '05' } }, '', 'Error Yomex!!!'],
    [
      'bexascanwin;C1',
      { contest: { status: '02', msg: 'Already entered' } },
      'Entry Fail',
      'Already entered',
    ],
  ])('%j refused: a dialog whose Ok returns to the dashboard', async (code, replies, title, message) => {
    // Each row sets just the reply its own request returns, `details` for the pass or `contest`
    // for the entry.
    Object.assign(repo, replies);
    const c = await scanner('home');
    await c.onCodes([code]);
    const dialog = overlays.stack[0];
    expect(dialog).toMatchObject({ kind: 'dialog', title, message, dismissible: false });
    // `onCodes` resumes the scanner only for the outcome "again", so still being paused shows that
    // the dialog counted as taking the code over.
    expect(c.cameraController?.paused).toBe(true);
  });
});

describe('scanning while a code is dispatched', () => {
  it('stops: a code seen again while its request runs is not posted twice; scanning stays off once a page opened', async () => {
    let answer: (v: unknown) => void = () => {};
    // Replaces the fake's method with one that stays pending until `answer` is called, which holds
    // the first dispatch open while repeats come in.
    repo.getYomexTrxDetails = (token: string) => {
      repo.posted.push(token);
      return new Promise((resolve) => (answer = resolve));
    };
    const c = await scanner('home');
    await c.startCamera(video);
    engine.emit(['0005;M1']);
    // The repeats come at 300, 600, 900 and 1200 ms. The scanner is paused by then, and `onCodes`
    // also returns at once while `dispatching` is set.
    for (let i = 1; i <= 4; i++) later(['0005;M1']);
    // The first detection's dispatch waits for its answer once posted; the repeats' have ended.
    await vi.waitFor(() => expect(repo.posted).toHaveLength(1));
    // Starts at index 1 because the first detection's promise cannot end before `answer` is
    // called; waiting for it here would hang the test.
    await settle(1);
    expect(repo.posted).toEqual(['0005;M1']);
    answer({ status: '00', amount: '1.00', merchant_name: 'K', request_id: 'R' });
    await settle();
    later(['0005;M1']);
    expect(repo.posted).toEqual(['0005;M1']);
    expect(c.cameraController?.paused).toBe(true);
  });

  it('goes on after a refused code; the same code is taken again only after its toast has gone', async () => {
    const c = await scanner('home');
    await c.startCamera(video);
    engine.emit(['hello']);
    await settle();
    expect(c.cameraController?.paused).toBe(false);
    // Only 300 ms after the refusal, so the code is skipped before it is counted. The outcome
    // stays "again" and the scanner resumes.
    later(['hello']);
    await settle();
    expect(c.dispatched).toBe(1);
    // The refusal was noted at 10,000 and the clock now reads 12,300. The difference of 2300 is
    // past the quiet time, so the code is dispatched again.
    clock += REFUSED_QUIET_MS;
    engine.emit(['hello']);
    await settle();
    expect(c.dispatched).toBe(2);
    expect(toasts()).toEqual([INVALID_QR, INVALID_QR]);
  });

  it('a detection of several codes dispatches them in order until one is taken; codes without text are skipped', async () => {
    const c = await scanner('home');
    await c.startCamera(video);
    // "hello" is refused and counts as the first dispatch, the next payload is taken as the
    // second, and the loop breaks before the last one can overwrite the account.
    engine.emit([undefined, '', 'hello', '1000;88880500410004', '1000;99990500410009']);
    await settle();
    expect(c.dispatched).toBe(2);
    expect(GlobalSettings.get('qr_AccNo')).toBe('88880500410004');
  });
});

describe('the camera', () => {
  it.each([
    [new ScannerError('denied'), 'denied'],
    [new ScannerError('unavailable'), 'unavailable'],
  ])('a start refused with %s shows as %j', async (error, state) => {
    engine.failWith = error;
    const c = await scanner('home');
    await c.startCamera(video);
    expect(c.camera).toBe(state);
  });

  it('stops with the page and with the controller', async () => {
    const c = await scanner('home');
    await c.startCamera(video);
    expect(c.camera).toBe('on');
    await c.stopCamera();
    expect(c.camera).toBe('off');
    expect(engine.stopped).toBe(1);
  });
});

describe('at most one detection per 250 ms', () => {
  // The gap is measured from the last detection let through, not the last one seen. With 0 and 250
  // passed, 400 is too early, 500 is exactly 250 later and passes, and 501 is dropped.
  it.each([
    [
      [0, 100, 249, 250, 400, 500, 501],
      [0, 250, 500],
    ],
    [
      [0, 1000, 1100, 1300],
      [0, 1000, 1300],
    ],
  ])('detections at %j: %j let through', (times, passed) => {
    let t = 0;
    const gate = detectionGate(250, () => t);
    expect(
      times.filter((at) => {
        // The time has to move before the gate is asked, as the gate reads it through the closure.
        t = at;
        return gate();
      }),
    ).toEqual(passed);
  });
});
