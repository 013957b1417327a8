// Builds the app for the hosted backend and checks that no code of the embedded backend made
// it into the bundle: the backend choice is a build setting, and the branch not taken must go.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const outDir = 'test-results/firebase-build';
const markers = ['__korvelBackOffice', 'korvel-local', 'createLocalBackend'];

rmSync(outDir, { recursive: true, force: true });
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND: 'firebase' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const found = listFiles(outDir)
  .filter((file) => file.endsWith('.js'))
  .flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return markers.filter((marker) => text.includes(marker)).map((marker) => `${file}: ${marker}`);
  });

if (found.length > 0) {
  console.error('The Firebase build contains code of the embedded backend:\n' + found.join('\n'));
  process.exit(1);
}
console.log('The Firebase build contains no code of the embedded backend.');

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
