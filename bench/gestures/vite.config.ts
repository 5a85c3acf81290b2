/*
 * Builds the page in this folder with relative asset paths into build/bench/gestures, emptied
 * first; BENCH_MINIFY=no leaves the code unminified, and bundler warnings are passed on except
 * those about module-level directives.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A production build: React's development checks would swamp what is measured.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  mode: 'production',
  logLevel: 'warn',
  esbuild: { jsx: 'automatic' },
  build: {
    outDir: fileURLToPath(new URL('../../build/bench/gestures/', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8192,
    minify: process.env.BENCH_MINIFY !== 'no',
    rollupOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
