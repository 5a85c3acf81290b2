// The cost of one "updateControlProps" through the reducer on trees of 1,000, 10,000 and 100,000
// controls. Run by hand: node --import tsx bench/reducer_update.ts
import { UpdateControlPropsAction } from '../src/store/actions';
import { AppState } from '../src/store/app_state';
import { Control } from '../src/model/control';
import { PersistentMap } from '../src/model/persistent_map';
import { UpdateControlPropsPayload } from '../src/protocol/update_control_props_payload';
import { appReducer } from '../src/store/reducer';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';

setDebugPrint(silentDebugPrint);

// page > columns of 100 texts each, every control with a few attributes.
function tree(size: number): AppState {
  const columns = Math.ceil((size - 1) / 101);
  const entries: [string, Control][] = [];
  const columnIds: string[] = [];
  let made = 1;
  for (let c = 0; c < columns && made < size; c++) {
    const id = `col${c}`;
    columnIds.push(id);
    made++;
    const children: string[] = [];
    for (let t = 0; t < 100 && made < size; t++, made++) {
      const tid = `t${c}_${t}`;
      children.push(tid);
      entries.push([tid, new Control({ id: tid, pid: id, type: 'text', attrs: { value: `text ${t}`, size: '14', color: 'blue' } })]);
    }
    entries.push([id, new Control({ id, pid: 'page', type: 'column', childIds: children, attrs: { spacing: '8' } })]);
  }
  entries.push(['page', new Control({ id: 'page', pid: '', type: 'page', childIds: columnIds })]);
  return AppState.initial().copyWith({ isLoading: false, controls: PersistentMap.from(entries) });
}

function measure(size: number): number {
  let state = tree(size);
  const ids = [...state.controls.keys()].filter((id) => id.startsWith('t'));
  // Each round sets values no control holds yet, so that no update takes the "unchanged" shortcut.
  const round = (r: number) => Array.from({ length: 2000 }, (_, i) =>
    UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: ids[(i * 7919) % ids.length], value: `v${r}.${i}` }] })),
  );
  for (let w = 0; w < 3; w++) for (const a of round(-1 - w)) state = appReducer(state, a);
  const rounds: number[] = [];
  for (let r = 0; r < 15; r++) {
    const actions = round(r);
    const start = performance.now();
    for (const a of actions) state = appReducer(state, a);
    rounds.push(((performance.now() - start) * 1000) / actions.length);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)];
}

// Every size once before the figures, so that the first one does not pay for the compiler's warm-up.
for (const size of [1_000, 10_000, 100_000]) measure(size);
const results = [1_000, 10_000, 100_000].map((size) => [size, measure(size)] as const);
for (const [size, us] of results) console.log(`${String(size).padStart(7)} controls: ${us.toFixed(2)} µs per update (median of 15 rounds of 2,000)`);
console.log(`ratio 100,000 : 1,000 = ${(results[2][1] / results[0][1]).toFixed(2)} (goal at most 1.3)`);
