/**
 * The project's own lint rules, holding the house rules of the layout:
 * - no-import-cycle: no file of src/ sits on a cycle of run-time imports;
 * - layers: config/, general/, services/ and platform/ import no controller and no view;
 * - no-backend-path: a back-end path is written only in src/services/api/ (and the sandbox's route
 *   files), and requests go through an endpoint rather than a path given to the HTTP service.
 */
import fs from 'node:fs';
import path from 'node:path';
import { cyclesIn } from './importGraph.js';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const rel = (f) => path.relative(root, f).split(path.sep).join('/');

const LOWER = ['src/config/', 'src/general/', 'src/services/', 'src/platform/'];
const HIGHER = ['src/controller/', 'src/view/', 'src/local/', 'src/MyApp', 'src/main'];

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
  meta: { type: 'problem', schema: [], messages: { cycle: 'Import cycle: {{cycle}}' } },
  create(context) {
    const file = context.filename;
    return {
      Program(node) {
        const cycle = cyclesIn(src).get(file);
        if (cycle) context.report({ node, messageId: 'cycle', data: { cycle: cycle.map(rel).join(' → ') } });
      },
    };
  },
};

const layers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { upward: '{{from}} is a lower layer and may not import {{to}}; offer a hook it installs.' },
  },
  create(context) {
    const file = rel(context.filename);
    if (!LOWER.some((l) => file.startsWith(l))) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), spec));
      if (HIGHER.some((h) => target.startsWith(h)))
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
    if (file.startsWith('src/services/api/') || /^sandbox\/routes\/[^/]+\.ts$/.test(file)) return {};
    const paths = declaredPaths();
    const look = (node, text) => {
      const base = text.split(/[?#]/)[0].replace(/^\.?\//, '/');
      if (paths.has(base)) context.report({ node, messageId: 'path', data: { path: base } });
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
