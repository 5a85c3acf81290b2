// The control map: id to record, as an immutable value. Every version of a line of edits shares
// one plain `Map`, held by the newest version; an older version keeps only what the step after it
// replaced (the ids and the records they had) and a link to that step's result. The newest
// version, the one the store reads and edits, is a plain `Map` lookup and one changed record costs
// O(1) whatever the size of the tree; a hash trie's walk down its levels missed the cache once per
// level on large trees. An older version reads through its links; writing to it (or iterating it)
// first moves the shared map back to it ("rerooting"), so every version stays what it was.
//
// Holding an old version keeps the records replaced since, as any persistent map does; the store
// keeps only the newest, and the change hub its predecessor until the next step.
import { Control } from '../model/control';
import { controlOfChecked, type CheckedRecord } from '../protocol/control_record';
import { ControlsByIdView } from '../protocol/register_web_client_response';

// A registration's records are taken over as checked, and each made a control when first read.
type Stored = Control | CheckedRecord;

const made = (stored: Stored): Control => (stored instanceof Control ? stored : controlOfChecked(stored));

const NONE: never[] = [];

// Past this many ids a step's log is searched through an index.
const SCAN_LIMIT = 8;

function indexOf(keys: readonly string[]): Map<string, number> | undefined {
  if (keys.length <= SCAN_LIMIT) return undefined;
  const index = new Map<string, number>();
  for (let k = 0; k < keys.length; k++) index.set(keys[k], k);
  return index;
}

function find(keys: readonly string[], index: Map<string, number> | undefined, id: string): number {
  if (index !== undefined) return index.get(id) ?? -1;
  for (let k = 0; k < keys.length; k++) if (keys[k] === id) return k;
  return -1;
}

/**
 * Changes by id, distinct: the first one in two fields, the rest in arrays made only for them
 * (most steps change one record). A value undefined stands for an absent id.
 */
interface Log {
  firstKey: string | undefined;
  firstValue: Stored | undefined;
  moreKeys: string[];
  moreValues: (Stored | undefined)[];
  moreIndex: Map<string, number> | undefined;
}

const NOT_LOGGED = -2;

/** Where `id` is in the log: -1 for the first change, an index of the rest, or NOT_LOGGED. */
function logged(log: Log, id: string): number {
  if (log.firstKey === id) return -1;
  if (log.moreKeys.length === 0) return NOT_LOGGED;
  const at = find(log.moreKeys, log.moreIndex, id);
  return at >= 0 ? at : NOT_LOGGED;
}

function valueAt(log: Log, at: number): Stored | undefined {
  return at === -1 ? log.firstValue : log.moreValues[at];
}

// The control at a place of the log, made (and kept there) if it was a checked record.
function controlAt(log: Log, at: number): Control | undefined {
  const stored = valueAt(log, at);
  if (stored === undefined || stored instanceof Control) return stored;
  const control = controlOfChecked(stored);
  if (at === -1) log.firstValue = control;
  else log.moreValues[at] = control;
  return control;
}

function forEachKey(log: Log, callback: (id: string) => void): void {
  if (log.firstKey === undefined) return;
  callback(log.firstKey);
  const more = log.moreKeys;
  for (let k = 0; k < more.length; k++) callback(more[k]);
}

export class ControlMap implements ReadonlyMap<string, Control>, Log {
  // The newest version: the entries. Undefined on older versions.
  private theMap: Map<string, Stored> | undefined;
  // An older version: the version the next step made, the log of what that step changed with
  // what the ids held here, and this version's size.
  private theNext: ControlMap | undefined = undefined;
  /** @internal */ firstKey: string | undefined = undefined;
  /** @internal */ firstValue: Stored | undefined = undefined;
  /** @internal */ moreKeys: string[] = NONE;
  /** @internal */ moreValues: (Stored | undefined)[] = NONE;
  /** @internal */ moreIndex: Map<string, number> | undefined = undefined;
  private olderSize = 0;

  private constructor(map: Map<string, Stored>) {
    this.theMap = map;
  }

  static empty(): ControlMap {
    return new ControlMap(new Map());
  }

  static from(entries: Iterable<readonly [string, Control]>): ControlMap {
    if (!(entries instanceof ControlsByIdView)) return new ControlMap(new Map(entries));
    const map = new Map<string, Stored>();
    entries.forEachStored((id, stored) => map.set(id, stored));
    return new ControlMap(map);
  }

  get size(): number {
    return this.theMap?.size ?? this.olderSize;
  }

  get(id: string): Control | undefined {
    const map = this.theMap;
    if (map === undefined) return ControlMap.readThrough(this, id);
    const stored = map.get(id);
    return stored === undefined || stored instanceof Control ? stored : ControlMap.make(map, id, stored);
  }

