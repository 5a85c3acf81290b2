import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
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

// Every package the page's code imports, pre-bundled before the browser tests start: one found
// later makes Vite optimise again and reload the page, failing the files running at that moment.
function pageDependencies(): string[] {
  const found = new Set<string>();
  const walk = (dir: string, files: RegExp): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      // The Node side of the platform and the build's own config never run in the page.
      if (entry.isDirectory()) {
        if (file !== join('src', 'platform', 'node')) walk(file, files);
      } else if (files.test(entry.name) && !entry.name.endsWith('.config.ts') && (!/\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.browser.test.tsx'))) {
        for (const [, name] of readFileSync(file, 'utf8').matchAll(/^import[^'"]*from '([^.'][^']*)'/gm)) {
          if (!name.startsWith('node:') && !name.startsWith('vitest') && !name.startsWith('@vitest/')) found.add(name);
        }
      }
    }
  };
  walk('src', /\.tsx?$/);
  walk('renderer', /\.tsx?$/);
  walk(join('tests', 'helpers'), /\.tsx$/);
  return [...found].sort();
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
          include: [...new Set(['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-redux', 'redux', '@mui/material', '@mui/material/styles', '@emotion/react', '@emotion/styled', ...pageDependencies()])],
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
