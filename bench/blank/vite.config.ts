import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** Builds the blank reference page with the app's build settings, into BENCH_BLANK_OUT. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    outDir:
      process.env.BENCH_BLANK_OUT ?? fileURLToPath(new URL('../../dist-blank', import.meta.url)),
    emptyOutDir: true,
  },
});
