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
import type { Control } from '../model/control';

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

export class ControlMap implements ReadonlyMap<string, Control> {
  // The newest version: the entries. Undefined on older versions.
  private theMap: Map<string, Control> | undefined;
  // An older version: the version the next step made, the ids it changed and what they held here
  // (undefined: absent), and this version's size.
  private theNext: ControlMap | undefined = undefined;
  private theKeys: string[] = NONE;
  private theValues: (Control | undefined)[] = NONE;
  private theIndex: Map<string, number> | undefined = undefined;
  private olderSize = 0;

  private constructor(map: Map<string, Control>) {
    this.theMap = map;
  }

  static empty(): ControlMap {
    return new ControlMap(new Map());
  }

  static from(entries: Iterable<readonly [string, Control]>): ControlMap {
    return new ControlMap(new Map(entries));
  }

  get size(): number {
    return this.theMap?.size ?? this.olderSize;
  }

  get(id: string): Control | undefined {
    const map = this.theMap;
    return map !== undefined ? map.get(id) : ControlMap.readThrough(this, id);
  }

  // An older version: the first log on the way to the newest that names the id, else the map.
  private static readThrough(from: ControlMap, id: string): Control | undefined {
    let version = from;
    let map = version.theMap;
    while (map === undefined) {
      const at = find(version.theKeys, version.theIndex, id);
      if (at >= 0) return version.theValues[at];
      version = version.theNext!;
      map = version.theMap;
    }
    return map.get(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  /** A new version with `id` set to `control`; this one stays as it was. */
  set(id: string, control: Control): ControlMap {
    return this.commit([id], [control]);
  }

  /** A new version without `id`; this one when it has none. */
  delete(id: string): ControlMap {
    return this.commit([id], [undefined]);
  }

  /** A working copy: its changes reach no version until `freeze`, which makes a new one. */
  asMutable(): ControlMapDraft {
    return new ControlMapDraft(this);
  }

  /** The ids whose records differ from those of `other` (by identity), each once. */
  changedKeys(other: ControlMap, changed: (id: string) => void): void {
    if (other === this) return;
    // The store's step: `other` is the version this one was made from.
    if (other.theNext === this) {
      const keys = other.theKeys;
      for (let k = 0; k < keys.length; k++) changed(keys[k]);
      return;
    }
    if (this.theNext === other) {
      const keys = this.theKeys;
      for (let k = 0; k < keys.length; k++) changed(keys[k]);
      return;
    }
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
    for (let v: ControlMap | undefined = from; v !== undefined; v = v.theNext) {
      if (v === to) return ids;
      for (const id of v.theKeys) ids.add(id);
    }
    return undefined;
  }

  // Iteration reads a copy: an edit made while iterating must not move what is being read.
  private snapshot(): [string, Control][] {
    this.reroot();
    return [...this.theMap!];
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
      const keys = older.theKeys;
      const values = older.theValues;
      for (let j = 0; j < keys.length; j++) {
        const now = map.get(keys[j]);
        const then = values[j];
        if (then === undefined) map.delete(keys[j]);
        else map.set(keys[j], then);
        values[j] = now;
      }
      newer.theMap = undefined;
      newer.theNext = older;
      newer.theKeys = keys;
      newer.theValues = values;
      newer.theIndex = older.theIndex;
      newer.olderSize = size;
      older.theMap = map;
      older.theNext = undefined;
      older.theKeys = NONE;
      older.theValues = NONE;
      older.theIndex = undefined;
    }
  }

  // Applies a step's changes (distinct ids) to the map and gives the new version; this one keeps
  // what they replaced. Takes both arrays over.
  /** @internal */
  commit(keys: string[], values: (Control | undefined)[]): ControlMap {
    this.reroot();
    const map = this.theMap!;
    const size = map.size;
    let kept = 0;
    for (let k = 0; k < keys.length; k++) {
      const id = keys[k];
      const value = values[k];
      const before = map.get(id);
      // The same record again changes nothing.
      if (before === value) continue;
      if (value === undefined) map.delete(id);
      else map.set(id, value);
      keys[kept] = id;
      values[kept] = before;
      kept++;
    }
    if (kept === 0) return this;
    keys.length = kept;
    values.length = kept;
    const next = new ControlMap(map);
    this.theMap = undefined;
    this.theNext = next;
    this.theKeys = keys;
    this.theValues = values;
    this.theIndex = indexOf(keys);
    this.olderSize = size;
    return next;
  }
}

/** A working copy of a `ControlMap`: edits are kept aside, so one dropped half-way leaves no trace. */
export class ControlMapDraft {
  private readonly theBase: ControlMap;
  // Made at the first change, one element long: most steps change one record or two.
  private theKeys: string[] = NONE;
  private theValues: (Control | undefined)[] = NONE;
  // The ids are searched; an index is made only for more than a few.
  private theIndex: Map<string, number> | undefined = undefined;

  constructor(base: ControlMap) {
    this.theBase = base;
  }

  get(id: string): Control | undefined {
    const at = find(this.theKeys, this.theIndex, id);
    return at >= 0 ? this.theValues[at] : this.theBase.get(id);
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
    const keys = this.theKeys;
    const values = this.theValues;
    this.theKeys = NONE;
    this.theValues = NONE;
    this.theIndex = undefined;
    return keys.length === 0 ? this.theBase : this.theBase.commit(keys, values);
  }

  private put(id: string, value: Control | undefined): void {
    const keys = this.theKeys;
    if (keys === NONE) {
      this.theKeys = [id];
      this.theValues = [value];
      return;
    }
    const at = find(keys, this.theIndex, id);
    if (at >= 0) {
      this.theValues[at] = value;
      return;
    }
    keys.push(id);
    this.theValues.push(value);
    if (this.theIndex !== undefined) this.theIndex.set(id, keys.length - 1);
    else if (keys.length > SCAN_LIMIT) this.theIndex = indexOf(keys);
  }
}
