// The chart benchmark page: a line chart of N points, one point changed at a time, timed to the
// DOM and to the painted frame; Vyrl's line chart (store, tree view model, decimation, SVG) next
// to a hand-written React component that keeps the points in state and draws one SVG path.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { ChildControl } from '../../src/controls/base/child_control';
import { loadControlComponents } from '../../src/controls/registry';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { NullSession } from '../null_session';

export type ChartKind = 'vyrl' | 'hand';
/**
 * Plain numbers only, since page.evaluate in chart_compare.ts has to serialise the result out of
 * the browser. mountMs includes the two frames waited after mounting; the two medians cover the
 * UPDATES changes of one run.
 */
export interface ChartResult {
  readonly mountMs: number;
  readonly domMedianMs: number;
  readonly frameMedianMs: number;
  readonly drawnPoints: number;
}

/**
 * chart_compare.ts gets this declaration through its type-only import, so window.chartBench
 * type-checks there while none of the page code runs in Node.
 */
declare global {
  interface Window {
    chartBench: { run(kind: ChartKind, points: number): Promise<ChartResult> };
  }
}

setDebugPrint(silentDebugPrint);
const host = document.getElementById('root')!;
const UPDATES = 40;
const WIDTH = 800;
const HEIGHT = 300;
/**
 * step shifts only the slow sine, so a new step gives the same index a new height: yOf(0) is 10,
 * yOf(0, 1) about 43.7. Values stay within ±50.
 */
const yOf = (i: number, step = 0) => Math.sin(i / 50 + step) * 40 + Math.cos(i / 7) * 10;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * An animation frame callback runs before the browser paints, so the promise resolves from a
 * timeout queued inside it, a later task that normally follows the paint.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * change must have committed to the DOM by the time it returns, because run reads the clock
 * straight after it. drawn counts the M and L commands of the line's path and gives 0 when there
 * is no path.
 */
interface Mounted {
  change(index: number, y: number): void;
  drawn(): number;
}

function mountVyrl(points: number): Mounted {
  const controls: Record<string, unknown> = {
    page: { i: 'page', p: '', t: 'page', c: ['lc'] },
    lc: { i: 'lc', p: 'page', t: 'linechart', c: ['d'], animate: '0', height: String(HEIGHT) },
    d: { i: 'd', p: 'lc', t: 'data', c: Array.from({ length: points }, (_, i) => `p${i}`), strokewidth: '1' },
  };
  // The ids p0, p1 and so on must agree with the list in the d entry above and with the id that
  // change builds from its index.
  for (let i = 0; i < points; i++) controls[`p${i}`] = { i: `p${i}`, p: 'd', t: 'datapoint', c: [], x: String(i), y: String(yOf(i)) };
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [] });
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null });
  services.store.dispatch(RegisterWebClientAction(response, new NullSession()));
  const page = services.store.getState().controls.get('page') ?? null;
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}>
          <ChildControl id="lc" parent={page} parentDisabled={false} />
        </VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  return {
    change(index, y) {
      const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `p${index}`, y: String(y) }] }));
      // flushSync makes React commit the updates the dispatch triggers before change returns;
      // otherwise part of the rendering could fall outside the DOM timing.
      flushSync(() => services.store.dispatch(action));
    },
    drawn: () => (host.querySelector('.vyrl-chart-line')?.getAttribute('d')?.match(/[ML]/g) ?? []).length,
  };
}

function mountHand(points: number): Mounted {
  // Filled in while HandChart renders, so it is usable only after the flushSync render below; that
  // is why change can assert it with set!.
  let set: ((update: (ys: Float64Array) => Float64Array) => void) | undefined;
  function HandChart() {
    const [ys, setYs] = useState<Float64Array>(() => Float64Array.from({ length: points }, (_, i) => yOf(i)));
    set = setYs;
    let min = Infinity;
    let max = -Infinity;
    for (const y of ys) {
      if (y < min) min = y;
      if (y > max) max = y;
    }
    const parts: string[] = [];
    for (let i = 0; i < points; i++) {
      // Spreads the points over the full width: with 5 points, index 2 lands at 2 / 4 * 800 = 400.
      // Math.max keeps a single point from dividing 0 by 0.
      const x = (i / Math.max(1, points - 1)) * WIDTH;
      // SVG's y axis points down, so the smallest value maps to 300 and the largest to 0. For a
      // flat series max - min is 0, and the fallback to 1 avoids NaN in the path.
      const y = HEIGHT - ((ys[i] - min) / (max - min || 1)) * HEIGHT;
      parts.push(`${i === 0 ? 'M' : 'L'}${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`);
    }
    return (
      <svg width={WIDTH} height={HEIGHT} role="img" aria-label="hand-written chart">
        <path className="hand-line" d={parts.join('')} fill="none" stroke="teal" strokeWidth={1} />
      </svg>
    );
  }
  const root = createRoot(host);
  flushSync(() => root.render(<HandChart />));
  return {
    change(index, y) {
      flushSync(() =>
        set!((ys) => {
          // React skips the render when the state is the same object, so changing ys in place
          // would draw nothing. The copy is part of the measured cost.
          const next = ys.slice();
          next[index] = y;
          return next;
        }),
      );
    },
    drawn: () => (host.querySelector('.hand-line')?.getAttribute('d')?.match(/[ML]/g) ?? []).length,
  };
}

async function run(kind: ChartKind, points: number): Promise<ChartResult> {
  // Awaited before the clock starts, so loading the components doesn't count towards mountMs.
  await loadControlComponents();
  host.replaceChildren();
  const t0 = performance.now();
  const chart = kind === 'vyrl' ? mountVyrl(points) : mountHand(points);
  // The chart measures its box in a layout effect and draws again at that size.
  await frame();
  await frame();
  const mountMs = performance.now() - t0;
  // Stops a chart that failed to render from reporting very fast times.
  if (chart.drawn() === 0) throw new Error(`${kind}: nothing drawn`);
  const dom: number[] = [];
  const painted: number[] = [];
  for (let s = 0; s < UPDATES; s++) {
    // Scatters the changes over the line instead of moving along it: with 10,000 points the
    // indices run 0, 7919, 5838. At 10,000 and 100,000 points the 40 indices are all different.
    const index = (s * 7919) % points;
    const start = performance.now();
    // s + 1 because step 0 would write back the value the point was mounted with.
    chart.change(index, yOf(index, s + 1));
    // Reading the box forces the pending layout now, so the DOM figure includes it. The painted
    // figure uses the same start and therefore contains this part too.
    void host.getBoundingClientRect().height;
    dom.push(performance.now() - start);
    await frame();
    painted.push(performance.now() - start);
  }
  return { mountMs, domMedianMs: median(dom), frameMedianMs: median(painted), drawnPoints: chart.drawn() };
}

// Set last, once the module has run; chart_compare.ts waits for this property before it calls run.
window.chartBench = { run };
