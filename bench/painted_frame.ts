// One text update every 40 ms on a page of N containers each holding a text, in a column of the
// view, for real (CLI, embedded CPython, host tunnel, headless Chromium): from the program's send
// to the DOM change and to the next painted frame, with the browser's layout, style, pre-paint and
// paint time per update from a trace. Beside it, in the same run, a hand-written page of the same
// tree in plain DOM, fed the same updates by the same program over the same tunnel. Also the first
// render of the tree to the painted frame.
// Run by hand: node --import tsx bench/painted_frame.ts [N...] [--rounds U] [--list] [--traces DIR]
//   (default sizes 100 1000 3000 10000; U updates per page, default 150)
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, runCli, tempDir, writeApp, type CliRun } from '../tests/e2e/helpers.ts';
import { TUNNEL_CLIENT } from './tunnel_page.ts';

const argv = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = argv.indexOf(name);
  return at >= 0 ? Number(argv[at + 1]) : fallback;
};
const ROUNDS = option('--rounds', 150);
// --list: the containers in a list view with a fixed item extent (only the items in view are
// built), the updates on the first 30 texts (in view); the plain page keeps every box.
const LIST = argv.includes('--list');
// --traces DIR: keep each page's trace there (open it in the DevTools performance panel).
const SAVE = argv.includes('--traces') ? argv[argv.indexOf('--traces') + 1] : undefined;
const sizes = argv.filter((a, i) => !a.startsWith('--') && !['--rounds', '--traces'].includes(argv[i - 1])).map(Number);
const GOALS = { domAt10k: 1.5, dom99At10k: 2, painted: 1.5, initial: 12 };

// The feed starts a second after the button's "click", so that it never races the first render,
// and sends ROUNDS updates on a fixed 40 ms grid; each new text carries its send time (wall clock, ns).
const program = (n: number) => `
import random
import threading
import time
import vyrl
from vyrl import Column, Container, ListView, Text, TextButton


def main(page):
    print(f"bench main {time.time_ns()}", flush=True)
    texts = [Text(f"item {k}") for k in range(${n})]
    boxes = [Container(t) for t in texts]
    boxes[${LIST ? 0 : -1}].key = "test:last"
    pick = ${LIST ? 'min(30, len(texts))' : 'len(texts)'}

    def feed():
        rng = random.Random(1)
        # A second after the click: its ripple has faded before the trace starts.
        start = time.monotonic() + 1
        for seq in range(${ROUNDS}):
            delay = start + seq * 0.04 - time.monotonic()
            if delay > 0:
                time.sleep(delay)
            if page.ended:
                return
            texts[rng.randrange(pick)].update(value=f"u{seq} {time.time_ns()}")

    page.add(TextButton("Feed", on_click=lambda e: threading.Thread(target=feed, daemon=True).start(), key="test:feed"),
             ${LIST ? 'ListView(*boxes, item_extent=20, expand=1, key="test:col")' : 'Column(*boxes, spacing=0, scroll="auto", expand=1, key="test:col")'})


vyrl.run(main)
`;

// Both pages: each stamped text is timed at the mutation that shows it and at the first task after
// the next frame (requestAnimationFrame, then a message task: layout and paint are done by then);
// the first render at the mutation that adds the last container; the registration answer at the
// tunnel's first binary frame.
const PROBE = `
(() => {
  const now = () => performance.timeOrigin + performance.now();
  const S = (window.__bench = { samples: new Map(), first: null, answer: 0 });
  const afterPaint = (f) => requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = f; ch.port2.postMessage(0); });
  const seen = (text) => {
    if (text.charCodeAt(0) !== 117) return;
    const m = /^u(\\d+) (\\d+)$/.exec(text);
    if (!m || S.samples.has(m[1])) return;
    const rec = [Number(m[2].slice(0, -3)) / 1000, now(), 0];
    S.samples.set(m[1], rec);
    afterPaint(() => { rec[2] = now(); });
  };
  const WS = window.WebSocket;
  window.WebSocket = class extends WS {
    constructor(url, ...rest) {
      super(url, ...rest);
      if (String(url).includes('/tunnel')) this.addEventListener('message', (e) => { if (!S.answer && typeof e.data !== 'string') S.answer = now(); });
    }
  };
  const watch = () => new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') seen(r.target.data);
      else for (const node of r.addedNodes) {
        if (node.nodeType === 3) seen(node.data);
        else if (node.childNodes.length === 1 && node.firstChild.nodeType === 3) seen(node.firstChild.data);
      }
    }
    if (!S.first && document.querySelector('[data-testid="last"]')) {
      S.first = [now(), 0];
      afterPaint(() => { S.first[1] = now(); });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) watch(); else addEventListener('DOMContentLoaded', watch);
})();
`;

