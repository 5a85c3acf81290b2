// The render path side by side with a hand-written DOM page and hand-written React pages, in
// headless chromium: initial render, one text's update to the painted frame and to the DOM, bursts
// of 10,000 updates, renders per update and heap per control, on trees of 1,000 and 10,000
// containers; or (--initial) the arrival of a whole tree in one message to the painted frame, up to
// 100,000 containers. Vyrl is the real page, view, column, container and text. Each run gets a
// fresh page; with --rounds the kinds take turns and each figure is the median of the rounds.
// Run by hand: node --import tsx bench/render_compare.ts [sizes] [--rounds N] [--painted N] [--each] [--flat] [--initial] [--profile] [--trace] [--copy]
// --copy adds a copy of the DOM the real controls made, without React: the browser's part of their cost.
// --trace adds the browser's style, layout and paint per painted update, from a trace of those updates.
// --profile writes a CPU profile of each kind's one-render burst to build/bench/burst-<kind>-<size>.cpuprofile
// (build with BENCH_MINIFY=no to read the names).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBenchPage, launchChromium } from './page_bench';
import type { Browser, Page } from 'playwright-core';
import { TREE_KINDS, type FrameWork, type InitialResult, type RunResult, type TreeKind } from './render/api';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * Gives the argument right after `name`, or undefined when the name is absent or comes last, so
 * the `??` defaults below apply in both cases.
 */
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const initialMode = flag('--initial');
const each = flag('--each');
const flat = flag('--flat');
const profile = flag('--profile');
const trace = flag('--trace');
const rounds = Number(option('--rounds') ?? '1');
/**
 * The same number goes to the page and divides the trace sums in `frameWork`; the per-update
 * figures are right only while both use this value.
 */
const paintedUpdates = Number(option('--painted') ?? '200');
/**
 * The sizes are the first argument made of digits and commas that is not the value of an option.
 * With `--rounds 5 1000,10000`, "5" fits the pattern but follows `--rounds`, so "1000,10000" is
 * taken.
 */
const sizeArg = args.find((a, k) => /^[\d,]+$/.test(a) && args[k - 1] !== '--rounds' && args[k - 1] !== '--painted');
const sizes = (sizeArg ?? (initialMode ? '10000,100000' : '1000,10000')).split(',').map(Number);

/**
 * Typed as a Record over `TreeKind`, so a new kind does not compile until it has a label here and
 * in `SHORT`.
 */
const LABELS: Record<TreeKind, string> = { vyrl: 'Vyrl', plain: 'plain DOM', memo: 'floor: memo list', leaf: 'floor: state per leaf', copy: "Vyrl's DOM, no React" };
const SHORT: Record<TreeKind, string> = { vyrl: 'Vyrl', plain: 'plain', memo: 'memo', leaf: 'per leaf', copy: 'its DOM' };
// --copy adds a copy of Vyrl's DOM without React (not for --initial: a copy takes no new containers).
const KINDS: readonly TreeKind[] = flag('--copy') && !initialMode ? [...TREE_KINDS, 'copy'] : TREE_KINDS;
/**
 * Relies on 'vyrl' coming first in `KINDS`: the first kind is the numerator and gets no ratio of
 * its own. With `--initial`, `KINDS` equals `TREE_KINDS`, so these headings fit that table too.
 */
const RATIOS = KINDS.slice(1).map((k) => `Vyrl / ${SHORT[k]}`);
// The update goal against the plain page, and the initial render's growth from 10,000 to 100,000.
const PAINTED_GOAL = 1.5;
/**
 * Ten times the containers may take at most twelve times as long, which leaves a fifth over linear
 * growth.
 */
const INITIAL_GOAL = 12;

