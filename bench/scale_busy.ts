// The gallery's "/scale" route (10,000 controls, one card changed 20 times a second by a Python
// thread) for real (CLI, embedded CPython, host tunnel, headless Chromium): how busy the page's
// main thread is, from a Chromium trace of about 10 s: the top-level tasks on the renderer's main
// thread (their union) over the wall time, and what the tasks spent on style, layout, pre-paint,
// paint, script and garbage collection.
// Run by hand: node --import tsx bench/scale_busy.ts [--seconds S] [--width W] [--rounds R]
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, repoRoot, runCli, tempDir } from '../tests/e2e/helpers.ts';

const argv = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = argv.indexOf(name);
  return at >= 0 ? Number(argv[at + 1]) : fallback;
};
const SECONDS = option('--seconds', 10);
const WIDTH = option('--width', 1200);
const ROUNDS = option('--rounds', 1);
const GOAL = 1 / 3;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const named = (...names: string[]) => (name: string) => names.includes(name);
const PARTS: Record<string, (name: string) => boolean> = {
  style: named('UpdateLayoutTree'),
  layout: named('Layout'),
  'pre-paint': named('PrePaint'),
  paint: named('Paint'),
  script: named('FunctionCall', 'EvaluateScript', 'v8.callFunction', 'TimerFire', 'FireAnimationFrame'),
  gc: (name) => name === 'MinorGC' || name === 'MajorGC' || name.startsWith('V8.GC'),
};

/** The union of intervals, in µs. */
function union(intervals: [number, number][]): number {
  intervals.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [start, end] = [-Infinity, -Infinity];
  for (const [s, e] of intervals) {
    if (s > end) {
      if (end > start) total += end - start;
      [start, end] = [s, e];
    } else end = Math.max(end, e);
  }
  if (end > start) total += end - start;
  return total;
}

interface Busy {
  fraction: number;
  wall: number;
  parts: Record<string, number>;
}

/** The busiest renderer main thread of the trace: the page's. */
function busyOf(events: readonly TraceEvent[]): Busy {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mains.has(key)) byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  let best: Busy = { fraction: NaN, wall: NaN, parts: {} };
  let bestBusy = -1;
  for (const thread of byThread.values()) {
    const busy = union(thread.filter((e) => TASKS.has(e.name)).map((e) => [e.ts, e.ts + (e.dur ?? 0)]));
    if (busy <= bestBusy) continue;
    bestBusy = busy;
    const first = Math.min(...thread.map((e) => e.ts));
    const last = Math.max(...thread.map((e) => e.ts + (e.dur ?? 0)));
    const parts = Object.fromEntries(Object.entries(PARTS).map(([part, has]) => [part, union(thread.filter((e) => has(e.name)).map((e) => [e.ts, e.ts + (e.dur ?? 0)])) / 1000]));
    best = { fraction: busy / (last - first), wall: (last - first) / 1000, parts };
  }
  return best;
}

const updateCount = (page: Page) =>
  page.evaluate(() => Number(/^Update ([\d,]+)/.exec(document.querySelector('[data-testid="scale-last"]')?.textContent ?? '')?.[1].replace(/,/g, '') ?? NaN));

const [work, cleanup] = tempDir('vyrl-bench-scale-');
const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
const browser = await launchBrowser();
try {
  const url = new URL(await run.pageUrl);
  url.pathname = '/scale';
  process.stdout.write(`"/scale" at ${WIDTH} px, ${SECONDS} s traced per round; goal: main thread busy less than ${GOAL.toFixed(2)}\n`);
  for (let round = 1; round <= ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: 900 } });
    const page = await context.newPage();
    await page.goto(url.toString());
    await page.getByText('Sensor 1250', { exact: true }).waitFor({ state: 'attached', timeout: 120_000 });
    await page.evaluate(() => document.fonts.ready);
    // Past the first render and its settling.
    await page.waitForTimeout(2_000);
    const [before, from] = [await updateCount(page), Date.now()];
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8', 'blink.user_timing'] });
    await page.waitForTimeout(SECONDS * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const [after, to] = [await updateCount(page), Date.now()];
    const busy = busyOf(trace.traceEvents);
    const parts = Object.entries(busy.parts).map(([part, ms]) => `${part} ${(ms / busy.wall).toFixed(3)}`).join(', ');
    process.stdout.write(
      `round ${round}: busy ${busy.fraction.toFixed(3)} of ${(busy.wall / 1000).toFixed(1)} s (${parts}); ${((after - before) / ((to - from) / 1000)).toFixed(1)} updates/s shown\n`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  run.child.kill('SIGKILL');
  cleanup();
}
process.exit(0);