// The same tree in plain DOM, from the registration answer: the view a flex column, the column a
// scrolling flex column of block boxes, each holding its text's node; an update sets that node.
const PLAIN = `<!doctype html><html><head><meta charset="utf-8"><script>${PROBE}</script></head>
<body style="margin:0;font:14px sans-serif">
<script>${TUNNEL_CLIENT}
const nodes = new Map();
let feedId = '';
const draw = (controls, id, into) => {
  const c = controls[id];
  let el;
  if (c.t === 'page') el = into;
  else if (c.t === 'view') el = Object.assign(document.createElement('div'), { style: 'display:flex;flex-direction:column;height:100vh' });
  else if (c.t === 'column' || c.t === 'listview') el = Object.assign(document.createElement('div'), { style: 'display:flex;flex-direction:column;flex:1 1 0;min-height:0;overflow-y:auto' });
  else if (c.t === 'textbutton') { el = Object.assign(document.createElement('button'), { textContent: c.text ?? '' }); feedId = c.i; }
  else if (c.t === 'text') { el = document.createElement('span'); const t = document.createTextNode(c.value ?? ''); el.appendChild(t); nodes.set(c.i, t); }
  else el = document.createElement('div');
  if (c.key && c.key.startsWith('test:')) el.dataset.testid = c.key.slice(5);
  for (const child of c.c ?? []) draw(controls, child, el);
  if (el !== into) into.appendChild(el);
};
const send = openTunnel((m) => {
  if (m.action === 'registerWebClient') {
    const controls = m.payload.session.controls;
    const root = document.createDocumentFragment();
    draw(controls, 'page', root);
    document.body.appendChild(root);
  } else if (m.action === 'updateControlProps') {
    for (const p of m.payload.props) if (p.value !== undefined) { const t = nodes.get(p.i); if (t) t.data = p.value; }
  }
});
window.__feed = () => send('pageEventFromWeb', { eventTarget: feedId, eventName: 'click', eventData: '' });
</script></body></html>`;

interface Figures {
  readonly toDom: number[];
  readonly toPaint: number[];
  /** ms per update: Layout, UpdateLayoutTree, PrePaint, Paint. */
  readonly perUpdate: Record<string, number>;
  /** The registration answer's first byte → the last container in the DOM → painted, ms. */
  readonly first: { answer: number; dom: number; painted: number; navigation: number };
  readonly clock: string;
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
};
const ms = (v: number, width = 7) => (Number.isFinite(v) ? v.toFixed(1).padStart(width) : '-'.padStart(width));
const nodeNow = () => performance.timeOrigin + performance.now();
const TRACED = ['Layout', 'UpdateLayoutTree', 'PrePaint', 'Paint'] as const;

