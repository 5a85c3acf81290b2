// What column and row share: one flex box along their main axis, with gaps, alignments, wrapping
// into runs and a scroll area. Children that are not expanded keep their own size; the expansion
// wrapper gives the others their share from this control's `flexAxis`.
import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
  type CrossAxisAlignment,
} from '../../decoders/alignment';
import { ChildList } from '../base/child_list';
import { visibleChildren } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { LayoutProvider, layoutSpace, type AxisSpace, type LayoutSpace } from '../base/layout_context';
import { parseScrollMode, ScrollableControl } from '../base/scrollable_control';
import { withScrollNotification } from '../base/scroll_notification_control';
import { constrainedControl } from '../base/wrappers';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { installLayoutStyles } from '../base/layout_styles';
import { controlIdAttribute } from '../../common/dom_names';
import { blockFlowClasses, staysBlock } from '../base/block_flow';

/**
 * The main axis: "column" lays out by height, "row" by width.
 */
export type FlexDirection = 'column' | 'row';

/**
 * Alignments that spread the free space themselves, so "spacing" adds no gap on a single line.
 * Three children of 20 in a column of 200 with spaceBetween sit at 0, 90 and 180.
 */
const DISTRIBUTING = new Set(['spaceBetween', 'spaceAround', 'spaceEvenly']);

/**
 * All that tells a column from a row; FlexLayout derives every axis choice from `direction`.
 */
interface FlexSetup {
  readonly direction: FlexDirection;
  readonly name: string;
  /** The cross alignment attribute and its defaults, single line and wrapped. */
  readonly crossAttribute: string;
  /**
   * These two must agree with what is passed to flexAttributes, which only documents them; the
   * layout goes by the values here.
   */
  readonly crossDefault: CrossAxisAlignment;
  readonly wrapCrossDefault: 'start' | 'center';
}

/**
 * Wrapped or not, a column starts its children at the left and a row centres them.
 */
export const COLUMN_SETUP: FlexSetup = { direction: 'column', name: 'Column', crossAttribute: 'horizontalAlignment', crossDefault: 'start', wrapCrossDefault: 'start' };
export const ROW_SETUP: FlexSetup = { direction: 'row', name: 'Row', crossAttribute: 'verticalAlignment', crossDefault: 'center', wrapCrossDefault: 'center' };

/** What the children of a flex box are offered: the main axis is theirs to size, the cross axis is bounded (tight when stretched). */
export function childSpace(own: LayoutSpace, direction: FlexDirection, stretch: boolean): LayoutSpace {
  // The cross axis is the one the box does not lay its children along: the width for a column.
  const crossOwn = direction === 'column' ? own.width : own.height;
  // An unbounded axis stays unbounded even with stretch, as there is no size to stretch to.
  const cross: AxisSpace = crossOwn === 'unbounded' ? 'unbounded' : stretch ? 'tight' : 'bounded';
  // layoutSpace takes the width first. A stretched column of bounded width therefore offers its
  // children a tight width and an unbounded height.
  return direction === 'column' ? layoutSpace(cross, 'unbounded') : layoutSpace('unbounded', cross);
}

/**
 * Reads the attributes into one style, asks useFill which axes to fill, then returns either the
 * flex box alone or the flex box inside a scroll area. The hooks run ahead of both returns, so
 * their order is the same in either case.
 */
