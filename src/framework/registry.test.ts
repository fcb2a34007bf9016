/*
 * Checks how the registry builds, keeps and closes instances, mostly by comparing a log of
 * life-cycle steps with the expected order. A case that logs makes its own log and classes, but
 * the cases share the one `Get`, which is emptied after each of them. Pages are played by setting
 * `Get.currentOwner` by hand before a registration or a find, and a page's departure by calling
 * `deleteOwnedBy` with its key. Ready steps do not show in a log read in the same turn as the
 * `put`, because they wait for a timer or for `releaseReady`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, token } from './registry';

/** A controller that records its life-cycle steps in a shared log. */
function makeClass(name: string, log: string[]) {
  // The counter belongs to this call, so ids start at 1 for each class made here and the second
  // instance of F logs as `F2`.
  let n = 0;
  const C = class {
    /** How many instances were made. */
    static get built() {
      return n;
    }
    readonly id = ++n;
    onInit() {
      log.push(`${name}${this.id}.init`);
    }
    onReady() {
      log.push(`${name}${this.id}.ready`);
    }
    onClose() {
      log.push(`${name}${this.id}.close`);
    }
  };
  // The class would otherwise carry the name `C`. A class's name cannot be assigned, only
  // redefined.
  Object.defineProperty(C, 'name', { value: name });
  return C;
}

// The reset deletes each entry, which still adds close steps to the finished case's log, and
// clears the ready timer so that no ready step runs into the next case.
afterEach(() => Get.reset());

describe('put, lazyPut and find', () => {
  it('runs init once on put and builds nothing when the live type is put again', () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    const first = Get.put(A, () => new A());
    const second = Get.put(A, () => new A());
    expect(second).toBe(first);
    expect(Get.find(A)).toBe(first);
    expect(log).toEqual(['A1.init']);
    expect(A.built).toBe(1);
  });

  it('builds a lazy registration on its first find only', () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    Get.lazyPut(A, () => new A());
    expect(log).toEqual([]);
    expect(Get.isRegistered(A)).toBe(true);
    const a = Get.find(A);
    expect(Get.find(A)).toBe(a);
    expect(log).toEqual(['A1.init']);
  });

  it('keeps a factory registered earlier when the type is put: the closing find builds from it', () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    Get.lazyPut(A, () => new A(), { fenix: true });
    const got = Get.put(A, () => new A());
    // The put builds nothing of its own: the factory builds the one instance.
    expect(got.id).toBe(1);
    expect(A.built).toBe(1);
    expect(log).toEqual(['A1.init']);
  });

  it('does not replace an existing registration by a later lazyPut', () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    const a = Get.put(A, () => new A());
    // `lazyPut` returns early because the entry holds an instance, so this factory is dropped
    // without being called.
    Get.lazyPut(A, () => new A());
    expect(Get.find(A)).toBe(a);
  });

  // Lookup goes by the identity of the class or token, and the name serves only the message. A
  // second token made with the same key would not find the first one's registration.
  it.each([
    ['a class', () => class MissingController {}, 'MissingController'],
    ['a token', () => token<string>('WalletRepo'), 'WalletRepo'],
  ])('names the type when %s is not registered', (_kind, make, name) => {
    expect(() => Get.find(make())).toThrow(new RegExp(`"${name}" not found`));
  });

  it('recreates a fenix registration after delete; a plain one is gone', () => {
    const log: string[] = [];
    const F = makeClass('F', log);
    const P = makeClass('P', log);
    Get.lazyPut(F, () => new F(), { fenix: true });
    Get.lazyPut(P, () => new P());
    const f1 = Get.find(F);
    Get.find(P);
    Get.delete(F);
    Get.delete(P);
    // `delete` left F's entry in place with its factory, so this find builds F2. P's entry went
    // together with its instance.
    expect(Get.find(F)).not.toBe(f1);
    expect(Get.isRegistered(P)).toBe(false);
    expect(log).toEqual(['F1.init', 'P1.init', 'F1.close', 'P1.close', 'F2.init']);
  });
});

