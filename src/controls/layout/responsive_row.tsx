// A grid row of 12 (or "columns") columns: each child spans its "col" columns at the page's
// breakpoint, and the children wrap into runs when they span more than a row.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from '../../decoders/alignment';
import { getBreakpointNumber, parseResponsiveNumber } from '../../decoders/responsive';
import type { Control } from '../../model/control';
import { usePageSize } from '../../store/hooks';
import { buildChild, visibleChildren } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace, useReportFill } from '../base/layout_context';
import { useOwnSpace } from '../base/own_space';
import { installLayoutStyles } from '../base/layout_styles';
import { constrainedControl } from '../base/wrappers';
import { useElementSize } from './element_size';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * Result of `responsiveLayout`, kept free of React and DOM so that the widths can be computed from
 * plain numbers.
 */
export interface ResponsiveLayout {
  /** Each laid-out child and its exact width; children spanning no columns are left out. */
  readonly items: readonly { readonly child: Control; readonly width: number }[];
  /**
   * True when the spans add up to more than the columns: 6 + 6 in 12 stays on one row, 6 + 6 + 1
   * wraps.
   */
  readonly wraps: boolean;
  readonly spacing: number;
  readonly runSpacing: number;
}

/** Widths of the children at page width `pageWidth` in a row `maxWidth` wide. */
export function responsiveLayout(row: Control, children: readonly Control[], pageWidth: number, maxWidth: number): ResponsiveLayout {
  // Reads a responsive number and resolves it at the page's width, not the row's, so a narrow row
  // on a wide page uses the wide page's values.
  const at = (control: Control, name: string, fallback: number) => getBreakpointNumber(parseResponsiveNumber(control, name, fallback), pageWidth);
  const columns = at(row, 'columns', 12);
  const spacing = at(row, 'spacing', 10);
  const runSpacing = at(row, 'runSpacing', 10);
  // Gaps come off first. For 1200 px, 12 columns and gaps of 10, a column is (1200 - 110) / 12 =
  // 90.83 px.
  const columnWidth = (maxWidth - spacing * (columns - 1)) / columns;
  let sum = 0;
  const items: { child: Control; width: number }[] = [];
  for (const child of children) {
    const col = at(child, 'col', 12);
    // Written as a negation so that NaN is left out along with zero and negative spans. A dropped
    // child adds nothing to `sum`.
    if (!(col > 0)) continue;
    sum += col;
    // A child also covers the gaps between its own columns: with the numbers above, "col" 6 gives
    // 545 + 50 = 595, and two of them plus one gap fill 1200. The clamp matters for narrow rows:
    // at width 0 the same child would get -5.
    items.push({ child, width: Math.max(0, columnWidth * col + spacing * (col - 1)) });
  }
  return { items, wraps: sum > columns, spacing, runSpacing };
}

export const ResponsiveRowControl = memo(function ResponsiveRowControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`ResponsiveRow build: ${control.id}`);
  const pageWidth = usePageSize().size.width;
  installLayoutStyles();
  const own = useOwnSpace(props);
  const [measure, size] = useElementSize();
  // It takes the whole width it is offered.
  useReportFill(own.width !== 'unbounded', false);
  let layout: ResponsiveLayout;
  try {
    // Until the row has been measured its width counts as 0. The cells computed then are not
    // shown, since the markup below renders them only once `size` is set.
    layout = responsiveLayout(control, visibleChildren(props.children), pageWidth, size?.width ?? 0);
  } catch (e) {
    // Returns after all the hooks have run, so their order stays the same between a failing render
    // and a good one.
    return constrainedControl(props, <ErrorControl message="Error displaying ResponsiveRow" details={e instanceof Error ? e.message : String(e)} />);
  }
  const style: CSSProperties = { display: 'flex', flexDirection: 'row', boxSizing: 'border-box', width: '100%', minWidth: 0 };
  if (layout.wraps) {
    style.flexWrap = 'wrap';
    // A tenth less than the gaps, so that children adding up to the full width still share a run.
    style.columnGap = Math.max(0, layout.spacing - 0.1);
    style.rowGap = Math.max(0, layout.runSpacing);
    style.justifyContent = mainAxisAlignmentToCss(parseWrapAlignment(control));
    style.alignItems = crossAxisAlignmentToCss(parseWrapCrossAlignment(control, 'verticalAlignment', 'start'));
    style.alignContent = 'flex-start';
  } else {
    if (layout.spacing > 0) style.columnGap = layout.spacing;
    style.justifyContent = mainAxisAlignmentToCss(parseMainAxisAlignment(control, 'alignment', 'start'));
    style.alignItems = crossAxisAlignmentToCss(parseCrossAxisAlignment(control, 'verticalAlignment', 'start'));
  }
  const space = layoutSpace('tight', own.height === 'unbounded' ? 'unbounded' : 'bounded');
  // The computed width is exact, so cells neither grow nor shrink; shrinking would hide a total
  // that is too wide.
  const cells: ReactNode[] = layout.items.map(({ child, width }) => (
    <div key={child.id} className="vyrl-responsive-cell" style={{ width, flex: '0 0 auto', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', boxSizing: 'border-box' }}>
      {buildChild(props, child)}
    </div>
  ));
  return constrainedControl(
    props,
    <div ref={measure} className="vyrl-responsive-row" {...controlIdAttribute(control.id)} data-fill="width" style={style}>
      {size ? <LayoutProvider space={space}>{cells}</LayoutProvider> : null}
    </div>,
  );
});
