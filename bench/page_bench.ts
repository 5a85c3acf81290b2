// What the browser benches share: the production build of a bench page (bench/<name>/, into
// build/bench/<name>/), a static server for it, and the chromium on PATH.
import { createReadStream, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';
import { build, defineConfig, type UserConfig } from 'vite';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
export const CHROMIUM = process.env.CHROMIUM ?? '/usr/bin/chromium';

/** The Vite config of bench/<name>/: a production build, as React's development checks would swamp what is measured. */
export function benchViteConfig(name: string): UserConfig {
  return defineConfig({
    root: join(benchDir, name),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    esbuild: { jsx: 'automatic' },
    build: {
      outDir: join(benchDir, '..', 'build', 'bench', name),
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
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

/** Serves a folder on 127.0.0.1, cross-origin isolated: performance.now() then ticks in microseconds. */
export function serveFolder(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export interface BenchPage {
  readonly url: string;
  readonly outDir: string;
  readonly server: Server;
  close(): void;
}

/** Builds bench/<name>/ and serves the build. */
export async function buildBenchPage(name: string): Promise<BenchPage> {
  await build({ configFile: join(benchDir, name, 'vite.config.ts') });
  const outDir = join(benchDir, '..', 'build', 'bench', name);
  const server = await serveFolder(outDir);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, outDir, server, close: () => server.close() };
}

/** The chromium on PATH (or $CHROMIUM), headless: never a downloaded one. */
export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, ...options });
}
