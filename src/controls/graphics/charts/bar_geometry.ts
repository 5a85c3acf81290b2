// Where a bar chart's rods, stack items and background rods go, and which one a pointer is over.
import { scale, valueRange, type Rect } from './chart_math';

export interface StackItemInput {
  readonly fromY: number;
  readonly toY: number;
}

export interface RodInput {
  readonly fromY: number;
  readonly toY: number;
  readonly width: number;
  readonly stack: readonly StackItemInput[];
  /** The background rod's range, when the rod has one. */
  readonly background?: { readonly fromY: number; readonly toY: number };
}

export interface GroupInput {
  readonly x: number;
  readonly barsSpace: number;
  readonly groupVertically: boolean;
  readonly rods: readonly RodInput[];
}

export interface BarLayoutInput {
  readonly groups: readonly GroupInput[];
  /** Space between groups; undefined spreads them evenly over the width. */
  readonly groupsSpace?: number;
  readonly minY?: number;
  readonly maxY?: number;
  readonly baselineY?: number;
  readonly plot: Rect;
}

export interface RodGeometry {
  readonly rect: Rect;
  readonly stack: readonly Rect[];
  readonly background?: Rect;
}

export interface GroupGeometry {
  /** The centre of the group along x, where its bottom label sits. */
  readonly centerX: number;
  readonly rods: readonly RodGeometry[];
}

export interface BarLayout {
  readonly minY: number;
  readonly maxY: number;
  /** y of the base line, in pixels. */
  readonly baseline: number;
  readonly groups: readonly GroupGeometry[];
  readonly yToPixel: (y: number) => number;
}

export const DEFAULT_ROD_WIDTH = 8;
export const DEFAULT_BARS_SPACE = 2;
/** How far outside its rectangle a rod still counts as touched. */
export const ROD_TOUCH_MARGIN = 4;

const num = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);

function* rodValues(groups: readonly GroupInput[]): Generator<number> {
  for (const g of groups) {
    for (const r of g.rods) {
      yield r.fromY;
      yield r.toY;
      for (const s of r.stack) {
        yield s.fromY;
        yield s.toY;
      }
      if (r.background) {
        yield r.background.fromY;
        yield r.background.toY;
      }
    }
  }
}

function groupWidth(g: GroupInput): number {
  const widths = g.rods.map((r) => Math.max(0, num(r.width, DEFAULT_ROD_WIDTH)));
  if (widths.length === 0) return 0;
  if (g.groupVertically) return Math.max(...widths);
  return widths.reduce((a, b) => a + b, 0) + Math.max(0, num(g.barsSpace, DEFAULT_BARS_SPACE)) * (widths.length - 1);
}

function verticalRect(x: number, width: number, y1: number, y2: number): Rect {
  const top = Math.min(y1, y2);
  return { left: x, top, width, height: Math.abs(y2 - y1) };
}

/** The rectangles of every rod, stack item and background rod. */
export function layoutBars(input: BarLayoutInput): BarLayout {
  const { plot, groups } = input;
  const { min, max } = valueRange(rodValues(groups), input.minY, input.maxY, true);
  const y = scale(min, max, plot.top, plot.height, true);
  const widths = groups.map(groupWidth);
  const total = widths.reduce((a, b) => a + b, 0);
  let starts: number[];
  if (input.groupsSpace !== undefined && Number.isFinite(input.groupsSpace)) {
    const space = Math.max(0, input.groupsSpace);
    const used = total + space * Math.max(0, groups.length - 1);
    let at = plot.left + (plot.width - used) / 2;
    starts = widths.map((w) => {
      const s = at;
      at += w + space;
      return s;
    });
  } else {
    const gap = (plot.width - total) / (groups.length + 1);
    let at = plot.left + gap;
    starts = widths.map((w) => {
      const s = at;
      at += w + gap;
      return s;
    });
  }
  const clampY = (v: number) => y(Math.min(max, Math.max(min, num(v, 0))));
  const laid = groups.map((g, gi): GroupGeometry => {
    let at = starts[gi];
    const gw = widths[gi];
    const rods = g.rods.map((r): RodGeometry => {
      const w = Math.max(0, num(r.width, DEFAULT_ROD_WIDTH));
      const left = g.groupVertically ? starts[gi] + (gw - w) / 2 : at;
      if (!g.groupVertically) at += w + Math.max(0, num(g.barsSpace, DEFAULT_BARS_SPACE));
      return {
        rect: verticalRect(left, w, clampY(r.fromY), clampY(r.toY)),
        stack: r.stack.map((s) => verticalRect(left, w, clampY(s.fromY), clampY(s.toY))),
        ...(r.background ? { background: verticalRect(left, w, clampY(r.background.fromY), clampY(r.background.toY)) } : {}),
      };
    });
    return { centerX: starts[gi] + gw / 2, rods };
  });
  return { minY: min, maxY: max, baseline: clampY(input.baselineY ?? 0), groups: laid, yToPixel: y };
}

export interface BarHit {
  readonly groupIndex: number;
  readonly rodIndex: number;
  /** -1 when the pointer is over the rod but over none of its stack items. */
  readonly stackItemIndex: number;
}

const within = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

/** The first rod, in group then rod order, whose rectangle widened by the margin holds the point. */
export function hitTestBars(layout: BarLayout, px: number, py: number): BarHit | null {
  const m = ROD_TOUCH_MARGIN;
  for (let gi = 0; gi < layout.groups.length; gi++) {
    const rods = layout.groups[gi].rods;
    for (let ri = 0; ri < rods.length; ri++) {
      const { rect, stack } = rods[ri];
      if (within(px, rect.left - m, rect.left + rect.width + m) && within(py, rect.top - m, rect.top + rect.height + m)) {
        const stackItemIndex = stack.findIndex((s) => within(py, s.top, s.top + s.height));
        return { groupIndex: gi, rodIndex: ri, stackItemIndex };
      }
    }
  }
  return null;
}
