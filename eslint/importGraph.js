// The project's runtime import graph (type-only and dynamic imports left out), read from the sources.
import fs from 'node:fs';
import path from 'node:path';

const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  return undefined;
}

/** Runtime imports of one file: every `import`/`export ... from` that is not `import type`. */
export function importsOf(file, text = fs.readFileSync(file, 'utf8')) {
  const out = [];
  for (const m of text.matchAll(IMPORT)) {
    // `import { type A, type B } from` brings in nothing at run time.
    const clause = m[0];
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    if (
      names &&
      !/^\s*import\s+\w/.test(clause) &&
      names.split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))
    )
      continue;
    const target = resolve(file, m[1]);
    if (target) out.push(target);
  }
  return out;
}

function listSources(dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...listSources(p));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
      out.push(p);
  }
  return out;
}

let cached;
/** The shortest path of imports from `from` back to itself, staying inside `within`. */
function shortestCycle(graph, from, within) {
  const previous = new Map();
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i];
    for (const w of graph.get(v) ?? []) {
      if (!within.has(w) || previous.has(w)) continue;
      previous.set(w, v);
      if (w === from) {
        const cycle = [];
        for (let u = previous.get(from); u !== from; u = previous.get(u)) cycle.unshift(u);
        return [from, ...cycle];
      }
      queue.push(w);
    }
  }
  return [from];
}

/** Files that sit on an import cycle, each with the shortest cycle through it (as paths, from the file). */
export function cyclesIn(srcDir) {
  if (cached?.dir === srcDir) return cached.cycles;
  const graph = new Map();
  for (const f of listSources(srcDir)) graph.set(f, importsOf(f));
  // Tarjan's strongly connected components.
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const comps = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) comps.push(comp);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  const cycles = new Map();
  for (const comp of comps) {
    const within = new Set(comp);
    for (const f of comp) cycles.set(f, shortestCycle(graph, f, within));
  }
  cached = { dir: srcDir, cycles };
  return cycles;
}
