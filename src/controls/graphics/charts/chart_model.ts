// What a chart reads from its subtree: axes, groups, rods, series, points and sections, with their
// looks decoded. Built from the store's tree of the chart on every change; no DOM.
import type { Control } from '../../../model/control';
import type { ChartTree } from './chart_tree';
import { parseBorderRadius, parseBorderSide, type BorderRadius, type BorderSide } from '../../../decoders/borders';
import { attrColor, HexColor, type ArgbColor, type ColorTheme } from '../../../decoders/colors';
import { parseGradient, type Gradient } from '../../../decoders/gradient';
import { parseJsonAttr } from '../../../decoders/json';
import { parseTextAlign, parseTextStyle, type TextAlign, type TextStyle } from '../../../decoders/text';
import { parseDouble } from '../../../model/numbers';
import type { Theme } from '../../../decoders/theme';
import { doubleToString } from '../../../model/numbers';
import { DEFAULT_LABELS_SIZE, DEFAULT_TITLE_SIZE, SIDES, type AxisInput, type Side } from './axes';
import { darken, lerpGradient, safeColorStops } from './chart_math';

export const BLUE_GREY = 0xff607d8b;
export const CYAN = 0xff00bcd4;
/**
 * Stands in for a point colour that is given but cannot be read.
 */
const GREEN = 0xff4caf50;
/**
 * Stands in for a line colour that is missing or cannot be read.
 */
const BLACK = 0xff000000;

export interface AxisModel extends AxisInput {
  readonly control: Control;
  readonly title: Control | undefined;
  /** Custom labels by value: the label's content control. */
  readonly labels: ReadonlyMap<number, Control>;
}

/** A number attribute that must be there. */
function required(control: Control, name: string, what: string): number {
  const v = control.attrDouble(name);
  // Throwing stops the whole model from being built, so a missing coordinate shows up at once
  // instead of being drawn at 0.
  if (v === undefined) throw new Error(`${what} "${control.id}" needs "${name}", a number.`);
  return v;
}

function axisOf(tree: ChartTree): AxisModel {
  const c = tree.control;
  // Children are told apart by name, "t" for the title and "l" for a label; of several titles the
  // first is taken.
  const title = tree.children.find((t) => t.control.name === 't')?.control;
  const labels = new Map<number, Control>();
  for (const l of tree.children) {
    if (l.control.name !== 'l') continue;
    // Read before the content is looked at, so a label without "value" throws even when it has
    // nothing to show.
    const value = required(l.control, 'value', 'The axis label');
    const content = l.children[0]?.control;
    // A later label with the same value replaces the earlier one. A label without content is
    // passed over and so does not remove an earlier label at its value.
    if (content) labels.set(value, content);
  }
  return {
    control: c,
    title,
    hasTitle: title !== undefined,
    titleSize: c.attrDouble('titleSize', DEFAULT_TITLE_SIZE),
    showLabels: c.attrBool('showLabels', true),
    labelsSize: c.attrDouble('labelsSize', DEFAULT_LABELS_SIZE),
    labelsInterval: c.attrDouble('labelsInterval'),
    labels,
  };
}

/** The first visible axis child for each side. */
export function axesOf(tree: ChartTree): Partial<Record<Side, AxisModel>> {
  const axes: Partial<Record<Side, AxisModel>> = {};
  for (const child of tree.children) {
    // The cast proves nothing by itself; the SIDES test below keeps out children whose name is not
    // a side.
    const side = child.control.name as Side;
    // The check for an existing entry makes the first axis win, and a later axis for the same side
    // is not even read, so its labels cannot throw.
    if (child.control.type === 'axis' && SIDES.includes(side) && !axes[side]) axes[side] = axisOf(child);
  }
  return axes;
}

export interface LineLook {
  readonly color: ArgbColor;
  readonly width: number;
  readonly dash: readonly number[] | undefined;
}

/**
 * Turns a JSON list into whole, non-negative dash lengths: [4.4, -1, 2.6] becomes [4, 3]. Entries
 * that cannot be read count as 0.
 */