/**
 * One line of the table: `value` picks a figure out of a run, `digits` is 1 when left out, and an
 * empty `unit` prints the bare number. A NaN figure prints as a dash.
 */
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
  { label: 'texts in the DOM', unit: '', value: (r) => r.textsInDom, digits: 0 },
  { label: 'one update → painted frame, median', unit: 'ms', value: (r) => r.paintedMedianMs, digits: 2 },
  { label: 'one update → painted frame, p95', unit: 'ms', value: (r) => r.paintedP95Ms, digits: 2 },
  { label: 'one update → painted frame, p99', unit: 'ms', value: (r) => r.paintedP99Ms, digits: 2 },
  { label: '  of which the frame, median', unit: 'ms', value: (r) => r.frameMedianMs, digits: 2 },
  ...(trace
    ? [
        { label: '  per update (trace): style, layout', unit: 'ms', value: (r: RunResult) => r.trace?.layoutMs ?? NaN, digits: 2 },
        { label: '  per update (trace): paint', unit: 'ms', value: (r: RunResult) => r.trace?.paintMs ?? NaN, digits: 2 },
        { label: '  per update (trace): main thread', unit: 'ms', value: (r: RunResult) => r.trace?.busyMs ?? NaN, digits: 2 },
      ]
    : []),
  { label: 'one update → DOM, median', unit: 'ms', value: (r) => r.updateMedianMs, digits: 3 },
  { label: 'one update → DOM, p95', unit: 'ms', value: (r) => r.updateP95Ms, digits: 3 },
  { label: 'one update → DOM, p99', unit: 'ms', value: (r) => r.updateP99Ms, digits: 3 },
  { label: 'column renders per update', unit: '', value: (r) => r.counts.container, digits: 2 },
  { label: 'text renders per update', unit: '', value: (r) => r.counts.leaf, digits: 2 },
  { label: 'burst of 10,000, one render', unit: 'ms', value: (r) => r.burstBatchedMs },
  { label: '  handing the updates over', unit: 'ms', value: (r) => r.burstHandOverMs },
  { label: '  render and commit', unit: 'ms', value: (r) => r.burstRenderMs },
  ...(each ? [{ label: 'burst of 10,000, render each', unit: 'ms', value: (r: RunResult) => r.burstEachMs }] : []),
  { label: 'JS heap per control', unit: 'B', value: (r) => r.heapPerControl, digits: 0 },
  { label: '  of which state, before render', unit: 'B', value: (r) => r.heapStatePerControl, digits: 0 },
];

/**
 * The fields of a Chrome trace event used here. `ts` and `dur` are in microseconds; `dur` comes
 * with complete events, those whose `ph` is "X".
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

// A text's change needs no style recalculation: style is counted with layout.
const LAYOUT_EVENTS = new Set(['UpdateLayoutTree', 'Layout']);
const PAINT_EVENTS = new Set(['PrePaint', 'Paint', 'Layerize', 'Commit']);

/** Sums the page main thread's rendering steps in a trace, per update. */
function frameWork(events: TraceEvent[], updates: number): FrameWork {
  // The page's main thread is the one that runs its animation frames.
  const anchor = events.find((e) => e.name === 'FireAnimationFrame');
  // Without an animation frame there is no telling which process and thread drew the page, so no
  // sum could be made.
  if (!anchor) throw new Error('the trace holds no animation frame');
  // Microseconds to milliseconds, then per update: 500,000 µs over 200 updates is 500 ms, or 2.5
  // ms each. A null set sums the `RunTask` events instead, the thread's whole tasks; layout and
  // paint run inside such tasks, so the main thread figure is not to be added to the other two.
  const sum = (names: Set<string> | null) =>
    events.filter((e) => e.ph === 'X' && e.pid === anchor.pid && e.tid === anchor.tid && (names ? names.has(e.name) : e.name === 'RunTask')).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000 / updates;
  return { layoutMs: sum(LAYOUT_EVENTS), paintMs: sum(PAINT_EVENTS), busyMs: sum(null) };
}

/** Lets the page start and stop a trace around its measured painted updates. */
async function offerTrace(browser: Browser, page: Page): Promise<() => FrameWork> {
  // Filled in when the page calls `benchTraceStop`, and read afterwards through the returned
  // function.
  let work: FrameWork | undefined;
  // An exposed function runs here in Node and gives the page a promise, so the page can wait until
  // tracing has really started before it makes an update.
  await page.exposeFunction('benchTraceStart', () => browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] }));
  await page.exposeFunction('benchTraceStop', async () => {
    const text = (await browser.stopTracing()).toString();
    // A Chrome trace is either an object with `traceEvents` or the bare array of events; both are
    // accepted.
    const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
    work = frameWork(Array.isArray(parsed) ? parsed : parsed.traceEvents, paintedUpdates);
  });
  // Handed back as a function because the figures exist only once the page has run; calling it
  // earlier throws.
  return () => {
    if (!work) throw new Error('the page did not trace its painted updates');
    return work;
  };
}

/**
 * A missing figure gives an empty cell. A zero divisor gives "1.00" for 0 / 0 and a dash
 * otherwise, so rows of render counts do not print Infinity or NaN.
 */
