// The benchmark page: mounts one tree kind, times it, and reports to the runner through
// `window.bench`. Every update is applied inside `flushSync`, so each kind renders at once and
// in the same lane; the DOM change is confirmed through a MutationObserver.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { loadControlComponents } from '../../src/controls/registry';
import { BURST, type BenchApi, type InitialResult, type RunOptions, type RunResult, type TreeKind } from './api';
import { buildTree, leafId, setShape, takeCounts, wireTree, type Tree } from './trees';
import { CONTROL_ID, controlSelector } from '../../src/common/dom_names';

let controlsOf = (size: number) => 2 * size + 1;
function useOptions(options: RunOptions): void {
  setShape(options.flat ? 'flat' : 'boxed');
  controlsOf = (size) => (options.flat ? size : 2 * size) + 1;
}

declare global {
  interface Window {
    bench: BenchApi;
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

const host = document.getElementById('root')!;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const median = (xs: number[]) => quantile(xs, 0.5);

function quantile(xs: number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function collectGarbage(): Promise<void> {
  if (!window.gc) throw new Error('gc() is missing: start chromium with --js-flags=--expose-gc');
  for (let k = 0; k < 4; k++) {
    await nextTask();
    window.gc();
  }
}

function heapBytes(): number {
  if (!performance.memory) throw new Error('performance.memory is missing: start chromium with --enable-precise-memory-info');
  return performance.memory.usedJSHeapSize;
}

interface Mounted {
  tree: Tree;
  root: Root;
  setupMs: number;
  renderMs: number;
}

function mount(kind: TreeKind, size: number): Mounted {
  const built = build(kind, size);
  return render(kind, size, built.tree, built.setupMs);
}

function build(kind: TreeKind, size: number): { tree: Tree; setupMs: number } {
  const records = wireTree(size);
  const t0 = performance.now();
  const tree = buildTree(kind, records);
  return { tree, setupMs: performance.now() - t0 };
}

function render(kind: TreeKind, size: number, tree: Tree, setupMs: number): Mounted {
  const t1 = performance.now();
  const root = createRoot(host);
  flushSync(() => root.render(tree.element));
  void host.offsetHeight;
  const t2 = performance.now();
  expectShown(kind, size);
  return { tree, root, setupMs, renderMs: t2 - t1 };
}

function expectShown(kind: TreeKind, size: number): void {
  // The texts only: the columns around them carry a control id too.
  const shown = host.querySelectorAll(`span[${CONTROL_ID}]`).length;
  if (shown !== size) throw new Error(`${kind}: ${shown} of ${size} texts rendered`);
}

function unmount(m: Mounted): void {
  m.root.unmount();
  m.tree.dispose();
}

function expectText(index: number, text: string, kind: TreeKind): void {
  const shown = host.querySelector(controlSelector(leafId(index)))?.textContent;
  if (shown !== text) throw new Error(`${kind}: leaf ${index} shows ${JSON.stringify(shown)}, not ${JSON.stringify(text)}`);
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
    await nextTask();
    const m = mount(kind, size);
    warm.push(m.renderMs);
    unmount(m);
  }

  // The last mount stays for the updates; the heap is read around it.
  await collectGarbage();
  const heapBefore = heapBytes();
  const built = build(kind, size);
  await collectGarbage();
  const heapState = heapBytes();
  const mounted = render(kind, size, built.tree, built.setupMs);
  warm.push(mounted.renderMs);
  await collectGarbage();
  const heapPerControl = (heapBytes() - heapBefore) / controlsOf(size);
  const heapStatePerControl = (heapState - heapBefore) / controlsOf(size);
  const { tree } = mounted;

  const observer = new MutationObserver(() => {});
  observer.observe(host, { subtree: true, childList: true, characterData: true });
  const times: number[] = [];
  takeCounts();
  let counts = { container: 0, leaf: 0 };
  for (let s = 0; s < WARMUP_UPDATES + MEASURED_UPDATES; s++) {
    if (s === WARMUP_UPDATES) takeCounts();
    const index = (s * 7919) % size;
    const text = `u${s}`;
    const apply = tree.prepare(index, text);
    const t0 = performance.now();
    flushSync(apply);
    const changed = observer.takeRecords().length;
    const t1 = performance.now();
    if (changed === 0) throw new Error(`${kind}: update ${s} changed nothing in the DOM`);
    expectText(index, text, kind);
    if (s >= WARMUP_UPDATES) times.push(t1 - t0);
  }
  const total = takeCounts();
  counts = { container: total.container / MEASURED_UPDATES, leaf: total.leaf / MEASURED_UPDATES };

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
    for (const [index, text] of lastOf(each)) if (index % 97 === 0) expectText(index, text, kind);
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
    burstRenderMs = performance.now() - t0 - burstHandOverMs;
    void host.offsetHeight;
    burstBatchedMs = performance.now() - t0;
    if (options.profile) console.profileEnd('burst');
    for (const [index, text] of lastOf(batched)) if (index % 97 === 0) expectText(index, text, kind);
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
    setupMs: mounted.setupMs,
    coldRenderMs: cold.renderMs,
    warmRenderMs: median(warm),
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

/** An empty column mounted, then all containers at once: message → DOM laid out. */
async function initial(kind: TreeKind, size: number, options: RunOptions): Promise<InitialResult> {
  useOptions(options);
  await loadControlComponents();
  host.replaceChildren();
  const tree = buildTree(kind, wireTree(size, true));
  const root = createRoot(host);
  flushSync(() => root.render(tree.element));
  expectShown(kind, 0);
  const add = tree.prepareAdd(size);
  await collectGarbage();
  const t0 = performance.now();
  flushSync(add);
  const renderMs = performance.now() - t0;
  void host.offsetHeight;
  const addMs = performance.now() - t0;
  expectShown(kind, size);
  expectText(size - 1, `item ${size - 1}`, kind);
  root.unmount();
  tree.dispose();
  return { kind, size, addMs, renderMs };
}

async function hold(kind: TreeKind, size: number, options: RunOptions): Promise<number> {
  useOptions(options);
  await loadControlComponents();
  host.replaceChildren();
  held.splice(0, held.length, mount(kind, size));
  await collectGarbage();
  return controlsOf(size);
}

// Kept reachable while the runner looks at the heap.
const held: Mounted[] = [];

window.bench = { run, initial, hold };
