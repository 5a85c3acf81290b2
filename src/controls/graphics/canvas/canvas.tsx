// The canvas: its shape children painted in order on a 2D canvas at the device's pixel ratio, its
// "content" child over them. Shapes are decoded once per record; when some change, only the box
// they covered and now cover is cleared and painted again.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import type { TimerHandle } from '../../../common/clock';
import type { Theme } from '../../../decoders/theme';
import type { Control } from '../../../model/control';
import { doubleToString } from '../../../model/numbers';
import { useControlTree } from '../../../store/hooks';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, contentChild } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { useVyrlAppServices } from '../../base/services';
import { constrainedControl } from '../../base/wrappers';
import { decode, EVERYWHERE, intersects, unionBoxes, type Box, type Decoded, type ShapeTree } from './shapes';

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Cached {
  readonly children: readonly ShapeTree[];
  readonly decoded: Decoded;
}

/** Whether two child lists are the same records (a text shape's spans). */
function sameTrees(a: readonly ShapeTree[], b: readonly ShapeTree[]): boolean {
  return a.length === b.length && a.every((t, i) => t.control === b[i]!.control && sameTrees(t.children, b[i]!.children));
}

/** What one canvas painted last, so that the next paint can do only what changed. */
export class CanvasPainter {
  private cache = new WeakMap<Control, Cached>();
  private last: { shapes: readonly Decoded[]; size: Size; dpr: number; theme: Theme; fonts: number } | undefined;
  /** How the last paint went, for tests and the bench: everything, a box, or nothing. */
  lastPaint: 'full' | 'partial' | 'none' = 'none';

  constructor(private readonly canvasId: string) {}

  private decoded(theme: Theme, tree: ShapeTree): Decoded {
    const hit = this.cache.get(tree.control);
    if (hit && sameTrees(hit.children, tree.children)) return hit.decoded;
    const decoded = decode(theme, tree);
    const id = `${tree.control.type} "${tree.control.id}"`;
    if ('skipped' in decoded) debugPrint(`Canvas ${this.canvasId}: shape ${id} is skipped: ${decoded.skipped}`);
    else for (const note of decoded.notes) debugPrint(`Canvas ${this.canvasId}: shape ${id}: ${note}`);
    this.cache.set(tree.control, { children: tree.children, decoded });
    return decoded;
  }

