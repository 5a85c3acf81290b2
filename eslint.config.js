/*
 * Exports the lint configuration as a list in which a later entry overrides an earlier one for the
 * files both match. The recommended sets come first, then the project's own rules, then the import
 * limits by folder. Those limits are built from two lists of module names, turned by a helper into
 * patterns that carry their own error message.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';

/**
 * Node's modules can be imported with or without the "node:" prefix, so the bare names are listed
 * as well.
 */
const nodeModules = ['node:*', 'fs', 'fs/*', 'net', 'path', 'os', 'child_process', 'worker_threads', 'http', 'https', 'url', 'crypto', 'stream', 'events', 'ws', 'koffi'];
const uiModules = ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-redux', '@mui/*', '@emotion/*', '@ionic/*', '@dnd-kit/*'];
/**
 * One group per name, all with the same message: pattern(['ws'], why) gives [{ group: ['ws'],
 * message: why }].
 */
const pattern = (names, why) => names.map((group) => ({ group: [group], message: why }));

/**
 * Where two entries set the same rule for a file, the later options replace the earlier ones and
 * are not merged, so an added no-restricted-imports entry must repeat any patterns it should keep.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'build/**', 'dist/**', 'coverage/**', 'python/**', 'src/decoders/*_table*.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  // Each layer imports only the layers below it: the table is in scripts/eslint/layers.js.
  {
    files: ['**/*.{js,mjs,jsx,ts,mts,tsx}'],
    plugins: { vyrl: layers },
    rules: { 'vyrl/import-layers': 'error' },
  },
  // The client core runs unchanged in Node and in the page: no Node module, no UI library.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...pattern(nodeModules, 'the client core imports no Node module: use a platform service'),
          ...pattern(uiModules, 'the client core imports no UI library: put widgets in a .tsx file'),
        ],
      }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'process', 'Buffer', 'require'],
    },
  },
  // Widgets may use React and the DOM, never Node.
  {
    files: ['src/**/*.tsx', 'renderer/**/*.ts', 'renderer/**/*.tsx'],
    ignores: ['src/platform/node/**', '**/*.test.tsx', 'renderer/vite.config.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: pattern(nodeModules, 'the page imports no Node module') }],
    },
  },
);
