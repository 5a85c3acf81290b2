// A record's attributes: an ordered, immutable text map kept as one flat array of
// [name, value, name, value, ...]. Records hold a handful of attributes each and a tree holds
// many records, so this is both smaller than a Map and faster to copy and compare; records
// without attributes share one empty instance.

// Past this many entries a lookup goes through an index made on first use.
const SCAN_LIMIT = 16;

// The keys that decoded records hold besides their attributes (see `ofRecord`).
let recordOmits: ((key: string) => boolean) | undefined;

export class Attributes implements ReadonlyMap<string, string> {
  static readonly empty: Attributes = new Attributes([]);

  /** The attributes of a Map or a plain object, in their order. */
  static from(source: ReadonlyMap<string, string> | Readonly<Record<string, string>> | Attributes): Attributes {
    if (source instanceof Attributes) return source;
    // Made at its final length: an array grown by push keeps room for more, and trees are large.
    let pairs: string[];
    if (source instanceof Map) {
      const map = source as ReadonlyMap<string, string>;
      pairs = new Array<string>(2 * map.size);
      let k = 0;
      for (const [name, value] of map) {
        pairs[k++] = name;
        pairs[k++] = value;
      }
    } else {
      const record = source as Readonly<Record<string, string>>;
      const names = Object.keys(record);
      pairs = new Array<string>(2 * names.length);
      for (let k = 0; k < names.length; k++) {
        pairs[2 * k] = names[k];
        pairs[2 * k + 1] = record[names[k]];
      }
    }
    return Attributes.ofPairs(pairs);
  }

  /** @internal Takes `pairs` over; the caller must not touch it again. */
  static ofPairs(pairs: string[]): Attributes {
    return pairs.length === 0 ? Attributes.empty : new Attributes(pairs);
  }

  /**
   * @internal The text values of `record`'s own keys, less those `omit` names, in key order; the
   * caller has checked them and must not touch the record again. The pair array is made on first
   * use: a decoded tree holds a hundred thousand records, most never read whole. `omit` is kept
   * once for all of them (one field less per record), so it must be the same function each time.
   */
  static ofRecord(record: Readonly<Record<string, unknown>>, size: number, omit: (key: string) => boolean): Attributes {
    if (size === 0) return Attributes.empty;
    if (recordOmits !== omit) {
      if (recordOmits !== undefined) throw new Error('Attributes.ofRecord: records omit one set of keys.');
      recordOmits = omit;
    }
    const attrs = new Attributes(undefined);
    attrs.#aux = record;
    return attrs;
  }

  // Made on first use for decoded attributes, which keep their record in `#aux` until then.
  #pairs: readonly string[] | undefined;
  // The record while `#pairs` is not made; after, the name index of long lists, made on first use.
  #aux: Readonly<Record<string, unknown>> | Map<string, number> | undefined;

  // The array is never handed out, so it need not be frozen (a frozen array copies slowly).
  private constructor(pairs: string[] | undefined) {
    this.#pairs = pairs;
    this.#aux = undefined;
  }

