/*
 * Drives the navigators together with the real registry and overlay stack, and checks which pages,
 * controllers and overlays remain after each verb. `makeNav` builds a page stack over a small
 * route table and opens "/", so its tests start one page deep. Routes load synchronously unless
 * asked otherwise; late ones leave their promise in `loading` for a test to await. The registry,
 * the overlays and the navigator behind `Nav` are module-wide, so they are put back after each
 * test. The overlay cases run against both the page stack and the recording navigator, which holds
 * the two to the same ownership rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, StackNavigator, type NavigatorImpl, type RouteName } from './navigator';
import { overlays } from './overlays';
import { Get } from './registry';
import type { PageRoute } from './routes';

const Page = () => null;

class PinController {
  /**
   * Counts on across tests and is not reset, so an id tells instances apart but has no fixed value
   * within a test.
   */
  static built = 0;
  readonly id = ++PinController.built;
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/** The code of the routes that load later, as it was asked for; the navigator's own step follows each. */
const loading: Promise<unknown>[] = [];

/**
 * By default `load` returns the page directly, so the navigator runs the binding before its verb
 * returns. With `asyncLoad` it returns a promise, and the page stays "loading" until that
 * resolves.
 */
function route(path: string, dependencies?: () => void, asyncLoad = false): PageRoute {
  const loaded = { page: Page, binding: dependencies ? { dependencies } : undefined };
  const load = () => {
    if (!asyncLoad) return loaded;
    const code = Promise.resolve(loaded);
    // The very promise handed to the navigator is kept. The navigator attaches its step during
    // `open`, so a test that awaits the promise afterwards resumes once the binding has run.
    loading.push(code);
    return code;
  };
  return { path, page: 'Page', load };
}

function makeNav(extra: PageRoute[] = []) {
  // Both PIN routes register the same class, so replacing one with the other makes the new
  // registration meet the old page's.
  const pin = () => Get.put(PinController, () => new PinController());
  const nav = new StackNavigator([
    route('/'),
    route('/security_pin', pin),
    route('/security_pin/reconfirm', pin),
    route('/wallet'),
    ...extra,
  ]);
  const shown: string[] = [];
  // Set before the first page opens, so "/" is the first address recorded.
  nav.addressBar = { show: (u) => shown.push(u) };
  nav.open('/');
  return { nav, shown };
}

afterEach(() => {
  loading.length = 0;
  Get.reset();
  overlays.reset();
  Nav.useRecording();
});

