// The room the axes take round the plot, and the values at which each side puts its labels.
import { axisValues, niceInterval, type Rect } from './chart_math';

export type Side = 'l' | 't' | 'r' | 'b';
export const SIDES: readonly Side[] = ['l', 't', 'r', 'b'];

export interface AxisInput {
  readonly showLabels: boolean;
  readonly labelsSize: number;
  readonly titleSize: number;
  readonly hasTitle: boolean;
  readonly labelsInterval?: number;
}

export const DEFAULT_LABELS_SIZE = 22;
export const DEFAULT_TITLE_SIZE = 16;

/** What each side shows: with no side showing labels, no titles either. */
export function shownAxes<T extends AxisInput>(axes: Partial<Record<Side, T>>): Partial<Record<Side, T>> {
  const anyLabels = SIDES.some((s) => axes[s]?.showLabels);
  if (!anyLabels) return {};
  return axes;
}

const size = (v: number, fallback: number) => (Number.isFinite(v) && v >= 0 ? v : fallback);

/** The space a side reserves: its labels' and its title's. */
export function reserved(axis: AxisInput | undefined): { labels: number; title: number } {
  if (!axis) return { labels: 0, title: 0 };
  return { labels: axis.showLabels ? size(axis.labelsSize, DEFAULT_LABELS_SIZE) : 0, title: axis.hasTitle ? size(axis.titleSize, DEFAULT_TITLE_SIZE) : 0 };
}

/** The plot area inside the chart's box once every shown side has taken its room. */
export function plotRect(width: number, height: number, axes: Partial<Record<Side, AxisInput>>): Rect {
  const room = (s: Side) => {
    const r = reserved(axes[s]);
    return r.labels + r.title;
  };
  const left = room('l');
  const top = room('t');
  return { left, top, width: Math.max(0, width - left - room('r')), height: Math.max(0, height - top - room('b')) };
}

/** The values at which a side along a value range puts labels: multiples of its interval. */
export function labelValues(axis: AxisInput, min: number, max: number, pixels: number): number[] {
  const interval = axis.labelsInterval !== undefined && axis.labelsInterval > 0 && Number.isFinite(axis.labelsInterval) ? axis.labelsInterval : niceInterval(max - min, Math.max(1, Math.floor(pixels / 50)));
  return axisValues(min, max, interval);
}

/** A default label: the value as short text ("2", "0.5"). */
export function defaultLabelText(value: number): string {
  return String(value);
}
