// Runs the orders-tab benchmark as it is and takes the figures of its last line.
import { spawn } from 'node:child_process';

const marker = 'BENCH_ORDERS_TAB ';

/** Answers `{ figures, output }`: its figures when it printed them, else null, and its whole output. */
export function runOrdersTab(dist, port) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['scripts/bench_orders_tab.mjs', '--dist', dist, '--port', String(port)],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const collect = (chunk) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('close', (code) => {
      resolve({ figures: figuresOf(output), output, exitCode: code });
    });
  });
}

function figuresOf(output) {
  const line = output
    .split('\n')
    .reverse()
    .find((text) => text.startsWith(marker));
  if (line === undefined) return null;
  try {
    return JSON.parse(line.slice(marker.length));
  } catch {
    return null;
  }
}
