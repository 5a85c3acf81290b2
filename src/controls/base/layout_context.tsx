// The space a control is offered, per axis, as its parent hands it down: a list,
// a text field or a container sizes itself by whether an axis is tight, bounded or unbounded.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

// A box that sizes to its children cannot take a size from a child that takes all the space it
// is given (CSS percentages of a shrinking box resolve to nothing). So a control that fills a
// bounded axis tells the nearest box above, which then fills that axis itself.

/** Which axes a control fills. */
export interface FillAxes {
  readonly width: boolean;
  readonly height: boolean;
}

export const NO_FILL: FillAxes = Object.freeze({ width: false, height: false });

type FillReport = (key: object, axes: FillAxes | null) => void;

const FillReportContext = createContext<FillReport | null>(null);

/** Tells the nearest box that listens which axes this control fills. */
export function useReportFill(width: boolean, height: boolean): void {
  const report = useContext(FillReportContext);
  const [key] = useState(() => ({}));
  useLayoutEffect(() => {
    report?.(key, width || height ? { width, height } : null);
  }, [report, key, width, height]);
  useLayoutEffect(() => () => report?.(key, null), [report, key]);
}

/** For a box that sizes to its children: which axes some child fills, and the report to hand down. */
export function useChildFills(): [FillAxes, FillReport] {
  const [fills, setFills] = useState<FillAxes>(NO_FILL);
  const reports = useRef(new Map<object, FillAxes>());
  const report = useCallback<FillReport>((key, axes) => {
    if (axes) reports.current.set(key, axes);
    else reports.current.delete(key);
    let width = false;
    let height = false;
    for (const a of reports.current.values()) {
      width ||= a.width;
      height ||= a.height;
    }
    setFills((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);
  return [fills, report];
}

/** Children below report their fills to `report` (null: to no one). */
export function FillReportScope({ report, children }: { report: FillReport | null; children?: ReactNode }) {
  return <FillReportContext.Provider value={report}>{children}</FillReportContext.Provider>;
}