function dashOf(json: unknown): number[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const dash = json.map((v) => Math.round(parseDouble(v, 0))).filter((v) => v >= 0);
  // A pattern that is empty or all zeros has no visible dash, so it gives undefined, the same as
  // having no pattern.
  return dash.length > 0 && dash.some((v) => v > 0) ? dash : undefined;
}

/** A line object: "color" (black), "width" (2; unparsable 1.0), "dash_pattern"; none without any of them. */
export function lineLookFromJSON(theme: ColorTheme | null | undefined, json: unknown): LineLook | undefined {
  // Arrays need their own test because typeof calls them objects too.
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  // Tests for the keys, not their values, so { color: null } still makes a line, a black one of
  // width 2. With none of the three keys the caller gets undefined and can use its own default.
  if (!('color' in o) && !('width' in o) && !('dash_pattern' in o)) return undefined;
  return {
    color: (typeof o.color === 'string' ? HexColor.fromString(theme, o.color) : undefined) ?? BLACK,
    width: 'width' in o ? parseDouble(o.width, 1) : 2,
    dash: dashOf(o.dash_pattern),
  };
}

export interface GridModel {
  readonly line: LineLook;
  readonly interval: number | undefined;
}

/**
 * Used whole or not at all. A grid that gives only "color" gets the line object's width of 2 and
 * no dashes, not 0.4 and this pattern.
 */
const DEFAULT_GRID_LINE: LineLook = { color: BLUE_GREY, width: 0.4, dash: [8, 4] };

function gridOf(theme: ColorTheme, control: Control, name: string): GridModel | undefined {
  const json = parseJsonAttr(control, name);
  // An absent attribute or a JSON null means no grid; other values make one.
  if (json === undefined || json === null) return undefined;
  // A value that is not an object, such as true, is read as an empty object, which gives the
  // default grid line and no set interval.
  const o = typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  return { line: lineLookFromJSON(theme, o) ?? DEFAULT_GRID_LINE, interval: parseDouble(o.interval, undefined) };
}

/** The two grids; both none when neither attribute is given. */
export function gridsOf(theme: ColorTheme, control: Control): { horizontal?: GridModel; vertical?: GridModel } {
  const horizontal = gridOf(theme, control, 'horizontalGridLines');
  const vertical = gridOf(theme, control, 'verticalGridLines');
  // A grid that is not wanted has its key left out, not set to undefined.
  return { ...(horizontal ? { horizontal } : {}), ...(vertical ? { vertical } : {}) };
}

export interface TooltipModel {
  readonly text: string;
  readonly style: TextStyle | undefined;
  readonly align: TextAlign;
  readonly show: boolean;
  readonly selected: boolean;
}

/**
 * Shared by rods, which pass toY, and line points, which pass y. The value is written out only
 * when no "tooltip" text is given: 12 becomes "12.0". An empty text is not replaced, because only
 * undefined or null falls through.
 */
function tooltipOf(theme: Theme, c: Control, value: number): TooltipModel {
  return {
    text: c.attrString('tooltip') ?? doubleToString(value),
    style: parseTextStyle(theme, c, 'tooltipStyle'),
    align: parseTextAlign(c.attrString('tooltipAlign', '').toLowerCase(), 'center'),
    show: c.attrBool('showTooltip', true),
    selected: c.attrBool('selected', false),
  };
}

// Bar chart.

export interface StackItemModel {
  readonly control: Control;
  readonly fromY: number;
  readonly toY: number;
  readonly color: ArgbColor;
  readonly borderSide: BorderSide | undefined;
}

export interface RodModel {
  readonly control: Control;
  /** Where the rod starts; undefined: at the chart's base line. */
  readonly fromY: number | undefined;
  readonly toY: number;
  readonly width: number;
  readonly color: ArgbColor | undefined;
  readonly gradient: Gradient | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly borderSide: BorderSide | undefined;
  readonly background: { fromY: number; toY: number; color: ArgbColor | undefined; gradient: Gradient | undefined } | undefined;
  readonly stack: readonly StackItemModel[];
  readonly tooltip: TooltipModel;
}

export interface GroupModel {
  readonly control: Control;
  readonly x: number;
  readonly barsSpace: number;
  readonly groupVertically: boolean;
  readonly rods: readonly RodModel[];
}

/**
 * Unlike a rod, a stack item must state where it starts and its colour, and the build fails
 * without either; a missing toY is 0.
 */
