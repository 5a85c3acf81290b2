// A long list of children in memoised chunks. A parent that renders again (a child added, removed
// or moved, or a child attribute its layout reads changed) would otherwise make React step over
// every child; in chunks it steps over the chunks and renders again only the one whose ids changed.
// The chunks leave no trace in the DOM: the children stay the parent's direct DOM children.
import { memo, useRef, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import { childControlElement, servicesOfBuild } from './child_control';
import type { ControlServices } from './services';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from './control_props';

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
