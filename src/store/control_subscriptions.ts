// Per-control change notices. A store-bound control listens for its own id only: after each
// state change the hub compares the old and new control maps (shared subtrees are skipped, so
// the cost follows the number of changed records, not the size of the tree) and tells the
// changed controls. A parent is told when its own record changed (its child list among it), when
// a child was added, removed or moved to another parent, and when a child changed an attribute
// the parent's build reads (the lookup below); any other change of a child renders that child
// alone. Without the hub every control would run its selector on every change, which makes each
// message cost O(n).
//
// Page-wide slices of the state (page arguments, size, media, status) have ids of their own, so
// that page-wide hooks listen the same way instead of running a selector on every message.
import type { AppState, ControlMap } from './app_state';
import type { Control } from '../model/control';

export interface StateSource {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/** The child attributes a parent's build reads (lower case), or "all" when it reads its children whole. */
export type ChildAttributes = readonly string[] | 'all';

let childAttributeLookup: ((parentType: string) => ChildAttributes) | undefined;
const lookupCache = new Map<string, ChildAttributes>();

/**
 * Sets what each parent type reads of its children; the control catalog sets it. Unset, every
 * change of a child tells its parent.
 */
export function setChildAttributeLookup(lookup: ((parentType: string) => ChildAttributes) | undefined): void {
  childAttributeLookup = lookup;
  lookupCache.clear();
}

function childAttributesOf(parentType: string): ChildAttributes {
  if (!childAttributeLookup) return 'all';
  let found = lookupCache.get(parentType);
  if (found === undefined) {
    const named = childAttributeLookup(parentType.toLowerCase());
    found = named === 'all' ? 'all' : Object.freeze(named.map((n) => n.toLowerCase()));
    lookupCache.set(parentType, found);
  }
  return found;
}

/** Whether a child's change from `before` to `after` (same parent) concerns a parent of that type. */
function parentReads(parentType: string, before: Control, after: Control): boolean {
  if (before.type !== after.type || before.name !== after.name) return true;
  const names = childAttributesOf(parentType);
  if (names === 'all') return true;
  if (before.attrs === after.attrs) return false;
  for (const name of names) if (before.attrs.get(name) !== after.attrs.get(name)) return true;
  return false;
}

/** Ids of the page-wide slices of the state; no control id starts with a NUL. */
export const PageSlice = Object.freeze({
  args: '\u0000args',
  size: '\u0000size',
  media: '\u0000media',
  status: '\u0000status',
});

// Each slice compares by reference, field by field.
const SLICES: readonly [string, (state: AppState) => readonly unknown[]][] = [
  [PageSlice.args, (s) => [s.pageUri, s.assetsDir]],
  [PageSlice.size, (s) => [s.size, s.sizeBreakpoints]],
  [PageSlice.media, (s) => [s.isRegistered, s.size, s.displayBrightness, s.media]],
  [PageSlice.status, (s) => [s.isLoading, s.error]],
];

const sameFields = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

export class ControlSubscriptions {
  private readonly listeners = new Map<string, Set<() => void>>();
  // Bumped for each id on each change that concerns it; ids never changed read 0.
  private readonly versions = new Map<string, number>();
  private lastState: AppState;
  private lastSlices: (readonly unknown[])[];

  constructor(private readonly source: StateSource) {
    this.lastState = source.getState();
    this.lastSlices = SLICES.map(([, read]) => read(this.lastState));
    source.subscribe(() => this.onStateChange());
  }

  /** The change count of one id's view model inputs (a control's record and what its parent role reads of its children, or a page slice). */
  version(id: string): number {
    this.onStateChange();
    return this.versions.get(id) ?? 0;
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }

  // Also called when a version is read, so that a reader never sees a state the hub has not
  // compared yet (the store may call its other listeners first).
  private onStateChange(): void {
    const state = this.source.getState();
    if (state === this.lastState) return;
    const previousState = this.lastState;
    this.lastState = state;
    const touched = new Set<string>();
    this.compareSlices(state, touched);
    const next = state.controls;
    const previous: ControlMap = previousState.controls;
    if (next !== previous) {
      next.changedKeys(previous, (id) => {
        touched.add(id);
        const before = previous.get(id);
        const after = next.get(id);
        if (before && after && before.pid === after.pid) {
          const parent = after.pid ? next.get(after.pid) : undefined;
          if (parent && parentReads(parent.type, before, after)) touched.add(parent.id);
          return;
        }
        if (before?.pid) touched.add(before.pid);
        if (after?.pid) touched.add(after.pid);
      });
    }
    for (const id of touched) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    for (const id of touched) {
      const set = this.listeners.get(id);
      if (set) for (const listener of [...set]) listener();
    }
  }

  private compareSlices(state: AppState, touched: Set<string>): void {
    for (let k = 0; k < SLICES.length; k++) {
      const fields = SLICES[k][1](state);
      if (sameFields(fields, this.lastSlices[k])) continue;
      this.lastSlices[k] = fields;
      touched.add(SLICES[k][0]);
    }
  }
}

const hubs = new WeakMap<StateSource, ControlSubscriptions>();

/** The one hub of a store, made on first use. */
export function controlSubscriptionsOf(source: StateSource): ControlSubscriptions {
  let hub = hubs.get(source);
  if (!hub) hubs.set(source, (hub = new ControlSubscriptions(source)));
  return hub;
}
