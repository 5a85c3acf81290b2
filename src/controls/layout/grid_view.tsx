// The grid view: its visible children in cells of one size, "runsCount" across (or as many as fit
// at most "maxExtent" wide), each of the width-to-height ratio "childAspectRatio". Once the
// grid's width is known only the rows near the viewport are in the DOM.
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../decoders/edge_insets';
import { parseClipBehavior } from '../../decoders/theme_components';
import type { Control } from '../../model/control';
import { ChildControl } from '../base/child_control';
import { visibleChildren } from '../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { LayoutProvider, TIGHT_SPACE } from '../base/layout_context';
import { useOwnSpace } from '../base/own_space';
import { ScrollableControl } from '../base/scrollable_control';
import { withScrollNotification } from '../base/scroll_notification_control';
import { constrainedControl } from '../base/wrappers';
import { axesOf, DEFAULT_CACHE_EXTENT, scrollBoxFill, scrollBoxStyle, shrinksToContent, useRunWindow } from './list_view_layout';

/**
 * Turns zero, negative, NaN and infinite numbers into undefined, so the caller's fallback applies.
 * For the ratio this also rules out a division by zero in gridGeometry.
 */
const positive = (n: number | undefined) => (n !== undefined && n > 0 && Number.isFinite(n) ? n : undefined);

/**
 * Sizes are in pixels and leave out the gaps, which the layout adds.
 */
export interface GridGeometry {
  /** Cells across the grid. */
  readonly count: number;
  /**
   * Size across the scrolling axis: the width in a vertical grid, the height in a horizontal one.
   */
  readonly cellCross: number;
  /**
   * Size along the scrolling axis, the height of a row in a vertical grid.
   */
  readonly cellMain: number;
}

/**
 * The cells of a grid `cross` pixels across: with `maxExtent` as many as fit so that none is wider
 * (the gaps counted), else `runsCount`; `ratio` is each cell's width over its height.
 */
export function gridGeometry(cross: number, o: { maxExtent?: number; runsCount: number; runSpacing: number; ratio: number; horizontal: boolean }): GridGeometry {
  // One gap is added on both sides because n cells have n - 1 gaps. With 400 across, a maxExtent
  // of 150 and gaps of 10, 410 / 160 = 2.56 rounds up to 3 cells of about 126.7; rounding down
  // would give two of 195, over the limit. The floor of 1 keeps later divisions by the count
  // valid.
  const count = o.maxExtent !== undefined ? Math.max(1, Math.ceil((cross + o.runSpacing) / (o.maxExtent + o.runSpacing))) : Math.max(1, o.runsCount);
  // The cells share what the gaps leave. Four cells with gaps of 10 in 20 pixels would come to
  // less than nothing, hence the clamp to 0.
  const cellCross = Math.max(0, (cross - o.runSpacing * (count - 1)) / count);
  // Width over height: across a vertical grid is the width, across a horizontal one the height.
  const cellMain = o.horizontal ? cellCross * o.ratio : cellCross / o.ratio;
  return { count, cellCross, cellMain };
}

/**
 * The padding lies on the content inside the scroller, so it has to come off the scroller's
 * measured size before the cells are worked out.
 */
function crossPadding(padding: EdgeInsets | undefined, horizontal: boolean): number {
  if (!padding) return 0;
  return horizontal ? padding.top + padding.bottom : padding.left + padding.right;
}

/**
 * The padding ahead of the first run. A reversed grid begins at the bottom or the right, so the
 * padding of that side counts.
 */
function leadingPadding(padding: EdgeInsets | undefined, horizontal: boolean, reverse: boolean): number {
  if (!padding) return 0;
  if (horizontal) return reverse ? padding.right : padding.left;
  return reverse ? padding.bottom : padding.top;
}

/**
 * The first render has no measured size and lays all cells out in a CSS grid. The layout effect
 * then measures the scroller, and the next render computes the cells and, unless the grid shrinks
 * to its content, passes them to WindowedCells.
 */
