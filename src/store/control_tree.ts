// Tree operations on a working copy of the control map. Each one that meets a missing record
// where one is required throws a TreeError; the reducer then drops the whole message.
import type { ControlProps } from '../protocol/props';
import type { AttributesDraft, Control } from '../model/control';
import type { MutableMap, PersistentMap } from '../model/persistent_map';
import { noteAppends } from '../model/appends';

/** What the tree operations need of a working copy of the control map. */
export interface MutableControlMap {
  get(id: string): Control | undefined;
  set(id: string, control: Control): unknown;
  delete(id: string): unknown;
}

/** One id's record before and after a reducer step (undefined: not in the map), in a list. */
export interface ControlChange {
  readonly id: string;
  readonly before: Control | undefined;
  after: Control | undefined;
  next: ControlChange | undefined;
}

type ControlMapValue = PersistentMap<Control>;

// What the last step changed, by the map it made, so that the change hub need not compare the
// two maps. Only the latest step keeps its note (a map holding its predecessor's note would keep
// every version alive): one slot, cheaper than a weak map.
const latest: { log: RecordingControlMap | undefined } = { log: undefined };

/**
 * The changes of the one step from `previous` to `next`, first to last (some records may have
 * been set to what they held); undefined when `next` was not made from `previous` by the latest
 * recorded step. Read once: the note is dropped.
 */
export function takeRecordedChanges(previous: ControlMapValue, next: ControlMapValue): { readonly first: ControlChange | undefined } | undefined {
  const log = latest.log;
  if (!log || log.to !== next) return undefined;
  latest.log = undefined;
  return log.from === previous ? log : undefined;
}

/** A working copy of the control map that notes each id it sets or deletes; frozen once. */
export class RecordingControlMap implements MutableControlMap {
  private readonly map: MutableMap<Control>;
  // Most steps change one record: a list is searched, a map made only for more.
  first: ControlChange | undefined;
  private last: ControlChange | undefined;
  private byId: Map<string, ControlChange> | undefined;
  private count = 0;
  /** The map `freeze` made. */
  to: ControlMapValue | undefined;

  constructor(readonly from: ControlMapValue) {
    this.map = from.asMutable();
  }

  // The last record read from the map: a set usually follows the get of the same id.
  private readId: string | undefined;
  private read: Control | undefined;

  get(id: string): Control | undefined {
    const change = this.changeOf(id);
    if (change) return change.after;
    this.readId = id;
    return (this.read = this.map.get(id));
  }

  set(id: string, control: Control): void {
    this.note(id, control);
    this.map.set(id, control);
  }

  delete(id: string): void {
    this.note(id, undefined);
    this.map.delete(id);
  }

  freeze(): ControlMapValue {
    // A step that set nothing gives back the map it started from, and the state stays as it was.
    if (!this.first) return this.from;
    const next = this.map.finish();
    this.to = next;
    latest.log = this;
    return next;
  }

  private changeOf(id: string): ControlChange | undefined {
    const first = this.first;
    if (first === undefined) return undefined;
    if (first.id === id) return first;
    if (this.byId) return this.byId.get(id);
    for (let c = first.next; c !== undefined; c = c.next) if (c.id === id) return c;
    return undefined;
  }

  private note(id: string, after: Control | undefined): void {
    const change = this.changeOf(id);
    if (change) {
      change.after = after;
      return;
    }
    const made: ControlChange = { id, before: id === this.readId ? this.read : this.map.get(id), after, next: undefined };
    if (this.last) this.last.next = made;
    else this.first = made;
    this.last = made;
    this.count++;
    if (this.byId) this.byId.set(id, made);
    else if (this.count > 8) {
      this.byId = new Map();
      for (let c = this.first; c !== undefined; c = c.next) this.byId.set(c.id, c);
    }
  }
}

export class TreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TreeError';
  }
}

interface ControlLookup {
  get(id: string): Control | undefined;
}

/**
 * Depth first, parents before their children; empty when id is not in the map. The ids in `above`
 * and whatever lies only below them are left out.
 */
export function getAllDescendantIds(controls: ControlLookup, id: string, above: Iterable<string> = []): string[] {
  const root = controls.get(id);
  if (!root) return [];
  const result: string[] = [];
  // A child list that leads back up the tree would loop for ever: visit each id once.
  const seen = new Set<string>(above);
  seen.add(id);
  const stack: string[] = [...root.childIds].reverse();
  while (stack.length > 0) {
    const childId = stack.pop()!;
    if (seen.has(childId)) continue;
    seen.add(childId);
    result.push(childId);
    const child = controls.get(childId);
    if (child) for (let i = child.childIds.length - 1; i >= 0; i--) stack.push(child.childIds[i]);
  }
  return result;
}

/** The ids above `id` by its parent links, up to the page. */
function ancestorIds(controls: ControlLookup, id: string): Set<string> {
  const ids = new Set<string>();
  for (let c = controls.get(id); c && c.pid !== '' && !ids.has(c.pid) && c.pid !== id; c = controls.get(c.pid)) ids.add(c.pid);
  return ids;
}

