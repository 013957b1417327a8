// Runs every check the project has, in order, and ends with one summary line
// that sums the test runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results';
// Reports of an earlier run go first: a runner that dies before writing its own would otherwise
// have the old counts added.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'typecheck', command: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  {
    name: 'unit and component tests',
    report: `${reports}/unit.json`,
    command: ['npx', 'vitest', 'run'],
  },
  { name: 'production build', command: ['npx', 'vite', 'build'] },
  {
    name: 'Firebase build without the embedded backend',
    command: ['node', 'scripts/check_firebase_build.mjs'],
  },
  {
    name: 'browser tests',
    report: `${reports}/e2e.json`,
    command: ['npx', 'vitest', 'run', '--config', 'vitest.e2e.config.ts'],
  },
];

let passed = 0;
let failed = 0;
let broken = [];

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  // Naming a reporter replaces vitest's own choice, so `default` is listed to keep the console
  // output beside the JSON file that `readCounts` reads.
  const args = step.report
    ? [...step.command, '--reporter=default', '--reporter=json', `--outputFile.json=${step.report}`]
    : step.command;
  const result = spawnSync(args[0], args.slice(1), { stdio: 'inherit', env: process.env });
  if (step.report) {
    const counts = readCounts(step.report);
    passed += counts.passed;
    failed += counts.failed;
  }
  // A failed step does not stop the loop, so the later ones still run. `status` is null when the
  // command could not start or was killed by a signal, and that counts as failed too.
  if (result.status !== 0) broken.push(step.name);
}

if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 ? 1 : 0);

function readCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    // A report that is absent or unreadable adds nothing to the sums; the steps' exit statuses
    // alone decide the result, so "0 failed" can still end with exit code 1.
    return { passed: 0, failed: 0 };
  }
}
