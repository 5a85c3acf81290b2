// The list view: its visible children one after another along its axis, with separators when it
// has spacing. With a fixed item extent only the items near the viewport are in the DOM, placed
// in a spacer of the whole length, so that a list of thousands opens and scrolls at once.
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../decoders/edge_insets';
import { parseClipBehavior } from '../../decoders/theme_components';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { ChildControl } from '../base/child_control';
import { visibleChildren } from '../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { layoutSpace, LayoutProvider, type LayoutSpace } from '../base/layout_context';
import { useOwnSpace } from '../base/own_space';
import { ScrollableControl } from '../base/scrollable_control';
import { withScrollNotification } from '../base/scroll_notification_control';
import { constrainedControl } from '../base/wrappers';
import { axesOf, DEFAULT_CACHE_EXTENT, scrollBoxFill, scrollBoxStyle, shrinksToContent, useRunWindow, type Axes } from './list_view_layout';

/**
 * Zero, negative, NaN and infinite lengths become undefined, which the callers treat as no fixed
 * extent.
 */
const positive = (n: number | undefined) => (n !== undefined && n > 0 && Number.isFinite(n) ? n : undefined);

/** The padding before the first item along the axis (the far end when reversed). */
function leadingPadding(padding: EdgeInsets | undefined, horizontal: boolean, reverse: boolean): number {
  if (!padding) return 0;
  if (horizontal) return reverse ? padding.right : padding.left;
  return reverse ? padding.bottom : padding.top;
}

/**
 * What every item needs from its list. The control memoizes one such object, because a new
 * identity on each render would rebuild the body and all its cells.
 */
interface ItemContext {
  readonly list: Control;
  readonly disabled: boolean;
  readonly adaptive: boolean | null;
}

/**
 * The key is the control's id, not its index, so an item keeps its state when others are inserted
 * or removed before it.
 */
const item = (c: Control, ctx: ItemContext) => <ChildControl key={c.id} id={c.id} parent={ctx.list} parentDisabled={ctx.disabled} parentAdaptive={ctx.adaptive} />;

// One item cell of a fixed extent: the item fills it.
const cellStyle = (axes: Axes, extent: number): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  flex: '0 0 auto',
  [axes.main]: extent,
  overflow: 'hidden',
});

export const ListViewControl = memo(function ListViewControlView(props: ControlProps): ReactNode {
  const { control } = props;
  const theme = useVyrlTheme();
  const outer = useOwnSpace(props);
  const horizontal = control.attrBool('horizontal', false);
  const axes = axesOf(horizontal);
  const reverse = control.attrBool('reverse', false);
  const spacing = control.attrDouble('spacing') ?? 0;
  const separated = spacing > 0;
  const thickness = control.attrDouble('dividerThickness') ?? 0;
  const padding = parseEdgeInsets(control, 'padding');
  const clip = parseClipBehavior(control, 'clipBehavior', 'hardEdge');
  const cache = Math.max(0, control.attrDouble('cacheExtent') ?? DEFAULT_CACHE_EXTENT);
  const semanticCount = control.attrInt('semanticChildCount');
  const fixedExtent = separated ? undefined : positive(control.attrDouble('itemExtent'));
  const prototype = !separated && fixedExtent === undefined && control.attrBool('firstItemPrototype', false);
  const shrink = shrinksToContent(outer, axes);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const ctx: ItemContext = useMemo(() => ({ list: control, disabled, adaptive }), [control, disabled, adaptive]);

  const items = useMemo(() => visibleChildren(props.children), [props.children]);

  // The first item, built once on its own, fixes every item's extent.
  const [measured, setMeasured] = useState<{ id: string; extent: number } | undefined>(undefined);
  const first = items[0];
  const measuring = prototype && first !== undefined && measured?.id !== first.id;
  const protoCell = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!measuring || !first || !protoCell.current) return;
    const r = protoCell.current.getBoundingClientRect();
    setMeasured({ id: first.id, extent: horizontal ? r.width : r.height });
  }, [measuring, first, horizontal]);
  const extent = fixedExtent ?? (prototype && measured?.id === first?.id ? positive(measured?.extent) : undefined);

  const windowed = extent !== undefined && !shrink && !measuring;
  const lead = leadingPadding(padding, horizontal, reverse);

  const dividerColor = colorToCss(theme.dividerTheme.color ?? theme.dividerColor);
  const body = useMemo(() => {
    if (measuring && first) {
      return (
        <div ref={protoCell} style={{ flex: '0 0 auto', display: 'grid' }}>
          {item(first, ctx)}
        </div>
      );
    }
    if (windowed && extent !== undefined) {
      return <WindowedItems items={items} ctx={ctx} extent={extent} horizontal={horizontal} reverse={reverse} lead={lead} cache={cache} setSize={semanticCount ?? items.length} />;
    }
    const out: ReactNode[] = [];
    const setSize = semanticCount ?? items.length;
    items.forEach((c, i) => {
      if (i > 0 && separated) out.push(<Separator key={`separator:${c.id}`} axes={axes} spacing={spacing} thickness={thickness} color={dividerColor} />);
      // Each item a list item of the whole count: a box of its own when it has a fixed extent, a
      // box that leaves the layout to the item otherwise.
      out.push(
        <div key={c.id} role="listitem" aria-posinset={i + 1} aria-setsize={setSize} style={extent !== undefined ? cellStyle(axes, extent) : { display: 'contents' }}>
          {item(c, ctx)}
        </div>,
      );
    });
    return out;
  }, [measuring, first, ctx, windowed, extent, semanticCount, items, lead, cache, axes, horizontal, reverse, separated, spacing, thickness, dividerColor]);

  // Items fill the list across its axis and take their own length along it (or the fixed extent).
  const crossSpace = outer[axes.cross] === 'unbounded' ? 'unbounded' : 'tight';
  const mainSpace = extent !== undefined && !measuring ? 'tight' : 'unbounded';
  const itemSpace: LayoutSpace = horizontal ? layoutSpace(mainSpace, crossSpace) : layoutSpace(crossSpace, mainSpace);

  const content = (
    <div
      className="vyrl-list-content"
      role={windowed || measuring ? undefined : 'list'}
      style={{
        boxSizing: 'border-box',
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: horizontal ? (reverse ? 'row-reverse' : 'row') : reverse ? 'column-reverse' : 'column',
        alignItems: 'stretch',
        padding: padding ? edgeInsetsToCss(padding) : undefined,
        [horizontal ? 'minHeight' : 'minWidth']: '100%',
      }}
    >
      <LayoutProvider space={itemSpace}>{body}</LayoutProvider>
    </div>
  );

  const box = scrollBoxStyle(outer, axes);
  // A list that scrolls clips whatever its clip behaviour: a browser's scroll box always clips to
  // its padding box, and a larger box round it would draw over its neighbours and take their
  // pointer events. One that takes its items' length clips only when asked to.
  if (shrink && clip !== 'none') box.overflow = 'hidden';
  const scroller = (
    <ScrollableControl control={control} axis={horizontal ? 'horizontal' : 'vertical'} className="vyrl-list-view" {...scrollBoxFill(outer)} scrollsItself={!shrink} reverse={reverse} style={box}>
      {content}
    </ScrollableControl>
  );
  return constrainedControl(props, withScrollNotification(props, scroller));
});