function ratio(a: number, b: number): string {
  if (Number.isNaN(a) || Number.isNaN(b)) return '';
  if (b === 0) return a === 0 ? '1.00' : '—';
  return (a / b).toFixed(2);
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values, not their mean: 1, 2, 3, 4 gives 3.
 */
function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Prints aligned columns, the first to the left and the others to the right. A line needs at least
 * as many cells as `head`, since the widths are read from `line[c]` for each heading.
 */
function show(head: string[], lines: string[][]): void {
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((line) => line[c].length)));
  const cells = (row: string[]) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(cells(head));
  for (const line of lines) console.log(cells(line));
}

function printTable(size: number, results: Map<TreeKind, RunResult[]>): void {
  const head = ['', ...KINDS.map((k) => LABELS[k]), ...RATIOS];
  // The median is taken figure by figure, so two rows of one column may come from different rounds
  // and the "of which" parts need not add up to their total.
  const at = (kind: TreeKind, value: (r: RunResult) => number) => median(results.get(kind)!.map(value));
  const lines = ROWS.map((row) => {
    // The first kind, Vyrl, is split off because the ratios divide it by the others in turn, in
    // the same order as `RATIOS`.
    const [v, ...others] = KINDS.map((k) => at(k, row.value));
    const fmt = (x: number) => (Number.isNaN(x) ? '—' : `${x.toFixed(row.digits ?? 1)}${row.unit ? ` ${row.unit}` : ''}`);
    return [row.label, fmt(v), ...others.map(fmt), ...others.map((o) => ratio(v, o))];
  });
  console.log(`\n${size.toLocaleString('en-US')} ${flat ? 'texts' : 'containers'} (${results.get('vyrl')![0].controls.toLocaleString('en-US')} controls), median of ${rounds}`);
  show(head, lines);
  for (const [label, value] of [
    ['p50', (r: RunResult) => r.paintedMedianMs],
    ['p99', (r: RunResult) => r.paintedP99Ms],
  ] as const) {
    // The goal is judged on the unrounded quotient: 1.504 prints as 1.50 and is still not met.
    const x = at('vyrl', value) / at('plain', value);
    console.log(`goal: one update → painted frame ${label} at most ${PAINTED_GOAL} × plain DOM: ${x.toFixed(2)} (${x <= PAINTED_GOAL ? 'met' : 'not met'})`);
  }
  // Failures are listed from all the rounds, since a median would hide one that happened once.
  for (const kind of KINDS) for (const r of results.get(kind)!) for (const f of r.failures) console.log(`${LABELS[kind]} failed: ${f}`);
}

