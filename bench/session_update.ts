// The cost of one "updateControlProps" through decode and reducer, on trees of 1,000, 10,000 and
// 100,000 controls; the goal is a ratio 100,000 : 1,000 of at most 1.3. Each size runs in a
// process of its own, and the sizes take turns, so that the machine's load moves all of them alike.
// Run by hand: node --import tsx bench/session_update.ts [turns]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createAppStore } from '../src/store/store';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';
import { Session } from '../src/session/session';

// Set before any session runs, so that debug output is not part of the timed cost.
setDebugPrint(silentDebugPrint);

/**
 * Builds a page of columns with up to 99 texts each, count controls in all. For 1,000 there are 10
 * columns: nine full ones bring the total to 901, and the last gets 98 texts.
 */
function treeMessage(count: number): string {
  const controls: Record<string, unknown> = {};
  const columns = Math.max(1, Math.floor(count / 100));
  controls.page = { i: 'page', p: '', t: 'page', c: Array.from({ length: columns }, (_, k) => `col${k}`) };
  let made = 1;
  for (let k = 0; k < columns; k++) {
    const children: string[] = [];
    // The column keeps a reference to children, so the ids pushed below still reach the JSON.
    controls[`col${k}`] = { i: `col${k}`, p: 'page', t: 'column', c: children };
    made++;
    for (let j = 0; j < 99 && made < count; j++, made++) {
      const id = `t${k}_${j}`;
      children.push(id);
      controls[id] = { i: id, p: `col${k}`, t: 'text', c: [], value: `item ${id}` };
    }
  }
  return JSON.stringify({ action: 'registerWebClient', payload: { session: { id: 's', controls }, appInactive: false, error: null } });
}

function perUpdateMicros(count: number): number {
  const store = createAppStore();
  const session = new Session(store);
  session._onMessage(treeMessage(count));
  if (store.getState().controls.size < count) throw new Error('the tree was not applied');
  const ids = [...store.getState().controls].map(([id]) => id).filter((id) => id.startsWith('t'));
  // Every update sets a value the control does not hold yet, so that none takes the "unchanged" shortcut.
  const rounds = 20_000;
  const batch = (round: number) => Array.from({ length: rounds }, (_, n) =>
    JSON.stringify({ action: 'updateControlProps', payload: { props: [{ i: ids[(n * 7919) % ids.length], value: `v${round}.${n}` }] } }));
  const warm = batch(0);
  for (const message of warm) session._onMessage(message);
  const updates = batch(1);
  const start = performance.now();
  for (const message of updates) session._onMessage(message);
  const micros = ((performance.now() - start) * 1000) / rounds;
  if (store.getState().controls.get(ids[((rounds - 1) * 7919) % ids.length])!.attrString('value') !== `v1.${rounds - 1}`) throw new Error('updates were not applied');
  return micros;
}

const SIZES = [1_000, 10_000, 100_000];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const child = process.argv.indexOf('--child');
if (child >= 0) {
  // One size in a process of its own: no other tree's garbage in its heap.
  const count = Number(process.argv[child + 1]);
  process.stdout.write(String(Math.min(perUpdateMicros(count), perUpdateMicros(count))));
} else {
  const turns = Number(process.argv[2] ?? '3');
  const results = new Map<number, number[]>(SIZES.map((s) => [s, []]));
  for (let t = 0; t < turns; t++) {
    for (const count of t % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      const out = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--child', String(count)], { encoding: 'utf8' });
      results.get(count)!.push(Number(out));
    }
  }
  for (const count of SIZES) console.log(`${String(count).padStart(7)} controls: ${median(results.get(count)!).toFixed(2)} µs per update (median of ${turns} processes)`);
  console.log(`ratio 100,000 : 1,000 = ${(median(results.get(100_000)!) / median(results.get(1_000)!)).toFixed(2)} (goal <= 1.3)`);
}