function stackItemOf(theme: Theme, c: Control): StackItemModel {
  const color = attrColor(c, 'color', theme);
  if (color === undefined) throw new Error(`The stack item "${c.id}" needs "color", a colour.`);
  return { control: c, fromY: required(c, 'fromY', 'The stack item'), toY: c.attrDouble('toY', 0), color, borderSide: parseBorderSide(theme, c, 'borderSide') };
}

/**
 * Decodes one rod and treats each of its children as a stack item without looking at the type, so
 * a child of another kind would fail on the missing "fromY" or "color".
 */
function rodOf(theme: Theme, tree: ChartTree): RodModel {
  const c = tree.control;
  const toY = c.attrDouble('toY', 0);
  // Looks for the raw text of the attributes, not their decoded values, so a background exists as
  // soon as one of them is written. With only a colour it runs from 0 to 0 and has no height.
  const hasBackground = ['bgFromY', 'bgToY', 'bgColor', 'bgGradient'].some((n) => c.attrString(n) !== undefined);
  return {
    control: c,
    fromY: c.attrDouble('fromY'),
    toY,
    width: c.attrDouble('width') ?? 8,
    color: attrColor(c, 'color', theme),
    gradient: parseGradient(theme, c, 'gradient'),
    borderRadius: parseBorderRadius(c, 'borderRadius'),
    borderSide: parseBorderSide(theme, c, 'borderSide'),
    background: hasBackground
      ? { fromY: c.attrDouble('bgFromY') ?? 0, toY: c.attrDouble('bgToY') ?? 0, color: attrColor(c, 'bgColor', theme), gradient: parseGradient(theme, c, 'bgGradient') }
      : undefined,
    stack: tree.children.map((s) => stackItemOf(theme, s.control)),
    tooltip: tooltipOf(theme, c, toY),
  };
}

/**
 * Children that are not groups, such as the axes, are dropped, so a group's index counts groups
 * only. Inside a group there is no such filter: each child is read as a rod.
 */
export function groupsOf(theme: Theme, tree: ChartTree): GroupModel[] {
  return tree.children
    .filter((g) => g.control.type === 'group')
    .map((g) => ({
      control: g.control,
      x: g.control.attrInt('x', 0),
      barsSpace: g.control.attrDouble('barsSpace') ?? 2,
      groupVertically: g.control.attrBool('groupVertically', false),
      rods: g.children.map((r) => rodOf(theme, r)),
    }));
}

/** A rod's tooltip text colour when its style has none: its gradient's first colour, else its colour, else blue-grey. */
export function rodTooltipColor(rod: RodModel): ArgbColor {
  // The steps are tried in order with ??, so a transparent colour of 0 counts as a colour and is
  // kept.
  return rod.tooltip.style?.color ?? rod.gradient?.colors[0] ?? rod.color ?? BLUE_GREY;
}

// Line chart.

export interface PointLook {
  readonly shape: 'circle' | 'square' | 'cross';
  readonly color: ArgbColor;
  /** Radius of a circle, side of a square or cross. */
  readonly size: number;
  readonly strokeColor: ArgbColor;
  readonly strokeWidth: number;
}

/**
 * A real look, not undefined, with no size and no alpha. That is how "draw nothing" stays distinct
 * from "nothing was said, ask the next source".
 */
export const INVISIBLE_POINT: PointLook = { shape: 'circle', color: 0, size: 0, strokeColor: 0, strokeWidth: 0 };

/**
 * A point look from its JSON, for a point of the given colours: true the default, false none,
 * an object by "type"; undefined when it gives nothing (the next source is used).
 */