/** A band of `spacing` between two items, with a centred line when `thickness` is given. */
function Separator({ axes, spacing, thickness, color }: { axes: Axes; spacing: number; thickness: number; color: string }) {
  // The band's length is "spacing" whatever the thickness: with spacing 10 and thickness 2 the
  // line has 4 pixels on either side. It is hidden from accessibility because it is no item.
  return (
    <div className="vyrl-list-separator" aria-hidden style={{ flex: '0 0 auto', [axes.main]: spacing, display: 'flex', flexDirection: axes.main === 'height' ? 'column' : 'row', justifyContent: 'center' }}>
      {thickness > 0 ? <div style={{ flex: '0 0 auto', [axes.main]: thickness, alignSelf: 'stretch', background: color }} /> : null}
    </div>
  );
}

interface WindowedItemsProps {
  readonly items: readonly Control[];
  readonly ctx: ItemContext;
  readonly extent: number;
  readonly horizontal: boolean;
  readonly reverse: boolean;
  readonly lead: number;
  readonly cache: number;
  readonly setSize: number;
}

/** The items near the viewport, each in its place in a spacer of the whole length. */
const WindowedItems = memo(function WindowedItemsView({ items, ctx, extent, horizontal, reverse, lead, cache, setSize }: WindowedItemsProps) {
  // The anchor from which useRunWindow finds the enclosing scroll area. It has to stay mounted
  // inside that area, because without one the window remains empty.
  const spacer = useRef<HTMLDivElement | null>(null);
  const { first, last } = useRunWindow(spacer, { horizontal, reverse, count: items.length, extent, lead, cache });
  // Rebuilt when the window moves to other runs, not on each scroll event. Each cell is placed by
  // its index in the whole list, so item 100 with an extent of 56 starts at 5600 whichever cells
  // surround it.
  const cells = useMemo(() => {
    const axes = axesOf(horizontal);
    const out: ReactNode[] = [];
    for (let i = first; i < last; i++) {
      const c = items[i]!;
      out.push(
        <div
          key={c.id}
          role="listitem"
          aria-posinset={i + 1}
          aria-setsize={setSize}
          style={{
            ...cellStyle(axes, extent),
            position: 'absolute',
            [horizontal ? (reverse ? 'right' : 'left') : reverse ? 'bottom' : 'top']: i * extent,
            [horizontal ? 'top' : 'left']: 0,
            [horizontal ? 'bottom' : 'right']: 0,
          }}
        >
          {item(c, ctx)}
        </div>,
      );
    }
    return out;
  }, [items, ctx, extent, horizontal, reverse, setSize, first, last]);
  // The spacer has the length of all items, so 2000 items of 56 give 112000 pixels and the scroll
  // range is right although few cells exist. Absolute cells add no length themselves.
  return (
    <div ref={spacer} className="vyrl-list-spacer" role="list" style={{ position: 'relative', flex: '0 0 auto', [horizontal ? 'width' : 'height']: items.length * extent }}>
      {cells}
    </div>
  );
});
