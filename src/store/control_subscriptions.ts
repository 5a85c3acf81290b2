// Per-control change notices. A store-bound control listens for its own id only: after each
// state change the hub reads which ids the step changed (the older map keeps that list, so the
// cost follows the number of changed records, not the size of the tree) and tells the changed
// controls. A parent is told when its own record changed (its child list among it), when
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
const lookupCache = new Map<string, ReadonlySet<string> | 'all'>();

/**
 * Sets what each parent type reads of its children; the control catalog sets it. Unset, every
 * change of a child tells its parent.
 */
export function setChildAttributeLookup(lookup: ((parentType: string) => ChildAttributes) | undefined): void {
  childAttributeLookup = lookup;
  lookupCache.clear();
}

function childAttributesOf(parentType: string): ReadonlySet<string> | 'all' {
  if (!childAttributeLookup) return 'all';
  let found = lookupCache.get(parentType);
  if (found === undefined) {
    const named = childAttributeLookup(parentType.toLowerCase());
    found = named === 'all' ? 'all' : new Set(named.map((n) => n.toLowerCase()));
    lookupCache.set(parentType, found);
  }
  return found;
}

/** Whether a child's change from `before` to `after` (same parent) concerns a parent of that type. */
function parentReads(parentType: string, before: Control, after: Control): boolean {
  if (before.type !== after.type || before.name !== after.name) return true;
  const names = childAttributesOf(parentType);
  if (names === 'all') return true;
  // A record holds few attributes, so walking them beats asking for each name.
  return after.attrs.differsIn(before.attrs, names);
}

/** Ids of the page-wide slices of the state; no control id starts with a NUL. */
export const PageSlice = Object.freeze({
  args: '\u0000args',
  size: '\u0000size',
  media: '\u0000media',
  status: '\u0000status',
});

// Each slice compares by reference, field by field.
const SLICES: readonly [string, (a: AppState, b: AppState) => boolean][] = [
  [PageSlice.args, (a, b) => a.pageUri === b.pageUri && a.assetsDir === b.assetsDir],
  [PageSlice.size, (a, b) => a.size === b.size && a.sizeBreakpoints === b.sizeBreakpoints],
  [PageSlice.media, (a, b) => a.isRegistered === b.isRegistered && a.size === b.size && a.displayBrightness === b.displayBrightness && a.media === b.media],
  [PageSlice.status, (a, b) => a.isLoading === b.isLoading && a.error === b.error],
];

const sameEnvironment = (a: AppState, b: AppState) =>
  a.pageUri === b.pageUri &&
  a.assetsDir === b.assetsDir &&
  a.size === b.size &&
  a.sizeBreakpoints === b.sizeBreakpoints &&
  a.isRegistered === b.isRegistered &&
  a.displayBrightness === b.displayBrightness &&
  a.media === b.media &&
  a.isLoading === b.isLoading &&
  a.error === b.error;

/** A short list without its repeats, in place. */
function dedupe(ids: string[]): string[] {
  let kept = 0;
  for (let k = 0; k < ids.length; k++) if (ids.indexOf(ids[k]) === k) ids[kept++] = ids[k];
  ids.length = kept;
  return ids;
}

const NO_IDS: string[] = [];

/** Told when its id changed: a function, or an object (one per control needs no closure). */
export type Listener = (() => void) | { onControlChange(): void };

const tell = (listener: Listener) => (typeof listener === 'function' ? listener() : listener.onControlChange());

export class ControlSubscriptions {
  // Most ids have one listener (their control): it is kept as it is, a set only for more.
  private readonly listeners = new Map<string, Listener | Set<Listener>>();
  // Set from one count on each change that concerns an id, so that an id's number only grows,
  // even when it leaves and comes back; ids never changed read 0. An id the store has dropped and
  // no one listens to is forgotten here too: a page that adds and removes controls for ever
  // must not keep a number for each id it ever saw.
  private readonly versions = new Map<string, number>();
  private changeCount = 0;
  private lastState: AppState;
  // The types of the parents asked for: a child's change asks for its parent's, and a map is
  // cheaper than the control map for it.
  private readonly types = new Map<string, string>();

  // The step being read by `onChangedId`: one function for every step, not a closure for each.
  private stepTouched: string[] = NO_IDS;
  private stepPrevious: ControlMap;
  private stepNext: ControlMap;
  private readonly onChangedId = (id: string) => {
    const next = this.stepNext;
    this.changed(this.stepTouched, next, id, this.stepPrevious.get(id), next.get(id));
  };

