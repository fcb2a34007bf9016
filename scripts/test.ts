/**
 * `npm test`: the stages in order, stopping at the first that fails with its exit code, then a table
 * of how long each stage took (also when one failed). Each stage is its own npm script. The lint and
 * the type check read the tree and need one core each, so they run side by side; each one's output is
 * printed whole once it is done, the lint's first.
 */
import { spawn } from 'node:child_process';

const STEPS = [['lint', 'typecheck'], ['unit'], ['build'], ['e2e']] as const;
const STAGES = STEPS.flat();

interface Ran {
  stage: string;
  seconds: number;
  code: number;
}

function run(stage: string, alone: boolean): Promise<Ran & { output: Buffer[] }> {
  const start = performance.now();
  const output: Buffer[] = [];
  const child = spawn('npm', ['run', stage], { stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (d: Buffer) => output.push(d));
  child.stderr?.on('data', (d: Buffer) => output.push(d));
  return new Promise((resolve) =>
    child.on('close', (status) =>
      // Killed by a signal: no exit code of its own, but the stage did not pass.
      resolve({ stage, seconds: (performance.now() - start) / 1000, code: status ?? 1, output }),
    ),
  );
}

function stageTable(ran: readonly Ran[], total: number): string {
  const rows = ran.map((r) => [
    r.stage,
    `${r.seconds.toFixed(1)} s`,
    r.code === 0 ? 'ok' : `failed (${r.code})`,
  ]);
  const skipped = STAGES.slice(ran.length).map((s) => [s, '', 'not run']);
  const all = [['stage', 'time', 'result'], ...rows, ...skipped, ['total', `${total.toFixed(1)} s`, '']];
  const widths = [0, 1, 2].map((i) => Math.max(...all.map((row) => row[i].length)));
  return all
    .map((row) =>
      row.map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    )
    .join('\n')
    .replace(/ +$/gm, '');
}

const started = performance.now();
const ran: Ran[] = [];
for (const step of STEPS) {
  const results = await Promise.all(step.map((stage) => run(stage, step.length === 1)));
  for (const r of results) {
    for (const chunk of r.output) process.stdout.write(chunk);
    ran.push(r);
  }
  if (results.some((r) => r.code !== 0)) break;
}
// The total is the wall-clock time: the stages that ran side by side count once.
console.log(`\n${stageTable(ran, (performance.now() - started) / 1000)}`);
process.exitCode = ran.find((r) => r.code !== 0)?.code ?? 0;
