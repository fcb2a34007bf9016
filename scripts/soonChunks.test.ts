// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assignSoonGroups, type ModuleGraph, type SoonGroup } from './soonChunks';

const CORE = '/app/node_modules/@ionic/core/components';
const REACT = '/app/node_modules/@ionic/react/dist/index.js';

/** A small app: an entry, a toolkit whose React module names every component, two later modules. */
const MODULES: Record<string, { static?: string[]; dynamic?: string[]; code?: string }> = {
  '/app/src/main.tsx': { static: ['/app/src/store.ts', REACT], code: 'IonApp IonContent' },
  '/app/src/store.ts': {},
  [REACT]: { static: [`${CORE}/ion-app.js`, `${CORE}/ion-content.js`, `${CORE}/ion-spinner.js`] },
  [`${REACT}?later`]: {
    static: [`${CORE}/ion-app.js`, `${CORE}/ion-content.js`, `${CORE}/ion-spinner.js`],
  },
  [`${CORE}/ion-app.js`]: { static: [`${CORE}/p-core.js`], dynamic: [`${CORE}/p-tap.js`] },
  [`${CORE}/ion-content.js`]: { static: [`${CORE}/p-core.js`] },
  [`${CORE}/ion-spinner.js`]: { static: [`${CORE}/p-core.js`, `${CORE}/p-spin.js`] },
  [`${CORE}/p-core.js`]: {},
  [`${CORE}/p-spin.js`]: {},
  [`${CORE}/p-tap.js`]: {},
  '/app/src/Loading.tsx': {
    static: ['/app/src/store.ts', `${REACT}?later`, '/app/src/shared.ts'],
    code: 'IonSpinner',
  },
  '/app/src/Texts.ts': { static: ['/app/src/shared.ts'] },
  '/app/src/shared.ts': {},
};

const graph: ModuleGraph = {
  ids: Object.keys(MODULES),
  // Ids without an entry or a field read as having no imports and no code, so the table states
  // only what matters.
  imports: (id) => ({ static: MODULES[id]?.static ?? [], dynamic: MODULES[id]?.dynamic ?? [] }),
  code: (id) => MODULES[id]?.code ?? null,
};

/**
 * Order matters here: both roots import shared.ts, and "texts" gets it by being listed first. The
 * helper set makes p-tap.js a root of "extras", although no module imports it statically.
 */
const groups = (helpers: ReadonlySet<string>): SoonGroup[] => [
  { name: 'texts', root: (id) => id === '/app/src/Texts.ts' },
  { name: 'extras', root: (id) => id === '/app/src/Loading.tsx' || helpers.has(id) },
];

describe('the first seconds groups', () => {
  // Start-up is main.tsx, store.ts and the React module, where the walk stops without following
  // its component list. The names IonApp and IonContent in main.tsx then add ion-app.js,
  // ion-content.js and their shared p-core.js. ion-spinner.js stays out until Loading.tsx names
  // IonSpinner.
  const owner = assignSoonGroups(graph, ['/app/src/main.tsx'], groups);

  // An undefined group means that start-up already holds the module, even when a group's root
  // imports it too, as Loading.tsx does store.ts. The "?later" copy has its own id, so start-up
  // holding the plain one does not keep it out.
  it.each([
    ['a later module', '/app/src/Loading.tsx', 'extras'],
    ['a module two groups reach: the first one', '/app/src/shared.ts', 'texts'],
    ['the toolkit component a later module names, with its own parts', `${CORE}/ion-spinner.js`, 'extras'],
    ["that component's own parts", `${CORE}/p-spin.js`, 'extras'],
    ["the toolkit's copy that the later module imports", `${REACT}?later`, 'extras'],
    ["a helper the toolkit's start-up element imports later", `${CORE}/p-tap.js`, 'extras'],
    ['an entry', '/app/src/main.tsx', undefined],
    ['a start-up module a group imports', '/app/src/store.ts', undefined],
    ['a toolkit part start-up uses', `${CORE}/p-core.js`, undefined],
    ['a start-up component', `${CORE}/ion-content.js`, undefined],
  ])('%s: %s joins %s', (_what, id, group) => {
    expect(owner.get(id)).toBe(group);
  });
});