  constructor(private readonly source: StateSource) {
    this.lastState = source.getState();
    this.stepPrevious = this.stepNext = this.lastState.controls;
    source.subscribe(() => this.onStateChange());
  }

  /** The change count of one id's view model inputs (a control's record and what its parent role reads of its children, or a page slice). */
  version(id: string): number {
    this.onStateChange();
    return this.versions.get(id) ?? 0;
  }

  subscribe(id: string, listener: () => void): () => void {
    this.listen(id, listener);
    return () => this.unlisten(id, listener);
  }

  /** `subscribe` without the closure to undo it (`unlisten` with the same two); an object saves the listener's closure too. */
  listen(id: string, listener: Listener): void {
    const held = this.listeners.get(id);
    if (held === undefined) this.listeners.set(id, listener);
    else if (held instanceof Set) held.add(listener);
    else if (held !== listener) this.listeners.set(id, new Set([held, listener]));
  }

  unlisten(id: string, listener: Listener): void {
    const held = this.listeners.get(id);
    if (held === listener) this.listeners.delete(id);
    else if (held instanceof Set) {
      held.delete(listener);
      if (held.size === 0) this.listeners.delete(id);
    }
    if (!this.listeners.has(id)) this.forgetIfGone(id);
  }

  private forgetIfGone(id: string): void {
    if (id.charCodeAt(0) !== 0 && !this.lastState.controls.has(id)) {
      this.versions.delete(id);
      this.types.delete(id);
    }
  }

  // Also called when a version is read, so that a reader never sees a state the hub has not
  // compared yet (the store may call its other listeners first).
  private onStateChange(): void {
    const state = this.source.getState();
    if (state === this.lastState) return;
    const previousState = this.lastState;
    this.lastState = state;
    // Usually one id and its parent: a list is cheaper than a set.
    const touched: string[] = [];
    // The reducer's most frequent step changes the tree alone.
    if (!sameEnvironment(previousState, state)) for (const [id, same] of SLICES) if (!same(previousState, state)) touched.push(id);
    const next = state.controls;
    const previous: ControlMap = previousState.controls;
    // A reducer step's ids come from the log the older version keeps of it, whatever the tree's size.
    if (next !== previous) {
      this.stepTouched = touched;
      this.stepPrevious = previous;
      this.stepNext = next;
      next.changedKeys(previous, this.onChangedId);
      // Holding the older version would keep what the step replaced.
      this.stepTouched = NO_IDS;
      this.stepPrevious = next;
    }
    const ids = touched.length > 8 ? [...new Set(touched)] : dedupe(touched);
    const versions = this.versions;
    for (let k = 0; k < ids.length; k++) {
      const id = ids[k];
      if (this.listeners.has(id) || next.has(id) || id.charCodeAt(0) === 0) versions.set(id, ++this.changeCount);
      else this.forgetIfGone(id);
    }
    for (let k = 0; k < ids.length; k++) {
      const held = this.listeners.get(ids[k]);
      // A listener may subscribe or leave while the set is walked; a Set allows that.
      if (held instanceof Set) for (const listener of held) tell(listener);
      else if (held) tell(held);
    }
  }

  private typeOf(controls: ControlMap, id: string): string | undefined {
    let type = this.types.get(id);
    if (type === undefined) {
      type = controls.get(id)?.type;
      if (type !== undefined) this.types.set(id, type);
    }
    return type;
  }

  private changed(touched: string[], next: ControlMap, id: string, before: Control | undefined, after: Control | undefined): void {
    touched.push(id);
    // An id keeps its type while its record stays; the cache forgets it when that changes.
    if (!before || !after || before.type !== after.type) this.types.delete(id);
    if (before && after && before.pid === after.pid) {
      const parentType = after.pid ? this.typeOf(next, after.pid) : undefined;
      if (parentType !== undefined && parentReads(parentType, before, after)) touched.push(after.pid);
      return;
    }
    if (before?.pid) touched.push(before.pid);
    if (after?.pid) touched.push(after.pid);
  }
}

const hubs = new WeakMap<StateSource, ControlSubscriptions>();

/** The one hub of a store, made on first use. */
export function controlSubscriptionsOf(source: StateSource): ControlSubscriptions {
  let hub = hubs.get(source);
  if (!hub) hubs.set(source, (hub = new ControlSubscriptions(source)));
  return hub;
}
