// Per-control change notices. A store-bound control listens for its own id only: after each
// state change the hub compares the old and new control maps (shared subtrees are skipped, so
// the cost follows the number of changed records, not the size of the tree) and tells the
// changed controls and their parents, whose view models hold their children's records. Without
// it every control would run its selector on every change, which makes each message cost O(n).
import type { AppState, ControlMap } from './app_state';

export interface StateSource {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

export class ControlSubscriptions {
  private readonly listeners = new Map<string, Set<() => void>>();
  // Bumped for each id on each change that concerns it; ids never changed read 0.
  private readonly versions = new Map<string, number>();
  private last: ControlMap;

  constructor(private readonly source: StateSource) {
    this.last = source.getState().controls;
    source.subscribe(() => this.onStateChange());
  }

  /** The change count of one control's view model inputs (its record, its children's records). */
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
    const next = this.source.getState().controls;
    if (next === this.last) return;
    const previous = this.last;
    this.last = next;
    const touched = new Set<string>();
    next.changedKeys(previous, (id) => {
      touched.add(id);
      const before = previous.get(id)?.pid;
      const after = next.get(id)?.pid;
      if (before) touched.add(before);
      if (after) touched.add(after);
    });
    for (const id of touched) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    for (const id of touched) {
      const set = this.listeners.get(id);
      if (set) for (const listener of [...set]) listener();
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
