// The engine's thin DOM side: Pointer Events and wheel events from the document, the detectors
// under each (innermost first), and points turned into an element's own coordinates.
import type { Clock } from '../common/clock';
import { GestureEngine, type GestureTarget, type PointerInput, type PointerKind } from './engine';

/** Marks the three empty probes a detector's element holds (see `toLocal`). */
export const PROBE = 'data-gesture-probe';
export const PROBE_CORNERS = ['origin', 'right', 'bottom'] as const;

function kindOf(e: PointerEvent | WheelEvent): PointerKind {
  if (!('pointerType' in e)) return 'mouse';
  switch (e.pointerType) {
    case 'touch':
      return 'touch';
    case 'mouse':
      return 'mouse';
    case 'pen':
      // The eraser end.
      return (e.buttons & 32) !== 0 ? 'invertedStylus' : 'stylus';
    default:
      return 'unknown';
  }
}

export function pointerInput(e: PointerEvent | WheelEvent, time: number): PointerInput {
  return { pointer: 'pointerId' in e ? e.pointerId : -1, kind: kindOf(e), x: e.clientX, y: e.clientY, time, button: e.button, buttons: e.buttons };
}

/** Turns page points (client coordinates) into an element's own. */
export type LocalMapper = (x: number, y: number) => { x: number; y: number };

/**
 * The element's mapping from page points to its own coordinates as it is drawn now, right under
 * CSS transforms and scrolling. The element holds three empty probes at its top-left, top-right
 * and bottom-left corners; where the browser draws them gives the mapping, which is inverted.
 * Without probes (or with no size) the element's box is taken as untransformed. A gesture keeps
 * the mapping of its start, so that a detector that moves with the finger measures the finger.
 */
export function localMapper(el: Element): LocalMapper {
  const w = (el as HTMLElement).offsetWidth;
  const h = (el as HTMLElement).offsetHeight;
  const probes = PROBE_CORNERS.map((c) => el.querySelector(`:scope > [${PROBE}="${c}"]`));
  if (w > 0 && h > 0 && probes.every((p) => p)) {
    const [o, r, b] = probes.map((p) => p!.getBoundingClientRect());
    // client = o + u (r - o) / w + v (b - o) / h: solve for (u, v).
    const ax = (r!.left - o!.left) / w, ay = (r!.top - o!.top) / w;
    const bx = (b!.left - o!.left) / h, by = (b!.top - o!.top) / h;
    const det = ax * by - bx * ay;
    if (Math.abs(det) > 1e-9) {
      const [ox, oy] = [o!.left, o!.top];
      return (x, y) => ({ x: ((x - ox) * by - bx * (y - oy)) / det, y: (ax * (y - oy) - ay * (x - ox)) / det });
    }
  }
  const rect = el.getBoundingClientRect();
  return (x, y) => ({ x: x - rect.left, y: y - rect.top });
}

/** A page point in the element's own coordinates, as it is drawn now. */
export function toLocal(el: Element, x: number, y: number): { x: number; y: number } {
  return localMapper(el)(x, y);
}

/** One engine and the document listeners that feed it, shared by every detector of a clock. */
export class DomGestureInput {
  readonly engine: GestureEngine;
  private readonly clock: Clock;
  private readonly targets = new Map<Element, GestureTarget>();
  private doc: Document | undefined;

  constructor(clock: Clock) {
    this.engine = new GestureEngine(clock);
    this.clock = clock;
  }

  // Times come from the clock, the one time base of the timers, throttles and velocities.
  private input(e: PointerEvent | WheelEvent): PointerInput {
    return pointerInput(e, this.clock.now());
  }

  /** Puts `target` on `el`; returns what takes it off. */
  register(el: Element, target: GestureTarget): () => void {
    if (this.targets.size === 0) {
      this.doc = el.ownerDocument;
      this.listen(true);
    }
    const before = this.targets.get(el);
    if (before) this.engine.forget(before);
    this.targets.set(el, target);
    return () => {
      if (this.targets.get(el) !== target) return;
      this.targets.delete(el);
      this.engine.forget(target);
      if (this.targets.size === 0) this.listen(false);
    };
  }

  private pathOf(e: Event): GestureTarget[] {
    const path: GestureTarget[] = [];
    for (const node of e.composedPath()) {
      const t = node instanceof Element ? this.targets.get(node) : undefined;
      if (t) path.push(t);
    }
    return path;
  }

  private readonly onDown = (e: PointerEvent) => {
    const path = this.pathOf(e);
    if (path.length > 0) this.engine.down(this.input(e), path);
  };
  private readonly onMove = (e: PointerEvent) => {
    const input = this.input(e);
    this.engine.move(input);
    if (e.pointerType === 'mouse') this.engine.hover(input, this.pathOf(e));
  };
  private readonly onUp = (e: PointerEvent) => this.engine.up(this.input(e));
  private readonly onCancel = (e: PointerEvent) => this.engine.cancel(this.input(e));
  private readonly onOut = (e: PointerEvent) => {
    // Left the page.
    if (e.pointerType === 'mouse' && e.relatedTarget === null) this.engine.hover(this.input(e), []);
  };
  private readonly onWheel = (e: WheelEvent) => {
    const path = this.pathOf(e);
    if (path.length === 0) return;
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? (this.doc?.documentElement.clientHeight ?? 0) : 1;
    this.engine.scroll(this.input(e), path, e.deltaX * unit, e.deltaY * unit);
  };

  private listen(on: boolean): void {
    const doc = this.doc;
    if (!doc) return;
    const method = on ? 'addEventListener' : 'removeEventListener';
    // Capture: a control that stops an event's propagation still leaves it to the engine.
    const opts = { capture: true, passive: true } as const;
    doc[method]('pointerdown', this.onDown as EventListener, opts);
    doc[method]('pointermove', this.onMove as EventListener, opts);
    doc[method]('pointerup', this.onUp as EventListener, opts);
    doc[method]('pointercancel', this.onCancel as EventListener, opts);
    doc[method]('pointerout', this.onOut as EventListener, opts);
    doc[method]('wheel', this.onWheel as EventListener, opts);
  }
}

const inputs = new WeakMap<Clock, DomGestureInput>();

/** The page's gesture input for this clock (one per services container). */
export function domGestureInput(clock: Clock): DomGestureInput {
  let input = inputs.get(clock);
  if (!input) inputs.set(clock, (input = new DomGestureInput(clock)));
  return input;
}
