// The benchmark page: a canvas of many shapes with one changed, Vyrl's against a hand-written
// canvas page that repaints them all; and a pan fed 120 pointer moves a second through the page's
// gesture engine. The runner calls `window.gestureBench`.
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { controlSelector } from '../../src/common/dom_names';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import { loadControlComponents } from '../../src/controls/registry';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { NullSession } from '../null_session';

setDebugPrint(silentDebugPrint);
// Awaited at module level, so the code below, down to the 'ready' title, runs only once the
// control components have loaded.
await loadControlComponents();

const W = 800;
const H = 600;
const host = document.getElementById('root')!;
/**
 * Resolves with the clock read inside the callback rather than the timestamp the callback is
 * given, so it can be compared directly with other performance.now() readings.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
/**
 * Sorts a copy and picks by rank, clamped so that q = 1 gives the largest value. Ten values with q
 * = 0.5 give index 5, the sixth smallest; an empty array gives undefined.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;

interface Shape {
  x: number;
  y: number;
  r: number;
  color: string;
}

/**
 * Depends on `k` alone, so both canvases start from the same picture. For k = 30: x = 1110 % 800 =
 * 310, y = 1590 % 600 = 390, r = 3 and the third colour.
 */
const shapeAt = (k: number): Shape => ({ x: (k * 37) % W, y: (k * 53) % H, r: 3 + (k % 5), color: ['#e53935', '#1e88e5', '#43a047', '#fdd835'][k % 4]! });

/**
 * Fills a fresh store through the registration action, as an answer from a host would, so the
 * controls must have the wire form: `i` the id, `p` the parent, `t` the type, `c` the child ids.
 */
function services(controls: Record<string, unknown>): VyrlAppServices {
  const s = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [] });
  s.store.dispatch(RegisterWebClientAction(RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null }), new NullSession()));
  return s;
}

function mountVyrl(s: VyrlAppServices, id: string): Root {
  const root = createRoot(host);
  // The control is rendered directly, without the page around it, so its parent has to be looked
  // up and passed in. flushSync commits the tree before this function returns.
  const page = s.store.getState().controls.get('page') ?? null;
  flushSync(() =>
    root.render(
      <Provider store={s.store}>
        <VyrlAppServicesProvider services={s}>
          <ChildControl id={id} parent={page} parentDisabled={false} />
        </VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  return root;
}

/** The hand-written page: the shapes in state, all of them painted again on every change. */
let setHandShapes: ((s: Shape[]) => void) | undefined;
function HandCanvas({ initial }: { initial: Shape[] }) {
  const [shapes, setShapes] = useState(initial);
  // Hands the setter out of the component so that `canvasRun` can change the shapes from outside
  // React; it is set once the first render has run.
  setHandShapes = setShapes;
  const ref = useRef<HTMLCanvasElement | null>(null);
  // A layout effect runs within the commit, so under flushSync the repaint is over before the call
  // returns and its cost falls into `syncMs`.
  useLayoutEffect(() => {
    const c = ref.current!;
    const dpr = devicePixelRatio || 1;
    // Assigning a canvas's width or height wipes its bitmap and resets its context, so this is
    // kept out of ordinary repaints.
    if (c.width !== W * dpr) {
      c.width = W * dpr;
      c.height = H * dpr;
    }
    const ctx = c.getContext('2d')!;
    // Sets the scale outright instead of multiplying it, so repeated paints don't compound it; the
    // shapes are then drawn in CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, W, H);
    for (const s of shapes) {
      ctx.fillStyle = s.color;
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.r, 0, 2 * Math.PI);
      ctx.fill();
    }
  }, [shapes]);
  return <canvas ref={ref} style={{ width: W, height: H }} />;
}

async function canvasRun(kind: 'vyrl' | 'hand', n: number, updates: number): Promise<{ syncMs: number[]; frameMs: number[] }> {
  const syncMs: number[] = [];
  const frameMs: number[] = [];
  let root: Root;
  let change: (k: number, x: number) => void;
  let s: VyrlAppServices | undefined;
  if (kind === 'vyrl') {
    const controls: Record<string, unknown> = {
      page: { i: 'page', p: '', t: 'page', c: ['cv'] },
      cv: { i: 'cv', p: 'page', t: 'canvas', c: Array.from({ length: n }, (_, k) => `s${k}`), width: String(W), height: String(H) },
    };
    for (let k = 0; k < n; k++) {
      const sh = shapeAt(k);
      controls[`s${k}`] = { i: `s${k}`, p: 'cv', t: 'circle', c: [], x: String(sh.x), y: String(sh.y), radius: String(sh.r), paint: JSON.stringify({ color: sh.color }) };
    }
    s = services(controls);
    root = mountVyrl(s, 'cv');
    const store = s.store;
    change = (k, x) => {
      const sh = shapeAt(k);
      store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `s${k}`, x: String(x), paint: JSON.stringify({ color: sh.color === '#e53935' ? '#000000' : '#e53935' }) }] })));
    };
  } else {
    let shapes = Array.from({ length: n }, (_, k) => shapeAt(k));
    root = createRoot(host);
    flushSync(() => root.render(<HandCanvas initial={shapes} />));
    change = (k, x) => {
      // A new array is what makes React render again and the effect, which depends on `shapes`,
      // repaint; changing the old one in place would show nothing.
      shapes = shapes.slice();
      shapes[k] = { ...shapes[k]!, x, color: shapes[k]!.color === '#e53935' ? '#000000' : '#e53935' };
      setHandShapes!(shapes);
    };
  }
  // The first paint and the ResizeObserver's measure.
  for (let i = 0; i < 5; i++) await frame();
  if (kind === 'vyrl' && host.querySelector<HTMLCanvasElement>(`${controlSelector('cv')} canvas`)?.dataset.paint !== 'full') throw new Error('the canvas did not paint');
  for (let u = 0; u < updates; u++) {
    // 7919 is prime, so the steps reach every shape before repeating unless n is a multiple of it.
    // With n = 1000 they go 0, 919, 838.
    const k = (u * 7919) % n;
    // Starts each update inside a frame callback's turn, so the `frame()` after it resolves in the
    // following frame: `frameMs` includes the wait for that frame, however cheap the change is.
    await frame();
    const t0 = performance.now();
    // The shift is taken from the shape's starting place and grows with `u`. For u = 1 and k =
    // 919: (403 + 26) % 800 = 429.
    flushSync(() => change(k, (shapeAt(k).x + 13 * (u + 1)) % W));
    // Read a pixel: the paint has reached the canvas's backing store.
    void (host.querySelector('canvas')!.getContext('2d')!.getImageData(0, 0, 1, 1).data[0]);
    const t1 = performance.now();
    const t2 = await frame();
    syncMs.push(t1 - t0);
    frameMs.push(t2 - t0);
  }
  // Looks at the last paint only: it must have been a partial one, or the figures would not be
  // those of a partial repaint.
  if (kind === 'vyrl' && host.querySelector<HTMLCanvasElement>('canvas')?.dataset.paint !== 'partial') throw new Error('the canvas did not paint in part');
  // Both kinds mount into the same host element, so the root has to go before another run creates
  // its own.
  root.unmount();
  s?.close();
  return { syncMs, frameMs };
}

