import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** The app, plus the development pages wherever the embedded backend is built in. */
function pageEntries(): Record<string, string> {
  const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url));
  if (process.env.VITE_BACKEND === 'firebase') return { main: page('index') };
  return { main: page('index'), backoffice: page('backoffice'), showcase: page('showcase') };
}

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    ...(process.env.VITEST ? { conditions: ['browser', 'module', 'import', 'default'] } : {}),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: pageEntries() },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // The suite runs beside other work on shared machines; a timeout is there to catch a hang,
    // not to measure speed, and the default 5 s is reached by honest tests under load.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    passWithNoTests: true,
    // Ionic's React wrappers pick their Node build unless told they run in a browser, and that
    // build never hands props or events to the web components.
    server: {
      deps: {
        inline: [
          '@material/material-color-utilities',
          '@ionic/react',
          '@stencil/react-output-target',
          '@lit/react',
        ],
      },
    },
  },
});
