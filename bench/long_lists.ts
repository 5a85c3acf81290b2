// One text change to the painted frame in a scrolling column of N containers-with-text (the real
// controls), with the off-screen children skipping their rendering and without. The change is to
// a child on screen, or to one anywhere in the column (mostly off screen). Each mount gets a fresh
// page; with --rounds the two take turns and each figure is the median of the rounds.
// Run by hand: node --import tsx bench/long_lists.ts [sizes] [--rounds N] [--updates N]
import { buildBenchPage, launchChromium } from './page_bench';
import type { LongListsApi } from './long_lists/main';

declare global {
  interface Window {
    longLists: LongListsApi;
  }
}

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const rounds = Number(option('--rounds') ?? '1');
const updates = Number(option('--updates') ?? '60');
const sizeArg = args.find((a, k) => /^[\d,]+$/.test(a) && !['--rounds', '--updates'].includes(args[k - 1]));
const sizes = (sizeArg ?? '1000,10000').split(',').map(Number);

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const median = (xs: number[]) => quantile(xs, 0.5);

interface Run {
  renderMs: number;
  skipped: number;
  onScreen: number[];
  anywhere: number[];
}

const bench = await buildBenchPage('long_lists');
const browser = await launchChromium();
try {
  const runOnce = async (size: number, skip: boolean): Promise<Run> => {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.goto(bench.url);
    const { renderMs, skipped } = await page.evaluate(([n, s]) => window.longLists.mount(n, s), [size, skip] as const);
    // The same sequence of children for both: on screen (the first ten) and spread over the column.
    const result = await page.evaluate(
      async ([n, count]) => {
        const onScreen: number[] = [];
        const anywhere: number[] = [];
        for (let k = 0; k < count; k++) {
          onScreen.push(await window.longLists.update(k % 10, `changed ${k}`));
          anywhere.push(await window.longLists.update((k * 7919) % n, `changed ${k}`));
        }
        return { onScreen, anywhere };
      },
      [size, updates] as const,
    );
    await context.close();
    return { renderMs, skipped, ...result };
  };

  console.log(`one text change → painted frame, ${updates} of each per mount, ${rounds} round(s); chromium headless, 400 × 800 px`);
  console.log('size    | skipping | children skipped | initial render ms | on screen p50 / p99 ms | anywhere p50 / p99 ms');
  for (const size of sizes) {
    const runs: Record<'on' | 'off', Run[]> = { on: [], off: [] };
    for (let r = 0; r < rounds; r++) {
      runs.off.push(await runOnce(size, false));
      runs.on.push(await runOnce(size, true));
    }
    const figures = (rs: Run[]) => ({
      skipped: median(rs.map((r) => r.skipped)),
      render: median(rs.map((r) => r.renderMs)),
      on50: median(rs.map((r) => quantile(r.onScreen, 0.5))),
      on99: median(rs.map((r) => quantile(r.onScreen, 0.99))),
      any50: median(rs.map((r) => quantile(r.anywhere, 0.5))),
      any99: median(rs.map((r) => quantile(r.anywhere, 0.99))),
    });
    const off = figures(runs.off);
    const on = figures(runs.on);
    for (const [label, f] of [['off', off], ['on', on]] as const) {
      console.log(`${String(size).padEnd(7)} | ${label.padEnd(8)} | ${String(f.skipped).padStart(16)} | ${f.render.toFixed(0).padStart(17)} | ${f.on50.toFixed(1).padStart(9)} / ${f.on99.toFixed(1).padEnd(10)} | ${f.any50.toFixed(1).padStart(8)} / ${f.any99.toFixed(1)}`);
    }
    const r = (a: number, b: number) => (a / b).toFixed(2);
    console.log(`${String(size).padEnd(7)} | on : off | p50 on screen ${r(on.on50, off.on50)}, p99 ${r(on.on99, off.on99)}; p50 anywhere ${r(on.any50, off.any50)}, p99 ${r(on.any99, off.any99)}`);
  }
} finally {
  await browser.close();
  bench.close();
}
