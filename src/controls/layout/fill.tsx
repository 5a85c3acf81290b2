// Filling for boxes that size to their children: a box fills a bounded axis when it would by
// itself or when a child fills it, and says so to the box above.
import { FILL } from '../../common/dom_names';
import type { ReactNode } from 'react';
import { fillReportScope, useChildFills, useReportFill, type FillAxes, type LayoutSpace } from '../base/layout_context';
import { installLayoutStyles } from '../base/layout_styles';

export interface Fill extends FillAxes {
  /** Puts the children under this box's report. */
  readonly scope: (children: ReactNode) => ReactNode;
  /** For the control's own element: lets the wrapper box around it fill as well. */
  readonly attributes: { readonly [FILL]?: string };
}

// The four answers, made once: every box asks on every render.
const FILL_ATTRIBUTES: readonly { readonly [FILL]?: string }[] = [{}, { [FILL]: 'width' }, { [FILL]: 'height' }, { [FILL]: 'width height' }].map((a) => Object.freeze(a));

export function fillAttributes(width: boolean, height: boolean): { readonly [FILL]?: string } {
  return FILL_ATTRIBUTES[(width ? 1 : 0) | (height ? 2 : 0)];
}

/** `self`: the axes the box fills by itself; `fromChildren`: the axes a filling child makes it fill. */
export function useFill(own: LayoutSpace, self: FillAxes, fromChildren: FillAxes = { width: true, height: true }): Fill {
  const [childFills, report] = useChildFills();
  const width = own.width !== 'unbounded' && (self.width || (fromChildren.width && childFills.width));
  const height = own.height !== 'unbounded' && (self.height || (fromChildren.height && childFills.height));
  installLayoutStyles();
  useReportFill(width, height);
  return { width, height, attributes: fillAttributes(width, height), scope: (children) => fillReportScope(report, children) };
}

