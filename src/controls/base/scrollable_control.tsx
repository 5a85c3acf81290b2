// The scrolling wrapper: gives laid-out content a scroll area by the control's "scroll" mode.
// The scroll method ("method"), "autoScroll" and the "onScroll" reports attach here as well; they
// are not built yet, so a view with them scrolls but neither reports nor obeys scroll methods.
import type { CSSProperties, ReactNode } from 'react';
import type { Control } from '../../model/control';
import { LayoutProvider, useLayoutSpace, withAxis } from './layout_context';

export type ScrollMode = 'none' | 'auto' | 'adaptive' | 'always' | 'hidden';
const scrollModes: readonly ScrollMode[] = ['auto', 'adaptive', 'always', 'hidden'];

export function parseScrollMode(control: Control): ScrollMode {
  const lower = control.attrString('scroll')?.toLowerCase();
  return scrollModes.find((m) => m === lower) ?? 'none';
}

export type ScrollAxis = 'vertical' | 'horizontal';

export interface ScrollableControlProps {
  readonly control: Control;
  readonly axis: ScrollAxis;
  /** Content that fills the area when it does not scroll, and grows past it when it does. */
  readonly children: ReactNode;
  readonly className?: string;
}

/** The CSS of the scroll area along the axis ("hidden" scrolls, only without a bar). */
function scrollAreaStyle(mode: ScrollMode, axis: ScrollAxis): CSSProperties {
  const overflow = mode === 'none' ? 'hidden' : mode === 'always' ? 'scroll' : 'auto';
  const style: CSSProperties = axis === 'vertical' ? { overflowY: overflow, overflowX: 'hidden' } : { overflowX: overflow, overflowY: 'hidden' };
  if (mode === 'hidden') style.scrollbarWidth = 'none';
  return style;
}

export function ScrollableControl({ control, axis, children, className }: ScrollableControlProps): ReactNode {
  const mode = parseScrollMode(control);
  const outer = useLayoutSpace();
  const dimension = axis === 'vertical' ? 'height' : 'width';
  const style: CSSProperties = {
    flex: '1 1 0',
    [axis === 'vertical' ? 'minHeight' : 'minWidth']: 0,
    display: 'flex',
    flexDirection: axis === 'vertical' ? 'column' : 'row',
    ...scrollAreaStyle(mode, axis),
  };
  return (
    <div className={className} data-scroll={mode} style={style}>
      {mode === 'none' ? children : <LayoutProvider space={withAxis(outer, dimension, 'unbounded')}>{children}</LayoutProvider>}
    </div>
  );
}
