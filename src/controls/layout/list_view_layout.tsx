// What the list and the grid share: how the scroll box sizes itself in the space it is offered,
// and which window of fixed-extent runs is near enough to the viewport to be in the DOM.
import { FILL, SCROLL_AREA_CLASS } from '../../common/dom_names';
import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import type { LayoutSpace } from '../base/layout_context';
import { fillAttributes } from './fill';
import { installLayoutStyles } from '../base/layout_styles';

export type Dimension = 'width' | 'height';

export interface Axes {
  readonly main: Dimension;
  readonly cross: Dimension;
}

export const axesOf = (horizontal: boolean): Axes => (horizontal ? { main: 'width', cross: 'height' } : { main: 'height', cross: 'width' });

/**
 * The scroll box: an axis with no limit takes the content's size (a list in a column shrinks to
 * its items); a limited one fills its parent, and may shrink in a flex parent.
 */
export function scrollBoxStyle(space: LayoutSpace, axes: Axes): CSSProperties {
  const style: CSSProperties = { boxSizing: 'border-box', minWidth: 0, minHeight: 0 };
  for (const dim of [axes.main, axes.cross]) if (space[dim] !== 'unbounded') style[dim] = '100%';
  style.flex = space[axes.main] === 'unbounded' ? '0 0 auto' : '0 1 auto';
  return style;
}

/** Marks the limited axes as filled, so that a wrapper box around the list (an expansion) fills them too. */
export function scrollBoxFill(space: LayoutSpace): { [FILL]?: string } {
  installLayoutStyles();
  return fillAttributes(space.width !== 'unbounded', space.height !== 'unbounded');
}

/** Whether the box scrolls: not when it takes its content's size along its axis. */
export const shrinksToContent = (space: LayoutSpace, axes: Axes) => space[axes.main] === 'unbounded';

/** How far past each edge of the viewport items stay built, unless "cacheExtent" says otherwise. */
export const DEFAULT_CACHE_EXTENT = 250;

export interface RunWindow {
  readonly first: number;
  /** One past the last. */
  readonly last: number;
}

/** The runs of `extent` each (after `lead` of padding) that meet the viewport widened by `cache`. */
export function visibleRuns(offset: number, viewport: number, count: number, extent: number, lead: number, cache: number): RunWindow {
  if (count === 0 || !(extent > 0)) return { first: 0, last: count };
  const from = offset - lead - cache;
  const to = offset - lead + viewport + cache;
  const first = Math.min(count, Math.max(0, Math.floor(from / extent)));
  const last = Math.min(count, Math.max(first, Math.ceil(to / extent)));
  return { first, last };
}

export interface WindowOptions {
  readonly horizontal: boolean;
  readonly reverse: boolean;
  readonly count: number;
  readonly extent: number;
  readonly lead: number;
  readonly cache: number;
}

/**
 * The window of runs to build, kept up to date with the offset and size of the scroll area that
 * holds `anchor`. Its own state, so that scrolling renders the window and not the control around.
 */
export function useRunWindow(anchor: RefObject<HTMLElement | null>, o: WindowOptions): RunWindow {
  const [window, setWindow] = useState<RunWindow>({ first: 0, last: 0 });
  const { horizontal, reverse, count, extent, lead, cache } = o;
  useLayoutEffect(() => {
    const el = anchor.current?.closest<HTMLElement>(`.${SCROLL_AREA_CLASS}`);
    if (!el) return;
    const update = () => {
      const raw = horizontal ? el.scrollLeft : el.scrollTop;
      const viewport = horizontal ? el.clientWidth : el.clientHeight;
      const next = visibleRuns(reverse ? -raw : raw, viewport, count, extent, lead, cache);
      setWindow((prev) => (prev.first === next.first && prev.last === next.last ? prev : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [anchor, horizontal, reverse, count, extent, lead, cache]);
  return window;
}