  /** `fonts`: a count that moves when web fonts arrive; text measured and drawn before is stale then. */
  paint(canvas: HTMLCanvasElement, trees: readonly ShapeTree[], size: Size, dpr: number, theme: Theme, fonts = 0): void {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    if (this.last?.theme !== theme || this.last.fonts !== fonts) this.cache = new WeakMap();
    const shapes = trees.map((t) => this.decoded(theme, t));
    const last = this.last;
    this.last = { shapes, size, dpr, theme, fonts };
    let dirty: Box | undefined = EVERYWHERE;
    if (last && last.size.width === size.width && last.size.height === size.height && last.dpr === dpr && last.theme === theme && last.fonts === fonts) {
      dirty = this.changedBox(last.shapes, shapes);
      if (dirty === undefined) {
        this.lastPaint = 'none';
        return;
      }
      if ((dirty.right - dirty.left) * (dirty.bottom - dirty.top) > (size.width * size.height) / 2) dirty = EVERYWHERE;
    }
    const pw = Math.max(1, Math.round(size.width * dpr));
    const ph = Math.max(1, Math.round(size.height * dpr));
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
      dirty = EVERYWHERE;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.save();
    if (dirty === EVERYWHERE) {
      this.lastPaint = 'full';
      ctx.clearRect(0, 0, size.width, size.height);
    } else {
      this.lastPaint = 'partial';
      // Whole device pixels, and one more on each side for anti-aliased edges.
      const l = Math.floor(dirty.left * dpr - 1) / dpr, t = Math.floor(dirty.top * dpr - 1) / dpr;
      const r = Math.ceil(dirty.right * dpr + 1) / dpr, b = Math.ceil(dirty.bottom * dpr + 1) / dpr;
      dirty = { left: l, top: t, right: r, bottom: b };
      ctx.beginPath();
      ctx.rect(l, t, r - l, b - t);
      ctx.clip();
      ctx.clearRect(l, t, r - l, b - t);
    }
    trees.forEach((tree, i) => {
      const s = shapes[i]!;
      if ('skipped' in s) return;
      if (dirty !== EVERYWHERE && !intersects(s.drawing.bounds, dirty!)) return;
      try {
        s.drawing.paint(ctx, size);
      } catch (e) {
        // One shape that fails to draw costs only itself.
        debugPrint(`Canvas ${this.canvasId}: shape ${tree.control.type} "${tree.control.id}" failed to draw: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    ctx.restore();
  }

  /** The box the changes touch (where shapes were and are), undefined when nothing changed. */
  private changedBox(before: readonly Decoded[], after: readonly Decoded[]): Box | undefined {
    const was = new Set(before);
    const now = new Set(after);
    // Shapes that stayed must keep their order, or everything may paint differently.
    const keptBefore = before.filter((s) => now.has(s));
    const keptAfter = after.filter((s) => was.has(s));
    if (keptBefore.length !== keptAfter.length || keptBefore.some((s, i) => s !== keptAfter[i])) return EVERYWHERE;
    let box: Box | undefined;
    const add = (s: Decoded) => {
      if ('skipped' in s) return;
      box = box ? unionBoxes(box, s.drawing.bounds) : s.drawing.bounds;
    };
    for (const s of before) if (!now.has(s)) add(s);
    for (const s of after) if (!was.has(s)) add(s);
    // A change that paints nothing (a skipped shape) still counts as one.
    if (box === undefined && (before.some((s) => !now.has(s)) || after.some((s) => !was.has(s)))) return { left: 0, top: 0, right: 0, bottom: 0 };
    return box;
  }
}

/** A count of the web font loads that have finished since the page started: a canvas paints its text with what is loaded when it paints. */
function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const loaded = () => setLoads((n) => n + 1);
    fonts.addEventListener('loadingdone', loaded);
    return () => fonts.removeEventListener('loadingdone', loaded);
  }, []);
  return loads;
}

/** The size of the element, as its box says (logical pixels), or undefined before it is laid out. */
function useBoxSize(element: { current: HTMLElement | null }): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    read();
    // Without layout (jsdom) there is nothing to observe.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

export const CanvasControl = memo(function CanvasControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`CustomPaint build: ${control.id}`);
  const theme = useVyrlTheme();
  const { clock } = useVyrlAppServices();
  const tree = useControlTree(control);
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = useBoxSize(box);
  const fonts = useFontLoads();
  const painter = useRef<CanvasPainter | null>(null);
  painter.current ??= new CanvasPainter(control.id);
  const resize = useRef<{ at: number; sent?: Size; timer?: TimerHandle }>({ at: clock.now() });
  const latest = useRef(control);
  latest.current = control;
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  const shapes = tree.children.filter((t) => t.control.name !== 'content');
  useLayoutEffect(() => {
    if (!canvas.current || !size) return;
    painter.current!.paint(canvas.current, shapes, size, dpr, theme, fonts);
    if (painter.current!.lastPaint !== 'none') canvas.current.dataset.paint = painter.current!.lastPaint;
    // The size reports: the first at once, then at most one per interval; a size that falls
    // inside the interval goes out when it ends, so the program never keeps a stale one.
    const c = latest.current;
    if (!c.attrBool('onResize', false)) return;
    const r = resize.current;
    const send = (s: Size) => {
      r.at = clock.now();
      r.sent = s;
      backend.triggerControlEvent(c.id, 'resize', `{"w":${doubleToString(s.width)},"h":${doubleToString(s.height)}}`);
    };
    if (r.sent && r.sent.width === size.width && r.sent.height === size.height) {
      clock.clearTimeout(r.timer);
      return;
    }
    const interval = c.attrInt('resizeInterval', 10);
    const wait = r.at + interval + 1 - clock.now();
    clock.clearTimeout(r.timer);
    if (!r.sent || wait <= 0) send(size);
    else r.timer = clock.setTimeout(() => send(size), wait);
  });
  useEffect(() => () => clock.clearTimeout(resize.current.timer), [clock]);

  const content = contentChild(props.children);
  const label = control.attrString('semanticsLabel');
  const style: CSSProperties = { position: 'relative', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', width: '100%', height: '100%', boxSizing: 'border-box' };
  return constrainedControl(
    props,
    <div ref={box} className="vyrl-canvas" {...controlIdAttribute(control.id)} style={style}>
      <canvas
        ref={canvas}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      />
      {content ? <div style={{ position: 'relative', display: 'grid' }}>{buildChild(props, content)}</div> : null}
    </div>,
  );
});