  private static make(map: Map<string, Stored>, id: string, stored: CheckedRecord): Control {
    const control = controlOfChecked(stored);
    map.set(id, control);
    return control;
  }

  // An older version: the first log on the way to the newest that names the id, else the map.
  private static readThrough(from: ControlMap, id: string): Control | undefined {
    let version = from;
    let map = version.theMap;
    while (map === undefined) {
      const at = logged(version, id);
      if (at !== NOT_LOGGED) return controlAt(version, at);
      version = version.theNext!;
      map = version.theMap;
    }
    return version.get(id);
  }

  has(id: string): boolean {
    let version: ControlMap | undefined = this.theMap === undefined ? this : undefined;
    // An older version: without making a control of a record only asked after.
    while (version !== undefined && version.theMap === undefined) {
      const at = logged(version, id);
      if (at !== NOT_LOGGED) return valueAt(version, at) !== undefined;
      version = version.theNext!;
    }
    return (version ?? this).theMap!.has(id);
  }

  /** A new version with `id` set to `control`; this one stays as it was. */
  set(id: string, control: Control): ControlMap {
    return this.commit({ firstKey: id, firstValue: control, moreKeys: NONE, moreValues: NONE, moreIndex: undefined });
  }

  /** A new version without `id`; this one when it has none. */
  delete(id: string): ControlMap {
    return this.commit({ firstKey: id, firstValue: undefined, moreKeys: NONE, moreValues: NONE, moreIndex: undefined });
  }

  /** A working copy: its changes reach no version until `freeze`, which makes a new one. */
  asMutable(): ControlMapDraft {
    return new ControlMapDraft(this);
  }

  /** The ids whose records differ from those of `other` (by identity), each once. */
  changedKeys(other: ControlMap, changed: (id: string) => void): void {
    if (other === this) return;
    // The store's step: `other` is the version this one was made from (or the other way round).
    if (other.theNext === this) return forEachKey(other, changed);
    if (this.theNext === other) return forEachKey(this, changed);
    const ids = ControlMap.between(other, this) ?? ControlMap.between(this, other);
    if (ids) {
      for (const id of ids) if (this.get(id) !== other.get(id)) changed(id);
      return;
    }
    // Versions of different lines, or of one line on different branches: compared whole.
    const mine = [...this.entries()];
    for (const [id, control] of mine) if (other.get(id) !== control) changed(id);
    for (const id of [...other.keys()]) if (!this.has(id)) changed(id);
  }

  /** Same ids, and records equal by `equals`; related versions compare what changed between them. */
  equals(other: ControlMap, equals: (a: Control, b: Control) => boolean = Object.is): boolean {
    if (this === other) return true;
    if (this.size !== other.size) return false;
    let same = true;
    this.changedKeys(other, (id) => {
      if (!same) return;
      const a = this.get(id);
      const b = other.get(id);
      if (a === undefined || b === undefined || !equals(a, b)) same = false;
    });
    return same;
  }

  // The ids changed on the way from `from` forward to `to`, when `to` lies ahead of it.
  private static between(from: ControlMap, to: ControlMap): Set<string> | undefined {
    const ids = new Set<string>();
    const add = (id: string) => ids.add(id);
    for (let v: ControlMap | undefined = from; v !== undefined; v = v.theNext) {
      if (v === to) return ids;
      forEachKey(v, add);
    }
    return undefined;
  }

  // Iteration reads a copy: an edit made while iterating must not move what is being read.
  private snapshot(): [string, Control][] {
    this.reroot();
    const map = this.theMap!;
    const entries: [string, Control][] = [];
    for (const [id, stored] of map) {
      const control = made(stored);
      if (control !== stored) map.set(id, control);
      entries.push([id, control]);
    }
    return entries;
  }

  *entries(): MapIterator<[string, Control]> {
    yield* this.snapshot();
  }

  *keys(): MapIterator<string> {
    for (const [id] of this.snapshot()) yield id;
  }

  *values(): MapIterator<Control> {
    for (const [, control] of this.snapshot()) yield control;
  }

  forEach(callback: (value: Control, key: string, map: ReadonlyMap<string, Control>) => void, thisArg?: unknown): void {
    for (const [id, control] of this.snapshot()) callback.call(thisArg, control, id, this);
  }

