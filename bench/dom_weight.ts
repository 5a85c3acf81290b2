// Elements and inline style declarations per control (inside the view's body column), for the common controls built by the real
// factory in the real page and view (headless chromium), and per item on a view of N containers
// each holding a text, with one text change to the finished layout next to hand-written pages of
// the same tree (block and grid boxes). Counts are exact; read the times as ratios within a run.
// Run by hand: node --import tsx bench/dom_weight.ts [sizes] [--updates N]
import { buildBenchPage, launchChromium } from './page_bench';
import type { CaseWeight, PageWeight } from './dom_weight/main';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const updates = Number(option('--updates') ?? '40');
const sizeArg = args.find((a, k) => /^[\d,]+$/.test(a) && args[k - 1] !== '--updates');
const sizes = (sizeArg ?? '1000,10000').split(',').map(Number);

function show(head: string[], lines: string[][]): void {
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((line) => line[c].length)));
  const cells = (row: string[]) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(cells(head));
  for (const line of lines) console.log(cells(line));
}

async function main(): Promise<void> {
  const bench = await buildBenchPage('dom_weight');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
    const open = async () => {
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      await page.goto(bench.url);
      await page.waitForFunction(() => window.domWeight !== undefined);
      return page;
    };
    let page = await open();
    const cases: CaseWeight[] = await page.evaluate(() => window.domWeight.cases());
    await page.close();
    console.log('\nPer control (what it adds to an empty view; a case with children counts them too)');
    show(['', 'elements', 'inline declarations'], cases.map((c) => [c.name, String(c.elements), String(c.declarations)]));
    const textOnly = cases.find((c) => c.name === 'text');
    const boxed = cases.find((c) => c.name === 'container + text');
    if (textOnly && boxed) console.log(`the container alone: ${boxed.elements - textOnly.elements} elements, ${boxed.declarations - textOnly.declarations} declarations`);

    const wrap = { opacity: '0.99' };
    const variants = [
      { attrs: {}, flat: false, what: (n: string) => `${n} containers each holding a text` },
      { attrs: wrap, flat: false, what: (n: string) => `${n} containers each holding a text in a wrapper (opacity 0.99)` },
      { attrs: wrap, flat: true, what: (n: string) => `${n} texts each in a wrapper (opacity 0.99)` },
    ];
    for (const size of sizes) for (const v of variants) {
      page = await open();
      const r: PageWeight = await page.evaluate(([n, u, a, f]) => window.domWeight.page(n, u, a, f), [size, updates, v.attrs, v.flat] as const);
      await page.close();
      console.log(`\nA view of ${v.what(size.toLocaleString('en-US'))} (median of ${updates} updates)`);
      show(
        ['', 'value'],
        [
          ['elements per item', r.perItem.elements.toFixed(2)],
          ['inline declarations per item', r.perItem.declarations.toFixed(2)],
          ["an item's outer box, computed display", r.containerDisplay],
          ["the view's body column, computed display", r.viewDisplay],
          ['one text change → layout done', `${r.layoutMs.toFixed(2)} ms`],
          ['  the same, layout rules sheet off', `${r.layoutNoSheetMs.toFixed(2)} ms`],
          ['hand-written, block boxes', `${r.plainBlockMs.toFixed(2)} ms`],
          ['hand-written, grid boxes', `${r.plainGridMs.toFixed(2)} ms`],
          ['Vyrl / hand-written block', (r.layoutMs / r.plainBlockMs).toFixed(2)],
          ['Vyrl / hand-written grid', (r.layoutMs / r.plainGridMs).toFixed(2)],
        ],
      );
    }
  } finally {
    await browser.close();
    bench.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
