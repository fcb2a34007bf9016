/** The gzipped start-up weight of "/" in the bench's build and its JavaScript, as `npm run size` counts them. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../../sandbox/env';
import type { BenchCase } from '../harness';

const sizeCase: BenchCase = {
  name: 'size',
  async run(ctx) {
    const out = spawnSync(process.execPath, [path.join(PROJECT_ROOT, 'scripts/size.mjs'), ctx.dist], {
      encoding: 'utf8',
    });
    const m = /Start-up of "\/": ([\d.]+) KB gzipped.*of which JavaScript ([\d.]+) KB/.exec(out.stdout);
    if (!m) throw new Error(`scripts/size.mjs printed no total: ${out.stderr || out.stdout}`);
    return [
      { label: 'start-up of "/", gzipped', value: Number(m[1]), unit: 'KB' },
      {
        label: 'start-up JavaScript of "/", gzipped',
        value: Number(m[2]),
        unit: 'KB',
        budget: { kind: 'max', limit: 180 },
      },
    ];
  },
};
export default sizeCase;
