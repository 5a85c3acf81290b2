// Tree operations on a working copy of the control map. Each one that meets a missing record
// where one is required throws a TreeError; the reducer then drops the whole message.
import type { ControlProps } from '../protocol/props';
import { Attributes, type Control } from '../model/control';
import { noteAppends } from '../model/appends';

/** What the tree operations need of a working copy of the control map. */
export interface MutableControlMap {
  get(id: string): Control | undefined;
  set(id: string, control: Control): unknown;
  delete(id: string): unknown;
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

/** New attribute values; null or "" removes the attribute. Unknown ids are skipped. */
export function changeProps(controls: MutableControlMap, propsList: readonly ControlProps[]): void {
  for (let k = 0; k < propsList.length; k++) {
    const props = propsList[k];
    const control = controls.get(props.i ?? '');
    if (!control) continue;
    const attrs = withChanges(control.attrs, props);
    // The same values again leave the record as it was.
    if (attrs !== control.attrs) controls.set(control.id, control.copyWith({ attrs }));
  }
}

/**
 * The attributes with `props` applied: a name kept in its place, a new one last, one set to null
 * or "" removed (the order a Map keeps); the same instance when nothing changed. The pair array
 * is edited directly: the most frequent message changes one text, and a working copy per
 * change costs more than the change.
 */
function withChanges(attrs: Attributes, props: ControlProps): Attributes {
  const from = Attributes.pairsOf(attrs);
  let pairs: string[] | undefined;
  let grown = false;
  for (const key in props) {
    if (key === 'i') continue;
    const value = props[key];
    const list = pairs ?? from;
    let at = -1;
    for (let k = 0; k < list.length; k += 2) {
      if (list[k] === key) {
        at = k;
        break;
      }
    }
    if (value === null || value === '') {
      if (at < 0) continue;
      pairs ??= from.slice();
      pairs.splice(at, 2);
    } else if (at >= 0) {
      if (list[at + 1] === value) continue;
      pairs ??= from.slice();
      pairs[at + 1] = value;
    } else {
      pairs ??= from.slice();
      pairs.push(key, value);
      grown = true;
    }
  }
  if (pairs === undefined) return attrs;
  // A pushed array keeps spare room; the record keeps an exact copy.
  return Attributes.ofPairs(grown ? pairs.slice() : pairs);
}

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