describe('route-owned registrations', () => {
  it('removes what a page registered or built when the page leaves, keeping app-wide factories', () => {
    const log: string[] = [];
    const Own = makeClass('Own', log);
    const Shared = makeClass('Shared', log);
    const Lazy = makeClass('Lazy', log);
    // App-wide (no page): a plain lazy factory, like the scanner's controller.
    Get.lazyPut(Shared, () => new Shared());
    Get.currentOwner = '/qr/scan#2';
    Get.put(Own, () => new Own());
    Get.lazyPut(Lazy, () => new Lazy());
    Get.find(Shared); // built while the page is on top: it belongs to the page
    Get.currentOwner = '/#1';
    Get.deleteOwnedBy('/qr/scan#2');

    expect(Get.isRegistered(Own)).toBe(false);
    expect(Get.isRegistered(Lazy)).toBe(false);
    expect(Get.isRegistered(Shared)).toBe(true);
    expect(Get.find(Shared).id).toBe(2);
    // Removal walks the registrations backwards: Lazy, which was never built and logs nothing,
    // then Own, then Shared. Shared was built last but registered first, so it closes last.
    expect(log).toEqual(['Own1.init', 'Shared1.init', 'Own1.close', 'Shared1.close', 'Shared2.init']);
  });

  it('keeps an app-wide factory registered while a page is on top when the page leaves', () => {
    const log: string[] = [];
    const Feature = makeClass('Feature', log);
    Get.currentOwner = '/fund_transfer/home#2';
    // `appWide` leaves the registration without an owner, while the instance built by the next
    // find still belongs to the page. The page's removal therefore closes Feature1 and keeps the
    // factory.
    Get.lazyPut(Feature, () => new Feature(), { appWide: true });
    Get.find(Feature);
    Get.deleteOwnedBy('/fund_transfer/home#2');
    expect(Get.isRegistered(Feature)).toBe(true);
    expect(Get.find(Feature).id).toBe(2);
    expect(log).toEqual(['Feature1.init', 'Feature1.close', 'Feature2.init']);
  });

  it('keeps a fenix factory that a leaving page registered', () => {
    const log: string[] = [];
    const F = makeClass('F', log);
    Get.currentOwner = '/a#1';
    Get.lazyPut(F, () => new F(), { fenix: true });
    Get.find(F);
    Get.deleteOwnedBy('/a#1');
    expect(Get.isRegistered(F)).toBe(true);
  });

  it('leaves the instance of a lower page alone when an upper page that put the same type leaves', () => {
    const log: string[] = [];
    const Home = makeClass('Home', log);
    Get.currentOwner = '/#1';
    const home = Get.put(Home, () => new Home());
    Get.currentOwner = '/wallet#2';
    // This put returns the existing instance and leaves its owner as `/#1`, so removing
    // `/wallet#2` finds nothing to close.
    expect(Get.put(Home, () => new Home())).toBe(home);
    Get.deleteOwnedBy('/wallet#2');
    expect(Get.find(Home)).toBe(home);
    expect(log).toEqual(['Home1.init']);
  });

  it('lets a put replace the registration of a page that is leaving the stack', () => {
    const log: string[] = [];
    const Pin = makeClass('Pin', log);
    Get.currentOwner = '/security_pin#1';
    const old = Get.put(Pin, () => new Pin());
    Get.markLeaving(['/security_pin#1']);
    Get.currentOwner = '/security_pin/reconfirm#2';
    // Pin1 is closed and its entry dropped before the new build, hence `Pin1.close` ahead of
    // `Pin2.init` in the log.
    const fresh = Get.put(Pin, () => new Pin());
    expect(fresh).not.toBe(old);
    // The old page's late removal must not touch Pin2, which belongs to
    // `/security_pin/reconfirm#2`.
    Get.deleteOwnedBy('/security_pin#1');
    expect(Get.find(Pin)).toBe(fresh);
    expect(log).toEqual(['Pin1.init', 'Pin1.close', 'Pin2.init']);
  });
});

describe('ready step', () => {
  it('waits for the page to render while a page is being built, then runs in creation order', () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    const B = makeClass('B', log);
    // With a hold in place `put` starts no timer, so only the matching release can run the ready
    // steps.
    Get.holdReady();
    Get.put(A, () => new A());
    Get.put(B, () => new B());
    expect(log).toEqual(['A1.init', 'B1.init']);
    Get.releaseReady();
    expect(log).toEqual(['A1.init', 'B1.init', 'A1.ready', 'B1.ready']);
  });

  it('runs on the next turn for an instance built outside a page build, and never for a closed one', async () => {
    const log: string[] = [];
    const A = makeClass('A', log);
    const B = makeClass('B', log);
    Get.put(A, () => new A());
    Get.put(B, () => new B());
    // Closing B also takes it out of the list of instances waiting for their ready step, before
    // the timer fires.
    Get.delete(B);
    expect(log).toEqual(['A1.init', 'B1.init', 'B1.close']);
    // The ready steps run together, so B's would have come with A's.
    await vi.waitFor(() => expect(log).toContain('A1.ready'));
    expect(log).toEqual(['A1.init', 'B1.init', 'B1.close', 'A1.ready']);
  });
});
