// The benchmark page: mounts one tree kind, times it, and reports to the runner through
// `window.bench`. An update is timed two ways: applied as the page applies a message (React
// renders in its own task) until the frame that shows it has been painted; and inside
// `flushSync` until a MutationObserver has the DOM change, so that each kind renders at once and
// in the same lane.
import { flushSync } from 'react-dom';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { loadControlComponents } from '../../src/controls/registry';
import { BURST, type BenchApi, type InitialResult, type RunOptions, type RunResult, type TreeKind } from './api';
import { buildTree, leafId, setShape, takeCounts, TEXT_SELECTOR, wireTree, type Tree } from './trees';
import { controlSelector } from '../../src/common/dom_names';

let controlsOf = (size: number) => 2 * size + 1;
/**
 * Has to run before any tree is built: the shape is module state that ids, wire records and even
 * later renders read. It also sets the divisor for the heap figures: 1,000 boxed containers are
 * 2,001 controls, 1,000 flat texts are 1,001.
 */
function useOptions(options: RunOptions): void {
  setShape(options.flat ? 'flat' : 'boxed');
  controlsOf = (size) => (options.flat ? size : 2 * size) + 1;
}

declare global {
  interface Window {
    bench: BenchApi;
    /** Given by a runner that traces the measured painted updates. */
    benchTraceStart?: () => Promise<void>;
    benchTraceStop?: () => Promise<void>;
    gc?: () => void;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

setDebugPrint(silentDebugPrint);

const WARM_MOUNTS = 3;
const WARMUP_UPDATES = 100;
const MEASURED_UPDATES = 500;
const COUNTED_UPDATES = 100;
const WARMUP_PAINTED = 20;
// A change that no frame shows within this many frames is a fault of the page, not a slow one.
const MAX_FRAMES = 600;

const host = document.getElementById('root')!;
const nextTimer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// A task of its own, behind whatever the page has posted already (React's scheduler posts too).
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
// Resolves in a frame's animation-frame callbacks, before its style, layout and paint.
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The display's frame interval (ms): headless chromium paints at 60 Hz whatever its flags. */
async function frameInterval(): Promise<number> {
  const at: number[] = [];
  for (let k = 0; k < 31; k++) at.push(await frame());
  return median(at.slice(1).map((t, k) => t - at[k]));
}

/**
 * Waits for a moment `fraction` of the way into a frame interval: a message comes at any moment
 * of a frame, and what it waits for the next one is part of what the user sees.
 */
async function atPhase(fraction: number, interval: number): Promise<void> {
  await frame();
  await sleep(fraction * interval);
}
const median = (xs: number[]) => quantile(xs, 0.5);

/**
 * Picks an actual sample, without interpolating: of 500 times, q = 0.95 takes index 475 and q =
 * 0.99 index 495. The cap keeps q = 1 inside the array; an empty array gives undefined.
 */
function quantile(xs: number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function collectGarbage(): Promise<void> {
  if (!window.gc) throw new Error('gc() is missing: start chromium with --js-flags=--expose-gc');
  for (let k = 0; k < 4; k++) {
    await nextTimer();
    window.gc();
  }
}

function heapBytes(): number {
  if (!performance.memory) throw new Error('performance.memory is missing: start chromium with --enable-precise-memory-info');
  return performance.memory.usedJSHeapSize;
}

/** Lets the page's own work after a mount (effects, measured sizes) run out before anything is timed. */
async function settle(): Promise<void> {
  for (let k = 0; k < 5; k++) {
    await frame();
    await nextTask();
  }
}

interface Painted {
  /** From the change to the task after the frame that shows it. */
  paintedMs: number;
  /** Of which from that frame's animation-frame callbacks on: its style, layout and paint. */
  frameMs: number;
  /** When the change was applied (performance.now()). */
  startedAt: number;
}

/**
 * Applies a change and waits for the first frame whose animation-frame callbacks find it shown:
 * that frame paints it, and a task posted from its callbacks runs once it has been painted.
 */
async function toPaintedFrame(what: string, apply: () => void, shown: () => boolean): Promise<Painted> {
  const startedAt = performance.now();
  apply();
  let frameAt = await frame();
  for (let k = 1; !shown(); k++) {
    if (k === MAX_FRAMES) throw new Error(`${what}: not shown after ${MAX_FRAMES} frames`);
    frameAt = await frame();
  }
  await nextTask();
  const end = performance.now();
  return { paintedMs: end - startedAt, frameMs: end - frameAt, startedAt };
}

interface Mounted {
  tree: Tree;
  setupMs: number;
  renderMs: number;
}

function mount(kind: TreeKind, size: number): Mounted {
  const built = build(size, kind);
  return render(kind, size, built.tree, built.setupMs);
}

function build(size: number, kind: TreeKind): { tree: Tree; setupMs: number } {
  const records = wireTree(size);
  const t0 = performance.now();
  const tree = buildTree(kind, records);
  return { tree, setupMs: performance.now() - t0 };
}

function render(kind: TreeKind, size: number, tree: Tree, setupMs: number): Mounted {
  const t1 = performance.now();
  tree.mount(host);
  void host.offsetHeight;
  const t2 = performance.now();
  expectShown(kind, size);
  return { tree, setupMs, renderMs: t2 - t1 };
}

const textsInDom = () => host.querySelectorAll(TEXT_SELECTOR).length;
const leafElement = (index: number) => host.querySelector(controlSelector(leafId(index)));

/**
 * All `size` texts are in the DOM, or (where a long column leaves out what is off screen) at
 * least the first, showing its text.
 */
function expectShown(kind: TreeKind, size: number): void {
  const shown = textsInDom();
  if (shown === size) return;
  if (size === 0 || shown === 0 || shown > size) throw new Error(`${kind}: ${shown} of ${size} texts rendered`);
  expectText(0, `item 0`, kind);
}

function unmount(m: Mounted): void {
  m.tree.unmount();
  m.tree.dispose();
}

function expectText(index: number, text: string, kind: TreeKind): void {
  const shown = leafElement(index)?.textContent;
  if (shown !== text) throw new Error(`${kind}: leaf ${index} shows ${JSON.stringify(shown)}, not ${JSON.stringify(text)}`);
}

/** The text's element shows `text` by now; a text the column left out of the DOM is skipped. */
function expectTextIfShown(index: number, text: string, kind: TreeKind): void {
  if (leafElement(index)) expectText(index, text, kind);
}

async function run(kind: TreeKind, size: number, options: RunOptions): Promise<RunResult> {
  useOptions(options);
  await loadControlComponents();
  if (!crossOriginIsolated) throw new Error('the page is not cross-origin isolated: its timer is too coarse for single updates');
  host.replaceChildren();
  const cold = mount(kind, size);
  unmount(cold);
  const warm: number[] = [];
  for (let k = 0; k < WARM_MOUNTS - 1; k++) {
    await nextTimer();
    const m = mount(kind, size);
    warm.push(m.renderMs);
    unmount(m);
  }

  // The last mount stays for the updates; the heap is read around it.
  await collectGarbage();
  const heapBefore = heapBytes();
  const built = build(size, kind);
  await collectGarbage();
  const heapState = heapBytes();
  const mounted = render(kind, size, built.tree, built.setupMs);
  warm.push(mounted.renderMs);
  await settle();
  await collectGarbage();
  const heapPerControl = (heapBytes() - heapBefore) / controlsOf(size);
  const heapStatePerControl = (heapState - heapBefore) / controlsOf(size);
  const { tree } = mounted;
  const inDom = textsInDom();
  let step = 0;
  const nextUpdate = () => {
    const s = step++;
    const index = (s * 7919) % size;
    const text = `u${s}`;
    return { index, text, apply: tree.prepare(index, text) };
  };

  // To the painted frame, as a message is applied: React renders in a task of its own.
  const painted: number[] = [];
  const frames: number[] = [];
  const paintedUpdates = options.paintedUpdates ?? 200;
  const interval = await frameInterval();
  for (let s = 0; s < WARMUP_PAINTED + paintedUpdates; s++) {
    // The same spread of moments for every kind (the golden ratio's multiples, modulo 1).
    if (s === WARMUP_PAINTED) await window.benchTraceStart?.();
    await atPhase((s * 0.6180339887) % 1, interval);
    const { index, text, apply } = nextUpdate();
    const element = leafElement(index);
    // A text the column left out of the DOM: shown once the tasks queued by the change have run.
    let settled = false;
    const shown = element ? () => (element.isConnected ? element : leafElement(index))?.textContent === text : () => settled;
    if (!element) void Promise.resolve().then(nextTask).then(() => (settled = true));
    const r = await toPaintedFrame(`${kind}: update ${s}`, apply, shown);
    expectTextIfShown(index, text, kind);
    if (s >= WARMUP_PAINTED) {
      painted.push(r.paintedMs);
      frames.push(r.frameMs);
    }
  }
  await window.benchTraceStop?.();

  // To the DOM, each update rendered at once.
  const observer = new MutationObserver(() => {});
  observer.observe(host, { subtree: true, childList: true, characterData: true });
  const times: number[] = [];
  for (let s = 0; s < WARMUP_UPDATES + MEASURED_UPDATES; s++) {
    const { index, text, apply } = nextUpdate();
    const element = leafElement(index);
    const t0 = performance.now();
    flushSync(apply);
    const changed = observer.takeRecords().length;
    const t1 = performance.now();
    if (changed === 0 && element) throw new Error(`${kind}: update ${s} changed nothing in the DOM`);
    expectTextIfShown(index, text, kind);
    if (s >= WARMUP_UPDATES) times.push(t1 - t0);
  }

  // Render counts, with the counting switched on for these updates alone.
  tree.counting(true);
  takeCounts();
  for (let s = 0; s < COUNTED_UPDATES; s++) flushSync(nextUpdate().apply);
  const total = takeCounts();
  tree.counting(false);
  const counts = kind === 'plain' || kind === 'copy' ? { container: NaN, leaf: NaN } : { container: total.container / COUNTED_UPDATES, leaf: total.leaf / COUNTED_UPDATES };

  const burst = (round: string) =>
    Array.from({ length: BURST }, (_, s) => {
      const index = (s * 7919 + 13) % size;
      return { index, text: `${round}${s}`, apply: tree.prepare(index, `${round}${s}`) };
    });
  const lastOf = (updates: ReturnType<typeof burst>) => {
    const last = new Map<number, string>();
    for (const u of updates) last.set(u.index, u.text);
    return last;
  };

  const failures: string[] = [];
  let burstEachMs = NaN;
  if (options.each) {
    await collectGarbage();
    const each = burst('e');
    const t0 = performance.now();
    for (const u of each) flushSync(u.apply);
    void host.offsetHeight;
    burstEachMs = performance.now() - t0;
    observer.takeRecords();
    for (const [index, text] of lastOf(each)) if (index % 97 === 0) expectTextIfShown(index, text, kind);
  }

  // Last: when React's update queue overflows here, the page's React is broken for good.
  await collectGarbage();
  const batched = burst('b');
  // A CPU profile of this phase alone, for a runner listening on the DevTools protocol.
  if (options.profile) console.profile('burst');
  const t0 = performance.now();
  let burstBatchedMs = NaN;
  let burstHandOverMs = NaN;
  let burstRenderMs = NaN;
  try {
    flushSync(() => {
      for (const u of batched) u.apply();
      burstHandOverMs = performance.now() - t0;
    });
    // The DOM pages have nothing to render: their updates are the DOM changes.
    burstRenderMs = kind === 'plain' || kind === 'copy' ? NaN : performance.now() - t0 - burstHandOverMs;
    void host.offsetHeight;
    burstBatchedMs = performance.now() - t0;
    if (options.profile) console.profileEnd('burst');
    for (const [index, text] of lastOf(batched)) if (index % 97 === 0) expectTextIfShown(index, text, kind);
  } catch (e) {
    // Reported, not fatal: the figures above still stand.
    failures.push(`burst of ${BURST}, one render: ${e instanceof Error ? e.message : String(e)}`);
  }
  observer.disconnect();
  if (failures.length === 0) unmount(mounted);
  return {
    kind,
    size,
    controls: controlsOf(size),
    textsInDom: inDom,
    setupMs: mounted.setupMs,
    coldRenderMs: cold.renderMs,
    warmRenderMs: median(warm),
    paintedMedianMs: median(painted),
    paintedP95Ms: quantile(painted, 0.95),
    paintedP99Ms: quantile(painted, 0.99),
    frameMedianMs: median(frames),
    updateMedianMs: median(times),
    updateP95Ms: quantile(times, 0.95),
    updateP99Ms: quantile(times, 0.99),
    counts,
    burstBatchedMs,
    burstHandOverMs,
    burstRenderMs,
    burstEachMs,
    heapPerControl,
    heapStatePerControl,
    failures,
  };
}

/** An empty column mounted, then all containers at once: message → painted frame. */
async function initial(kind: TreeKind, size: number, options: RunOptions): Promise<InitialResult> {
  useOptions(options);
  await loadControlComponents();
  host.replaceChildren();
  const tree = buildTree(kind, wireTree(size, true));
  tree.mount(host);
  await settle();
  if (textsInDom() !== 0) throw new Error(`${kind}: the empty column shows texts`);
  const add = tree.prepareAdd(size);
  await collectGarbage();
  // The first DOM change after the message: React commits the whole tree in one task.
  let domAt = NaN;
  const observer = new MutationObserver(() => {
    if (Number.isNaN(domAt)) domAt = performance.now();
  });
  observer.observe(host, { subtree: true, childList: true, characterData: true });
  const first = controlSelector(leafId(0));
  const r = await toPaintedFrame(`${kind}: ${size} containers`, add, () => host.querySelector(first) !== null);
  observer.disconnect();
  expectShown(kind, size);
  const shown = textsInDom();
  if (shown === size) expectText(size - 1, `item ${size - 1}`, kind);
  tree.unmount();
  tree.dispose();
  return { kind, size, paintedMs: r.paintedMs, domMs: domAt - r.startedAt, frameMs: r.frameMs, textsInDom: shown };
}

async function hold(kind: TreeKind, size: number, options: RunOptions): Promise<number> {
  useOptions(options);
  await loadControlComponents();
  host.replaceChildren();
  // Replaces whatever was held before, so only the newest tree stays reachable.
  held.splice(0, held.length, mount(kind, size));
  await collectGarbage();
  return controlsOf(size);
}

// Kept reachable while the runner looks at the heap.
const held: Mounted[] = [];

// Assigned last: the runner waits for this property, and by then the module's constants are all
// set.
window.bench = { run, initial, hold };
