// A long list of children in memoised chunks. A parent that renders again (a child added, removed
// or moved, or a child attribute its layout reads changed) would otherwise make React step over
// every child; in chunks it steps over the chunks and renders again only the one whose ids changed.
// The chunks leave no trace in the DOM: the children stay the parent's direct DOM children.
// A long list's child boxes also skip their rendering while off screen (`useOffScreenSkipping`).
import { memo, useCallback, useEffect, useRef, type ReactNode, type RefCallback } from 'react';
import type { Control } from '../../model/control';
import { childControlElement, servicesOfBuild } from './child_control';
import type { ControlServices } from './services';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from './control_props';
import { LAID_OUT, LONG_LIST_CLASS } from './layout_styles';
import { THEMED } from '../../common/dom_names';

/** A list is built in chunks from this many children on, and as it is again below half of it. */
export const CHUNKED_FROM = 200;
// A chunk ends after an id whose hash is a multiple of this (about 1 id in 64), so its bounds
// depend on the ids, not their positions: adding or removing one child changes one chunk, and
// the chunks after it keep their keys and their children.
const CHUNK_EVERY = 64;
const CHUNK_MAX = 256;

export interface ChildListProps {
  /** The props of the control whose children these are. */
  readonly owner: ControlProps;
  /** The children to build, in order (usually its visible ones). */
  readonly list: readonly Control[];
  /** Hand down the parent's adaptive flag instead of the owner's own. */
  readonly parentAdaptive?: boolean;
  /** The disabled flag to hand down instead of the owner's effective one. */
  readonly disabled?: boolean;
}

function endsChunk(id: string): boolean {
  let h = 0x811c9dc5;
  for (let k = 0; k < id.length; k++) h = Math.imul(h ^ id.charCodeAt(k), 0x01000193);
  return (h >>> 0) % CHUNK_EVERY === 0;
}

/** The ids in chunks, each chunk keyed by the id that ends it (the last chunk by "tail"). */
export function chunkIds(ids: readonly string[]): { key: string; ids: readonly string[] }[] {
  const chunks: { key: string; ids: readonly string[] }[] = [];
  let start = 0;
  for (let k = 0; k < ids.length; k++) {
    if (endsChunk(ids[k]) || k + 1 - start >= CHUNK_MAX) {
      chunks.push({ key: ids[k], ids: ids.slice(start, k + 1) });
      start = k + 1;
    }
  }
  if (start < ids.length) chunks.push({ key: '\u0000tail', ids: ids.slice(start) });
  return chunks;
}

// The record handed to the children as their parent stays the same while only its child list
// changed: the children do not read it, and a new record would render every one of them again.
function useStableParent(control: Control): Control {
  const last = useRef(control);
  const kept = last.current;
  if (kept !== control && !(kept.id === control.id && kept.type === control.type && kept.name === control.name && kept.pid === control.pid && kept.attrs === control.attrs)) {
    last.current = control;
  }
  return last.current;
}

interface ChunkProps {
  ids: readonly string[];
  parent: Control;
  parentDisabled: boolean;
  parentAdaptive: boolean | null;
  services: ControlServices | undefined;
}

const sameIds = (a: readonly string[], b: readonly string[]) => a === b || (a.length === b.length && a.every((id, k) => id === b[k]));

const ChildChunk = memo(
  function ChildChunk({ ids, parent, parentDisabled, parentAdaptive, services }: ChunkProps): ReactNode {
    return ids.map((id) => childControlElement(services, id, parent, parentDisabled, parentAdaptive));
  },
  (a, b) => a.parent === b.parent && a.parentDisabled === b.parentDisabled && a.parentAdaptive === b.parentAdaptive && a.services === b.services && sameIds(a.ids, b.ids),
);

/**
 * The children of `owner` as `buildChildren` builds them, in memoised chunks once the list is
 * long. The parent record the children get is current except for its child ids. A child that
 * moves into another chunk is mounted anew there (React keeps a component's state only under one
 * parent), and so is every child when the list switches between chunks and no chunks; so the
 * list is chunked only from `CHUNKED_FROM` children on.
 */
export function ChildList({ owner, list, parentAdaptive, disabled }: ChildListProps): ReactNode {
  const parent = useStableParent(owner.control);
  const parentDisabled = disabled ?? effectiveDisabled(owner);
  const adaptive = parentAdaptive ? (owner.parentAdaptive ?? null) : effectiveAdaptive(owner);
  const services = servicesOfBuild(owner);
  // Switching mounts every child anew, so a list near the bound does not switch back and forth.
  const chunked = useRef(false);
  if (list.length >= CHUNKED_FROM) chunked.current = true;
  else if (list.length < CHUNKED_FROM / 2) chunked.current = false;
  if (!chunked.current) return list.map((c) => childControlElement(services, c.id, parent, parentDisabled, adaptive));
  const chunks = chunkIds(list.map((c) => c.id));
  return chunks.map((chunk) => <ChildChunk key={chunk.key} ids={chunk.ids} parent={parent} parentDisabled={parentDisabled} parentAdaptive={adaptive} services={services} />);
}