/** A pan fed `rate` moves a second for `seconds`: the time each move takes, and what was sent. */
async function panRun(rate: number, seconds: number): Promise<{ moves: number; sent: number; inOrder: boolean; costMs: number[]; lateMs: number[] }> {
  const controls = {
    page: { i: 'page', p: '', t: 'page', c: ['g'] },
    g: { i: 'g', p: 'page', t: 'gesturedetector', c: [], onpanupdate: 'true', onpanstart: 'true', onpanend: 'true', draginterval: '0', width: '600', height: '400' },
  };
  const s = services(controls);
  const sent: { name: string; lx: number }[] = [];
  // Replaced before the mount, so the events of the pan are recorded here in the order they are
  // raised. Only 'pan_update' has its data parsed; the others get NaN for `lx`.
  s.session.triggerControlEvent = (_id: string, name: string, data = '') => {
    sent.push({ name, lx: name === 'pan_update' ? (JSON.parse(data) as { lx: number }).lx : NaN });
  };
  const root = mountVyrl(s, 'g');
  await frame();
  const el = host.querySelector<HTMLElement>(controlSelector('g'))!;
  const box = el.getBoundingClientRect();
  // dispatchEvent runs the listeners before it returns, which is why timing the call gives a
  // move's cost. The pointer id stays the same from press to release, so the events form one
  // gesture.
  const fire = (type: string, x: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: box.left + x, clientY: box.top + 200, pointerId: 7, pointerType: 'touch', button: 0, buttons: type === 'pointerup' ? 0 : 1, isPrimary: true }));
  fire('pointerdown', 10);
  const costMs: number[] = [];
  const lateMs: number[] = [];
  // At 120 moves a second for 2 seconds this is 240 moves, one due every 8.33 ms.
  const total = Math.round(rate * seconds);
  const period = 1000 / rate;
  const start = performance.now();
  await new Promise<void>((done) => {
    let k = 0;
    // Due times are counted from `start`, not from the previous move, so a late timer does not
    // shift the schedule. A tick 20 ms late at 120 a second fires the overdue moves back to back,
    // each with its own lateness.
    const tick = () => {
      // Each move as its time comes; lateness shows a backlog.
      while (k < total && performance.now() >= start + k * period) {
        const t0 = performance.now();
        lateMs.push(t0 - (start + k * period));
        fire('pointermove', 10 + k * 0.5);
        costMs.push(performance.now() - t0);
        k++;
      }
      if (k < total) setTimeout(tick, Math.max(0, start + k * period - performance.now()));
      else done();
    };
    tick();
  });
  // Releases where the last move ended, 129.5 for 240 moves, so the release adds no distance.
  fire('pointerup', 10 + (total - 1) * 0.5);
  root.unmount();
  s.close();
  const updates = sent.filter((e) => e.name === 'pan_update');
  // Each move goes half a pixel further right, so `lx` must rise strictly; an equal or smaller
  // value fails. With no updates or just one this is true, so read it together with `sent`.
  const inOrder = updates.every((u, i) => i === 0 || u.lx > updates[i - 1]!.lx);
  return { moves: total, sent: updates.length, inOrder, costMs, lateMs };
}

declare global {
  interface Window {
    gestureBench: { canvas: typeof canvasRun; pan: typeof panRun; quantile: typeof quantile };
  }
}
window.gestureBench = { canvas: canvasRun, pan: panRun, quantile };
// Set last: once the title reads 'ready', `window.gestureBench` can be called.
document.title = 'ready';
