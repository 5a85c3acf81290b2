// A bar chart drawn in SVG from its groups, rods and stack items, with axis labels, titles and
// tooltips in HTML above it.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { parseBorder } from '../../../decoders/borders';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import type { ControlProps } from '../../base/control_props';
import { effectiveDisabled } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { labelValues, plotRect, shownAxes, SIDES } from './axes';
import { hitTestBars, layoutBars, type GroupInput } from './bar_geometry';
import { darkenLightness, type Rect } from './chart_math';
import { axesOf, BLUE_GREY, gridsOf, groupsOf, rodTooltipColor, type GroupModel } from './chart_model';
import { AxisLayer, PlotBorder, chartAnimation, useChartTree, PlotBackdrop, reportKeepsTooltip, TooltipBox, useBoxSize, useChartBoxStyle, useChartPointer, useTween, ChartAnnouncement, type KeyItem, type TooltipLine } from './chart_view';
import { paintOf, svgId } from './svg_paint';
import type { TouchReport } from './touch_reports';

/** The numbers that move when the data changes, in one flat array. */
function animatedValues(groups: readonly GroupModel[], baseline: number): Float64Array {
  // Four numbers a rod, then two for each of its stack items. `geometryInput` reads them back by
  // position alone, so a change to the order or count here must be made there too.
  const out: number[] = [];
  for (const g of groups) {
    for (const r of g.rods) {
      // The background's two slots are filled even when there is none, which keeps the count per
      // rod fixed. With a baseline of 0, a rod up to 5 with no background and items 0 to 2 and 2
      // to 5 gives 0, 5, 0, 0, 0, 2, 2, 5.
      out.push(r.fromY ?? baseline, r.toY, r.background?.fromY ?? 0, r.background?.toY ?? 0);
      for (const s of r.stack) out.push(s.fromY, s.toY);
    }
  }
  return Float64Array.from(out);
}

/**
 * Rebuilds the layout's input from the models and a flat array in the order of `animatedValues`.
 * Widths, spacing and x come straight from the models, so only the values along y are animated.
 */
function geometryInput(groups: readonly GroupModel[], values: Float64Array): GroupInput[] {
  // One cursor runs through all groups and rods, so `values` must have been made for the same rods
  // and stack items.
  let k = 0;
  return groups.map((g) => ({
    x: g.x,
    barsSpace: g.barsSpace,
    groupVertically: g.groupVertically,
    rods: g.rods.map((r) => {
      // All four slots are read even for a rod without a background. Skipping the last two would
      // shift each number after them.
      const [fromY, toY, bgFrom, bgTo] = [values[k++], values[k++], values[k++], values[k++]];
      const stack = r.stack.map(() => ({ fromY: values[k++], toY: values[k++] }));
      return { fromY, toY, width: r.width, stack, ...(r.background ? { background: { fromY: bgFrom, toY: bgTo } } : {}) };
    }),
  }));
}

function rectAttrs(r: Rect, radius: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number } | undefined) {
  // An SVG rect has one radius for all its corners, so the largest of the four is used, held to
  // half the width and height. Radii of 6, 6, 0 and 0 on a rod 8 wide and 100 high give 4.
  const rx = radius ? Math.min(Math.max(radius.topLeft, radius.topRight, radius.bottomLeft, radius.bottomRight), r.width / 2, r.height / 2) : 0;
  return { x: r.left, y: r.top, width: r.width, height: r.height, rx, ry: rx };
}

/** The text alternative: each group's rods and their values. */
function describe(groups: readonly GroupModel[]): string {
  if (groups.length === 0) return 'Bar chart without data';
  // Takes the tooltip's text whether or not the tooltip is shown, so the values are still read out
  // when tooltips are off.
  const parts = groups.map((g) => `${g.x}: ${g.rods.map((r) => r.tooltip.text).join(', ')}`);
  return `Bar chart, ${groups.length} group${groups.length === 1 ? '' : 's'}; ${parts.join('; ')}`;
}

/**
 * Each render goes from the control tree to models, to a flat array of values, through the tween
 * and into `layoutBars`. The shapes, hit tests, tooltips and labels all use that one layout, so
 * they agree while the rods are moving.
 */
