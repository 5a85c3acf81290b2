// What the three chart components share in the page: the box and its size, the tween from the old
// data to the new, the HTML layer of axis titles, labels and tooltips, the grid and border in SVG,
// and the pointer input that becomes touch reports and "chart_event" events.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { animationFromJSON, easingFunction, type ImplicitAnimationDetails } from '../../../decoders/animations';
import type { Border, BorderSide } from '../../../decoders/borders';
import { colorToCss, type ArgbColor } from '../../../decoders/colors';
import { parseJsonAttr } from '../../../decoders/json';
import { textStyleToCss, type TextAlign, type TextStyle } from '../../../decoders/text';
import { buildChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useOwnSpace } from '../../base/own_space';
import { defaultLabelText, labelValues, reserved, type Side } from './axes';
import { EventDeduper, type Rect } from './chart_math';
import type { AxisModel, GridModel, LineLook } from './chart_model';
import { controlSubscriptionsOf } from '../../../store/control_subscriptions';
import type { Control } from '../../../model/control';
import { useVyrlAppServices } from '../../base/services';
import { ChartTreeCache, type ChartTree } from './chart_tree';
import { LONG_PRESS_MS, TouchRecognizer, type TouchReport } from './touch_reports';

/** The chart's height where its space sets no limit. */
export const UNBOUNDED_HEIGHT = 300;
const DEFAULT_ANIMATION: ImplicitAnimationDetails = { duration: 150, curve: 'linear' };

/** The size of an element, followed as it changes. */
export function useBoxSize(): [(el: HTMLElement | null) => void, { width: number; height: number }] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const update = () => {
      const r = element.getBoundingClientRect();
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}

/** The chart's "animate", or 150 ms linear; a malformed value falls back too (the data still shows). */
export function chartAnimation(props: ControlProps): ImplicitAnimationDetails {
  try {
    const json = parseJsonAttr(props.control, 'animate');
    return json === undefined ? DEFAULT_ANIMATION : (animationFromJSON(json) ?? { duration: 0, curve: 'linear' });
  } catch {
    return DEFAULT_ANIMATION;
  }
}

/**
 * The numbers to draw this frame: from the previous target to the new one over the animation.
 * Arrays of another length (points added or removed) jump to the new values.
 */
export function useTween(target: Float64Array, animation: ImplicitAnimationDetails): Float64Array {
  const animated = animation.duration > 0 && typeof requestAnimationFrame !== 'undefined';
  const [, redraw] = useState(0);
  const shown = useRef(target);
  const lastTarget = useRef(target);
  const moves = animated && lastTarget.current !== target && shown.current.length === target.length;
  useEffect(() => {
    if (lastTarget.current === target) return;
    lastTarget.current = target;
    const start = shown.current;
    if (!animated || start.length !== target.length) {
      shown.current = target;
      return;
    }
    const ease = easingFunction(animation.curve);
    const began = performance.now();
    let handle = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / animation.duration);
      const k = ease(t);
      shown.current = t >= 1 ? target : start.map((v, i) => (Number.isFinite(v) && Number.isFinite(target[i]) ? v + (target[i] - v) * k : target[i]));
      redraw((n) => n + 1);
      if (t < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(handle);
      // Interrupted by newer data: the next move starts from where this one got to.
    };
  }, [target, animated, animation.duration, animation.curve]);
  // New data: without an animation it is drawn in this very render; with one, from the old values.
  if (lastTarget.current !== target) return moves ? shown.current : target;
  return shown.current;
}

/** The style of the chart's outer box: the whole width, and a height of its own where unbounded. */
export function useChartBoxStyle(props: ControlProps): CSSProperties {
  const space = useOwnSpace(props);
  return {
    position: 'relative',
    width: '100%',
    height: space.height === 'unbounded' ? UNBOUNDED_HEIGHT : '100%',
    minHeight: space.height === 'unbounded' ? undefined : 100,
    flex: '1 1 auto',
    alignSelf: 'stretch',
    touchAction: 'none',
    userSelect: 'none',
  };
}

export function dashArray(line: LineLook): string | undefined {
  return line.dash ? line.dash.join(' ') : undefined;
}