describe('StackNavigator verbs', () => {
  it('opens, replaces, resets and goes back, mirroring the top page in the address bar', () => {
    const { nav, shown } = makeNav();
    // No leading slash, and a query: the route path and the parameters come apart, while the
    // address bar gets "/wallet?tab=2".
    nav.open('wallet?tab=2');
    expect(nav.current()).toBe('/wallet');
    expect(nav.parameters()).toEqual({ tab: '2' });
    nav.replaceWith('/security_pin', { args: { amount: '10.00' } });
    expect(nav.stack.map((p) => p.route.path)).toEqual(['/', '/security_pin']);
    expect(nav.args()).toEqual({ amount: '10.00' });
    nav.backPage();
    expect(nav.current()).toBe('/');
    nav.backPage(); // the bottom page stays
    expect(nav.depth()).toBe(1);
    nav.open('/wallet');
    nav.resetTo('/security_pin');
    expect(nav.stack.map((p) => p.route.path)).toEqual(['/security_pin']);
    // One address for each change of the top page, the first "/" included. The back step on the
    // bottom page returns early and adds none.
    expect(shown).toEqual(['/', '/wallet?tab=2', '/security_pin', '/', '/wallet', '/security_pin']);
  });

  it.each([
    ['open', false, 2],
    ['open', true, 3],
    ['replaceWith', false, 2],
    ['replaceWith', true, 2],
  ] as const)('%s of the top route with allowDuplicate=%s leaves %i pages', (verb, allowDuplicate, depth) => {
    const { nav } = makeNav();
    nav.open('/security_pin');
    const before = nav.top;
    // The name lacks its slash but matches the same route, and the navigator compares routes, not
    // texts.
    nav[verb]('security_pin', { allowDuplicate });
    expect(nav.depth()).toBe(depth);
    // Depth cannot tell a refused replace from a performed one, as both leave 2 pages; the
    // identity of the top entry can.
    expect(nav.top !== before).toBe(allowDuplicate);
  });

  it('gives a replacing page of the same binding a fresh controller and closes the old one', () => {
    const { nav } = makeNav();
    nav.open('/security_pin');
    const first = Get.find(PinController);
    // The new page's binding runs before the old page's registrations are deleted. The registry
    // must therefore neither hand back the leaving controller nor let that deletion take the new
    // one.
    nav.replaceWith('/security_pin/reconfirm');
    const second = Get.find(PinController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
  });

  it('removes what the binding registered when its page is closed by back', () => {
    const { nav } = makeNav();
    nav.open('/security_pin');
    const pin = Get.find(PinController);
    nav.backPage();
    expect(pin.closed).toBe(true);
    expect(Get.isRegistered(PinController)).toBe(false);
  });

  it('runs a binding that loads later, unless its page has left in the meantime', async () => {
    let ran = 0;
    const { nav } = makeNav([route('/later', () => ran++, true)]);
    nav.open('/later');
    expect(nav.top!.status).toBe('loading');
    await loading.at(-1);
    expect(nav.top!.status).toBe('ready');
    nav.backPage();
    // The second visit gets a promise of its own and leaves before it resolves. The navigator then
    // finds the page off the stack and skips the binding, so the count stays at 1.
    nav.open('/later');
    nav.backPage();
    await loading.at(-1);
    expect(ran).toBe(1);
  });

  it('marks a page whose binding throws as failed, and back still leaves it', () => {
    const { nav } = makeNav([
      route('/broken', () => {
        throw new Error('boom');
      }),
    ]);
    const spy = console.error;
    // The navigator reports the failed route through `console.error`; it is silenced for this call
    // and restored even if `open` throws.
    console.error = () => {};
    try {
      nav.open('/broken');
    } finally {
      console.error = spy;
    }
    // The route loads synchronously, so the binding's error was caught within `open` and the
    // status is already set. The failed page stays on the stack, so back has a page to leave.
    expect(nav.top!.status).toBe('failed');
    nav.backPage();
    expect(nav.current()).toBe('/');
  });
});

describe('navigation from a binding', () => {
  it('gives what is built after a redirect from an init step to the new top page', () => {
    class Redirecting {
      onInit() {
        // `nav` is declared further down; this step runs when "/redirect" is opened, by which time
        // it is assigned.
        nav.replaceWith('/wallet');
      }
    }
    class Later {}
    Get.lazyPut(Later, () => new Later()); // app-wide
    const { nav } = makeNav([route('/redirect', () => void Get.put(Redirecting, () => new Redirecting()))]);
    nav.open('/redirect');
    expect(nav.current()).toBe('/wallet');
    // Builds the instance now. The navigator set the owner to the new top page after the
    // redirecting binding ended; an owner left at "/redirect" would tie this instance to a page
    // already gone, and back would not remove it.
    Get.find(Later);
    nav.backPage();
    // Built while "/wallet" was on top, it left with it; the redirecting page's controller too.
    expect(Get.isBuilt(Later)).toBe(false);
    // The instance left with the page, but the registration made before any page opened stays.
    expect(Get.isRegistered(Later)).toBe(true);
    expect(Get.isRegistered(Redirecting)).toBe(false);
  });
});

describe('Nav.back', () => {
  it('closes the top dialog before the top page', () => {
    const { nav } = makeNav();
    // Overlays ask the installed navigator for the top page's key, so it has to be in place before
    // the dialog opens.
    Nav.install(nav);
    Nav.open('/wallet');
    overlays.openDialog({ title: 't', message: 'm', buttons: [], dismissible: true });
    Nav.back();
    expect(overlays.stack).toHaveLength(0);
    expect(Nav.current).toBe('/wallet');
    Nav.back();
    expect(Nav.current).toBe('/');
  });
});

describe('overlays belong to the page they were opened over', () => {
  type Step = 'dialog' | 'sheet' | 'back' | `open ${string}` | `replace ${string}` | `reset ${string}`;
  function run(steps: Step[]) {
    for (const step of steps) {
      // "dialog", "sheet" and "back" have no second word, so `text` is undefined there; the verbs
      // that take a route do have one.
      const [verb, text] = step.split(' ');
      // A name of this test's own route table.
      const name = text as RouteName;
      // Not dismissible, yet the cases expect back to close it: `Nav.back` closes the top overlay
      // whatever this flag says.
      if (verb === 'dialog')
        overlays.openDialog({ title: 't', message: '', buttons: [], dismissible: false });
      else if (verb === 'sheet') overlays.openSheet({ content: () => null, dismissible: true });
      else if (verb === 'back') Nav.back();
      else if (verb === 'open') Nav.open(name);
      else if (verb === 'replace') Nav.replaceWith(name);
      else Nav.resetTo(name);
    }
  }
  /** Each open overlay as kind@page it belongs to, bottom first. */
  const open = () => overlays.stack.map((o) => `${o.kind}@${o.owner?.split('#')[0]}`);

  // Factories, not instances: the tables are read while tests are collected, and each case needs a
  // new stack when it runs.
  const navigators: [string, () => NavigatorImpl][] = [
    ['the page stack', () => makeNav().nav],
    ['the recording navigator', () => Nav.useRecording()],
  ];
  // `left` lists the overlays still open, hidden ones included. `top` is the kind within reach of
  // the current page; leaving it out asserts that none is.
  const cases: {
    name: string;
    steps: Step[];
    page: string;
    left: string[];
    top?: string;
    dialogShown?: boolean;
  }[] = [
    {
      name: "back closes the top page's dialog first",
      steps: ['open /wallet', 'dialog', 'back'],
      page: '/wallet',
      left: [],
    },
    {
      name: 'a page opened over a sheet hides it and back closes that page, not the sheet',
      steps: ['open /wallet', 'sheet', 'open /security_pin', 'back'],
      page: '/wallet',
      left: ['sheet@/wallet'],
      top: 'sheet',
    },
    {
      name: 'the hidden sheet is out of reach while a page is over it',
      steps: ['open /wallet', 'sheet', 'open /security_pin'],
      page: '/security_pin',
      left: ['sheet@/wallet'],
    },
    {
      name: 'a second back then closes the sheet, a third its page',
      steps: ['open /wallet', 'sheet', 'open /security_pin', 'back', 'back', 'back'],
      page: '/',
      left: [],
    },
    {
      name: 'replacing the page above keeps the sheet of the page below',
      steps: ['open /wallet', 'sheet', 'open /security_pin', 'replace /security_pin/reconfirm', 'back'],
      page: '/wallet',
      left: ['sheet@/wallet'],
      top: 'sheet',
    },
    {
      name: 'replacing a page closes its dialog',
      steps: ['open /wallet', 'dialog', 'replace /security_pin'],
      page: '/security_pin',
      left: [],
    },
    {
      name: "a reset closes every page's overlays, hidden ones too",
      steps: ['dialog', 'open /wallet', 'sheet', 'open /security_pin', 'dialog', 'reset /'],
      page: '/',
      left: [],
    },
    {
      name: 'overlays of the page below come back in order as the pages above close',
      steps: ['dialog', 'open /wallet', 'dialog', 'back', 'back'],
      page: '/',
      left: ['dialog@/'],
      top: 'dialog',
    },
    {
      name: 'a dialog hidden under a page still counts as shown',
      steps: ['open /wallet', 'dialog', 'open /security_pin'],
      page: '/security_pin',
      left: ['dialog@/wallet'],
      dialogShown: true,
    },
    {
      name: 'an overlay opened over the new page belongs to it',
      steps: ['open /wallet', 'sheet', 'open /security_pin', 'dialog'],
      page: '/security_pin',
      left: ['sheet@/wallet', 'dialog@/security_pin'],
      top: 'dialog',
    },
  ];
  describe.each(navigators)('with %s', (_, make) => {
    it.each(cases)('$name', ({ steps, page, left, top, dialogShown }) => {
      Nav.install(make());
      run(steps);
      expect(Nav.current).toBe(page);
      // Owner keys such as "/wallet#2" carry a running number, which `open` cuts off to give
      // "sheet@/wallet".
      expect(open()).toEqual(left);
      expect(overlays.top?.kind).toBe(top);
      // Unless a case states it, the answer follows from `left`: "dialog@/wallet" gives true even
      // under another page, and "sheet@/wallet" alone gives false.
      expect(overlays.isDialogOpen).toBe(dialogShown ?? left.some((o) => o.startsWith('dialog')));
    });
  });

  it("a closed overlay's dismiss step runs when its page leaves", () => {
    Nav.install(makeNav().nav);
    Nav.open('/wallet');
    const dismissed: string[] = [];
    overlays.openSheet({ content: () => null, dismissible: true, onDismiss: () => dismissed.push('sheet') });
    Nav.open('/security_pin');
    // Covering the sheet with another page hides it without dismissing it; the step runs once,
    // when the reset takes its owner "/wallet" off the stack.
    expect(dismissed).toEqual([]);
    Nav.resetTo('/');
    expect(dismissed).toEqual(['sheet']);
  });
});