export const GridViewControl = memo(function GridViewControlView(props: ControlProps): ReactNode {
  const { control } = props;
  const outer = useOwnSpace(props);
  const horizontal = control.attrBool('horizontal', false);
  const axes = axesOf(horizontal);
  const reverse = control.attrBool('reverse', false);
  const runsCount = control.attrInt('runsCount') ?? 1;
  const maxExtent = positive(control.attrDouble('maxExtent'));
  // A negative gap counts as 0, while an absent one is 10.
  const spacing = Math.max(0, control.attrDouble('spacing') ?? 10);
  const runSpacing = Math.max(0, control.attrDouble('runSpacing') ?? 10);
  const ratio = positive(control.attrDouble('childAspectRatio')) ?? 1;
  const padding = parseEdgeInsets(control, 'padding');
  const clip = parseClipBehavior(control, 'clipBehavior', 'hardEdge');
  const cache = Math.max(0, control.attrDouble('cacheExtent') ?? DEFAULT_CACHE_EXTENT);
  const semanticCount = control.attrInt('semanticChildCount');
  // True when the grid takes its content's size. It then does not scroll by itself, so there is no
  // viewport of its own to pick rows by.
  const shrink = shrinksToContent(outer, axes);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);

  // Keeps the same array while the children are unchanged; a new one on each render would rebuild
  // `body` every time.
  const items = useMemo(() => visibleChildren(props.children), [props.children]);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The grid's size across, inside its padding, decides the cells.
  const [cross, setCross] = useState(0);
  const padCross = crossPadding(padding, horizontal);
  // A layout effect, so the size is set and the grid rendered again before the browser paints.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // Client sizes leave out the scrollbar, which takes no part in the space for cells.
    const measure = () => setCross(Math.max(0, (horizontal ? el.clientHeight : el.clientWidth) - padCross));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(measure);
    // Later size changes arrive here. Where ResizeObserver does not exist, the first measure
    // stands until the effect runs again.
    resize.observe(el);
    return () => resize.disconnect();
  }, [horizontal, padCross]);

  const { count, cellCross, cellMain } = gridGeometry(cross, { maxExtent, runsCount, runSpacing, ratio, horizontal });
  // False for a grid with no size yet or one that is not displayed, and when gaps use up all the
  // space; positions could not be computed then.
  const measured = cross > 0 && cellMain > 0;
  // The last run may be partly filled: 10 items at 3 across make 4 runs.
  const runs = Math.ceil(items.length / count);
  const windowed = measured && !shrink;
  const lead = leadingPadding(padding, horizontal, reverse);

  // Memoised so that a render which changes none of the inputs returns the same element.
  // `cellProps` and `layout` are new objects each time this runs, so it is this memo that lets the
  // one on WindowedCells take effect.
  const body = useMemo(() => {
    const setSize = semanticCount ?? items.length;
    const cellProps = { control, disabled, adaptive, setSize };
    if (windowed) {
      const layout: CellLayout = { count, cellCross, cellMain, spacing, runSpacing, horizontal, reverse, lead, cache };
      return <WindowedCells items={items} cell={cellProps} layout={layout} />;
    }
    // All cells in a CSS grid: before the width is known, or when the grid takes its content's size.
    const tracks = `repeat(${count}, minmax(0, 1fr))`;
    // Left undefined before measuring, so the rows size themselves.
    const lane = measured ? `${cellMain}px` : undefined;
    const style: CSSProperties = horizontal
      ? { gridTemplateRows: tracks, gridAutoFlow: 'column', gridAutoColumns: lane, columnGap: spacing, rowGap: runSpacing }
      : { gridTemplateColumns: tracks, gridAutoRows: lane, rowGap: spacing, columnGap: runSpacing };
    // Reversed, the runs go from the far end while each run still reads from its start.
    const place = (i: number): CSSProperties => {
      // An unmeasured vertical grid knows no row height, so each cell derives it from its width
      // through the ratio.
      const style: CSSProperties = measured || horizontal ? {} : { aspectRatio: String(ratio) };
      if (!reverse) return style;
      // CSS grid lines count from 1. With 7 items at 3 across there are 3 runs: item 0 goes to run
      // 3, item 6 to run 1, and item 6 is still first across.
      const run = runs - Math.floor(i / count);
      const across = (i % count) + 1;
      return horizontal ? { ...style, gridColumn: run, gridRow: across } : { ...style, gridRow: run, gridColumn: across };
    };
    return (
      <div className="vyrl-grid" role="list" style={{ display: 'grid', flex: '0 0 auto', ...style }}>
        {items.map((c, i) => gridCell(c, i, cellProps, place(i)))}
      </div>
    );
  }, [semanticCount, items, control, disabled, adaptive, windowed, count, cellCross, cellMain, lead, cache, horizontal, reverse, runSpacing, runs, spacing, measured, ratio]);

  const content = (
    <div
      className="vyrl-grid-content"
      style={{
        boxSizing: 'border-box',
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'stretch',
        padding: padding ? edgeInsetsToCss(padding) : undefined,
        [horizontal ? 'minHeight' : 'minWidth']: '100%',
      }}
    >
      <LayoutProvider space={TIGHT_SPACE}>{body}</LayoutProvider>
    </div>
  );

  const box = scrollBoxStyle(outer, axes);
  // A shrinking grid does not scroll itself, so its clipping is set here.
  if (shrink && clip !== 'none') box.overflow = 'hidden';
  const scroller = (
    <ScrollableControl control={control} axis={horizontal ? 'horizontal' : 'vertical'} className="vyrl-grid-view" {...scrollBoxFill(outer)} scrollRef={scrollRef} scrollsItself={!shrink} reverse={reverse} style={box}>
      {content}
    </ScrollableControl>
  );
  return constrainedControl(props, withScrollNotification(props, scroller));
});

