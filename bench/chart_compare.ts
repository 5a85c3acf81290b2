// A line chart of 10,000 and 100,000 points with one point changed, in headless chromium: Vyrl's
// line chart next to a hand-written React component drawing one SVG path through the same points,
// in one run. Prints the medians and the ratios.
// Run by hand: node --import tsx bench/chart_compare.ts [--rounds N]
import { buildBenchPage, launchChromium } from './page_bench';
import type { ChartKind, ChartResult } from './chart/main';

const at = process.argv.indexOf('--rounds');
const rounds = at >= 0 ? Number(process.argv[at + 1]) : 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const bench = await buildBenchPage('chart');
  const url = bench.url;
  const browser = await launchChromium();
  // Hand-written and Vyrl runs alternate within each round, so slow drift of the machine touches
  // both kinds.
  const cases: [ChartKind, number][] = [['hand', 10_000], ['vyrl', 10_000], ['hand', 100_000], ['vyrl', 100_000]];
  // Keys come out as hand-10000 or vyrl-100000, without the digit separators, and must match the
  // literals used in the lookups below.
  const results = new Map<string, ChartResult[]>(cases.map(([k, n]) => [`${k}-${n}`, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [kind, points] of cases) {
        // A fresh context for each measurement, so no page state or earlier mounted chart carries
        // over into the next case.
        const context = await browser.newContext({ viewport: { width: 900, height: 600 } });
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => 'chartBench' in window);
        // The callback runs in the browser and can't see this scope, so kind and points travel as
        // its argument.
        results.get(`${kind}-${points}`)!.push(await page.evaluate(([k, n]) => window.chartBench.run(k, n), [kind, points] as const));
        await context.close();
      }
    }
  } finally {
    // Also reached when a run throws, so neither the browser nor the page server outlives a failed
    // benchmark.
    await browser.close();
    bench.close();
  }
  // A median over the rounds of figures that, for the two update timings, are already medians of
  // one run; one slow round out of three doesn't move it.
  const m = (key: string, pick: (r: ChartResult) => number) => median(results.get(key)!.map(pick));
  const row = (label: string, pick: (r: ChartResult) => number) => {
    // The order of the keys must match the names on the left, as the ratios depend on it: 4 ms by
    // hand and 5 ms for Vyrl print as 1.25, so above 1 means Vyrl is slower.
    const [h10, v10, h100, v100] = ['hand-10000', 'vyrl-10000', 'hand-100000', 'vyrl-100000'].map((k) => m(k, pick));
    console.log(`${label.padEnd(30)} hand ${h10.toFixed(1).padStart(7)} ms  Vyrl ${v10.toFixed(1).padStart(7)} ms  (${(v10 / h10).toFixed(2)})   hand ${h100.toFixed(1).padStart(7)} ms  Vyrl ${v100.toFixed(1).padStart(7)} ms  (${(v100 / h100).toFixed(2)})   Vyrl 100k : 10k ${(v100 / v10).toFixed(2)}`);
  };
  console.log(`median of ${rounds} rounds; columns: 10,000 points, then 100,000 points`);
  row('mount to the drawn chart', (r) => r.mountMs);
  row('one point → DOM, laid out', (r) => r.domMedianMs);
  row('one point → painted frame', (r) => r.frameMedianMs);
  console.log(`points in the drawn path: hand ${m('hand-10000', (r) => r.drawnPoints)} / ${m('hand-100000', (r) => r.drawnPoints)}, Vyrl ${m('vyrl-10000', (r) => r.drawnPoints)} / ${m('vyrl-100000', (r) => r.drawnPoints)}`);
  // Only printed for the reader to compare: missing a goal doesn't change the exit code.
  console.log('goals: Vyrl / hand at 10,000 points to the painted frame at most 1.5; Vyrl 100,000 : 10,000 at most 3');
}

await main();