/** Grid lines across the plot at multiples of each grid's interval, then the border and background. */
export function PlotBackdrop(props: {
  plot: Rect;
  grids: { horizontal?: GridModel; vertical?: GridModel };
  yRange: { min: number; max: number };
  xRange: { min: number; max: number };
  yToPixel: (v: number) => number;
  xToPixel: (v: number) => number;
  bgcolor: ArgbColor | undefined;
}): ReactNode {
  const { plot, grids } = props;
  const lines: ReactNode[] = [];
  const interval = (g: GridModel, span: number, pixels: number) => (g.interval !== undefined && g.interval > 0 ? g.interval : undefined) ?? (labelValues({ showLabels: true, labelsSize: 0, titleSize: 0, hasTitle: false }, 0, span, pixels)[1] || span);
  if (grids.horizontal) {
    const g = grids.horizontal;
    const step = interval(g, props.yRange.max - props.yRange.min, plot.height);
    const values = labelValues({ showLabels: true, labelsSize: 0, titleSize: 0, hasTitle: false, labelsInterval: step }, props.yRange.min, props.yRange.max, plot.height);
    for (const v of values) {
      const y = props.yToPixel(v);
      lines.push(<line key={`h${v}`} x1={plot.left} x2={plot.left + plot.width} y1={y} y2={y} stroke={colorToCss(g.line.color)} strokeWidth={g.line.width} strokeDasharray={dashArray(g.line)} />);
    }
  }
  if (grids.vertical) {
    const g = grids.vertical;
    const step = interval(g, props.xRange.max - props.xRange.min, plot.width);
    const values = labelValues({ showLabels: true, labelsSize: 0, titleSize: 0, hasTitle: false, labelsInterval: step }, props.xRange.min, props.xRange.max, plot.width);
    for (const v of values) {
      const x = props.xToPixel(v);
      lines.push(<line key={`v${v}`} y1={plot.top} y2={plot.top + plot.height} x1={x} x2={x} stroke={colorToCss(g.line.color)} strokeWidth={g.line.width} strokeDasharray={dashArray(g.line)} />);
    }
  }
  return (
    <g className="vyrl-chart-backdrop">
      {props.bgcolor !== undefined && <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} fill={colorToCss(props.bgcolor)} />}
      {lines}
    </g>
  );
}

/** The plot's border, each side in its own colour and width; a side of width 0 is not drawn. */
export function PlotBorder(props: { plot: Rect; border: Border | undefined }): ReactNode {
  const { plot, border } = props;
  if (!border) return null;
  const { left: l, top: t } = plot;
  const r = l + plot.width;
  const b = t + plot.height;
  const sides: [BorderSide, number, number, number, number][] = [
    [border.top, l, t, r, t],
    [border.right, r, t, r, b],
    [border.bottom, l, b, r, b],
    [border.left, l, t, l, b],
  ];
  return (
    <g className="vyrl-chart-border">
      {sides.map(([side, x1, y1, x2, y2], i) => (side.width > 0 && side.style !== 'none' ? <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={colorToCss(side.color)} strokeWidth={side.width} /> : null))}
    </g>
  );
}

