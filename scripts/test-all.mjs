// Runs every check in order and ends with one summary line over all test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.vitest-results';
// Old result files have to go first: the tally below skips a file that is missing, so one left
// from an earlier run would be counted whenever a step fails before writing its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['format', 'npm', ['run', 'format:check']],
  ['puzzles', 'npm', ['run', 'verify:puzzles']],
  [
    'unit',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'unit',
      '--project',
      'node',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/unit.json`,
    ],
  ],
  [
    'browser',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'browser',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/browser.json`,
    ],
  ],
  ['e2e', 'npx', ['playwright', 'test']],
];

let failedStep = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // The first failing step ends the run. The status is null when the command could not be started
  // or was killed by a signal, and that counts as a failure too.
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of ['unit.json', 'browser.json']) {
  const path = `${out}/${file}`;
  // A step that was never reached leaves no file and adds nothing to the sums.
  if (!existsSync(path)) continue;
  const r = JSON.parse(readFileSync(path, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests + (r.numTodoTests ?? 0);
}
const e2ePath = `${out}/e2e.json`;
if (existsSync(e2ePath)) {
  const s = JSON.parse(readFileSync(e2ePath, 'utf8')).stats;
  // A flaky test failed at first and then passed on a retry, so it counts as passed.
  passed += s.expected + s.flaky;
  failed += s.unexpected;
  skipped += s.skipped;
}
if (failedStep) console.log(`\nstep failed: ${failedStep}`);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Typecheck, lint and format yield no test counts, so a failure there reaches the exit code only
// through failedStep.
process.exit(failedStep || failed > 0 ? 1 : 0);