export function pointLookFromJSON(theme: ColorTheme | null | undefined, json: unknown, pointColor: ArgbColor, selected: boolean): PointLook | undefined {
  // The outline is the fill with each channel times 0.6: 0xffff0000 gives 0xff990000. It also
  // serves as the default colour of a cross.
  const stroke = darken(pointColor);
  // Only this default depends on `selected`. An object that leaves out its sizes gets the same
  // ones selected or not, for example radius 4 for a circle.
  if (json === true) return selected ? { shape: 'circle', color: pointColor, size: 8, strokeColor: stroke, strokeWidth: 2 } : { shape: 'circle', color: pointColor, size: 4, strokeColor: stroke, strokeWidth: 1 };
  // Returning a look here ends the search in dotLook, so a point can hide itself even when its
  // series has a visible look.
  if (json === false) return INVISIBLE_POINT;
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  // There are three outcomes: absent or null takes the fallback, a readable text gives its colour,
  // and anything else gives green.
  const colour = (v: unknown, fallback: ArgbColor) => (v === undefined || v === null ? fallback : (typeof v === 'string' ? HexColor.fromString(theme, v) : undefined) ?? GREEN);
  // The type is matched without regard to case; a missing or non-text type becomes the empty text
  // and ends in the default branch.
  switch (typeof o.type === 'string' ? o.type.toLowerCase() : '') {
    case 'circle':
      return { shape: 'circle', color: colour(o.color, pointColor), size: parseDouble(o.radius, 4), strokeColor: colour(o.stroke_color, stroke), strokeWidth: parseDouble(o.stroke_width, 1) };
    case 'square':
      return { shape: 'square', color: colour(o.color, pointColor), size: parseDouble(o.size, 4), strokeColor: colour(o.stroke_color, stroke), strokeWidth: parseDouble(o.stroke_width, 1) };
    case 'cross':
      // A cross is made of strokes alone, so "color" sets both of its colours and the stroke width
      // is read from "width", not "stroke_width".
      return { shape: 'cross', color: colour(o.color, stroke), size: parseDouble(o.size, 8), strokeColor: colour(o.color, stroke), strokeWidth: parseDouble(o.width, 2) };
    default:
      return undefined;
  }
}

/** The indicator line under a touched point: false invisible, true or absent the default, an object its members. */
export function selectedLineFromJSON(theme: ColorTheme | null | undefined, json: unknown, seriesColor: ArgbColor): LineLook | undefined {
  // Width 0 hides the line while still being an answer, which a caller can tell from undefined.
  if (json === false) return { color: BLACK, width: 0, dash: undefined };
  if (json === true) return { color: seriesColor, width: 3, dash: undefined };
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  // An object with no members known here still gives a line in the series' colour, 3 wide, unlike
  // lineLookFromJSON, which returns undefined for one.
  return {
    color: o.color === undefined ? seriesColor : (typeof o.color === 'string' ? HexColor.fromString(theme, o.color) : undefined) ?? BLACK,
    width: parseDouble(o.width, 3),
    dash: dashOf(o.dash_pattern),
  };
}

export interface AreaModel {
  readonly color: ArgbColor | undefined;
  readonly gradient: Gradient | undefined;
  readonly line: LineLook | undefined;
  readonly cutoffY: number | undefined;
}

export interface SeriesModel {
  readonly control: Control;
  /** The point controls, in order. */
  readonly points: readonly Control[];
  /**
   * Flat pairs: point i has its x at 2 * i and its y at 2 * i + 1, so the length is twice that of
   * `points` and both follow the same order.
   */
  readonly xy: Float64Array;
  readonly color: ArgbColor;
  readonly gradient: Gradient | undefined;
  readonly strokeWidth: number;
  readonly curved: boolean;
  readonly preventOverShooting: boolean;
  readonly overShootingThreshold: number;
  readonly capRound: boolean;
  readonly dash: readonly number[] | undefined;
  readonly shadow: { color: ArgbColor; dx: number; dy: number; blur: number } | undefined;
  readonly above: AreaModel | undefined;
  readonly below: AreaModel | undefined;
  /**
   * Kept as JSON because the look depends on each point's own colour, which a gradient varies
   * along the series; dotLook decodes it per point.
   */
  readonly pointJson: unknown;
  /** How many points have a "point" look of their own (none: the dots follow the series). */
  readonly ownLooks: number;
  readonly selectedPointJson: unknown;
  readonly selectedLineJson: unknown;
}

/**
 * The prefix picks one of two matching sets of attributes, such as "aboveLineBgcolor" or
 * "belowLineBgcolor".
 */
