import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from './test/console';

// The root built ahead of the first render, with a binding of four steps and a route table of one page:
// what is tested is how the build is spread over tasks and when the controllers' ready step runs.
const { built, onReady, registry } = vi.hoisted(() => ({
  built: [] as string[],
  onReady: vi.fn(),
  // The registry of the app module under test (each test loads the modules afresh).
  registry: {} as { Get?: typeof import('./framework/registry').Get },
}));

vi.mock('./view/binding/GlobalBinding', () => {
  class Probe {
    onReady = onReady;
  }
  return {
    GlobalBinding: class {
      steps() {
        return ['1', '2', '3', '4'].map((name) => () => {
          built.push(name);
          if (name === '1') registry.Get!.put(Probe, () => new Probe());
        });
      }
    },
  };
});
// A list, which the navigator makes its table of: a table class from another load of the modules would not be one.
vi.mock('./view/AppRoutes', () => ({
  appRoutes: () => [{ path: '/', page: 'Home', load: () => ({ page: () => null }) }],
  startAt: () => ({ route: '/' }),
}));

let loads = 0;

async function freshApp() {
  // The plugins' second registration of a run says so; the app registers each once.
  if (loads++ > 0) expectConsole('warn', /already registered/);
  vi.resetModules();
  const app = await import('./MyApp');
  registry.Get = (await import('./framework/registry')).Get;
  return app;
}

beforeEach(() => {
  built.length = 0;
  onReady.mockClear();
});

describe('building the root ahead of the first render', () => {
  it('takes turns between its steps and holds the ready steps until the first page has rendered', async () => {
    const app = await freshApp();
    const preparing = app.prepareRoot('/');
    // The first step runs at once, the others in later tasks.
    expect(built).toEqual(['1']);
    await preparing;
    expect(built).toEqual(['1', '2', '3', '4']);

    // Past the turn in which a ready step outside a page build would have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onReady).not.toHaveBeenCalled();

    const nav = app.startRoot();
    expect(built).toEqual(['1', '2', '3', '4']);
    expect(nav.routes()).toEqual(['/']);
    nav.pageRendered(nav.top!);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('is finished at once by a render that comes while it is under way, and built only once', async () => {
    const app = await freshApp();
    const preparing = app.prepareRoot('/');
    const nav = app.startRoot();
    expect(built).toEqual(['1', '2', '3', '4']);
    await preparing;
    expect(app.startRoot()).toBe(nav);
    expect(built).toEqual(['1', '2', '3', '4']);
    expect(nav.routes()).toEqual(['/']);
    nav.pageRendered(nav.top!);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
