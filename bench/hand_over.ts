// A burst of "updateControlProps" actions handed to the store, as the render bench's burst does,
// without React: dispatch, reducer, control map and change hub, each control's listener an
// object that only counts its notices. Run by hand: node --import tsx bench/hand_over.ts [containers]
import { createAppStore } from '../src/store/store';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../src/store/actions';
import { controlSubscriptionsOf } from '../src/store/control_subscriptions';
import { RegisterWebClientResponse } from '../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../src/protocol/update_control_props_payload';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';
import { NullSession } from './null_session';

setDebugPrint(silentDebugPrint);

const BURST = 10_000;

/**
 * Builds a column of `size` containers with a text in each, then times bursts that change only the
 * texts. Size 1000 makes 2002 controls: the page, the column and two per item.
 */
function perUpdateMicros(size: number): number {
  const controls: Record<string, unknown> = {
    page: { i: 'page', p: '', t: 'page', c: ['col'] },
    col: { i: 'col', p: 'page', t: 'column', c: Array.from({ length: size }, (_, k) => `b${k}`) },
  };
  for (let k = 0; k < size; k++) {
    controls[`b${k}`] = { i: `b${k}`, p: 'col', t: 'container', c: [`t${k}`] };
    controls[`t${k}`] = { i: `t${k}`, p: `b${k}`, t: 'text', c: [], value: `item ${k}` };
  }
  const store = createAppStore();
  store.dispatch(RegisterWebClientAction(RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null }), new NullSession()));
  const hub = controlSubscriptionsOf(store);
  let notices = 0;
  // Every control in the map gets a listener, not just the texts, so the hub is as full as on a
  // mounted page.
  for (const id of store.getState().controls.keys()) hub.listen(id, { onControlChange: () => notices++ });
  // With size 1000 the targets go 13, 932, 851. Round and step are both in the value, so no update
  // repeats an earlier text.
  const burst = (round: number) =>
    Array.from({ length: BURST }, (_, s) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `t${(s * 7919 + 13) % size}`, value: `${round}:${s}` }] })));
  const times: number[] = [];
  for (let round = 0; round < 30; round++) {
    // The whole burst is built before the clock starts, so parsing the payloads is not counted.
    const actions = burst(round);
    const t0 = performance.now();
    for (const a of actions) store.dispatch(a);
    // Milliseconds for the burst turned into microseconds per update: 25 ms over 10,000 updates is
    // 2.5.
    times.push(((performance.now() - t0) * 1000) / BURST);
  }
  if (notices < BURST) throw new Error('the listeners were not told');
  times.sort((a, b) => a - b);
  // Index 15 of the 30 sorted times, the upper of the two middle ones.
  return times[times.length >> 1];
}

const sizes = (process.argv[2] ?? '1000,10000').split(',').map(Number);
for (const size of sizes) console.log(`${String(size).padStart(6)} containers: ${perUpdateMicros(size).toFixed(2)} µs per update handed over (median of 30 bursts of ${BURST})`);
