// A CPU profile of the page's start: `vyrl run APP --serve`, the page loaded twice to warm the
// browser's caches, then a third load profiled from navigation until the first screen is shown and
// one frame has been painted; with `--first`, the first load of a fresh browser instead (as a run
// meets it: each launch serves the page from another origin, so no cache of the browser's helps). Writes build/bench/startup-<app>.cpuprofile (open it in the
// DevTools performance panel; build the page unminified for names:
// `npx vite build --config renderer/vite.config.ts --minify false`) and prints the functions with
// the most time, self and total.
// Run by hand: node --import tsx bench/startup_profile.ts [--app DIR] [--top N] [--route /PATH] [--first]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = argv.indexOf(name);
  return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
};
const APP = path.resolve(option('--app', path.join(root, 'examples', 'gallery')));
const TOP = Number(option('--top', '30'));
const ROUTE = option('--route', '/');
const FIRST = argv.includes('--first');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const SHOWN = `new Promise((resolve) => {
  const ready = () => document.querySelector('[data-vyrl-screen="app"]') !== null && !(globalThis.__vyrlPendingLoads > 0);
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  if (ready()) return done();
  const observer = new MutationObserver(() => { if (ready()) { observer.disconnect(); done(); } });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})`;

/** Self and total time (ms) per function, by name and place. */
function summarise(profile: Profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const label = (n: ProfileNode) => {
    const f = n.callFrame;
    const file = f.url ? f.url.replace(/^.*\//, '').replace(/\?.*$/, '') : '';
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
  };
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return { self: top(self), total: top(total) };
}

async function main(): Promise<void> {
  const host = spawn(process.execPath, [path.join(root, 'bin', 'vyrl.js'), 'run', APP, '--serve'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    host.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Vyrl page: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    host.on('exit', (status) => reject(new Error(`vyrl run ended with ${status}`)));
  });
  const address = new URL(url);
  address.pathname = ROUTE;
  const browser = await chromium.launch({ executablePath: process.env.VYRL_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    for (let i = 0; i < (FIRST ? 0 : 2); i++) {
      await page.goto(address.href);
      await page.evaluate(SHOWN);
    }
    const cdp = await page.context().newCDPSession(page);
    // The blank page first, so that the profiled navigation stays in one renderer.
    if (FIRST) await page.goto(`${address.origin}/favicon.ico`).catch(() => undefined);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(address.href);
    const shownAt = await page.evaluate(SHOWN) as number;
    const { profile } = await cdp.send('Profiler.stop') as unknown as { profile: Profile };
    const out = path.join(root, 'build', 'bench', `startup-${path.basename(APP)}.cpuprofile`);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(profile));
    const sampled = profile.timeDeltas.reduce((a, b) => a + b, 0) / 1000;
    const idleNode = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
    const idle = profile.samples.reduce((sum, id, i) => sum + (idleNode.has(id) ? (profile.timeDeltas[i + 1] ?? 0) / 1000 : 0), 0);
    console.log(`${out}\nshown (painted frame) at ${shownAt.toFixed(1)} ms after navigation; profiled ${sampled.toFixed(1)} ms, busy ${(sampled - idle).toFixed(1)} ms`);
    const { self, total } = summarise(profile);
    console.log('\nself time');
    for (const [name, ms] of self) console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
    console.log('\ntotal time');
    for (const [name, ms] of total) console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
  } finally {
    await browser.close();
    host.kill('SIGTERM');
  }
}

await main();
