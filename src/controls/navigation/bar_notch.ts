// Where the bottom app bar's notch goes: the floating action button's box, seen from the bar, grown
// by the notch margin. Pure, so that the shapes are tested without a page.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type NotchShape = 'circular' | 'auto';

/** The hole cut out of the bar: a circle, or a rounded rectangle that follows the button. */
export type Notch = { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number } | { readonly kind: 'rect'; readonly box: Box; readonly radius: number };

/**
 * The notch for a button at `fab` (in the bar's coordinates, `radius` its corner radius) over a bar
 * `width` wide, or null when the button does not reach over the bar's top edge (it floats above
 * the bar or sits inside it).
 */
export function notchFor(shape: NotchShape, fab: Box, fabRadius: number, margin: number, width: number): Notch | null {
  if (fab.width <= 0 || fab.height <= 0 || fab.left + fab.width <= 0 || fab.left >= width) return null;
  const m = Number.isFinite(margin) ? Math.max(0, margin) : 4;
  if (shape === 'circular') {
    const r = Math.max(fab.width, fab.height) / 2 + m;
    const cx = fab.left + fab.width / 2;
    const cy = fab.top + fab.height / 2;
    return Math.abs(cy) < r ? { kind: 'circle', cx, cy, r } : null;
  }
  const box = { left: fab.left - m, top: fab.top - m, width: fab.width + 2 * m, height: fab.height + 2 * m };
  if (box.top >= 0 || box.top + box.height <= 0) return null;
  return { kind: 'rect', box, radius: Math.min(fabRadius + m, box.width / 2, box.height / 2) };
}
