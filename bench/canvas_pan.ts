// The canvas and the gesture engine in headless chromium: a canvas of 10,000 shapes with one
// changed, to the painted frame, next to a hand-written canvas page that repaints every shape;
// and a pan at 120 pointer moves a second with "dragInterval" 0: its cost per move, how late the
// moves ran (a backlog would grow it), and whether every update was sent, in order.
// Run by hand: node --import tsx bench/canvas_pan.ts [shapes] [--updates N] [--rounds N]
import { buildBenchPage, launchChromium } from './page_bench';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1]! : fallback;
};
const shapes = Number(args.find((a, k) => /^\d+$/.test(a) && !args[k - 1]?.startsWith('--')) ?? '10000');
const updates = Number(option('--updates', '60'));
const rounds = Number(option('--rounds', '3'));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const q = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * xs.length))]!;
const ms = (v: number) => `${v.toFixed(2)} ms`;

const bench = await buildBenchPage('gestures');
const browser = await launchChromium({ args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  await page.goto(bench.url);
  await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
  const figures: Record<'vyrl' | 'hand', { sync: number[]; frame: number[] }> = { vyrl: { sync: [], frame: [] }, hand: { sync: [], frame: [] } };
  // The kinds take turns, so that a busy moment of the machine falls on both.
  for (let r = 0; r < rounds; r++) {
    for (const kind of ['vyrl', 'hand'] as const) {
      const run = await page.evaluate(([k, n, u]) => window.gestureBench.canvas(k, n, u), [kind, shapes, updates] as const);
      figures[kind].sync.push(...run.syncMs);
      figures[kind].frame.push(...run.frameMs);
    }
  }
  console.log(`canvas of ${shapes} circles, one changed (${rounds} rounds × ${updates} updates)`);
  for (const kind of ['vyrl', 'hand'] as const) {
    const f = figures[kind];
    console.log(`  ${kind === 'vyrl' ? 'Vyrl canvas       ' : 'hand-written page '} change to painted: p50 ${ms(median(f.sync))}, p99 ${ms(q(f.sync, 0.99))}; to the next frame: p50 ${ms(median(f.frame))}`);
  }
  const ratio = median(figures.vyrl.sync) / median(figures.hand.sync);
  const frameRatio = median(figures.vyrl.frame) / median(figures.hand.frame);
  console.log(`  ratio Vyrl : hand-written, change to painted ${ratio.toFixed(2)}, to the next frame ${frameRatio.toFixed(2)} (goal at most 1.5)`);

  const pan = await page.evaluate(() => window.gestureBench.pan(120, 3));
  const half = Math.floor(pan.lateMs.length / 2);
  console.log(`pan at 120 moves a second for 3 s, "dragInterval" 0: ${pan.moves} moves, ${pan.sent} updates sent, in order: ${pan.inOrder}`);
  console.log(`  cost per move p50 ${ms(median(pan.costMs))}, p99 ${ms(q(pan.costMs, 0.99))}, max ${ms(Math.max(...pan.costMs))} (a move every 8.33 ms)`);
  console.log(`  lateness of the moves: first half p50 ${ms(median(pan.lateMs.slice(0, half)))}, second half p50 ${ms(median(pan.lateMs.slice(half)))}, max ${ms(Math.max(...pan.lateMs))} (a backlog would grow it)`);
} finally {
  await browser.close();
  bench.close();
}
