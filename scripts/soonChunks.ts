/**
 * The modules that the guest dashboard fetches in its first seconds, in a few files instead of a
 * score of small ones: each request costs a round trip on a phone's connection, and the dashboard is
 * not interactive before they are in. A group holds the modules that its roots import statically
 * (directly or through others), but none of the start-up chunk's: the start-up chunk stays as it is,
 * and no group is imported before its roots are.
 */
import path from 'node:path';
import type { Plugin } from 'vite';

export interface SoonGroup {
  /** The group's file name. */
  name: string;
  /** Whether a module is one of the group's roots (ids are absolute paths, with a query at most). */
  root: (id: string) => boolean;
}

/** The part of a module graph these groups read: a module's static and dynamic imports, and its code. */
export interface ModuleGraph {
  ids: Iterable<string>;
  imports(id: string): { static: readonly string[]; dynamic: readonly string[] };
  code(id: string): string | null;
}

const TOOLKIT_REACT = /[\\/]@ionic[\\/]react[\\/]|[\\/]ionicons[\\/]icons[\\/]/;
const TOOLKIT_CORE = /[\\/]@ionic[\\/]core[\\/]/;

/** `IonRefresherContent` as its element's module name: `ion-refresher-content`. */
function elementName(component: string): string {
  return component.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());
}

/**
 * What `roots` import, directly or through others. The toolkit's React module names every component
 * of the toolkit; what a module takes from it is read from the module's own imports instead: the
 * components it names. The toolkit's own deferred helpers (its dynamic imports) go with it.
 */
function closure(
  graph: ModuleGraph,
  roots: Iterable<string>,
  byElement: Map<string, string>,
  withHelpers: boolean,
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (TOOLKIT_REACT.test(id)) continue;
    const { static: imports, dynamic } = graph.imports(id);
    queue.push(...imports);
    if (TOOLKIT_CORE.test(id)) {
      if (withHelpers) queue.push(...dynamic.filter((d) => TOOLKIT_CORE.test(d)));
    } else if (!/[\\/]node_modules[\\/]/.test(id))
      for (const m of (graph.code(id) ?? '').matchAll(/\b(Ion[A-Z][A-Za-z]*)\b/g)) {
        const element = byElement.get(elementName(m[1]));
        if (element) queue.push(element);
      }
  }
  return seen;
}

/**
 * Which group each module joins: the first group (in the order given) whose roots reach it, when
 * start-up (the entries' closure) does not hold it.
 */
export function assignSoonGroups(
  graph: ModuleGraph,
  entries: readonly string[],
  groups: (toolkitHelpers: ReadonlySet<string>) => readonly SoonGroup[],
): Map<string, string> {
  const ids = [...graph.ids];
  const byElement = new Map<string, string>();
  for (const id of ids) {
    const m = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id);
    if (m) byElement.set(m[1], id);
  }
  const startup = closure(graph, entries, byElement, false);
  // The toolkit's deferred helpers: what its modules in start-up import dynamically (its app element's start).
  const helpers = new Set<string>();
  for (const id of startup)
    if (TOOLKIT_CORE.test(id))
      for (const d of graph.imports(id).dynamic) if (TOOLKIT_CORE.test(d) && !startup.has(d)) helpers.add(d);
  const owner = new Map<string, string>();
  for (const group of groups(helpers)) {
    const roots = ids.filter((id) => group.root(id) && !startup.has(id));
    for (const id of closure(graph, roots, byElement, true))
      if (!startup.has(id) && !owner.has(id)) owner.set(id, group.name);
  }
  return owner;
}

const src = (file: string) => (id: string) => id.split('?')[0] === path.resolve(file);

/**
 * The groups of the guest dashboard's first seconds: the HTTP client (its first requests), the
 * texts and picture addresses that start-up fetches after its frame, the home tab's extras with the
 * loading overlay and the toolkit's deferred helpers, and the dialog layer (the dashboard's pop-up).
 */
export function firstSecondsGroups(toolkitHelpers: ReadonlySet<string>): SoonGroup[] {
  return [
    {
      name: 'http',
      root: (id) =>
        /[\\/]node_modules[\\/]axios[\\/]index\.js$/.test(id) || src('src/services/api/signing.ts')(id),
    },
    {
      name: 'later',
      root: (id) => src('src/translation/enLater.ts')(id) || src('src/view/component/laterPictures.ts')(id),
    },
    {
      name: 'home-extras',
      root: (id) =>
        src('src/framework/LoadingLayer.tsx')(id) ||
        src('src/view/home/HomeRefresher.tsx')(id) ||
        toolkitHelpers.has(id),
    },
    { name: 'overlay-layer', root: src('src/framework/OverlayLayer.tsx') },
  ];
}

/**
 * The build step: reads the module graph once it is complete and gives the bundler one chunk group
 * per name. Its groups are only filled in for a build (the dev server serves modules one by one).
 */
export function soonChunks(entry: string): {
  plugin: Plugin;
  groups: string[];
  test: (name: string) => (id: string) => boolean;
} {
  let owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'norvia-soon-chunks',
    apply: 'build',
    buildEnd() {
      const graph: ModuleGraph = {
        ids: this.getModuleIds(),
        imports: (id) => {
          const info = this.getModuleInfo(id);
          return { static: info?.importedIds ?? [], dynamic: info?.dynamicallyImportedIds ?? [] };
        },
        code: (id) => this.getModuleInfo(id)?.code ?? null,
      };
      const entries = [path.resolve(entry)];
      owner = assignSoonGroups(graph, entries, firstSecondsGroups);
    },
  };
  const groups = firstSecondsGroups(new Set()).map((g) => g.name);
  return { plugin, groups, test: (name) => (id) => owner.get(id) === name };
}
