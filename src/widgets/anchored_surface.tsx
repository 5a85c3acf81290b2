// A surface in the overlay layer that hangs off a field: a menu under it (above it when there is
// more room there), or a view laid over it. It follows the field on scroll and resize, and tells
// its owner when the user dismisses it (a press outside, or Escape); the owner closes it.
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';

export interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * "below": under the anchor, flipping above it; "over": its top on the anchor's top, moved up to
 * fit; "beside": right of the anchor, its top on the anchor's (a cascading submenu), flipping left.
 */
export type AnchorSide = 'below' | 'over' | 'beside';

export interface Placement {
  readonly top: number;
  readonly left: number;
  /** The height the surface may take there; it scrolls beyond. */
  readonly maxHeight: number;
  readonly above: boolean;
}

/**
 * Where a surface of `size` goes next to `anchor`, keeping `margin` from the viewport's edges;
 * above the anchor it keeps `gapAbove` clear too (a field's floating label).
 */
export function placeAnchored(anchor: Box, size: Size, viewport: Size, side: AnchorSide, margin = 8, gapAbove = 0): Placement {
  const maxLeft = viewport.width - margin - size.width;
  const bottomLimit = viewport.height - margin;
  if (side === 'beside') {
    const right = anchor.left + anchor.width;
    const besideLeft = right + size.width <= viewport.width - margin || anchor.left - size.width < margin ? Math.max(margin, Math.min(right, maxLeft)) : anchor.left - size.width;
    const top = Math.max(margin, Math.min(anchor.top - 8, bottomLimit - size.height));
    return { top, left: besideLeft, maxHeight: Math.max(0, bottomLimit - top), above: false };
  }
  const left = Math.max(margin, Math.min(anchor.left, maxLeft));
  if (side === 'over') {
    const top = Math.max(margin, Math.min(anchor.top, bottomLimit - size.height));
    return { top, left, maxHeight: Math.max(0, bottomLimit - top), above: top < anchor.top };
  }
  const anchorBottom = anchor.top + anchor.height;
  const below = bottomLimit - anchorBottom;
  const aboveEdge = anchor.top - gapAbove;
  const aboveRoom = aboveEdge - margin;
  if (size.height <= below || below >= aboveRoom) {
    return { top: anchorBottom, left, maxHeight: Math.max(0, below), above: false };
  }
  const height = Math.min(size.height, aboveRoom);
  return { top: aboveEdge - height, left, maxHeight: Math.max(0, aboveRoom), above: true };
}

export type DismissReason = 'outside' | 'escape';

export interface AnchoredSurfaceProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  /** The field it hangs off; null fills the viewport. */
  readonly anchor: HTMLElement | null;
  readonly side: AnchorSide;
  readonly margin?: number;
  /** Room left free over the anchor when the surface goes above it. */
  readonly gapAbove?: number;
  /** The surface is at least as wide as the anchor and this; "exact" makes it exactly so. */
  readonly minWidth?: number;
  readonly width?: 'content' | 'exact';
  /** A further limit on the surface's height. */
  readonly maxHeight?: number;
  readonly onDismiss: (reason: DismissReason) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

// Unfolds from the side of the anchor it opens on, as Material menus do.
const UNFOLD = '@keyframes vyrl-unfold{from{opacity:0;transform:scaleY(.8)}to{opacity:1;transform:none}}';

function ensureUnfoldRule(doc: Document): void {
  if (doc.getElementById('vyrl-unfold')) return;
  const style = doc.createElement('style');
  style.id = 'vyrl-unfold';
  style.textContent = UNFOLD;
  doc.head.appendChild(style);
}

const HIDDEN: Placement = { top: 0, left: 0, maxHeight: Number.POSITIVE_INFINITY, above: false };

function viewportSize(): Size {
  return { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight };
}

export function AnchoredSurface({ anchor, side, margin = 8, gapAbove = 0, minWidth = 0, width = 'content', maxHeight, onDismiss, style, children, ...rest }: AnchoredSurfaceProps): ReactNode {
  const surface = useRef<HTMLDivElement | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [anchorWidth, setAnchorWidth] = useState(0);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  const place = useCallback(() => {
    const el = surface.current;
    if (!el || !anchor) return;
    const r = anchor.getBoundingClientRect();
    // The natural height, not the one the last placement allowed, within the owner's own limit
    // (a list taller than that opens above at its limited height, touching the field).
    const natural = Math.max(el.offsetHeight, el.scrollHeight);
    const size = { width: el.offsetWidth, height: maxHeight === undefined ? natural : Math.min(natural, maxHeight) };
    const next = placeAnchored({ top: r.top, left: r.left, width: r.width, height: r.height }, size, viewportSize(), side, margin, gapAbove);
    setAnchorWidth((w) => (w === r.width ? w : r.width));
    setPlacement((p) => (p && p.top === next.top && p.left === next.left && p.maxHeight === next.maxHeight && p.above === next.above ? p : next));
  }, [anchor, side, margin, gapAbove, maxHeight]);

  useLayoutEffect(place);
  useLayoutEffect(() => {
    if (surface.current) ensureUnfoldRule(surface.current.ownerDocument);
  }, []);

  useLayoutEffect(() => {
    const el = surface.current;
    const onPointerDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (!target || el?.contains(target) || anchor?.contains(target)) return;
      dismiss.current('outside');
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    // A surface inside another (a cascading submenu) was placed while the outer one unfolded.
    document.addEventListener('animationend', place, true);
    const observer = typeof ResizeObserver === 'undefined' || !el ? null : new ResizeObserver(place);
    if (el) observer?.observe(el);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
      document.removeEventListener('animationend', place, true);
      observer?.disconnect();
    };
  }, [anchor, place]);

  const at = placement ?? HIDDEN;
  const wide = Math.max(anchorWidth, minWidth);
  const limit = Math.min(at.maxHeight, maxHeight ?? Number.POSITIVE_INFINITY);
  const box: CSSProperties = anchor
    ? {
        position: 'fixed',
        top: at.top,
        left: at.left,
        boxSizing: 'border-box',
        maxWidth: `calc(100vw - ${2 * margin}px)`,
        ...(width === 'exact' ? { width: wide } : { minWidth: wide }),
        ...(Number.isFinite(limit) ? { maxHeight: limit } : {}),
        // Measured before it is seen, so that it never shows in the wrong place; transparent, not
        // hidden, so that what it holds can take the focus as it opens.
        ...(placement
          ? { animation: 'vyrl-unfold 150ms cubic-bezier(0.2, 0, 0, 1)', transformOrigin: at.above ? 'bottom' : 'top' }
          : { opacity: 0, pointerEvents: 'none' as const }),
      }
    : { position: 'fixed', inset: 0 };
  return (
    <div
      {...rest}
      ref={surface}
      data-placement={anchor ? (at.above ? 'above' : side) : 'fill'}
      onKeyDown={(e) => {
        rest.onKeyDown?.(e);
        if (e.key === 'Escape' && !e.defaultPrevented) {
          e.preventDefault();
          e.stopPropagation();
          dismiss.current('escape');
        }
      }}
      style={{ zIndex: 1300, ...style, ...box }}
    >
      {children}
    </div>
  );
}