function areaOf(theme: Theme, c: Control, prefix: 'above' | 'below'): AreaModel | undefined {
  const color = attrColor(c, `${prefix}LineBgcolor`, theme);
  const gradient = parseGradient(theme, c, `${prefix}LineGradient`);
  const lineJson = parseJsonAttr(c, `${prefix}Line`);
  // A cutoff alone makes no area, since there would be nothing to fill or draw up to it.
  if (color === undefined && !gradient && lineJson === undefined) return undefined;
  return { color, gradient, line: lineLookFromJSON(theme, lineJson), cutoffY: c.attrDouble(`${prefix}LineCutoffY`) };
}

/**
 * The series of a line chart. Given the last result, a series keeps the parsed x and y of each
 * point whose record is unchanged, so one changed point costs one parse.
 */
export function seriesOf(theme: Theme, tree: ChartTree, previous: readonly SeriesModel[] = []): SeriesModel[] {
  // Series are matched by control id, not by position, so reordering them does not lose their
  // parsed points.
  const before = new Map(previous.map((s) => [s.control.id, s]));
  return tree.children
    .filter((s) => s.control.type === 'data')
    .map((s) => {
      const c = s.control;
      const old = before.get(c.id);
      const points = s.children.map((p) => p.control);
      // Old and new points are compared by index, which makes sense only for equal counts. After a
      // point is added or removed, the whole series is parsed again.
      const reuse = old !== undefined && old.points.length === points.length;
      // The copy leaves the previous result intact, since an animation or another holder may still
      // read its coordinates.
      const xy = reuse ? old.xy.slice() : new Float64Array(points.length * 2);
      const hasLook = (p: Control) => (p.attrString('point') !== undefined ? 1 : 0);
      // Starts from the old total on reuse and is then corrected point by point; otherwise it
      // counts up from 0.
      let ownLooks = reuse ? old.ownLooks : 0;
      for (let i = 0; i < points.length; i++) {
        const p = points[i];
        // The test is object identity, so it relies on a changed point arriving as a new control.
        // One altered in place would keep its old coordinates.
        if (reuse && old.points[i] === p) continue;
        // The replaced point's share must come off before the new one is added. If a point gains a
        // look the total goes 0 - 0 + 1 = 1; if it had one already, 1 - 1 + 1 stays 1.
        if (reuse) ownLooks -= hasLook(old.points[i]);
        ownLooks += hasLook(p);
        xy[2 * i] = required(p, 'x', 'The data point');
        xy[2 * i + 1] = required(p, 'y', 'The data point');
      }
      // With the series' own control unchanged, its decoded attributes are carried over and only
      // the point data is renewed. This comes after the loop because points can change while the
      // series does not. The colours carried over are those decoded with the theme of that earlier
      // call.
      if (old && old.control === c) return { ...old, points, xy, ownLooks };
      const shadowJson = parseJsonAttr(c, 'shadow');
      // A list of shadows is accepted, but only its first entry is used; an empty list gives no
      // shadow.
      const first = Array.isArray(shadowJson) ? shadowJson[0] : shadowJson;
      let shadow: SeriesModel['shadow'];
      if (first && typeof first === 'object') {
        const o = first as Record<string, unknown>;
        // Without an offset the empty object makes both distances fall back to 0.
        const offset = (o.offset ?? {}) as Record<string, unknown>;
        shadow = {
          color: (typeof o.color === 'string' ? HexColor.fromString(theme, o.color) : undefined) ?? 0x40000000,
          dx: parseDouble(offset.x, 0),
          dy: parseDouble(offset.y, 0),
          blur: parseDouble(o.blur_radius, 0),
        };
      }
      return {
        control: c,
        points,
        xy,
        color: attrColor(c, 'color', theme) ?? CYAN,
        gradient: parseGradient(theme, c, 'gradient'),
        strokeWidth: c.attrDouble('strokeWidth', 2),
        curved: c.attrBool('curved', false),
        preventOverShooting: c.attrBool('preventCurveOverShooting', false),
        overShootingThreshold: c.attrDouble('preventCurveOverShootingThreshold', 10),
        capRound: c.attrBool('strokeCapRound', false),
        dash: dashOf(parseJsonAttr(c, 'dashPattern')),
        shadow,
        above: areaOf(theme, c, 'above'),
        below: areaOf(theme, c, 'below'),
        pointJson: parseJsonAttr(c, 'point'),
        ownLooks,
        selectedPointJson: parseJsonAttr(c, 'selectedPoint'),
        selectedLineJson: parseJsonAttr(c, 'selectedBelowLine'),
      };
    });
}

