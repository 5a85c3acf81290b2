// The render path side by side with a hand-written React page, in headless chromium: initial
// render, one leaf's update latency, bursts of 10,000 updates, renders per update and heap per
// control, on trees of 1,000 and 10,000 leaves. Each run gets a fresh page.
// Run by hand: node --import tsx bench/render_compare.ts [sizes, e.g. 1000,10000]
import { createReadStream, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { TREE_KINDS, type RunResult, type TreeKind } from './render/api';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '..', 'build', 'bench', 'render');
const sizes = (process.argv[2] ?? '1000,10000').split(',').map(Number);
const CHROMIUM = process.env.CHROMIUM ?? '/usr/bin/chromium';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Cross-origin isolated: performance.now() then ticks in microseconds, not tenths of a ms.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const LABELS: Record<TreeKind, string> = { vyrl: 'Vyrl', memo: 'floor: memo list', leaf: 'floor: state per leaf' };

interface Row {
  label: string;
  unit: string;
  value(r: RunResult): number;
  digits?: number;
}

const ROWS: Row[] = [
  { label: 'set-up from the wire records', unit: 'ms', value: (r) => r.setupMs },
  { label: 'initial render, first mount', unit: 'ms', value: (r) => r.coldRenderMs },
  { label: 'initial render, warm (median of 3)', unit: 'ms', value: (r) => r.warmRenderMs },
  { label: 'one update → DOM, median', unit: 'ms', value: (r) => r.updateMedianMs, digits: 3 },
  { label: 'one update → DOM, p95', unit: 'ms', value: (r) => r.updateP95Ms, digits: 3 },
  { label: 'container renders per update', unit: '', value: (r) => r.counts.container, digits: 2 },
  { label: 'leaf renders per update', unit: '', value: (r) => r.counts.leaf, digits: 2 },
  { label: 'burst of 10,000, one render', unit: 'ms', value: (r) => r.burstBatchedMs },
  { label: 'burst of 10,000, render each', unit: 'ms', value: (r) => r.burstEachMs },
  { label: 'JS heap per control', unit: 'B', value: (r) => r.heapPerControl, digits: 0 },
];

function ratio(a: number, b: number): string {
  if (b === 0) return a === 0 ? '1.00' : '—';
  return (a / b).toFixed(2);
}

function printTable(size: number, results: Map<TreeKind, RunResult>): void {
  const head = ['', ...TREE_KINDS.map((k) => LABELS[k]), 'Vyrl / memo', 'Vyrl / per leaf'];
  const lines = ROWS.map((row) => {
    const [v, m, l] = TREE_KINDS.map((k) => row.value(results.get(k)!));
    const fmt = (x: number) => `${x.toFixed(row.digits ?? 1)}${row.unit ? ` ${row.unit}` : ''}`;
    return [row.label, fmt(v), fmt(m), fmt(l), ratio(v, m), ratio(v, l)];
  });
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((line) => line[c].length)));
  const show = (cells: string[]) => cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(`\n${size.toLocaleString('en-US')} leaves`);
  console.log(show(head));
  for (const line of lines) console.log(show(line));
  for (const kind of TREE_KINDS) for (const f of results.get(kind)!.failures) console.log(`${LABELS[kind]} failed: ${f}`);
}

async function main(): Promise<void> {
  const started = performance.now();
  await build({ configFile: join(here, 'render', 'vite.config.ts') });
  console.log(`built ${outDir} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const server = await serve(outDir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    for (const size of sizes) {
      const results = new Map<TreeKind, RunResult>();
      for (const kind of TREE_KINDS) {
        const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(url);
        await page.waitForFunction(() => 'bench' in window);
        try {
          results.set(kind, await page.evaluate(([k, n]) => window.bench.run(k, n), [kind, size] as const));
        } catch (e) {
          throw new Error(`${LABELS[kind]} at ${size}: ${(e as Error).message}${errors.length ? `\n${errors.join('\n')}` : ''}`);
        } finally {
          await context.close();
        }
      }
      printTable(size, results);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
