// One cell update of a 1,000-row data table to the painted frame: Vyrl's table (store, reducer,
// the real data table control) next to a hand-written MUI table of the same rows, in one run of
// headless chromium, the kinds taking turns; each figure the median of the rounds.
// Run by hand: node --import tsx bench/table_update.ts [--rounds N] [--rows N]
import { buildBenchPage, launchChromium } from './page_bench';
import type { Kind, TableResult } from './table/main';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const rounds = option('--rounds', 5);
const rows = option('--rows', 1000);
const UPDATES = 100;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const bench = await buildBenchPage('table');
  const url = bench.url;
  const browser = await launchChromium();
  const results = new Map<Kind, TableResult[]>([['vyrl', []], ['mui', []]]);
  try {
    for (let round = 0; round < rounds; round++) {
      for (const kind of ['vyrl', 'mui'] as const) {
        const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => 'table' in window);
        results.get(kind)!.push(await page.evaluate(([k, n, u]) => window.table.run(k, n, u), [kind, rows, UPDATES] as const));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    bench.close();
  }
  const figure = (kind: Kind, f: (r: TableResult) => number) => median(results.get(kind)!.map(f));
  const lines: [string, (r: TableResult) => number][] = [
    ['mount, render to layout', (r) => r.mountMs],
    ['one cell update → laid out, median', (r) => r.laidOutMedianMs],
    ['one cell update → painted frame, median', (r) => r.paintedMedianMs],
    ['one cell update → painted frame, p95', (r) => r.paintedP95Ms],
  ];
  console.log(`\n${rows.toLocaleString('en-US')} rows × 3 cells (and a selection checkbox), ${UPDATES} updates a run, median of ${rounds} runs`);
  console.log(['', 'Vyrl', 'MUI by hand', 'Vyrl / MUI'].map((c, i) => (i === 0 ? c.padEnd(42) : c.padStart(12))).join(''));
  for (const [label, f] of lines) {
    const v = figure('vyrl', f);
    const m = figure('mui', f);
    console.log([label.padEnd(42), `${v.toFixed(2)} ms`.padStart(12), `${m.toFixed(2)} ms`.padStart(12), (v / m).toFixed(2).padStart(12)].join(''));
  }
}

await main();