/** A side's labels at the values given (custom label controls where one has the exact value) and its title. */
export function AxisLayer(props: {
  chart: ControlProps;
  side: Side;
  axis: AxisModel;
  plot: Rect;
  box: { width: number; height: number };
  values: readonly number[];
  toPixel: (v: number) => number;
  disabled: boolean;
}): ReactNode {
  const { side, axis, plot } = props;
  const room = reserved(axis);
  const vertical = side === 'l' || side === 'r';
  const labelBand: CSSProperties =
    side === 'l' ? { left: room.title, width: room.labels } : side === 'r' ? { left: plot.left + plot.width, width: room.labels } : side === 't' ? { top: room.title, height: room.labels } : { top: plot.top + plot.height, height: room.labels };
  const titleBand: CSSProperties =
    side === 'l' ? { left: 0, top: plot.top, width: room.title, height: plot.height } : side === 'r' ? { left: plot.left + plot.width + room.labels, top: plot.top, width: room.title, height: plot.height } : side === 't' ? { top: 0, left: plot.left, height: room.title, width: plot.width } : { top: plot.top + plot.height + room.labels, left: plot.left, height: room.title, width: plot.width };
  const labels = axis.showLabels
    ? props.values.flatMap((v) => {
        const custom = axis.labels.size > 0 ? axis.labels.get(v) : undefined;
        if (axis.labels.size > 0 && !custom) return [];
        const at = props.toPixel(v);
        const place: CSSProperties = vertical ? { ...labelBand, top: at, transform: 'translateY(-50%)', justifyContent: side === 'l' ? 'flex-end' : 'flex-start', paddingInline: 2 } : { ...labelBand, left: at, transform: 'translateX(-50%)', justifyContent: 'center' };
        return [
          <div key={v} className="vyrl-chart-label" data-value={v} style={{ position: 'absolute', display: 'flex', alignItems: 'center', boxSizing: 'border-box', whiteSpace: 'nowrap', fontSize: 12, color: 'rgba(0,0,0,0.7)', ...place }}>
            {custom ? buildChild(props.chart, custom, { disabled: props.disabled }) : defaultLabelText(v)}
          </div>,
        ];
      })
    : [];
  return (
    <>
      {labels}
      {axis.title && (
        <div className="vyrl-chart-title" style={{ position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible', ...titleBand }}>
          <div style={vertical ? { transform: `rotate(${side === 'l' ? -90 : 90}deg)`, whiteSpace: 'nowrap' } : undefined}>{buildChild(props.chart, axis.title, { disabled: props.disabled })}</div>
        </div>
      )}
    </>
  );
}

export interface TooltipLine {
  readonly text: string;
  readonly color: ArgbColor;
  readonly style: TextStyle | undefined;
  readonly align: TextAlign;
}

/** A tooltip box above a point of the chart, its lines in their own colours. */
export function TooltipBox(props: { x: number; y: number; lines: readonly TooltipLine[]; bgcolor: ArgbColor }): ReactNode {
  if (props.lines.length === 0) return null;
  return (
    <div
      className="vyrl-chart-tooltip"
      role="tooltip"
      style={{ position: 'absolute', left: props.x, top: props.y - 8, transform: 'translate(-50%, -100%)', background: colorToCss(props.bgcolor), borderRadius: 4, padding: '4px 8px', pointerEvents: 'none', whiteSpace: 'pre', zIndex: 1, fontSize: 14 }}
    >
      {props.lines.map((l, i) => (
        <div key={i} style={{ textAlign: l.align, fontWeight: 700, color: colorToCss(l.color), ...(textStyleToCss(l.style) as CSSProperties) }}>
          {l.text}
        </div>
      ))}
    </div>
  );
}

/** A chart item the keyboard can reach: the point a pointer would touch it at, and what it says. */
export interface KeyItem {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

export interface ChartInput {
  /** For the chart's box: pointer handlers, and the keyboard's when it has items. */
  readonly handlers: Record<string, unknown>;
  /** What the focused item says, for a live region; '' when none is focused. */
  readonly announcement: string;
  /** The index of the item the keyboard is on, -1 for none. */
  readonly focusedIndex: number;
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The input of a chart: each touch report goes to `onReport` (for the tooltip) and, when
 * "onChartEvent" is on and the record differs from the last one sent, out as "chart_event".
 * With `keyItems` the keyboard reaches the items as a pointer would: the arrow keys (and Home and
 * End) move onto an item as a hover there, Enter and Space tap it, Escape and leaving the chart
 * move off it; the items are asked for only when a key needs them (a series may be long).
 */
export function useChartPointer(
  props: ControlProps,
  kind: string,
  recordOf: (report: TouchReport) => Record<string, unknown>,
  onReport: (report: TouchReport) => void,
  keyItems?: () => readonly KeyItem[],
): ChartInput {
  const recognizer = useRef(new TouchRecognizer());
  const deduper = useRef(new EventDeduper<Record<string, unknown>>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ props, recordOf, onReport, keyItems });
  latest.current = { props, recordOf, onReport, keyItems };
  const [focused, setFocused] = useState<{ index: number; item: KeyItem } | null>(null);
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  useEffect(() => () => clearTimeout(timer.current), []);

  const deliver = useCallback(
    (reports: TouchReport[]) => {
      const { props: p, recordOf: toRecord, onReport: show } = latest.current;
      for (const report of reports) {
        show(report);
        if (!p.control.attrBool('onChartEvent', false)) continue;
        const data = toRecord(report);
        if (!deduper.current.offer(data)) continue;
        debugPrint(`${kind} event: ${p.control.id} ${report.type}`);
        p.backend.triggerControlEvent(p.control.id, 'chart_event', JSON.stringify(data));
      }
    },
    [kind],
  );

  const handlers = useMemo(() => {
      const local = (e: ReactPointerEvent<HTMLElement>) => {
        const r = e.currentTarget.getBoundingClientRect();
        return { x: e.clientX - r.left, y: e.clientY - r.top };
      };
      const feed = (kindOf: 'down' | 'move' | 'up' | 'cancel' | 'enter' | 'leave', e: ReactPointerEvent<HTMLElement>) => {
        const at = local(e);
        deliver(recognizer.current.feed({ kind: kindOf, ...at }));
        if (kindOf === 'down') {
          clearTimeout(timer.current);
          timer.current = setTimeout(() => deliver(recognizer.current.feed({ kind: 'longPress', ...at })), LONG_PRESS_MS);
        } else if (kindOf !== 'move' || !recognizer.current.waitsForLongPress) {
          clearTimeout(timer.current);
        }
      };
      const leaveItem = () => {
        const was = focusedRef.current;
        if (!was) return;
        setFocused(null);
        deliver([{ type: 'PointerExitEvent', x: was.item.x, y: was.item.y }]);
      };
      const onKeyDown = (e: ReactKeyboardEvent<HTMLElement>) => {
        const items = latest.current.keyItems?.() ?? [];
        const was = focusedRef.current;
        if (e.key === 'Escape') {
          if (was) e.preventDefault();
          leaveItem();
          return;
        }
        if ((e.key === 'Enter' || e.key === ' ') && was) {
          e.preventDefault();
          const at = { x: was.item.x, y: was.item.y };
          deliver([...recognizer.current.feed({ kind: 'down', ...at }), ...recognizer.current.feed({ kind: 'up', ...at })]);
          // The item keeps its tooltip: the keyboard is still on it.
          latest.current.onReport({ type: 'PointerHoverEvent', ...at });
          return;
        }
        let index: number;
        if (NEXT_KEYS.has(e.key)) index = was ? Math.min(items.length - 1, was.index + 1) : 0;
        else if (PREVIOUS_KEYS.has(e.key)) index = was ? Math.max(0, was.index - 1) : items.length - 1;
        else if (e.key === 'Home') index = 0;
        else if (e.key === 'End') index = items.length - 1;
        else return;
        e.preventDefault();
        const item = items[index];
        if (!item) return;
        setFocused({ index, item });
        deliver([{ type: was ? 'PointerHoverEvent' : 'PointerEnterEvent', x: item.x, y: item.y }, ...(was ? [] : [{ type: 'PointerHoverEvent' as const, x: item.x, y: item.y }])]);
      };
      return {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          feed('down', e);
        },
        onPointerMove: (e: ReactPointerEvent<HTMLElement>) => feed('move', e),
        onPointerUp: (e: ReactPointerEvent<HTMLElement>) => feed('up', e),
        onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => feed('cancel', e),
        onPointerEnter: (e: ReactPointerEvent<HTMLElement>) => feed('enter', e),
        onPointerLeave: (e: ReactPointerEvent<HTMLElement>) => feed('leave', e),
        onKeyDown,
        onBlur: leaveItem,
      };
  }, [deliver]);

  const keyboard = keyItems !== undefined && !effectiveDisabled(props);
  return {
    handlers: keyboard ? { ...handlers, tabIndex: 0, role: 'group', 'aria-roledescription': 'chart', 'aria-label': `${kind.replace(/Chart$/, ' chart')}: arrow keys move between its items` } : { ...handlers, onKeyDown: undefined, onBlur: undefined },
    announcement: keyboard && focused ? focused.item.label : '',
    focusedIndex: keyboard && focused ? focused.index : -1,
  };
}

const hiddenStyle: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** Says the item the keyboard is on, politely. */
export function ChartAnnouncement({ text }: { text: string }): ReactNode {
  return (
    <div className="vyrl-chart-announcement" aria-live="polite" style={hiddenStyle}>
      {text}
    </div>
  );
}

/** Whether a report leaves the pointer over the chart (so a tooltip follows it). */
export function reportKeepsTooltip(report: TouchReport): boolean {
  return !['TapUpEvent', 'TapCancelEvent', 'PanEndEvent', 'PanCancelEvent', 'LongPressEnd', 'PointerExitEvent'].includes(report.type);
}

/** The chart's subtree, rendered again when any control in it changes. */
export function useChartTree(control: Control): ChartTree {
  const store = useVyrlAppServices().store;
  const cache = useRef<ChartTreeCache | null>(null);
  if (!cache.current) cache.current = new ChartTreeCache(controlSubscriptionsOf(store));
  const c = cache.current;
  useSyncExternalStore(c.subscribe, c.snapshot, c.snapshot);
  useEffect(() => {
    c.attach();
    return () => c.dispose();
  }, [c]);
  return c.read(store.getState(), control);
}
