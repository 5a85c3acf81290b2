// A line chart drawn in SVG from its series and points: lines (decimated per pixel column for long
// series), areas, dots and touch indicators, with axis labels, titles and tooltips in HTML above.
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { parseBorder } from '../../../decoders/borders';
import { parseJsonAttr } from '../../../decoders/json';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { labelValues, plotRect, shownAxes, SIDES } from './axes';
import { axesOf, BLUE_GREY, dotLook, gridsOf, pointColor, pointTooltip, selectedLineFromJSON, seriesOf, type PointLook, type SeriesModel } from './chart_model';
import { AxisLayer, PlotBorder, chartAnimation, useChartTree, dashArray, PlotBackdrop, reportKeepsTooltip, TooltipBox, useBoxSize, useChartBoxStyle, useChartPointer, useTween, ChartAnnouncement, type KeyItem, type TooltipLine } from './chart_view';
import { areaEdge, areaPath, decimate, hitTestLines, layoutLines, linePath, type LineLayout } from './line_geometry';
import { paintOf, svgId } from './svg_paint';
import type { TouchReport } from './touch_reports';

/**
 * Joins the series end to end so that a single tween can animate them all. Two series of 3 and 2
 * points give 10 numbers, the second starting at offset 6. The layout step cuts the array apart
 * again by the same lengths in the same order.
 */
function allValues(series: readonly SeriesModel[]): Float64Array {
  const total = series.reduce((n, s) => n + s.xy.length, 0);
  const out = new Float64Array(total);
  let at = 0;
  for (const s of series) {
    out.set(s.xy, at);
    at += s.xy.length;
  }
  return out;
}

/**
 * Size means the radius for a circle but the full width for a square or cross: size 8 draws a
 * circle 16 px across and a square of 8, before strokes.
 */
function Dot(props: { x: number; y: number; look: PointLook; className?: string }): ReactNode {
  const { x, y, look } = props;
  // A dot of size 0 still draws if it has a stroke, so both must be absent to skip it.
  if (look.size <= 0 && look.strokeWidth <= 0) return null;
  if (look.shape === 'cross') {
    const h = look.size / 2;
    return <path className={props.className} d={`M${x - h} ${y - h}L${x + h} ${y + h}M${x - h} ${y + h}L${x + h} ${y - h}`} stroke={colorToCss(look.color)} strokeWidth={look.strokeWidth} />;
  }
  if (look.shape === 'square') {
    return <rect className={props.className} x={x - look.size / 2} y={y - look.size / 2} width={look.size} height={look.size} fill={colorToCss(look.color)} stroke={colorToCss(look.strokeColor)} strokeWidth={look.strokeWidth} />;
  }
  return <circle className={props.className} cx={x} cy={y} r={look.size} fill={colorToCss(look.color)} stroke={colorToCss(look.strokeColor)} strokeWidth={look.strokeWidth} />;
}

function describe(series: readonly SeriesModel[], layout: LineLayout): string {
  if (series.length === 0) return 'Line chart without data';
  const points = series.map((s) => s.points.length);
  return `Line chart, ${series.length} series of ${points.join(', ')} points; x from ${layout.minX} to ${layout.maxX}, y from ${layout.minY} to ${layout.maxY}`;
}

/** A point's position along its series, 0 to 100. */
const percentOf = (index: number, count: number) => (count <= 1 ? 0 : (index / (count - 1)) * 100);

/**
 * Attributes and child controls become series models, their values are tweened, the tweened values
 * become pixels, and the pixels become paths. Pointer reports set the touch state, which affects
 * only indicators and tooltips. All hooks must run before the error return further down, so a
 * failed build is carried as a value instead of leaving early.
 */