export const BarChartControl = memo(function BarChartView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`BarChart build: ${control.id}`);
  const theme = useVyrlTheme();
  const tree = useChartTree(control);
  const style = useChartBoxStyle(props);
  const [measure, box] = useBoxSize();
  const built = useMemo(() => {
    try {
      return { groups: groupsOf(theme, tree), axes: axesOf(tree), grids: gridsOf(theme, control), error: undefined };
    } catch (e) {
      // A failed parse gives empty models beside the message, so the hooks and the layout below
      // can still run before the error is shown.
      return { groups: [], axes: {}, grids: {}, error: e instanceof Error ? e.message : String(e) };
    }
  }, [theme, tree, control]);
  const animation = chartAnimation(props);
  const baselineY = control.attrDouble('baseliney') ?? 0;
  // Memoised so that a render caused by a pointer move, with the same groups and baseline, hands
  // the tween the same array and not a new target.
  const target = useMemo(() => animatedValues(built.groups, baselineY), [built.groups, baselineY]);
  const values = useTween(target, animation);
  // The place touched is kept, not the rod, and is tested again on each render against the layout
  // of that moment.
  const [touch, setTouch] = useState<{ x: number; y: number } | null>(null);

  const axes = shownAxes(built.axes);
  const plot = plotRect(box.width, box.height, axes);
  const interactive = control.attrBool('interactive', true);
  // Tweened values of another length belong to other rods, so the target is used instead. Going
  // from two plain rods to three, for example, changes the length from 8 to 12.
  const layout = layoutBars({
    groups: geometryInput(built.groups, values.length === target.length ? values : target),
    groupsSpace: control.attrDouble('groupsSpace'),
    minY: control.attrDouble('miny'),
    maxY: control.attrDouble('maxy'),
    baselineY: control.attrDouble('baseliney'),
    plot,
  });
  // A report that hits no rod still makes a record, with null for all three indexes.
  const recordOf = (report: TouchReport) => {
    const hit = hitTestBars(layout, report.x, report.y);
    return { type: report.type, group_index: hit?.groupIndex ?? null, rod_index: hit?.rodIndex ?? null, stack_item_index: hit ? hit.stackItemIndex : null };
  };
  // The keyboard reaches the rods in order, each at its middle.
  const keyItems = (): KeyItem[] =>
    built.groups.flatMap((g, gi) =>
      g.rods.map((r, ri) => {
        // The layout is indexed by the same group and rod numbers as the models, here and in the
        // drawing below.
        const rect = layout.groups[gi].rods[ri].rect;
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, label: `${g.x}: ${r.tooltip.text}` };
      }),
    );
  const pointer = useChartPointer(props, 'BarChart', recordOf, (report) => setTouch(interactive && reportKeepsTooltip(report) ? { x: report.x, y: report.y } : null), interactive ? keyItems : undefined);

  // Must stay after the last hook, since React needs the same hooks in the same order on each
  // render.
  if (built.error !== undefined) return constrainedControl(props, <ErrorControl message={built.error} />);
  const disabled = effectiveDisabled(props);
  const tooltipBg = attrColor(control, 'tooltipBgColor', theme) ?? darkenLightness(BLUE_GREY, 0.15);
  // A border that cannot be parsed is left out and the chart is still drawn, unlike an error in
  // the groups, axes or grids, which replaces the chart.
  const border = (() => {
    try {
      return parseBorder(theme, control);
    } catch {
      return undefined;
    }
  })();

  // Paint definitions are gathered apart from the shapes that use them. Their ids are built from
  // the control's id because SVG ids are shared by the whole page.
  const defs: ReactNode[] = [];
  const shapes: ReactNode[] = [];
  built.groups.forEach((g, gi) =>
    g.rods.forEach((r, ri) => {
      const geo = layout.groups[gi].rods[ri];
      // Pushed before the rod, because SVG paints in document order and the background has to lie
      // behind.
      if (geo.background && r.background) {
        const bg = paintOf(svgId(control.id, `bg${gi}-${ri}`), r.background.gradient, r.background.color ?? 0xffe0e0e0);
        if (bg.def) defs.push(bg.def);
        shapes.push(<rect key={`bg${gi}-${ri}`} {...rectAttrs(geo.background, r.borderRadius)} fill={bg.fill} />);
      }
      // A rod with stack items is drawn as those items alone; its own colour, gradient, border and
      // corner radius are then not used.
      if (r.stack.length > 0) {
        r.stack.forEach((s, si) => {
          const side = s.borderSide;
          shapes.push(<rect key={`s${gi}-${ri}-${si}`} className="vyrl-chart-stack-item" {...rectAttrs(geo.stack[si], undefined)} fill={colorToCss(s.color)} stroke={side && side.width > 0 ? colorToCss(side.color) : undefined} strokeWidth={side?.width} />);
        });
      } else {
        const paint = paintOf(svgId(control.id, `rod${gi}-${ri}`), r.gradient, r.color ?? 0xff2196f3);
        if (paint.def) defs.push(paint.def);
        const side = r.borderSide;
        shapes.push(
          <rect
            key={`r${gi}-${ri}`}
            className="vyrl-chart-rod"
            data-group={gi}
            data-rod={ri}
            {...rectAttrs(geo.rect, r.borderRadius)}
            fill={paint.fill}
            stroke={side && side.width > 0 ? colorToCss(side.color) : undefined}
            strokeWidth={side?.width}
          />,
        );
      }
    }),
  );

  // Tooltips: the touched rod's, or, when not interactive, every selected rod's.
  const tips: ReactNode[] = [];
  // Adds nothing for a missing rod or one whose tooltip is turned off, so callers need not check.
  // The box is anchored at the middle of the rod's upper edge.
  const tipOf = (gi: number, ri: number) => {
    const r = built.groups[gi]?.rods[ri];
    const geo = layout.groups[gi]?.rods[ri];
    if (!r || !geo || !r.tooltip.show) return;
    const line: TooltipLine = { text: r.tooltip.text, color: rodTooltipColor(r), style: r.tooltip.style, align: r.tooltip.align };
    tips.push(<TooltipBox key={`t${gi}-${ri}`} x={geo.rect.left + geo.rect.width / 2} y={geo.rect.top} lines={[line]} bgcolor={tooltipBg} />);
  };
  // While interactive, at most one tooltip shows and `selected` plays no part.
  if (interactive) {
    const hit = touch && hitTestBars(layout, touch.x, touch.y);
    if (hit) tipOf(hit.groupIndex, hit.rodIndex);
  } else {
    built.groups.forEach((g, gi) => g.rods.forEach((r, ri) => r.tooltip.selected && tipOf(gi, ri)));
  }

  // Called only for a side that has an axis, as the map below returns early for the others.
  const yValues = (side: 'l' | 'r') => labelValues(axes[side]!, layout.minY, layout.maxY, plot.height);
  const xValues = built.groups.map((g) => g.x);
  // Finds the group with this x and takes its centre from the layout, so labels follow the groups
  // and not a numeric scale. With groups at 10, 20 and 30, the value 20 gives the centre of the
  // second.
  const xPixel = (v: number) => layout.groups[built.groups.findIndex((g) => g.x === v)]?.centerX ?? 0;

  // The backdrop's x range counts groups: with four in a plot 200 wide, 1 lies 50 from its left
  // edge. The count is held to at least 1 so that an empty chart does not divide by zero.
  return constrainedControl(
    props,
    <div className="vyrl-chart vyrl-bar-chart" {...controlIdAttribute(control.id)} ref={measure} style={style} {...pointer.handlers}>
      <svg role="img" aria-label={describe(built.groups)} width={box.width} height={box.height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <defs>{defs}</defs>
        <PlotBackdrop plot={plot} grids={built.grids} yRange={{ min: layout.minY, max: layout.maxY }} xRange={{ min: 0, max: Math.max(1, built.groups.length) }} yToPixel={layout.yToPixel} xToPixel={(v) => plot.left + (v / Math.max(1, built.groups.length)) * plot.width} bgcolor={attrColor(control, 'bgcolor', theme)} />
        {shapes}
        <PlotBorder plot={plot} border={border} />
      </svg>
      {SIDES.map((side) => {
        const axis = axes[side];
        if (!axis) return null;
        const vertical = side === 'l' || side === 'r';
        return <AxisLayer key={side} chart={props} side={side} axis={axis} plot={plot} box={box} values={vertical ? yValues(side) : xValues} toPixel={vertical ? layout.yToPixel : xPixel} disabled={disabled} />;
      })}
      {tips}
      <ChartAnnouncement text={pointer.announcement} />
    </div>,
  );
});