/** Switched off only to compare, by the benches and the tests that show what skipping changes. */
export const offScreenSkipping = { enabled: true };

/** Which child boxes of a long list may skip: all of them, or those `picks` accepts. */
export type SkipPick = (box: HTMLElement) => boolean;

/** The child boxes of `list`: its element children, and those of the theme boxes among them. */
function childBoxes(nodes: Iterable<Node>, into: HTMLElement[]): HTMLElement[] {
  for (const node of nodes) {
    if (!(node instanceof HTMLElement)) continue;
    if (node.hasAttribute(THEMED)) childBoxes(node.children, into);
    else into.push(node);
  }
  return into;
}

/**
 * Watches one list element's child boxes and marks each once it has been laid out. A skipped box
 * keeps the size it was last laid out with, which goes stale when what its content is laid out
 * with changes for every box at once: the list's width (its texts wrap anew) or a font that
 * arrived. Then every box is laid out again, once, and marked anew.
 */
class SkipWatch {
  element: HTMLElement | null = null;
  long = false;
  picks: SkipPick | undefined;
  private watched: HTMLElement | null = null;
  private observer: MutationObserver | undefined;
  private resizes: ResizeObserver | undefined;
  private width = -1;
  private frame = 0;
  /** Added since the last frame began: laid out by the coming one. */
  private fresh: HTMLElement[] = [];
  /** Laid out by the frame that is ending: their sizes are remembered once it is done. */
  private laid: HTMLElement[] = [];

  sync(): void {
    const want = this.long ? this.element : null;
    if (want === this.watched) return;
    this.stop();
    if (!want) return;
    this.watched = want;
    this.observer = new MutationObserver((records) => {
      for (const r of records) childBoxes(r.addedNodes, this.fresh);
      this.schedule();
    });
    this.observer.observe(want, { childList: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(([entry]) => {
        const width = entry.contentRect.width;
        if (this.width >= 0 && Math.abs(width - this.width) >= 0.5) this.layOutAgain();
        this.width = width;
      });
      // A box that takes no part in layout has no width of its own: its parent's is the one.
      this.resizes.observe(getComputedStyle(want).display === 'contents' && want.parentElement ? want.parentElement : want);
    }
    document.fonts?.addEventListener('loadingdone', this.layOutAgain);
    // Marks from an earlier spell are stale too: the sizes were forgotten while the list was short.
    this.layOutAgain();
  }

  private layOutAgain = () => {
    if (!this.watched) return;
    for (const box of childBoxes(this.watched.children, [])) box.removeAttribute(LAID_OUT);
    this.fresh = childBoxes(this.watched.children, []);
    this.laid = [];
    this.schedule();
  };

  private schedule(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(this.tick);
  }

  // At the start of each frame: mark what the last one laid out; what came since is laid out by this one.
  private tick = () => {
    this.frame = 0;
    for (const box of this.laid) if (box.parentElement && (this.picks?.(box) ?? true)) box.setAttribute(LAID_OUT, '');
    this.laid = this.fresh;
    this.fresh = [];
    if (this.laid.length > 0) this.schedule();
  };

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.width = -1;
    document.fonts?.removeEventListener('loadingdone', this.layOutAgain);
    this.watched = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.fresh = [];
    this.laid = [];
  }
}

/**
 * For the element of a list of `count` children: from `CHUNKED_FROM` children on, its class
 * `LONG_LIST_CLASS` makes the browser remember each child box's size, and each box, once a frame
 * has laid it out, is marked to skip its rendering while off screen. A skipped box keeps the size
 * it had, so the scroll position and the scrollbar stay where they were; its text stays in the
 * page for find-in-page and in the accessibility tree. A box that appears later (a child added,
 * or drawn anew in another element) is marked once laid out too. `picks` limits which boxes skip.
 */
export function useOffScreenSkipping(count: number, picks?: SkipPick): { ref: RefCallback<HTMLElement>; className: string | undefined } {
  const long = offScreenSkipping.enabled && count >= CHUNKED_FROM;
  // The watch is made once a list is long: most lists never are.
  const state = useRef<{ element: HTMLElement | null; watch: SkipWatch | null }>({ element: null, watch: null });
  const s = state.current;
  if (s.watch) s.watch.picks = picks;
  useEffect(() => {
    if (!long && !s.watch) return;
    s.watch ??= new SkipWatch();
    s.watch.picks = picks;
    s.watch.long = long;
    s.watch.element = s.element;
    s.watch.sync();
  }, [s, long]);
  useEffect(() => () => s.watch?.stop(), [s]);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      s.element = el;
      if (!s.watch) return;
      s.watch.element = el;
      s.watch.sync();
    },
    [s],
  );
  return { ref, className: long ? LONG_LIST_CLASS : undefined };
}