export const LineChartControl = memo(function LineChartView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`LineChart build: ${control.id}`);
  const theme = useVyrlTheme();
  const tree = useChartTree(control);
  const style = useChartBoxStyle(props);
  const [measure, box] = useBoxSize();
  const lastSeries = useRef<SeriesModel[]>([]);
  const built = useMemo(() => {
    try {
      // The previous models are handed to seriesOf along with the tree. If it throws, the
      // assignment does not happen and the ref keeps the last models built.
      const series = (lastSeries.current = seriesOf(theme, tree, lastSeries.current));
      // A one-colour linear gradient cannot colour the points: fail here, not while drawing.
      for (const s of series) if (s.points.length > 0) pointColor(s, 0);
      return { series, axes: axesOf(tree), grids: gridsOf(theme, control), error: undefined };
    } catch (e) {
      // Empty series let the remaining hooks run normally on a failed build, with the message
      // shown after them.
      return { series: [] as SeriesModel[], axes: {}, grids: {}, error: e instanceof Error ? e.message : String(e) };
    }
  }, [theme, tree, control]);
  // Tied to the identity of built.series, so a render caused by a touch passes the tween the same
  // target array.
  const target = useMemo(() => allValues(built.series), [built.series]);
  const values = useTween(target, chartAnimation(props));
  // Holds a pixel position rather than point indices, so the marked points are looked up again in
  // the current layout when data or size changes.
  const [touch, setTouch] = useState<{ x: number; y: number } | null>(null);

  const axes = shownAxes(built.axes);
  const plot = plotRect(box.width, box.height, axes);
  const interactive = control.attrBool('interactive', true);
  // When the number of points changes, the tweened array can still have the old length: going from
  // 3 to 4 points, 6 numbers against 8. Slicing that would leave a series short, so the final
  // values are used until the lengths agree.
  const drawn = values.length === target.length ? values : target;
  // The dependencies list the plot's four numbers, not the object, so an equal rectangle in a new
  // object does not force another layout.
  const layout = useMemo(() => {
    let at = 0;
    const input = built.series.map((s) => {
      // A subarray is a view on the shared buffer, so no values are copied on an animation frame.
      const xy = drawn.subarray(at, at + s.xy.length);
      at += s.xy.length;
      return { xy, curved: s.curved, preventOverShooting: s.preventOverShooting, overShootingThreshold: s.overShootingThreshold };
    });
    return layoutLines({ series: input, minX: control.attrDouble('minx'), maxX: control.attrDouble('maxx'), minY: control.attrDouble('miny'), maxY: control.attrDouble('maxy'), plot });
  }, [built.series, drawn, control, plot.left, plot.top, plot.width, plot.height]);
  // The drawn points and paths: computed again for new data or a new size, not for a touch.
  const drawnPaths = useMemo(
    () =>
      built.series.map((s, si) => {
        const geo = layout.series[si];
        const n = s.points.length;
        // A 500 px plot draws every point up to 1000 and decimates beyond that. The floor of 64
        // keeps short series whole on very narrow plots. In both cases the result holds original
        // point indices in order, which later code uses to reach both pixels and points.
        const indices = n > Math.max(64, plot.width * 2) ? decimate(geo.pixels) : Uint32Array.from({ length: n }, (_, i) => i);
        return { indices, path: linePath(geo.pixels, indices, s.curved, s.preventOverShooting, s.overShootingThreshold), dots: s.pointJson !== undefined || s.ownLooks > 0 };
      }),
    [built.series, layout, plot.width],
  );
  // Only the horizontal position decides which points are reported. The spots keep the hit test's
  // order, the nearest first.
  const recordOf = (report: TouchReport) => ({ type: report.type, spots: hitTestLines(layout, report.x).map((h) => ({ bar_index: h.seriesIndex, spot_index: h.spotIndex })) });
  // The keyboard reaches the points from left to right (series in order at one x), each where it is drawn.
  const keyItems = (): KeyItem[] => {
    const items: (KeyItem & { si: number })[] = [];
    built.series.forEach((s, si) => {
      const pixels = layout.series[si].pixels;
      for (let i = 0; i < s.points.length; i++) {
        const x = pixels[2 * i];
        // A NaN pixel marks a point that cannot be placed, so it gets no keyboard stop.
        if (Number.isNaN(x)) continue;
        // The label takes the y from the model, not the tweened value, so it is already final
        // while the line is still moving.
        const tip = pointTooltip(theme, s, s.points[i], s.xy[2 * i + 1]);
        items.push({ x, y: pixels[2 * i + 1], si, label: tip.text });
      }
    });
    return items.sort((a, b) => a.x - b.x || a.si - b.si);
  };
  // A report that should not keep a tooltip clears the touch. A chart that is not interactive
  // never stores one and offers no keyboard points.
  const pointer = useChartPointer(props, 'LineChart', recordOf, (report) => setTouch(interactive && reportKeepsTooltip(report) ? { x: report.x, y: report.y } : null), interactive ? keyItems : undefined);

  if (built.error !== undefined) return constrainedControl(props, <ErrorControl message={built.error} />);
  const disabled = effectiveDisabled(props);
  const tooltipBg = attrColor(control, 'tooltipBgColor', theme) ?? BLUE_GREY;
  let border;
  // A border that cannot be parsed leaves the chart without one, instead of failing the whole
  // render.
  try {
    border = parseBorder(theme, control);
  } catch {
    border = undefined;
  }

  const defs: ReactNode[] = [];
  const layers: ReactNode[] = [];
  // SVG paints in document order, so within a series the areas lie under the line and the line
  // under its dots, and a later series covers an earlier one.
  built.series.forEach((s, si) => {
    const geo = layout.series[si];
    const n = s.points.length;
    const { indices, path, dots } = drawnPaths[si];
    for (const [which, area] of [['below', s.below], ['above', s.above]] as const) {
      if (!area) continue;
      // The ids join the control id with the kind and series index, so gradients of different
      // series do not collide. The colour 0 is just a filler: with neither colour nor gradient,
      // the path below gets no fill.
      const fill = paintOf(svgId(control.id, `${which}${si}`), area.gradient, area.color ?? 0);
      if (fill.def) defs.push(fill.def);
      const edge = areaEdge(layout, plot, area.cutoffY, which === 'below');
      layers.push(<path key={`${which}${si}`} className={`vyrl-chart-area-${which}`} d={areaPath(path, geo.pixels, indices, edge)} fill={area.color === undefined && !area.gradient ? 'none' : fill.fill} />);
      if (area.line) {
        const shown = which === 'below' ? 'showBelowLine' : 'showAboveLine';
        // Draws one vertical stroke from each drawn point to the area's edge, such as M100 20V80.
        // Going through the indices bounds the count for a decimated series, and a point can opt
        // out by its own attribute.
        const d = Array.from(indices)
          .filter((i) => !Number.isNaN(geo.pixels[2 * i]) && s.points[i].attrBool(shown, true))
          .map((i) => `M${geo.pixels[2 * i]} ${geo.pixels[2 * i + 1]}V${edge}`)
          .join('');
        layers.push(<path key={`${which}l${si}`} d={d} stroke={colorToCss(area.line.color)} strokeWidth={area.line.width} strokeDasharray={dashArray(area.line)} />);
      }
    }
    const stroke = paintOf(svgId(control.id, `line${si}`), s.gradient, s.color);
    if (stroke.def) defs.push(stroke.def);
    const shadow = s.shadow;
    layers.push(
      <path
        key={`line${si}`}
        className="vyrl-chart-line"
        data-series={si}
        d={path}
        fill="none"
        stroke={stroke.fill}
        strokeWidth={s.strokeWidth}
        strokeLinecap={s.capRound ? 'round' : 'butt'}
        strokeLinejoin="round"
        strokeDasharray={s.dash?.join(' ')}
        style={shadow ? { filter: `drop-shadow(${shadow.dx}px ${shadow.dy}px ${shadow.blur / 2}px ${colorToCss(shadow.color)})` } : undefined}
      />,
    );
    // Dots only where some are visible, and only at the points drawn.
    if (dots) {
      // The key uses the point's original index, so a dot keeps its identity when decimation picks
      // different neighbours.
      for (const i of indices) {
        const x = geo.pixels[2 * i];
        if (Number.isNaN(x)) continue;
        layers.push(<Dot key={`d${si}-${i}`} className="vyrl-chart-dot" x={x} y={geo.pixels[2 * i + 1]} look={dotLook(theme, s, s.points[i], percentOf(i, n), false)} />);
      }
    }
  });

  // Indicators and tooltips: the touched points, or the selected ones when not interactive.
  const marked: { si: number; i: number }[] = [];
  if (interactive) {
    // The hit test runs in every render with a touch, so it stays in step with the layout being
    // drawn.
    if (touch) for (const h of hitTestLines(layout, touch.x)) marked.push({ si: h.seriesIndex, i: h.spotIndex });
  } else {
    // Selection is honoured only here: an interactive chart ignores the points' selected attribute
    // and follows the pointer.
    built.series.forEach((s, si) => s.points.forEach((p, i) => p.attrBool('selected', false) && marked.push({ si, i })));
  }
  const indicators: ReactNode[] = [];
  const boxes = new Map<number, { x: number; y: number; lines: TooltipLine[] }>();
  const lineStart = control.attrDouble('pointLineStart');
  const lineEnd = control.attrDouble('pointLineEnd');
  for (const { si, i } of marked) {
    const s = built.series[si];
    const geo = layout.series[si];
    const x = geo.pixels[2 * i];
    const y = geo.pixels[2 * i + 1];
    if (Number.isNaN(x)) continue;
    const point = s.points[i];
    const line = selectedLineFromJSON(theme, parseJsonAttr(point, 'selectedBelowLine'), pointColor(s, 0)) ?? selectedLineFromJSON(theme, s.selectedLineJson, pointColor(s, 0)) ?? { color: pointColor(s, 0), width: 3, dash: undefined };
    // Both ends are given as data values and converted to pixels. By default the line rises from
    // the bottom of the plot to the point.
    const y1 = lineStart !== undefined ? layout.yToPixel(lineStart) : plot.top + plot.height;
    const y2 = lineEnd !== undefined ? layout.yToPixel(lineEnd) : y;
    indicators.push(<line key={`il${si}-${i}`} className="vyrl-chart-indicator" x1={x} x2={x} y1={y1} y2={y2} stroke={colorToCss(line.color)} strokeWidth={line.width} strokeDasharray={dashArray(line)} />);
    indicators.push(<Dot key={`id${si}-${i}`} className="vyrl-chart-selected-dot" x={x} y={y} look={dotLook(theme, s, point, percentOf(i, s.points.length), true)} />);
    const tip = pointTooltip(theme, s, point, s.xy[2 * i + 1]);
    // Tested after the indicator is added, so hiding a tooltip leaves the line and dot in place.
    if (!tip.show) continue;
    // Points at one x share one box (selected points are grouped by equal x).
    const key = interactive ? 0 : s.xy[2 * i];
    // The box takes its x from the first point added, which under a pointer is the nearest one.
    // With points at 55 and 45 and a touch at 52, it stands at 55.
    const entry = boxes.get(key) ?? { x, y, lines: [] };
    // Smaller y is higher on screen, so the box is placed by its topmost point: 25 for points at
    // 40 and 25.
    entry.y = Math.min(entry.y, y);
    entry.lines.push({ text: tip.text, color: tip.color, style: tip.style, align: tip.align });
    boxes.set(key, entry);
  }

  const axisValues = (side: 'l' | 'r' | 't' | 'b') => {
    // The assertion holds because the render below calls this only for sides that exist.
    const axis = axes[side]!;
    return side === 'l' || side === 'r' ? labelValues(axis, layout.minY, layout.maxY, plot.height) : labelValues(axis, layout.minX, layout.maxX, plot.width);
  };

  // The HTML labels and tooltips follow the SVG, and they share its pixel coordinates through the
  // same plot and conversion functions.
  return constrainedControl(
    props,
    <div className="vyrl-chart vyrl-line-chart" {...controlIdAttribute(control.id)} ref={measure} style={style} {...pointer.handlers}>
      <svg role="img" aria-label={describe(built.series, layout)} width={box.width} height={box.height} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <defs>{defs}</defs>
        <PlotBackdrop plot={plot} grids={built.grids} yRange={{ min: layout.minY, max: layout.maxY }} xRange={{ min: layout.minX, max: layout.maxX }} yToPixel={layout.yToPixel} xToPixel={layout.xToPixel} bgcolor={attrColor(control, 'bgcolor', theme)} />
        {layers}
        {indicators}
        <PlotBorder plot={plot} border={border} />
      </svg>
      {SIDES.map((side) =>
        axes[side] ? (
          <AxisLayer key={side} chart={props} side={side} axis={axes[side]} plot={plot} box={box} values={axisValues(side)} toPixel={side === 'l' || side === 'r' ? layout.yToPixel : layout.xToPixel} disabled={disabled} />
        ) : null,
      )}
      {[...boxes.entries()].map(([key, b]) => (
        <TooltipBox key={key} x={b.x} y={b.y} lines={b.lines} bgcolor={tooltipBg} />
      ))}
      <ChartAnnouncement text={pointer.announcement} />
    </div>,
  );
});
