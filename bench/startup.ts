// Start-up: `vyrl run APP --headless --screenshot F` as a whole process, cold (a fresh data folder
// and browser profile each run) and warm (the same ones again), next to the floor, Chromium alone
// saving a screenshot of a static page. Prints the median wall times, their ratios to the floor,
// and the median timeline of the host (VYRL_TIMELINE=1: ms after the process started). Several
// apps, and another built checkout (`--against DIR`: before and after in one call), take turns.
// Run by hand: node --import tsx bench/startup.ts [--runs N] [--app DIR]... [--against DIR]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = argv.indexOf(name);
  return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '10'));
const APPS = argv.flatMap((a, i) => (a === '--app' && argv[i + 1] ? [path.resolve(argv[i + 1])] : []));
if (APPS.length === 0) APPS.push(path.join(root, 'examples', 'hello'));
// Each checkout runs its own host and page (built: scripts/build_host.sh and the renderer build).
const AGAINST = option('--against', '');
const CHECKOUTS = [{ name: 'this', dir: root }, ...(AGAINST ? [{ name: 'against', dir: path.resolve(AGAINST) }] : [])];
const CHROMIUM = process.env.VYRL_CHROMIUM ?? '/usr/bin/chromium';
const GOALS = { warm: 1.3, cold: 1.6 };

interface Run {
  wallMs: number;
  timeline: Record<string, number>;
}

function timed(command: string, args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(command, args, { cwd: root, env: { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (status) => {
      const wallMs = performance.now() - started;
      if (status !== 0) return reject(new Error(`${command} ${args.join(' ')} ended with ${status}:\n${err}`));
      const line = /^vyrl: timeline (\{.*\})$/m.exec(err);
      resolve({ wallMs, timeline: line ? (JSON.parse(line[1]) as Record<string, number>) : {} });
    });
  });
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const wallMedian = (runs: readonly Run[]) => median(runs.map((r) => r.wallMs));

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'vyrl-bench-startup-'));
  const page = path.join(work, 'static.html');
  writeFileSync(page, '<!doctype html><body style="margin:0;font:24px sans-serif"><p>Hello from Python</p><p>Clicked 0 times</p><button>Click me</button></body>');
  const shot = path.join(work, 'shot.png');
  const floorArgs = ['--headless', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), `--screenshot=${shot}`, '--window-size=800,600', `file://${page}`];
  const vyrl = (checkout: string, app: string, dataDir: string) =>
    timed(process.execPath, [path.join(checkout, 'bin', 'vyrl.js'), 'run', app, '--headless', '--screenshot', shot, '--data-dir', dataDir], { VYRL_TIMELINE: '1' });

  interface Case {
    readonly label: string;
    readonly checkout: string;
    readonly app: string;
    readonly warmData: string;
    readonly cold: Run[];
    readonly warm: Run[];
  }
  const cases: Case[] = APPS.flatMap((app, a) =>
    CHECKOUTS.map((c, k) => ({
      label: `${path.relative(root, app) || app}${CHECKOUTS.length > 1 ? ` (${c.name})` : ''}`,
      checkout: c.dir,
      app,
      warmData: path.join(work, `warm-${a}-${k}`),
      cold: [],
      warm: [],
    })),
  );
  // Warm-ups, not counted: the warm data folders and the system's file cache.
  for (const c of cases) await vyrl(c.checkout, c.app, c.warmData);
  await timed(CHROMIUM, floorArgs);
  const floorRuns: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    // In turn, so that the machine's drift touches all alike.
    floorRuns.push(await timed(CHROMIUM, floorArgs));
    for (const [k, c] of cases.entries()) {
      const coldData = path.join(work, `cold-${k}-${i}`);
      c.cold.push(await vyrl(c.checkout, c.app, coldData));
      rmSync(coldData, { recursive: true, force: true });
      c.warm.push(await vyrl(c.checkout, c.app, c.warmData));
    }
  }
  rmSync(work, { recursive: true, force: true });

  const floor = wallMedian(floorRuns);
  process.stdout.write(`start-up, median of ${RUNS} runs (wall ms of the whole command)\n`);
  process.stdout.write(`  floor (chromium --headless --screenshot, static page)  ${floor.toFixed(0).padStart(6)}\n`);
  for (const c of cases) {
    for (const kind of ['warm', 'cold'] as const) {
      const wall = wallMedian(c[kind]);
      process.stdout.write(`  ${`${c.label} ${kind}`.padEnd(54)} ${wall.toFixed(0).padStart(6)}   ${(wall / floor).toFixed(2)}x the floor (goal ${GOALS[kind]}x)\n`);
    }
  }
  for (const c of cases) {
    const steps = [...new Set(c.warm.flatMap((r) => Object.keys(r.timeline)))];
    const stepMedian = (kind: 'warm' | 'cold', step: string) => {
      const values = c[kind].map((r) => r.timeline[step]).filter((v): v is number => typeof v === 'number');
      return values.length ? median(values) : NaN;
    };
    steps.sort((a, b) => stepMedian('warm', a) - stepMedian('warm', b));
    process.stdout.write(`\ntimeline of ${c.label}, ms after the process started (median)\n  ${'step'.padEnd(20)} ${'warm'.padStart(6)} ${'cold'.padStart(6)}\n`);
    for (const step of steps) {
      process.stdout.write(`  ${step.padEnd(20)} ${stepMedian('warm', step).toFixed(0).padStart(6)} ${stepMedian('cold', step).toFixed(0).padStart(6)}\n`);
    }
  }
}

await main();