/**
 * What the cells have in common. `setSize` is the count announced to assistive technology, which
 * "semanticChildCount" may set apart from the number of items.
 */
interface CellProps {
  readonly control: Control;
  readonly disabled: boolean;
  readonly adaptive: boolean | null;
  readonly setSize: number;
}

/**
 * `i` is the index among all visible items, so a windowed cell still announces its true position.
 * The cell is a one-track grid with a zero minimum, which makes the child take the cell's size
 * instead of widening it. `style` is spread last, so the caller's placement wins.
 */
function gridCell(c: Control, i: number, p: CellProps, style: CSSProperties): ReactNode {
  return (
    <div key={c.id} role="listitem" aria-posinset={i + 1} aria-setsize={p.setSize} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', overflow: 'hidden', ...style }}>
      <ChildControl id={c.id} parent={p.control} parentDisabled={p.disabled} parentAdaptive={p.adaptive} />
    </div>
  );
}

interface CellLayout {
  readonly count: number;
  readonly cellCross: number;
  readonly cellMain: number;
  readonly spacing: number;
  readonly runSpacing: number;
  readonly horizontal: boolean;
  readonly reverse: boolean;
  /**
   * Padding between the scroller's edge and the first run, needed to relate the scroll position to
   * runs.
   */
  readonly lead: number;
  readonly cache: number;
}

/** The rows (runs) near the viewport, each cell in its place in a spacer of the whole length. */
const WindowedCells = memo(function WindowedCellsView({ items, cell, layout }: { items: readonly Control[]; cell: CellProps; layout: CellLayout }) {
  const { count, cellCross, cellMain, spacing, runSpacing, horizontal, reverse, lead, cache } = layout;
  const spacer = useRef<HTMLDivElement | null>(null);
  const runs = Math.ceil(items.length / count);
  // The distance from the start of one run to the start of the next, gap included.
  const runExtent = cellMain + spacing;
  // Gives the runs to show, from `first` up to but not including `last`.
  const { first, last } = useRunWindow(spacer, { horizontal, reverse, count: runs, extent: runExtent, lead, cache });
  const axes = axesOf(horizontal);
  const cells: ReactNode[] = [];
  // The last run may be short. With 10 items at 3 across and runs 2 to 4, cells 6 to 9 are made,
  // as 12 is cut to 10.
  const end = Math.min(items.length, last * count);
  // Starts on a run boundary, so runs are shown whole.
  for (let i = first * count; i < end; i++) {
    const run = Math.floor(i / count);
    // Each cell is placed from the spacer's leading edge by its index alone, so it stays put as
    // others come and go. Reversing only swaps the edge: run 0 then lies at the bottom or the
    // right.
    cells.push(
      gridCell(items[i]!, i, cell, {
        position: 'absolute',
        [horizontal ? (reverse ? 'right' : 'left') : reverse ? 'bottom' : 'top']: run * runExtent,
        [horizontal ? 'top' : 'left']: (i % count) * (cellCross + runSpacing),
        [axes.main]: cellMain,
        [axes.cross]: cellCross,
      }),
    );
  }
  // No gap follows the last run: 4 runs of 100 with gaps of 10 make 430. The full length is set
  // even though few cells exist, so the scrollbar matches the whole grid.
  const total = runs > 0 ? runs * cellMain + (runs - 1) * spacing : 0;
  return (
    <div ref={spacer} className="vyrl-grid-spacer" role="list" style={{ position: 'relative', flex: '0 0 auto', [axes.main]: total }}>
      {cells}
    </div>
  );
});
