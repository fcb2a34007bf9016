/**
 * `npm test`: the stages in order, stopping at the first that fails with its exit code, then a table
 * of how long each stage took (also when one failed). Each stage is its own npm script.
 */
import { spawnSync } from 'node:child_process';

const STAGES = ['lint', 'typecheck', 'unit', 'build', 'e2e'] as const;

interface Ran {
  stage: string;
  seconds: number;
  code: number;
}

function run(stage: string): Ran {
  const start = performance.now();
  const result = spawnSync('npm', ['run', stage], { stdio: 'inherit' });
  // Killed by a signal: no exit code of its own, but the stage did not pass.
  const code = result.status ?? 1;
  return { stage, seconds: (performance.now() - start) / 1000, code };
}

function stageTable(ran: readonly Ran[]): string {
  const rows = ran.map((r) => [
    r.stage,
    `${r.seconds.toFixed(1)} s`,
    r.code === 0 ? 'ok' : `failed (${r.code})`,
  ]);
  const skipped = STAGES.slice(ran.length).map((s) => [s, '', 'not run']);
  const total = ran.reduce((sum, r) => sum + r.seconds, 0);
  const all = [['stage', 'time', 'result'], ...rows, ...skipped, ['total', `${total.toFixed(1)} s`, '']];
  const widths = [0, 1, 2].map((i) => Math.max(...all.map((row) => row[i].length)));
  return all
    .map((row) =>
      row.map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    )
    .join('\n')
    .replace(/ +$/gm, '');
}

const ran: Ran[] = [];
for (const stage of STAGES) {
  const r = run(stage);
  ran.push(r);
  if (r.code !== 0) break;
}
console.log(`\n${stageTable(ran)}`);
process.exitCode = ran.at(-1)?.code ?? 0;
