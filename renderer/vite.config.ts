import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  esbuild: { jsx: 'automatic' },
  build: {
    outDir: fileURLToPath(new URL('../build/renderer/', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // The page is one script, but for the highlighter's languages and code themes, which a
      // Markdown code block loads by name when it first needs one (hundreds of them).
      output: {
        manualChunks: (id) => (/(react-syntax-highlighter\/dist\/esm\/(languages|styles)|highlight\.js\/lib\/languages)\//.test(id) ? undefined : 'page'),
      },
      onwarn(warning, warn) {
        // MUI marks its modules "use client", which means nothing in a plain page bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