// A child list may lead back up to the removed control's own parents: those stay.
const removedWith = (controls: ControlLookup, id: string) => getAllDescendantIds(controls, id, ancestorIds(controls, id));

const decimalInt = /^\s*[+-]?\d+\s*$/;

export function addControls(controls: MutableControlMap, records: readonly Control[]): void {
  let batchParent = '';
  // The batch parent's child list, edited in place and written back once: copying it for each
  // added child made a large batch cost O(n²).
  let childIds: string[] | undefined;
  const writeBack = () => {
    if (!childIds) return;
    controls.set(batchParent, controls.get(batchParent)!.copyWith({ childIds }));
    childIds = undefined;
  };
  for (const c of records) {
    if (batchParent === '') batchParent = c.pid;
    if (c.id === batchParent) writeBack();
    const old = controls.get(c.id);
    // The page's root holds everything else: a record under its id must stay that root.
    if (old && old.pid === '' && (c.type !== old.type || c.pid !== '')) {
      throw new TreeError(`Cannot add control "${c.id}" of type "${c.type}": "${c.id}" is the page's own ${old.type} and cannot be replaced.`);
    }
    // A re-sent control keeps its current children, whatever its "c" says.
    controls.set(c.id, old ? c.copyWith({ childIds: old.childIds }) : c);
    if (old || c.pid !== batchParent) continue;
    if (!childIds) {
      const parent = controls.get(batchParent);
      if (!parent) throw new TreeError(`Cannot add control "${c.id}": its parent "${batchParent}" is not in the tree.`);
      childIds = [...parent.childIds];
    }
    const at = c.attrs.get('at');
    if (at === undefined) {
      childIds.push(c.id);
    } else {
      const index = decimalInt.test(at) ? parseInt(at, 10) : NaN;
      if (!(index >= 0 && index <= childIds.length)) {
        throw new TreeError(`Cannot add control "${c.id}" at position "${at}": "${batchParent}" has ${childIds.length} children.`);
      }
      childIds.splice(index, 0, c.id);
    }
  }
  writeBack();
}

export function removeControls(controls: MutableControlMap, ids: readonly string[]): void {
  for (const id of ids) {
    const control = controls.get(id);
    if (!control) throw new TreeError(`Cannot remove control "${id}": it is not in the tree.`);
    for (const descendant of removedWith(controls, id)) controls.delete(descendant);
    controls.delete(id);
    const parent = controls.get(control.pid);
    if (!parent) throw new TreeError(`Cannot remove control "${id}": its parent "${control.pid}" is not in the tree.`);
    controls.set(parent.id, parent.copyWith({ childIds: parent.childIds.filter((c) => c !== id) }));
  }
}

export function cleanControls(controls: MutableControlMap, ids: readonly string[]): void {
  for (const id of ids) {
    const control = controls.get(id);
    if (!control) throw new TreeError(`Cannot clean control "${id}": it is not in the tree.`);
    for (const descendant of removedWith(controls, id)) controls.delete(descendant);
    controls.set(id, control.copyWith({ childIds: [] }));
  }
}

function applyProps(controls: MutableControlMap, propsList: readonly ControlProps[], merge: (attrs: AttributesDraft, key: string, value: string | null) => void): void {
  for (const props of propsList) {
    const control = controls.get(props.i ?? '');
    if (!control) continue;
    const draft = control.attrs.edit();
    for (const key of Object.keys(props)) if (key !== 'i') merge(draft, key, props[key]);
    const attrs = draft.done();
    // The same values again leave the record as it was.
    if (attrs !== control.attrs) controls.set(control.id, control.copyWith({ attrs }));
  }
}

/** New attribute values; null or "" removes the attribute. Unknown ids are skipped. */
export function changeProps(controls: MutableControlMap, propsList: readonly ControlProps[]): void {
  applyProps(controls, propsList, setOrDelete);
}

const setOrDelete = (attrs: AttributesDraft, key: string, value: string | null) => {
  if (value === null || value === '') attrs.delete(key);
  else attrs.set(key, value);
};

/**
 * Texts appended to the current values ("" for a missing value or a null text). Each new record
 * notes what was appended, so that a view adds only that.
 */
export function appendProps(controls: MutableControlMap, propsList: readonly ControlProps[]): void {
  for (const props of propsList) {
    const control = controls.get(props.i ?? '');
    if (!control) continue;
    const draft = control.attrs.edit();
    const appended: [string, string, string][] = [];
    for (const key of Object.keys(props)) {
      if (key === 'i') continue;
      const from = draft.get(key) ?? '';
      const piece = props[key] ?? '';
      draft.set(key, from + piece);
      appended.push([key, from, piece]);
    }
    const attrs = draft.done();
    if (attrs === control.attrs) continue;
    noteAppends(control.attrs, attrs, appended);
    controls.set(control.id, control.copyWith({ attrs }));
  }
}
