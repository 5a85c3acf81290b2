// The space a control is offered, per axis, as its parent hands it down: a list,
// a text field or a container sizes itself by whether an axis is tight, bounded or unbounded.
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  // The key only needs an identity for the box's life: a ref holds it for less than a state would.
  const ref = useRef<object | null>(null);
  const key = (ref.current ??= {});
  useLayoutEffect(() => {
    report?.(key, width || height ? fillAxes(width, height) : null);
  }, [report, key, width, height]);
  useLayoutEffect(() => () => report?.(key, null), [report, key]);
}

// The four answers, made once.
const FILL_AXES: readonly FillAxes[] = [NO_FILL, Object.freeze({ width: true, height: false }), Object.freeze({ width: false, height: true }), Object.freeze({ width: true, height: true })];

function fillAxes(width: boolean, height: boolean): FillAxes {
  return FILL_AXES[(width ? 1 : 0) | (height ? 2 : 0)];
}

/** The reports a box has heard, made on its first render; the map only once a child fills. */
class ChildReports {
  private reports: Map<object, FillAxes> | undefined;

  constructor(private readonly setFills: (fills: FillAxes) => void) {}

  readonly report: FillReport = (key, axes) => {
    let reports = this.reports;
    if (axes) (reports ??= this.reports = new Map()).set(key, axes);
    // A child that never filled leaves nothing to take back.
    else if (!reports?.delete(key)) return;
    let width = false;
    let height = false;
    for (const a of reports.values()) {
      width ||= a.width;
      height ||= a.height;
    }
    // One object per answer: setting the one the box holds renders nothing.
    this.setFills(fillAxes(width, height));
  };
}

/** For a box that sizes to its children: which axes some child fills, and the report to hand down. */
export function useChildFills(): [FillAxes, FillReport] {
  const [fills, setFills] = useState<FillAxes>(NO_FILL);
  const reports = useRef<ChildReports | null>(null);
  return [fills, (reports.current ??= new ChildReports(setFills)).report];
}

/** Children below report their fills to `report` (null: to no one); a provider, not a component of its own. */
export function fillReportScope(report: FillReport | null, children?: ReactNode): ReactNode {
  return <FillReportContext.Provider value={report}>{children}</FillReportContext.Provider>;
}
