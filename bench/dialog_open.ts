// Opening a dialog over a page of 1,000 controls, to the first frame painted with it: Vyrl (the
// real page, factory and overlay host) next to a hand-written MUI page with an MUI dialog, in the
// same run, in headless chromium. The kinds take turns over the rounds; each figure is a median.
// Run by hand: node --import tsx bench/dialog_open.ts [size] [--rounds N] [--opens N]
import { buildBenchPage, launchChromium } from './page_bench';
import type { Kind, Result } from './dialog/main';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1]! : fallback;
};
const size = Number(args.find((a, k) => /^\d+$/.test(a) && !args[k - 1]?.startsWith('--')) ?? '1000');
const rounds = Number(option('--rounds', '3'));
const opens = Number(option('--opens', '30'));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const bench = await buildBenchPage('dialog');
const url = bench.url;
const browser = await launchChromium();
const results: Record<Kind, Result[]> = { vyrl: [], mui: [] };
try {
  for (let r = 0; r < rounds; r++) {
    for (const kind of ['vyrl', 'mui'] as const) {
      const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
      await page.goto(url);
      await page.waitForFunction(() => 'dialogBench' in window);
      results[kind].push(await page.evaluate(([k, n, o]) => window.dialogBench.run(k, n, o), [kind, size, opens] as const));
      await page.close();
    }
  }
} finally {
  await browser.close();
  bench.close();
}
const row = (kind: Kind) => ({
  median: median(results[kind].map((x) => x.medianMs)),
  p95: median(results[kind].map((x) => x.p95Ms)),
  layout: median(results[kind].map((x) => x.layoutMedianMs)),
  layoutP95: median(results[kind].map((x) => x.layoutP95Ms)),
});
const v = row('vyrl');
const m = row('mui');
const f = (x: number) => x.toFixed(2);
console.log(`Opening a dialog over ${size} controls (${rounds} rounds of ${opens} opens, medians):`);
console.log('                       first painted frame         in the document, laid out');
console.log(`  Vyrl                 ${f(v.median)} ms (p95 ${f(v.p95)})     ${f(v.layout)} ms (p95 ${f(v.layoutP95)})`);
console.log(`  hand-written MUI     ${f(m.median)} ms (p95 ${f(m.p95)})     ${f(m.layout)} ms (p95 ${f(m.layoutP95)})`);
console.log(`  ratio Vyrl / MUI     ${f(v.median / m.median)} (p95 ${f(v.p95 / m.p95)})            ${f(v.layout / m.layout)} (p95 ${f(v.layoutP95 / m.layoutP95)})   goal: at most 1.5`);
