/**
 * The project's own lint rules, holding the house rules of the layout:
 * - no-import-cycle: no file of src/ sits on a cycle of run-time imports; the message names the
 *   shortest cycle through the file;
 * - layers: a folder of src/ imports only its own layer and the layers below it;
 * - no-backend-path: a back-end path is written only in src/services/api/ (and the sandbox's route
 *   files), tests and journeys included, and requests go through an endpoint rather than a path
 *   given to the HTTP service. A test that must write a declared path itself (one that checks the
 *   text on the wire, not the endpoint) says why: `// eslint-disable-next-line norvia/no-backend-path
 *   -- <why>`. A path no endpoint has (an unknown or malformed one) is no back-end path to the rule.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cyclesIn } from './importGraph.js';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const rel = (f) => path.relative(root, f).split(path.sep).join('/');

/** The layers from the top down; a file may import its own layer and those below it. */
const LAYERS = [
  ['src/main', 'src/MyApp', 'src/local/'],
  ['src/view/'],
  ['src/controller/'],
  ['src/repository/'],
  ['src/model/'],
  ['src/services/', 'src/notification/'],
  ['src/config/'],
  ['src/general/'],
  ['src/platform/', 'src/translation/'],
  ['src/framework/'],
  ['src/theme/', 'src/assets/'],
];

/** The layer of a path below the repository, or undefined outside the layers. */
function layerOf(file) {
  const i = LAYERS.findIndex((prefixes) => prefixes.some((p) => file.startsWith(p)));
  return i < 0 ? undefined : i;
}

let declared;
/** The paths the contract declares (`path: '...'` in src/services/api/). */
function declaredPaths() {
  if (declared) return declared;
  const dir = path.join(src, 'services/api');
  declared = new Set();
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue;
    for (const m of fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/\bpath:\s*'([^']+)'/g))
      declared.add(m[1]);
  }
  return declared;
}

const noImportCycle = {
  meta: {
    type: 'problem',
    // `src` points the rule at another source folder (its own tests).
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'Import cycle: {{cycle}}' },
  },
  create(context) {
    const file = context.filename;
    const dir = context.options[0]?.src ?? src;
    return {
      Program(node) {
        const cycle = cyclesIn(dir).get(file);
        if (cycle)
          context.report({
            node,
            messageId: 'cycle',
            data: { cycle: [...cycle, cycle[0]].map(rel).join(' → ') },
          });
      },
    };
  },
};

const layers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: '{{from}} is in a lower layer than {{to}} and may not import it; offer a hook it installs.',
    },
  },
  create(context) {
    const file = rel(context.filename);
    const own = layerOf(file);
    if (own === undefined) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), spec));
      if ((layerOf(target) ?? own) < own)
        context.report({ node, messageId: 'upward', data: { from: file, to: target } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const noBackendPath = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      path: 'The back-end path "{{path}}" belongs in src/services/api/: send through its endpoint.',
      raw: 'Requests go through an endpoint and `send`, not a path given to the HTTP service.',
    },
  },
  create(context) {
    const file = rel(context.filename);
    if (file.startsWith('src/services/api/') || /^sandbox\/routes\/[^/]+(?<!\.test)\.ts$/.test(file))
      return {};
    const paths = declaredPaths();
    const look = (node, text) => {
      const base = text.split(/[?#]/)[0].replace(/^\.?\//, '/');
      // The path alone, or at the end of a URL, a route glob or a log line ("POST /a/b").
      const found = paths.has(base) ? base : [...paths].find((p) => base.endsWith(p));
      if (found) context.report({ node, messageId: 'path', data: { path: found } });
    };
    return {
      Literal: (node) => typeof node.value === 'string' && look(node, node.value),
      TemplateElement: (node) => look(node, node.value.cooked ?? ''),
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
            ? callee.property.name
            : '';
        const first = node.arguments[0];
        if (
          /^postRequest(WithJson)?$/.test(name) &&
          first &&
          (first.type === 'Literal' || first.type === 'TemplateLiteral')
        )
          context.report({ node, messageId: 'raw' });
      },
    };
  },
};

export default {
  meta: { name: 'norvia' },
  rules: { 'no-import-cycle': noImportCycle, layers, 'no-backend-path': noBackendPath },
};
