// The cost of one "updateControlProps" through the reducer on trees of 1,000, 10,000 and 100,000
// controls, next to the floor: the same record edit set into a plain `Map`. Each size runs in a
// process of its own, and the sizes take turns, so that the machine's load moves all of them alike.
// Run by hand: node --import tsx bench/reducer_update.ts [turns]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { UpdateControlPropsAction } from '../src/store/actions';
import { AppState } from '../src/store/app_state';
import { Control } from '../src/model/control';
import { UpdateControlPropsPayload } from '../src/protocol/update_control_props_payload';
import { appReducer } from '../src/store/reducer';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';

// Debug printing stays silent, or its cost would be timed along with the reducer.
setDebugPrint(silentDebugPrint);

const SIZES = [1_000, 10_000, 100_000];
const TURNS = Number(process.argv[2] ?? '3');
const UPDATES = 2000;
const ROUNDS = 15;

// page > columns of 100 texts each, every control with a few attributes.
function entries(size: number): [string, Control][] {
  const columns = Math.ceil((size - 1) / 101);
  const made: [string, Control][] = [];
  const columnIds: string[] = [];
  let count = 1;
  for (let c = 0; c < columns && count < size; c++) {
    const id = `col${c}`;
    columnIds.push(id);
    count++;
    const children: string[] = [];
    for (let t = 0; t < 100 && count < size; t++, count++) {
      const tid = `t${c}_${t}`;
      children.push(tid);
      made.push([tid, new Control({ id: tid, pid: id, type: 'text', attrs: { value: `text ${t}`, size: '14', color: 'blue' } })]);
    }
    made.push([id, new Control({ id, pid: 'page', type: 'column', childIds: children, attrs: { spacing: '8' } })]);
  }
  made.push(['page', new Control({ id: 'page', pid: '', type: 'page', childIds: columnIds })]);
  return made;
}

const textIds = (tree: [string, Control][]) => tree.map(([id]) => id).filter((id) => id.startsWith('t'));

// Each round sets values no control holds yet, so that no update takes the "unchanged" shortcut.
const round = (ids: string[], r: number) =>
  Array.from({ length: UPDATES }, (_, i) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: ids[(i * 7919) % ids.length], value: `v${r}.${i}` }] })));

const micros = (start: number) => ((performance.now() - start) * 1000) / UPDATES;

/** µs per update of each round of one turn: the reducer, then the floor. */
function turn(size: number, salt: number): [number[], number[]] {
  const tree = entries(size);
  const ids = textIds(tree);
  // Built through the map's working copy, which every version of the store has had.
  const draft = AppState.initial().controls.asMutable();
  for (const [id, control] of tree) draft.set(id, control);
  let state = AppState.initial().copyWith({ isLoading: false, controls: draft.freeze() });
  for (let w = 0; w < 2; w++) for (const a of round(ids, -1 - w)) state = appReducer(state, a);
  const reducer: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const actions = round(ids, salt + r);
    const start = performance.now();
    for (const a of actions) state = appReducer(state, a);
    reducer.push(micros(start));
  }
  state = AppState.initial();
  // The floor: the record's edit, set into one mutable Map.
  const map = new Map(tree);
  const floor: number[] = [];
  for (let r = -2; r < ROUNDS; r++) {
    const actions = round(ids, salt + 100 + r);
    const start = performance.now();
    for (const a of actions) {
      for (const props of a.payload.props) {
        const control = map.get(props.i!)!;
        const draft = control.attrs.edit();
        draft.set('value', props.value!);
        map.set(control.id, control.copyWith({ attrs: draft.done() }));
      }
    }
    if (r >= 0) floor.push(micros(start));
  }
  return [reducer, floor];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const child = process.argv.indexOf('--child');
if (child >= 0) {
  // One size in a process of its own: no other tree's garbage in its heap.
  const size = Number(process.argv[child + 1]);
  turn(size, -1000);
  const [r, f] = turn(size, 0);
  process.stdout.write(JSON.stringify({ reducer: median(r), floor: median(f) }));
} else {
  const reducer = new Map<number, number[]>(SIZES.map((s) => [s, []]));
  const floor = new Map<number, number[]>(SIZES.map((s) => [s, []]));
  for (let t = 0; t < TURNS; t++) {
    for (const size of t % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      const out = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--child', String(size)], { encoding: 'utf8' });
      const { reducer: r, floor: f } = JSON.parse(out) as { reducer: number; floor: number };
      reducer.get(size)!.push(r);
      floor.get(size)!.push(f);
    }
  }
  for (const size of SIZES) {
    console.log(`${String(size).padStart(7)} controls: ${median(reducer.get(size)!).toFixed(2)} µs per update, floor ${median(floor.get(size)!).toFixed(2)} (median of ${TURNS} processes, each the median of ${ROUNDS} rounds of ${UPDATES})`);
  }
  const ratio = (m: Map<number, number[]>) => (median(m.get(100_000)!) / median(m.get(1_000)!)).toFixed(2);
  console.log(`ratio 100,000 : 1,000 = ${ratio(reducer)} (goal at most 1.3); the floor's ${ratio(floor)}`);
}
