/*
 * Starts vite's preview server on a loopback port, waits until it answers, then hands its address
 * to the test files. The function returned is vitest's teardown, which kills the server after the
 * run. Providing the address only after the wait keeps tests from opening pages on a server that
 * is still starting.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { TestProject } from 'vitest/node';

const port = Number(process.env.E2E_PORT ?? 4873);
/** The build to serve; another folder lets a second build be tested while `dist/` changes. */
const buildDir = process.env.E2E_DIST ?? 'dist';

/** Serves the production build once for every browser test file. */
export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync(`${buildDir}/index.html`)) {
    throw new Error(
      `No build found in ${buildDir}/: run "npm run build" before the browser tests.`,
    );
  }
  // With --strictPort vite exits when the port is taken instead of picking another, so the base
  // URL built below cannot point at the wrong port.
  const server: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      buildDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForServer(baseUrl, server);
  project.provide('baseUrl', baseUrl);
  return () => {
    server.kill();
  };
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // The exit code stays null while the child runs, so a server that quit early fails at the next
    // poll instead of after the full 30 s.
    if (server.exitCode !== null) throw new Error('The preview server exited early.');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not answer at ${url}.`);
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