export function FlexLayout({ props, setup }: { props: ControlProps; setup: FlexSetup }): ReactNode {
  installLayoutStyles();
  const { control } = props;
  debugPrint(`${setup.name} build: ${control.id}`);
  const own = useOwnSpace(props);
  const column = setup.direction === 'column';
  const spacing = control.attrDouble('spacing', 10);
  const wrap = control.attrBool('wrap', false);
  const tight = control.attrBool('tight', false);
  const scrollMode = parseScrollMode(control);
  const scrolls = scrollMode !== 'none';
  const mainSize = column ? 'height' : 'width';
  const mainSpace = own[mainSize];

  // Flex items have an automatic minimum size of their content; the zero minimums let this box
  // shrink below it inside another flex box.
  const style: CSSProperties = { display: 'flex', flexDirection: setup.direction, boxSizing: 'border-box', minWidth: 0, minHeight: 0 };
  let stretch = false;
  let block = false;
  const list = visibleChildren(props.children);
  if (wrap) {
    const runSpacing = control.attrDouble('runSpacing', 10);
    const cross = parseWrapCrossAlignment(control, setup.crossAttribute, setup.wrapCrossDefault);
    style.flexWrap = 'wrap';
    style.justifyContent = mainAxisAlignmentToCss(parseWrapAlignment(control));
    style.alignItems = crossAxisAlignmentToCss(cross);
    // Packs the runs at the start of the cross axis; the CSS default would stretch them over the
    // free space and pull them apart.
    style.alignContent = 'flex-start';
    // The gap between items follows the main axis and the gap between runs the other, so a
    // wrapping column takes "spacing" as rowGap and "runSpacing" as columnGap.
    if (spacing > 0) style[column ? 'rowGap' : 'columnGap'] = spacing;
    if (runSpacing > 0) style[column ? 'columnGap' : 'rowGap'] = runSpacing;
  } else {
    const main = parseMainAxisAlignment(control, 'alignment', 'start');
    const cross = parseCrossAxisAlignment(control, setup.crossAttribute, setup.crossDefault);
    stretch = cross === 'stretch';
    style.justifyContent = mainAxisAlignmentToCss(main);
    style.alignItems = crossAxisAlignmentToCss(cross);
    // A column that only stacks its children from the top can use plain block flow, provided each
    // child in the list allows it. One child that does not keeps the whole column a flex box.
    block = column && main === 'start' && (stretch || cross === 'start') && list.every((c) => staysBlock(c, control));
    // An inline display would win over the class rules, so it has to go. The spacing is then
    // handed to blockFlowClasses and no gap is set here.
    if (block) delete style.display;
    else if (spacing > 0 && !DISTRIBUTING.has(main)) style[column ? 'rowGap' : 'columnGap'] = spacing;
  }
  // The main axis fills unless "tight"; the cross axis when stretched, fixed, or a child fills it.
  const crossSize = column ? 'width' : 'height';
  // Computed keys lose their names in the type, hence the cast. useFill still drops an axis that
  // is unbounded, whatever is asked for here.
  const self = { [mainSize]: scrolls || (!tight && mainSpace !== 'unbounded'), [crossSize]: scrolls || stretch || own[crossSize] === 'tight' } as { width: boolean; height: boolean };
  // With "tight" a filling child does not make the main axis fill, so the box keeps to its
  // children's size there.
  const fill = useFill(own, self, { [mainSize]: !tight, [crossSize]: true } as { width: boolean; height: boolean });
  // Inside the scroll area the box grows to cover the viewport but does not shrink, so longer
  // content overflows and can be scrolled.
  if (scrolls) style.flex = '1 0 auto';
  else if (fill[mainSize]) style[mainSize] = '100%';
  // Applies when scrolling too, so that cross alignment works over the full breadth of the scroll
  // area.
  if (fill[crossSize]) style[crossSize] = '100%';

  const children = <ChildList owner={props} list={list} />;
  const space = childSpace(own, setup.direction, stretch);
  const flex = (
    <div className={block ? `vyrl-flex ${blockFlowClasses(spacing, !stretch)}` : 'vyrl-flex'} {...controlIdAttribute(control.id)} {...(scrolls ? {} : fill.attributes)} style={style}>
      <LayoutProvider space={space}>{fill.scope(children)}</LayoutProvider>
    </div>
  );
  // Without scrolling the flex box is the control's own element and carries the fill attributes
  // itself; with it, the outer box below does.
  if (!scrolls) return constrainedControl(props, flex);

  // Columns scroll down, rows across; a wrapping one scrolls the other way, along its runs.
  const axis = column !== wrap ? 'vertical' : 'horizontal';
  // Always a column, whatever the direction of the flex box: it holds just the scroll area.
  const outerStyle: CSSProperties = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box', minWidth: 0, minHeight: 0 };
  if (fill.height) outerStyle.height = '100%';
  if (fill.width) outerStyle.width = '100%';
  return constrainedControl(
    props,
    <div className="vyrl-flex-scroll" style={outerStyle} {...fill.attributes}>
      {withScrollNotification(props, <ScrollableControl control={control} axis={axis}>{flex}</ScrollableControl>)}
    </div>,
  );
}