/** A python3 that answers each line with its wall clock: the embedded interpreter reads the same clock. */
function pythonClock(): { read(): Promise<number>; close(): void } {
  const child = spawn('python3', ['-u', '-c', 'import sys, time\nfor _ in sys.stdin:\n    print(time.time_ns(), flush=True)'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const waiting: ((line: string) => void)[] = [];
  lines.on('line', (line) => waiting.shift()?.(line));
  return {
    read: () =>
      new Promise((resolve) => {
        waiting.push((line) => resolve(Number(line.slice(0, -3)) / 1000));
        child.stdin!.write('\n');
      }),
    close: () => void child.kill(),
  };
}

/** Another clock less Node's, from the round trip with the smallest time; and half that round trip. */
async function offset(read: () => Promise<number>): Promise<{ offset: number; within: number }> {
  let best = { offset: NaN, within: Infinity };
  for (let i = 0; i < 15; i++) {
    const before = nodeNow();
    const other = await read();
    const after = nodeNow();
    if ((after - before) / 2 < best.within) best = { offset: other - (before + after) / 2, within: (after - before) / 2 };
  }
  return best;
}

/** The page's clock less Python's, in ms, and how the two agree, as a line. */
async function clockCheck(page: Page, python: ReturnType<typeof pythonClock>): Promise<{ pageLessPython: number; line: string }> {
  const py = await offset(python.read);
  const pg = await offset(() => page.evaluate(() => performance.timeOrigin + performance.now()));
  const pageLessPython = pg.offset - py.offset;
  return { pageLessPython, line: `page − Python ${pageLessPython.toFixed(2)} ms (± ${(py.within + pg.within).toFixed(2)})` };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Layout, style, pre-paint and paint on the renderers' main threads, in ms. */
function traceTotals(events: readonly TraceEvent[]): Record<string, number> {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const totals: Record<string, number> = Object.fromEntries(TRACED.map((n) => [n, 0]));
  for (const e of events) if (e.ph === 'X' && e.name in totals && main.has(`${e.pid}:${e.tid}`)) totals[e.name] += (e.dur ?? 0) / 1000;
  return totals;
}

type Samples = [string, [number, number, number]][];

async function measure(browser: Browser, page: Page, feed: () => Promise<void>, python: ReturnType<typeof pythonClock>, name: string): Promise<Figures> {
  await page.waitForFunction(() => (window as unknown as { __bench: { first: number[] | null } }).__bench.first?.[1], undefined, { timeout: 600_000, polling: 200 });
  const f = await page.evaluate(() => {
    const s = (window as unknown as { __bench: { first: number[]; answer: number } }).__bench;
    return { answer: s.answer, dom: s.first[0], painted: s.first[1], origin: performance.timeOrigin };
  });
  const before = await clockCheck(page, python);
  await feed();
  await page.waitForTimeout(900);
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  const done = () =>
    page.evaluate((rounds) => {
      const s = (window as unknown as { __bench: { samples: Map<string, number[]> } }).__bench.samples;
      return s.size >= rounds && [...s.values()].every((r) => r[2] > 0);
    }, ROUNDS);
  const end = Date.now() + 30_000 + ROUNDS * 4_000;
  while (!(await done()) && Date.now() < end) await page.waitForTimeout(250);
  const raw = await browser.stopTracing();
  if (SAVE) writeFileSync(path.join(SAVE, `painted-${name}.json`), raw);
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  const after = await clockCheck(page, python);
  const samples = await page.evaluate(() => [...(window as unknown as { __bench: { samples: Map<string, number[]> } }).__bench.samples.entries()]) as Samples;
  // Send times in the page's clock.
  const shift = (before.pageLessPython + after.pageLessPython) / 2;
  const totals = traceTotals(trace.traceEvents);
  const updates = Math.max(1, samples.length);
  return {
    toDom: samples.map(([, [sent, dom]]) => dom - (sent + shift)),
    toPaint: samples.filter(([, r]) => r[2] > 0).map(([, [sent, , painted]]) => painted - (sent + shift)),
    perUpdate: Object.fromEntries(TRACED.map((n) => [n, totals[n] / updates])),
    first: { answer: f.answer, dom: f.dom, painted: f.painted, navigation: f.origin },
    clock: `clocks before the feed: ${before.line}; after: ${after.line}`,
  };
}

/** The time the program's latest main() started, from its "bench main" line, in ms. */
function latestMain(run: CliRun): number {
  const all = [...run.stdout().matchAll(/bench main (\d+)/g)];
  return all.length ? Number(all[all.length - 1][1].slice(0, -3)) / 1000 : NaN;
}

function line(label: string, f: Figures): string {
  const p = f.perUpdate;
  const sum = TRACED.reduce((s, n) => s + p[n], 0);
  return (
    `  ${label.padEnd(6)} ${ms(quantile(f.toDom, 0.5))} ${ms(quantile(f.toDom, 0.99))}   ${ms(quantile(f.toPaint, 0.5))} ${ms(quantile(f.toPaint, 0.99))}` +
    `   ${ms(p.Layout)} ${ms(p.UpdateLayoutTree)} ${ms(p.PrePaint)} ${ms(p.Paint)} ${ms(sum)}   ${String(f.toPaint.length).padStart(4)}/${ROUNDS}`
  );
}

const [work, cleanup] = tempDir('vyrl-bench-painted-');
const python = pythonClock();
if (SAVE) mkdirSync(SAVE, { recursive: true });
const results: { n: number; vyrl: Figures; plain: Figures; mainAt: number }[] = [];
try {
  process.stdout.write(`one text update every 40 ms, ${ROUNDS} per page, through the real host${LIST ? '; a list view with a fixed item extent, updates in view' : ''}; ms\n`);
  for (const n of sizes.length ? sizes : [100, 1000, 3000, 10000]) {
    const run = runCli(['run', writeApp(work, `painted${n}`, program(n)), '--serve', '--data-dir', path.join(work, `data${n}`)], { VYRL_SESSION_GRACE_SECONDS: '1' });
    const browser = await launchBrowser();
    try {
      const url = await run.pageUrl;
      const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      await page.goto(url);
      const vyrl = await measure(browser, page, () => page.getByTestId('feed').click(), python, `vyrl-${n}`);
      const mainAt = latestMain(run);
      await page.close();

      // In the same context, which holds the page's token cookie; the real page's session is gone.
      const plainPage = await context.newPage();
      if (process.env.DEBUG_BENCH) plainPage.on('console', (m) => console.log('plain:', m.text())).on('pageerror', (e) => console.log('plain error:', e.message));
      // Written over a document the host served, so that it keeps the host's origin.
      await plainPage.goto(`${new URL(url).origin}/favicon.ico`);
      await plainPage.setContent(PLAIN, { waitUntil: 'commit' });
      const plain = await measure(browser, plainPage, () => plainPage.evaluate(() => (window as unknown as { __feed(): void }).__feed()), python, `plain-${n}`);
      await context.close();

      results.push({ n, vyrl, plain, mainAt });
      const vf = vyrl.first;
      process.stdout.write(
        `\nN = ${n} containers (${2 * n + 3} controls)\n` +
          `  first render: navigation → main() ${ms(mainAt - vf.navigation)}, → answer ${ms(vf.answer - mainAt)}, → DOM ${ms(vf.dom - vf.answer)}, → painted ${ms(vf.painted - vf.dom)}; answer → painted ${ms(vf.painted - vf.answer)} (plain ${ms(plain.first.painted - plain.first.answer)})\n` +
          `  ${vyrl.clock}\n` +
          `  ${''.padEnd(6)} ${'DOM p50'.padStart(7)} ${'p99'.padStart(7)}   ${'paint50'.padStart(7)} ${'p99'.padStart(7)}   ${'layout'.padStart(7)} ${'style'.padStart(7)} ${'prepnt'.padStart(7)} ${'paint'.padStart(7)} ${'sum'.padStart(7)}   updates\n` +
          `${line('vyrl', vyrl)}\n${line('plain', plain)}\n` +
          `  vyrl / plain, to the painted frame: p50 ${(quantile(vyrl.toPaint, 0.5) / quantile(plain.toPaint, 0.5)).toFixed(2)}, p99 ${(quantile(vyrl.toPaint, 0.99) / quantile(plain.toPaint, 0.99)).toFixed(2)} (goal at most ${GOALS.painted} at 1,000 and 10,000)\n`,
      );
    } catch (e) {
      process.stderr.write(run.stderr().slice(-2000));
      throw e;
    } finally {
      await browser.close();
      run.child.kill('SIGKILL');
    }
  }
  const at = (n: number) => results.find((r) => r.n === n);
  const [small, big] = [at(100), at(10000)];
  if (small && big) {
    process.stdout.write(
      `\nsend → DOM at 10,000 / at 100: p50 ${(quantile(big.vyrl.toDom, 0.5) / quantile(small.vyrl.toDom, 0.5)).toFixed(2)} (goal at most ${GOALS.domAt10k}), p99 ${(quantile(big.vyrl.toDom, 0.99) / quantile(small.vyrl.toDom, 0.99)).toFixed(2)} (goal at most ${GOALS.dom99At10k})\n`,
    );
  }
  const [ten, hundred] = [at(10000), at(100000)];
  if (ten && hundred) {
    const whole = (r: typeof ten) => r.vyrl.first.painted - r.vyrl.first.navigation;
    const page = (r: typeof ten) => r.vyrl.first.painted - r.vyrl.first.answer;
    process.stdout.write(
      `first render 100,000 / 10,000: navigation → painted ${(whole(hundred) / whole(ten)).toFixed(2)}, answer → painted ${(page(hundred) / page(ten)).toFixed(2)} (goal at most ${GOALS.initial})\n`,
    );
  }
} finally {
  python.close();
  cleanup();
}
process.exit(0);