function printInitial(results: Map<number, Map<TreeKind, InitialResult[]>>): void {
  const head = [flat ? 'texts' : 'containers', ...TREE_KINDS.map((k) => LABELS[k]), ...RATIOS];
  const lines: string[][] = [];
  // Empty cells that bring a phase's heading line up to the width of `head`, as `show` needs.
  const blank = head.slice(1).map(() => '');
  const at = (size: number, kind: TreeKind, value: (r: InitialResult) => number) => median(results.get(size)!.get(kind)!.map(value));
  const phases: [string, (r: InitialResult) => number][] = [
    ['message → painted frame', (r) => r.paintedMs],
    ['  of which to the DOM', (r) => r.domMs],
    ['  of which the frame', (r) => r.frameMs],
  ];
  for (const [phase, value] of phases) {
    lines.push([phase, ...blank]);
    for (const size of sizes) {
      const [v, ...others] = TREE_KINDS.map((k) => at(size, k, value));
      lines.push([`  ${size.toLocaleString('en-US')}`, ...[v, ...others].map((x) => `${x.toFixed(1)} ms`), ...others.map((o) => ratio(v, o))]);
    }
    // Growth from one size to the next within a kind: 100 ms at 10,000 and 1,100 ms at 100,000
    // gives 11.00. A single size adds no such line.
    for (let k = 1; k < sizes.length; k++) {
      const [a, b] = [sizes[k - 1], sizes[k]];
      lines.push([`  ${b.toLocaleString('en-US')} : ${a.toLocaleString('en-US')}`, ...TREE_KINDS.map((kind) => ratio(at(b, kind, value), at(a, kind, value))), ...RATIOS.map(() => '')]);
    }
  }
  lines.push(['texts in the DOM', ...blank]);
  for (const size of sizes) lines.push([`  ${size.toLocaleString('en-US')}`, ...TREE_KINDS.map((k) => String(at(size, k, (r) => r.textsInDom))), ...RATIOS.map(() => '')]);
  console.log(`\nthe whole tree in one message (an empty column mounted, then all ${flat ? 'texts' : 'containers'}), median of ${rounds}`);
  show(head, lines);
  for (let k = 1; k < sizes.length; k++) {
    const [a, b] = [sizes[k - 1], sizes[k]];
    // The goal is set for a tenfold step, so 10,000 to 100,000 is judged and 1,000 to 5,000 is
    // passed over.
    if (b !== 10 * a) continue;
    const x = at(b, 'vyrl', (r) => r.paintedMs) / at(a, 'vyrl', (r) => r.paintedMs);
    console.log(`goal: ${b.toLocaleString('en-US')} to the painted frame at most ${INITIAL_GOAL} × ${a.toLocaleString('en-US')}: ${x.toFixed(2)} (${x <= INITIAL_GOAL ? 'met' : 'not met'})`);
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const bench = await buildBenchPage('render');
  console.log(`built ${bench.outDir} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const url = bench.url;
  // The first flag makes `gc()` callable in the page; the second makes `performance.memory` report
  // exact sizes instead of coarse, bucketed ones.
  const browser = await launchChromium({ args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'] });
  // Runs `body` in a new browser context, so no heap, DOM or counter carries over from an earlier
  // run, and closes the context whether `body` succeeds or throws.
  const inPage = async <T>(what: string, body: (page: Page) => Promise<T>): Promise<T> => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    // `goto` does not promise that the page's script has put `bench` on `window`, and the runs
    // call it straight away.
    await page.waitForFunction(() => 'bench' in window);
    try {
      return await body(page);
    } catch (e) {
      // Names the kind and size that failed and adds the page's uncaught errors, which are often
      // the actual cause.
      throw new Error(`${what}: ${(e as Error).message}${errors.length ? `\n${errors.join('\n')}` : ''}`);
    } finally {
      await context.close();
    }
  };
  try {
    if (initialMode) {
      const results = new Map<number, Map<TreeKind, InitialResult[]>>();
      for (const size of sizes) results.set(size, new Map(TREE_KINDS.map((k) => [k, []])));
      for (let round = 0; round < rounds; round++) {
        // The rounds are the outer loop, so a machine that slows down over time affects the kinds
        // alike rather than whichever ran last.
        for (const size of sizes) {
          for (const kind of TREE_KINDS) {
            // The callback is serialised and runs in the browser, where it cannot see this scope;
            // kind, size and options therefore travel as an argument.
            const r: InitialResult = await inPage(`${LABELS[kind]} at ${size}`, (page) => page.evaluate(([k, n, o]) => window.bench.initial(k, n, o), [kind, size, { each, flat, paintedUpdates }] as const));
            results.get(size)!.get(kind)!.push(r);
          }
        }
      }
      printInitial(results);
      return;
    }
    for (const size of sizes) {
      const results = new Map<TreeKind, RunResult[]>(KINDS.map((k) => [k, []]));
      for (let round = 0; round < rounds; round++) {
        for (const kind of KINDS) {
          const r = await inPage(`${LABELS[kind]} at ${size}`, async (page) => {
            if (!profile) {
              // The trace functions have to be on the page before `run` starts. This branch is for
              // runs without `--profile`; a profiled run takes no trace, and its trace rows show
              // dashes.
              const traced = trace ? await offerTrace(browser, page) : undefined;
              const result = await page.evaluate(([k, n, o]) => window.bench.run(k, n, o), [kind, size, { each, flat, paintedUpdates }] as const);
              return traced ? { ...result, trace: traced() } : result;
            }
            const cdp = await page.context().newCDPSession(page);
            // The listener is in place before the run starts, so the finished profile cannot be
            // missed. The name holds kind and size but no round: with several rounds the last
            // one's file remains.
            const written = new Promise<void>((resolve) =>
              cdp.on('Profiler.consoleProfileFinished', (e: { profile: unknown }) => {
                writeFileSync(join(bench.outDir, '..', `burst-${kind}-${size}.cpuprofile`), JSON.stringify(e.profile));
                resolve();
              }),
            );
            await cdp.send('Profiler.enable');
            // In microseconds, so ten samples per millisecond; the interval has to be set before a
            // profile starts.
            await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
            const result = await page.evaluate(([k, n, o]) => window.bench.run(k, n, o), [kind, size, { each, flat, paintedUpdates, profile: true }] as const);
            // The run's result may arrive before the profile does, and returning closes the
            // context, which would lose the file.
            await written;
            return result;
          });
          results.get(kind)!.push(r);
        }
      }
      // Printed after each size, so a failure at a larger one leaves the finished tables on the
      // screen.
      printTable(size, results);
    }
  } finally {
    // Reached after the early return of `--initial` and after a failed run as well; a browser or
    // page server left open could keep the process alive.
    await browser.close();
    bench.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Sets the code instead of calling `process.exit`, so that pending output is still written.
  process.exitCode = 1;
});