/**
 * The colour of a series' point at p percent along it: a linear gradient's colour there, another
 * gradient's first colour, else the series' colour. A one-colour gradient cannot be interpolated.
 */
export function pointColor(series: Pick<SeriesModel, 'gradient' | 'color'>, percent: number): ArgbColor {
  const g = series.gradient;
  if (!g) return series.color;
  // Only a linear gradient has a direction that "percent along the series" can be measured on.
  if (g.type !== 'linear') return g.colors[0] ?? series.color;
  // Percent runs from 0 to 100 and the gradient from 0 to 1. For two colours without stops the
  // stops are 0 and 1, so 25 percent gives t = 0.25, a quarter of the way from the first colour to
  // the second. One colour without a matching single stop makes safeColorStops throw.
  return lerpGradient(g.colors, safeColorStops(g.colors, g.stops), percent / 100);
}

/** How a point is drawn: its own "point", else its series', else invisible. */
export function dotLook(theme: ColorTheme, series: SeriesModel, point: Control, percent: number, selected: boolean): PointLook {
  const color = pointColor(series, percent);
  // The selected state reads a separate attribute, so a look in "point" has no effect on how the
  // point appears while selected.
  const own = parseJsonAttr(point, selected ? 'selectedPoint' : 'point');
  // The series' JSON is decoded with this point's colour, so one shared "point": true still gives
  // each dot its own shade along a gradient. It is reached only when the point's own JSON gives
  // undefined, not when it is false.
  const look = pointLookFromJSON(theme, own, color, selected) ?? pointLookFromJSON(theme, selected ? series.selectedPointJson : series.pointJson, color, selected);
  if (look) return look;
  // A selected point always shows something unless told false: the default circle of radius 8. The
  // cast holds because the decoder returns a look for true in every case.
  return selected ? (pointLookFromJSON(theme, true, color, true) as PointLook) : INVISIBLE_POINT;
}

export function pointTooltip(theme: Theme, series: SeriesModel, point: Control, y: number): TooltipModel & { color: ArgbColor } {
  const t = tooltipOf(theme, point, y);
  // The fallback is the gradient's first colour for all points of the series, not the shade that
  // pointColor gives at this point.
  return { ...t, color: t.style?.color ?? series.gradient?.colors[0] ?? series.color };
}

// Pie chart.

export interface SectionModel {
  readonly control: Control;
  readonly value: number;
  readonly color: ArgbColor;
  readonly radius: number;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly titlePosition: number;
  readonly borderSide: BorderSide | undefined;
  readonly badge: Control | undefined;
  readonly badgePosition: number;
}

/**
 * Handed out by position among the sections, starting over after the sixth: index 6 gets the first
 * colour again.
 */
const PIE_COLORS = [0xff2196f3, 0xffff9800, 0xff4caf50, 0xffe91e63, 0xff9c27b0, 0xff00bcd4];

/**
 * The filter runs before the map, so the index that picks a default colour counts sections only. A
 * section with its own colour still uses up its place, so the third section gets the third default
 * whatever the first two state.
 */
export function sectionsOf(theme: Theme, tree: ChartTree): SectionModel[] {
  return tree.children
    .filter((s) => s.control.type === 'section')
    .map((s, i) => {
      const c = s.control;
      return {
        control: c,
        value: c.attrDouble('value') ?? 10,
        color: attrColor(c, 'color', theme) ?? PIE_COLORS[i % PIE_COLORS.length],
        radius: c.attrDouble('radius') ?? 40,
        title: c.attrString('title', ''),
        titleStyle: parseTextStyle(theme, c, 'titleStyle'),
        titlePosition: c.attrDouble('titlePosition') ?? 0.5,
        borderSide: parseBorderSide(theme, c, 'borderSide'),
        badge: s.children.find((b) => b.control.name === 'badge')?.control,
        badgePosition: c.attrDouble('badgePosition') ?? 0.5,
      };
    });
}

export { GREEN, BLACK };