  [Symbol.iterator](): MapIterator<[string, Control]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'ControlMap';
  }

  // Makes this version the one holding the map, turning the versions after it into logs.
  private reroot(): void {
    if (this.theMap !== undefined) return;
    const path: ControlMap[] = [this];
    for (let v = this.theNext!; v.theMap === undefined; v = v.theNext!) path.push(v);
    for (let k = path.length - 1; k >= 0; k--) {
      const older = path[k];
      const newer = older.theNext!;
      const map = newer.theMap!;
      const size = map.size;
      // The log changes hands: it now holds what the ids have in the newer version.
      older.firstValue = swap(map, older.firstKey!, older.firstValue);
      const keys = older.moreKeys;
      const values = older.moreValues;
      for (let j = 0; j < keys.length; j++) values[j] = swap(map, keys[j], values[j]);
      newer.theMap = undefined;
      newer.theNext = older;
      newer.takeLog(older);
      newer.olderSize = size;
      older.theMap = map;
      older.theNext = undefined;
      older.clearLog();
    }
  }

  private takeLog(from: Log): void {
    this.firstKey = from.firstKey;
    this.firstValue = from.firstValue;
    this.moreKeys = from.moreKeys;
    this.moreValues = from.moreValues;
    this.moreIndex = from.moreIndex;
  }

  private clearLog(): void {
    this.firstKey = undefined;
    this.firstValue = undefined;
    this.moreKeys = NONE;
    this.moreValues = NONE;
    this.moreIndex = undefined;
  }

  /**
   * @internal Applies a step's changes to the map and gives the new version; this one keeps, as
   * its log, what they replaced.
   */
  commit(step: Log): ControlMap {
    this.reroot();
    const map = this.theMap!;
    const size = map.size;
    const id = step.firstKey!;
    const before = swap(map, id, step.firstValue);
    // The same record again changes nothing.
    let kept = before !== step.firstValue;
    const keys = step.moreKeys;
    if (kept && keys.length === 0) {
      this.firstKey = id;
      this.firstValue = before;
    } else {
      this.clearLog();
      if (kept) {
        this.firstKey = id;
        this.firstValue = before;
      }
      const values = step.moreValues;
      for (let k = 0; k < keys.length; k++) {
        const was = swap(map, keys[k], values[k]);
        if (was === values[k]) continue;
        if (!kept) {
          kept = true;
          this.firstKey = keys[k];
          this.firstValue = was;
        } else {
          if (this.moreKeys === NONE) {
            this.moreKeys = [];
            this.moreValues = [];
          }
          this.moreKeys.push(keys[k]);
          this.moreValues.push(was);
        }
      }
      if (!kept) return this;
      this.moreIndex = indexOf(this.moreKeys);
    }
    const next = new ControlMap(map);
    this.theMap = undefined;
    this.theNext = next;
    this.olderSize = size;
    return next;
  }
}

/** Sets `id` to `value` in `map` (undefined: deletes it) and gives what it held. */
function swap(map: Map<string, Stored>, id: string, value: Stored | undefined): Stored | undefined {
  const before = map.get(id);
  if (before !== value) {
    if (value === undefined) map.delete(id);
    else map.set(id, value);
  }
  return before;
}

/** A working copy of a `ControlMap`: edits are kept aside, so one dropped half-way leaves no trace. */
export class ControlMapDraft implements Log {
  private readonly base: ControlMap;
  /** @internal */ firstKey: string | undefined = undefined;
  /** @internal */ firstValue: Stored | undefined = undefined;
  /** @internal */ moreKeys: string[] = NONE;
  /** @internal */ moreValues: (Stored | undefined)[] = NONE;
  /** @internal */ moreIndex: Map<string, number> | undefined = undefined;

  constructor(base: ControlMap) {
    this.base = base;
  }

  get(id: string): Control | undefined {
    const at = logged(this, id);
    // The draft holds only the controls it was given.
    return at !== NOT_LOGGED ? (valueAt(this, at) as Control | undefined) : this.base.get(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  set(id: string, control: Control): void {
    this.put(id, control);
  }

  delete(id: string): void {
    this.put(id, undefined);
  }

  /** The map as edited: the version it started from when nothing changed. Ends the draft. */
  freeze(): ControlMap {
    if (this.firstKey === undefined) return this.base;
    const next = this.base.commit(this);
    this.firstKey = undefined;
    this.firstValue = undefined;
    this.moreKeys = NONE;
    this.moreValues = NONE;
    this.moreIndex = undefined;
    return next;
  }

  private put(id: string, value: Control | undefined): void {
    if (this.firstKey === undefined || this.firstKey === id) {
      this.firstKey = id;
      this.firstValue = value;
      return;
    }
    const at = find(this.moreKeys, this.moreIndex, id);
    if (at >= 0) {
      this.moreValues[at] = value;
      return;
    }
    if (this.moreKeys === NONE) {
      this.moreKeys = [];
      this.moreValues = [];
    }
    this.moreKeys.push(id);
    this.moreValues.push(value);
    if (this.moreIndex !== undefined) this.moreIndex.set(id, this.moreKeys.length - 1);
    else if (this.moreKeys.length > SCAN_LIMIT) this.moreIndex = indexOf(this.moreKeys);
  }
}