  get #list(): readonly string[] {
    const pairs = this.#pairs;
    if (pairs !== undefined) return pairs;
    const record = this.#aux as Readonly<Record<string, unknown>>;
    const omit = recordOmits!;
    const made: string[] = [];
    for (const key in record) {
      if (omit(key)) continue;
      made.push(key, record[key] as string);
    }
    // A pushed array keeps spare room; the record keeps an exact copy.
    const exact = made.slice();
    this.#pairs = exact;
    this.#aux = undefined;
    return exact;
  }

  get size(): number {
    return this.#list.length >> 1;
  }

  /** The position of `key`'s name in the pair array, -1 when missing. */
  #find(key: string): number {
    const pairs = this.#list;
    if (pairs.length <= 2 * SCAN_LIMIT) {
      for (let i = 0; i < pairs.length; i += 2) if (pairs[i] === key) return i;
      return -1;
    }
    let index = this.#aux as Map<string, number> | undefined;
    if (!index) {
      index = new Map();
      for (let i = 0; i < pairs.length; i += 2) index.set(pairs[i], i);
      this.#aux = index;
    }
    return index.get(key) ?? -1;
  }

  get(key: string): string | undefined {
    if (this.#pairs === undefined) return this.#fromRecord(key);
    const at = this.#find(key);
    return at < 0 ? undefined : this.#list[at + 1];
  }

  has(key: string): boolean {
    if (this.#pairs === undefined) return this.#fromRecord(key) !== undefined;
    return this.#find(key) >= 0;
  }

  // Own keys only: a name such as "toString" is found on the prototype, and is no attribute.
  #fromRecord(key: string): string | undefined {
    const record = this.#aux as Readonly<Record<string, unknown>>;
    if (recordOmits!(key) || !Object.hasOwn(record, key)) return undefined;
    return record[key] as string;
  }

  /** Same names and values in the same order. */
  equals(other: Attributes): boolean {
    if (this === other) return true;
    const a = this.#list;
    const b = other.#list;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /**
   * A working copy: `set` keeps an existing name in its place and appends a new one, `delete`
   * removes it (the order a Map keeps); `done` gives the result, this instance when unchanged.
   */
  edit(): AttributesDraft {
    return new AttributesDraft(this);
  }

  /** Whether one of `names` has another value, or is present in one and not the other. */
  differsIn(other: Attributes, names: ReadonlySet<string>): boolean {
    if (this === other) return false;
    const a = this.#list;
    for (let i = 0; i < a.length; i += 2) if (names.has(a[i]) && other.get(a[i]) !== a[i + 1]) return true;
    const b = other.#list;
    for (let i = 0; i < b.length; i += 2) if (names.has(b[i]) && this.#find(b[i]) < 0) return true;
    return false;
  }

  /** @internal */
  static pairsOf(attrs: Attributes): readonly string[] {
    return attrs.#list;
  }

  forEach(callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void, thisArg?: unknown): void {
    const pairs = this.#list;
    for (let i = 0; i < pairs.length; i += 2) callback.call(thisArg, pairs[i + 1], pairs[i], this);
  }

  *entries(): MapIterator<[string, string]> {
    const pairs = this.#list;
    for (let i = 0; i < pairs.length; i += 2) yield [pairs[i], pairs[i + 1]];
  }

  *keys(): MapIterator<string> {
    const pairs = this.#list;
    for (let i = 0; i < pairs.length; i += 2) yield pairs[i];
  }

  *values(): MapIterator<string> {
    const pairs = this.#list;
    for (let i = 1; i < pairs.length; i += 2) yield pairs[i];
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'Attributes';
  }
}

/** A working copy of some attributes; the copy is made on the first change. */
export class AttributesDraft {
  readonly #source: Attributes;
  #pairs: readonly string[];
  #copied = false;
  #grown = false;

  constructor(source: Attributes) {
    this.#source = source;
    this.#pairs = Attributes.pairsOf(source);
  }

  #at(key: string): number {
    const pairs = this.#pairs;
    for (let i = 0; i < pairs.length; i += 2) if (pairs[i] === key) return i;
    return -1;
  }

  #own(): string[] {
    if (!this.#copied) {
      this.#pairs = this.#pairs.slice();
      this.#copied = true;
    }
    return this.#pairs as string[];
  }

  get(key: string): string | undefined {
    const at = this.#at(key);
    return at < 0 ? undefined : this.#pairs[at + 1];
  }

  set(key: string, value: string): void {
    const at = this.#at(key);
    if (at >= 0 && this.#pairs[at + 1] === value) return;
    const pairs = this.#own();
    if (at >= 0) pairs[at + 1] = value;
    else {
      pairs.push(key, value);
      this.#grown = true;
    }
  }

  delete(key: string): void {
    const at = this.#at(key);
    if (at >= 0) this.#own().splice(at, 2);
  }

  /** The attributes as edited; the source itself when nothing changed. Ends the draft. */
  done(): Attributes {
    if (!this.#copied) return this.#source;
    this.#copied = false;
    const pairs = this.#pairs as string[];
    this.#pairs = Attributes.pairsOf(Attributes.empty);
    // A pushed array keeps spare room; the record keeps an exact copy.
    return Attributes.ofPairs(this.#grown ? pairs.slice() : pairs);
  }
}
