// Filling for boxes that size to their children: a box fills a bounded axis when it would by
// itself or when a child fills it, and says so to the box above.
import type { ReactNode } from 'react';
import { FillReportScope, useChildFills, useLayoutSpace, useReportFill, withAxis, type FillAxes, type LayoutSpace } from '../base/layout_context';
import type { Control } from '../../model/control';
import { descriptorOf } from '../base/catalog';
import { planWrappers, type WrapperProps } from '../base/wrappers';
import { installLayoutStyles } from './layout_styles';

export interface Fill extends FillAxes {
  /** Puts the children under this box's report. */
  readonly scope: (children: ReactNode) => ReactNode;
  /** For the control's own element: lets the wrapper box around it fill as well. */
  readonly attributes: { 'data-fill'?: string };
}

export function fillAttributes(width: boolean, height: boolean): { 'data-fill'?: string } {
  if (!width && !height) return {};
  return { 'data-fill': [width ? 'width' : '', height ? 'height' : ''].join(' ').trim() };
}

/** `self`: the axes the box fills by itself; `fromChildren`: the axes a filling child makes it fill. */
export function useFill(own: LayoutSpace, self: FillAxes, fromChildren: FillAxes = { width: true, height: true }): Fill {
  const [childFills, report] = useChildFills();
  const width = own.width !== 'unbounded' && (self.width || (fromChildren.width && childFills.width));
  const height = own.height !== 'unbounded' && (self.height || (fromChildren.height && childFills.height));
  installLayoutStyles();
  useReportFill(width, height);
  return { width, height, attributes: fillAttributes(width, height), scope: (children) => <FillReportScope report={report}>{children}</FillReportScope> };
}

/**
 * What a flex parent offers a child that it does not expand: its main axis to size at will, and
 * its cross axis bounded unless the parent stretches its children.
 */
export function flexChildSpace(space: LayoutSpace, parent: Control | null): LayoutSpace {
  const axis = parent ? descriptorOf(parent.type)?.flexAxis : undefined;
  if (!parent || !axis) return space;
  const cross = axis === 'height' ? 'width' : 'height';
  const crossAlignment = parent.attrString(axis === 'height' ? 'horizontalAlignment' : 'verticalAlignment', '').toLowerCase();
  const crossSpace = crossAlignment === 'stretch' || space[cross] !== 'tight' ? space[cross] : 'bounded';
  return withAxis(withAxis(space, axis, 'unbounded'), cross, crossSpace);
}

/**
 * The space the control's own element is offered: its parent's, with the axes that its wrappers
 * fix (a "width", an expansion, a position) as they fix them for it.
 */
export function useOwnSpace(props: WrapperProps, full = true): LayoutSpace {
  const fixed = planWrappers(props.control, props.parent, full)?.space;
  let space = flexChildSpace(useLayoutSpace(), props.parent);
  if (fixed?.width) space = withAxis(space, 'width', fixed.width);
  if (fixed?.height) space = withAxis(space, 'height', fixed.height);
  return space;
}
