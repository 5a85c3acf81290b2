// A chart's subtree from the store, kept up to date change by change: a point's new "y" replaces
// that point's node and the nodes above it, so that one change of a 100,000-point series costs a
// few array copies, not a walk of the whole subtree. Any change of a child list or of visibility
// builds the tree again.
import type { Control } from '../../../model/control';
import type { AppState } from '../../../store/app_state';
import type { ControlSubscriptions } from '../../../store/control_subscriptions';

/** A control with its visible children, in order. */
export interface ChartTree {
  readonly control: Control;
  readonly children: readonly ChartTree[];
}

interface Entry {
  node: ChartTree;
  readonly parent: string | null;
  readonly index: number;
}

const sameIds = (a: readonly string[], b: readonly string[]) => a === b || (a.length === b.length && a.every((id, i) => id === b[i]));

export class ChartTreeCache {
  private root: ChartTree | undefined;
  private readonly entries = new Map<string, Entry>();
  private readonly listening = new Map<string, { onControlChange(): void }>();
  private readonly dirty = new Set<string>();
  private version = 0;
  private notify: (() => void) | undefined;

  constructor(private readonly hub: Pick<ControlSubscriptions, 'listen' | 'unlisten'>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.notify = listener;
    return () => {
      this.notify = undefined;
    };
  };

  readonly snapshot = (): number => this.version;

  /** The tree of `control` in `state`, patched where only attributes changed. */
  read(state: AppState, control: Control): ChartTree {
    if (this.root && this.root.control.id === control.id) {
      if (this.root.control !== control) this.dirty.add(control.id);
      if (this.dirty.size === 0) return this.root;
      if (this.patch(state)) {
        this.dirty.clear();
        return this.root;
      }
    }
    this.build(state, control);
    this.dirty.clear();
    return this.root!;
  }

  dispose(): void {
    for (const [id, listener] of this.listening) this.hub.unlisten(id, listener);
    this.listening.clear();
    this.root = undefined;
  }

  /** After a dispose (an effect run twice): read again, which listens again. */
  attach(): void {
    if (this.root) return;
    this.version++;
    this.notify?.();
  }

  private changed(id: string): void {
    this.dirty.add(id);
    this.version++;
    this.notify?.();
  }

  private patch(state: AppState): boolean {
    for (const id of this.dirty) {
      const entry = this.entries.get(id);
      const record = state.controls.get(id);
      // Told for a child's visibility, or a child list changed: build again.
      if (!entry || !record || record === entry.node.control || !sameIds(record.childIds, entry.node.control.childIds) || record.isVisible !== entry.node.control.isVisible) return false;
      this.replace(id, { control: record, children: entry.node.children });
    }
    return true;
  }

  /** Puts a new node for `id` and new nodes on its way up. */
  private replace(id: string, node: ChartTree): void {
    let entry = this.entries.get(id)!;
    entry.node = node;
    while (entry.parent !== null) {
      const parent = this.entries.get(entry.parent)!;
      const children = parent.node.children.slice();
      children[entry.index] = node;
      node = { control: parent.node.control, children };
      parent.node = node;
      entry = parent;
    }
    this.root = node;
  }

  private build(state: AppState, control: Control): void {
    this.entries.clear();
    const seen = new Set<string>();
    const walk = (record: Control, parent: string | null, index: number): ChartTree => {
      seen.add(record.id);
      const children: ChartTree[] = [];
      for (const childId of record.childIds) {
        const child = state.controls.get(childId);
        if (!child) continue;
        // Every child is heard, visible or not, so that it can come back.
        this.listen(childId);
        // A child list that leads back up the tree would recurse for ever.
        if (child.isVisible && !seen.has(childId)) children.push(walk(child, record.id, children.length));
      }
      seen.delete(record.id);
      const node = { control: record, children };
      this.entries.set(record.id, { node, parent, index });
      return node;
    };
    this.listen(control.id);
    this.root = walk(control, null, 0);
    // Ids no longer in the subtree are heard no more.
    for (const [id, listener] of this.listening) {
      if (id !== control.id && !this.entries.has(id) && !state.controls.get(id)) {
        this.hub.unlisten(id, listener);
        this.listening.delete(id);
      }
    }
  }

  private listen(id: string): void {
    if (this.listening.has(id)) return;
    const listener = { onControlChange: () => this.changed(id) };
    this.listening.set(id, listener);
    this.hub.listen(id, listener);
  }
}
