// The space a control is offered, per axis, as its parent hands it down: a list,
// a text field or a container sizes itself by whether an axis is tight, bounded or unbounded.
import { createContext, useContext, type ReactNode } from 'react';

/** tight: the size is fixed by the parent; bounded: at most some size; unbounded: no limit. */
export type AxisSpace = 'tight' | 'bounded' | 'unbounded';

export interface LayoutSpace {
  readonly width: AxisSpace;
  readonly height: AxisSpace;
}

const spaces = new Map<string, LayoutSpace>();

/** One frozen value per combination, so that providers do not re-render their consumers. */
export function layoutSpace(width: AxisSpace, height: AxisSpace): LayoutSpace {
  const key = `${width}/${height}`;
  let space = spaces.get(key);
  if (!space) {
    space = Object.freeze({ width, height });
    spaces.set(key, space);
  }
  return space;
}

/** The window: both axes fixed. */
export const TIGHT_SPACE = layoutSpace('tight', 'tight');

/** The same space with one axis replaced. */
export function withAxis(space: LayoutSpace, axis: 'width' | 'height', value: AxisSpace): LayoutSpace {
  return axis === 'width' ? layoutSpace(value, space.height) : layoutSpace(space.width, value);
}

/** The same space with tight axes made bounded (a child that may be smaller than its parent). */
export function loosen(space: LayoutSpace): LayoutSpace {
  const l = (a: AxisSpace): AxisSpace => (a === 'tight' ? 'bounded' : a);
  return layoutSpace(l(space.width), l(space.height));
}

export const LayoutContext = createContext<LayoutSpace>(TIGHT_SPACE);

export function useLayoutSpace(): LayoutSpace {
  return useContext(LayoutContext);
}

export function LayoutProvider({ space, children }: { space: LayoutSpace; children?: ReactNode }) {
  return <LayoutContext.Provider value={space}>{children}</LayoutContext.Provider>;
}
