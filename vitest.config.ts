import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

// Never let a tool download a browser: use the chromium on PATH (or VYRL_CHROMIUM).
function chromiumPath(): string | undefined {
  if (process.env.VYRL_CHROMIUM) return process.env.VYRL_CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  // Checkouts that share one install can keep their own pre-bundle cache, so that two runs at
  // once never rewrite each other's.
  ...(process.env.VYRL_VITE_CACHE ? { cacheDir: process.env.VYRL_VITE_CACHE } : {}),
  // Browser tests may save screenshots for people to look at.
  // node_modules by its real path too, for checkouts that share one install through a link.
  server: { fs: { allow: ['.', realpathSync('node_modules'), '/tmp/shots'] } },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{app,host,python_runner,src,scripts}/**/*.test.ts', 'tests/integration/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['{src,renderer}/**/*.test.tsx'],
          exclude: ['**/*.browser.test.tsx'],
          setupFiles: ['tests/helpers/load_controls.ts'],
          // The first test of a file may load a large lazy chunk (the date pickers, Markdown), which
          // takes seconds when every project runs at once.
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        // Pre-bundle the UI libraries once, so a cold cache never loads two copies of React.
        optimizeDeps: {
          include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-redux', 'redux', '@mui/material', '@mui/material/styles', '@emotion/react', '@emotion/styled'],
        },
        test: {
          name: 'browser',
          include: ['{src,renderer}/**/*.browser.test.tsx'],
          setupFiles: ['tests/helpers/load_controls.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
