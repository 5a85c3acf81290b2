// A persistent hash map (hash array mapped trie). Replacing one entry copies only the path to it,
// O(log32 n), and shares everything else with the previous version, so a state change on a tree of
// 100,000 controls costs about what it costs on a tree of 1,000. A mutable "transient" view edits
// nodes it has itself copied in place, so many changes inside one action copy each path once.

type Owner = object;

class Leaf<V> {
  constructor(
    readonly hash: number,
    readonly key: string,
    readonly value: V,
  ) {}
}

class Branch<V> {
  constructor(
    public owner: Owner | null,
    public bitmap: number,
    public slots: Slot<V>[],
  ) {}
}

class Collision<V> {
  constructor(
    public owner: Owner | null,
    readonly hash: number,
    public leaves: Leaf<V>[],
  ) {}
}

type Slot<V> = Leaf<V> | Branch<V> | Collision<V>;

const BITS = 5;
const MASK = 31;

function hashOf(key: string): number {
  // FNV-1a, 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

function editableBranch<V>(node: Branch<V>, owner: Owner | null): Branch<V> {
  if (owner !== null && node.owner === owner) return node;
  return new Branch(owner, node.bitmap, node.slots.slice());
}

function editableCollision<V>(node: Collision<V>, owner: Owner | null): Collision<V> {
  if (owner !== null && node.owner === owner) return node;
  return new Collision(owner, node.hash, node.leaves.slice());
}

function merge<V>(shift: number, a: Leaf<V> | Collision<V>, b: Leaf<V>, owner: Owner | null): Slot<V> {
  if (a.hash === b.hash) {
    return a instanceof Collision ? new Collision(owner, a.hash, [...a.leaves, b]) : new Collision(owner, a.hash, [a, b]);
  }
  // Two different 32-bit hashes differ somewhere within the seven levels 0..30.
  const ia = (a.hash >>> shift) & MASK;
  const ib = (b.hash >>> shift) & MASK;
  if (ia === ib) return new Branch(owner, 1 << ia, [merge(shift + BITS, a, b, owner)]);
  return new Branch(owner, (1 << ia) | (1 << ib), ia < ib ? [a, b] : [b, a]);
}

interface Change {
  sizeDelta: number;
}

function setIn<V>(node: Slot<V>, shift: number, leaf: Leaf<V>, owner: Owner | null, change: Change): Slot<V> {
  if (node instanceof Branch) {
    const bit = 1 << ((leaf.hash >>> shift) & MASK);
    const index = popcount(node.bitmap & (bit - 1));
    if ((node.bitmap & bit) === 0) {
      const edited = editableBranch(node, owner);
      edited.slots.splice(index, 0, leaf);
      edited.bitmap |= bit;
      change.sizeDelta = 1;
      return edited;
    }
    const child = node.slots[index];
    const next = setIn(child, shift + BITS, leaf, owner, change);
    if (next === child) return node;
    const edited = editableBranch(node, owner);
    edited.slots[index] = next;
    return edited;
  }
  if (node instanceof Leaf) {
    if (node.key === leaf.key) return node.value === leaf.value ? node : leaf;
    change.sizeDelta = 1;
    return merge(shift, node, leaf, owner);
  }
  if (node.hash !== leaf.hash) {
    change.sizeDelta = 1;
    return merge(shift, node, leaf, owner);
  }
  const at = node.leaves.findIndex((l) => l.key === leaf.key);
  if (at >= 0 && node.leaves[at].value === leaf.value) return node;
  const edited = editableCollision(node, owner);
  if (at >= 0) edited.leaves[at] = leaf;
  else {
    edited.leaves.push(leaf);
    change.sizeDelta = 1;
  }
  return edited;
}

// Returns the node without the key, undefined when it became empty; a branch left holding one leaf
// collapses into that leaf so that equal key sets keep equal shapes.
function deleteIn<V>(node: Slot<V>, shift: number, hash: number, key: string, owner: Owner | null, change: Change): Slot<V> | undefined {
  if (node instanceof Leaf) {
    if (node.key !== key) return node;
    change.sizeDelta = -1;
    return undefined;
  }
  if (node instanceof Collision) {
    const at = node.hash === hash ? node.leaves.findIndex((l) => l.key === key) : -1;
    if (at < 0) return node;
    change.sizeDelta = -1;
    if (node.leaves.length === 2) return node.leaves[1 - at];
    const edited = editableCollision(node, owner);
    edited.leaves.splice(at, 1);
    return edited;
  }
  const bit = 1 << ((hash >>> shift) & MASK);
  if ((node.bitmap & bit) === 0) return node;
  const index = popcount(node.bitmap & (bit - 1));
  const child = node.slots[index];
  const next = deleteIn(child, shift + BITS, hash, key, owner, change);
  if (next === child) return node;
  if (next === undefined) {
    if (node.slots.length === 1) return undefined;
    if (shift > 0 && node.slots.length === 2) {
      const other = node.slots[1 - index];
      if (!(other instanceof Branch)) return other;
    }
    const edited = editableBranch(node, owner);
    edited.slots.splice(index, 1);
    edited.bitmap &= ~bit;
    return edited;
  }
  if (shift > 0 && node.slots.length === 1 && !(next instanceof Branch)) return next;
  const edited = editableBranch(node, owner);
  edited.slots[index] = next;
  return edited;
}

function getIn<V>(root: Slot<V> | undefined, key: string, hash = hashOf(key)): Leaf<V> | undefined {
  let node = root;
  let shift = 0;
  // Branches first: a lookup passes several of them and ends at one leaf.
  while (node instanceof Branch) {
    const bit = 1 << ((hash >>> shift) & MASK);
    if ((node.bitmap & bit) === 0) return undefined;
    node = node.slots[popcount(node.bitmap & (bit - 1))];
    shift += BITS;
  }
  if (node instanceof Leaf) return node.key === key ? node : undefined;
  if (node instanceof Collision) return node.hash === hash ? node.leaves.find((l) => l.key === key) : undefined;
  return undefined;
}

function* leavesOf<V>(node: Slot<V> | undefined): Generator<Leaf<V>> {
  if (node === undefined) return;
  if (node instanceof Leaf) yield node;
  else if (node instanceof Collision) yield* node.leaves;
  else for (const slot of node.slots) yield* leavesOf(slot);
}

// Calls `changed` for every key whose value differs between the two versions (added, removed or
// replaced). Shared subtrees are skipped at once, so two versions a few edits apart compare in
// time proportional to the edits, not to the size of the map.
function diffNodes<V>(a: Slot<V> | undefined, b: Slot<V> | undefined, changed: (key: string) => void): void {
  if (a === b) return;
  if (a instanceof Branch && b instanceof Branch) {
    let bits = a.bitmap | b.bitmap;
    while (bits !== 0) {
      const bit = bits & -bits;
      bits ^= bit;
      const ca = (a.bitmap & bit) === 0 ? undefined : a.slots[popcount(a.bitmap & (bit - 1))];
      const cb = (b.bitmap & bit) === 0 ? undefined : b.slots[popcount(b.bitmap & (bit - 1))];
      diffNodes(ca, cb, changed);
    }
    return;
  }
  // Different shapes (a leaf split into a branch, collisions): compare what the two hold.
  const before = new Map<string, V>();
  for (const leaf of leavesOf(a)) before.set(leaf.key, leaf.value);
  for (const leaf of leavesOf(b)) {
    if (!before.has(leaf.key)) changed(leaf.key);
    else if (before.get(leaf.key) !== leaf.value) changed(leaf.key);
    before.delete(leaf.key);
  }
  for (const key of before.keys()) changed(key);
}

/** An immutable map from text keys; every change gives a new map sharing the untouched parts. */
export class PersistentMap<V> implements Iterable<[string, V]> {
  private constructor(
    private readonly root: Slot<V> | undefined,
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  private static readonly emptyMap = new PersistentMap<never>(undefined, 0);

  static empty<V>(): PersistentMap<V> {
    return PersistentMap.emptyMap as PersistentMap<V>;
  }

  static from<V>(entries: Iterable<readonly [string, V]>): PersistentMap<V> {
    const m = PersistentMap.empty<V>().asMutable();
    for (const [k, v] of entries) m.set(k, v);
    return m.freeze();
  }

  /** @internal */
  static of<V>(root: Slot<V> | undefined, size: number): PersistentMap<V> {
    return root === undefined ? PersistentMap.empty() : new PersistentMap(root, size);
  }

  get(key: string): V | undefined {
    return getIn(this.root, key)?.value;
  }

  has(key: string): boolean {
    return getIn(this.root, key) !== undefined;
  }

  set(key: string, value: V): PersistentMap<V> {
    const change = { sizeDelta: 0 };
    const leaf = new Leaf(hashOf(key), key, value);
    const root = this.root === undefined ? leaf : setIn(this.root, 0, leaf, null, change);
    if (this.root === undefined) change.sizeDelta = 1;
    return root === this.root ? this : new PersistentMap(root, this.size + change.sizeDelta);
  }

  delete(key: string): PersistentMap<V> {
    if (this.root === undefined) return this;
    const change = { sizeDelta: 0 };
    const root = deleteIn(this.root, 0, hashOf(key), key, null, change);
    return root === this.root ? this : PersistentMap.of(root, this.size + change.sizeDelta);
  }

  /** A mutable working copy; `freeze` gives the resulting map. This map itself never changes. */
  asMutable(): MutableMap<V> {
    return new MutableMap(this.root, this.size);
  }

  *entries(): IterableIterator<[string, V]> {
    for (const leaf of leavesOf(this.root)) yield [leaf.key, leaf.value];
  }

  *keys(): IterableIterator<string> {
    for (const leaf of leavesOf(this.root)) yield leaf.key;
  }

  *values(): IterableIterator<V> {
    for (const leaf of leavesOf(this.root)) yield leaf.value;
  }

  [Symbol.iterator](): IterableIterator<[string, V]> {
    return this.entries();
  }

  /** The keys whose values differ from those of `other` (by identity), each once. */
  changedKeys(other: PersistentMap<V>, changed: (key: string) => void): void {
    diffNodes(other.root, this.root, changed);
  }

  /** Same keys, and values equal by `valueEquals`; shared versions compare at once. */
  equals(other: PersistentMap<V>, valueEquals: (a: V, b: V) => boolean = Object.is): boolean {
    if (this === other || this.root === other.root) return true;
    if (this.size !== other.size) return false;
    for (const leaf of leavesOf(this.root)) {
      const found = getIn(other.root, leaf.key);
      if (found === undefined || !(found.value === leaf.value || valueEquals(leaf.value, found.value))) return false;
    }
    return true;
  }
}

/** A working copy of a `PersistentMap`: edits copy each path once, then change it in place. */
export class MutableMap<V> {
  // The working copy owns the nodes it made until it is frozen. Nodes keep their owner, so it
  // holds nothing.
  private owner: Owner | null = {};
  // A set usually follows a get of the same key: its hash is kept.
  private hashedKey: string | undefined;
  private hashed = 0;

  constructor(
    private root: Slot<V> | undefined,
    private count: number,
  ) {}

  private hash(key: string): number {
    if (key !== this.hashedKey) {
      this.hashedKey = key;
      this.hashed = hashOf(key);
    }
    return this.hashed;
  }

  get size(): number {
    return this.count;
  }

  get(key: string): V | undefined {
    return getIn(this.root, key, this.hash(key))?.value;
  }

  has(key: string): boolean {
    return getIn(this.root, key, this.hash(key)) !== undefined;
  }

  set(key: string, value: V): this {
    const leaf = new Leaf(this.hash(key), key, value);
    if (this.root === undefined) {
      this.root = leaf;
      this.count = 1;
      return this;
    }
    const change = { sizeDelta: 0 };
    this.root = setIn(this.root, 0, leaf, this.owner, change);
    this.count += change.sizeDelta;
    return this;
  }

  delete(key: string): boolean {
    if (this.root === undefined) return false;
    const change = { sizeDelta: 0 };
    this.root = deleteIn(this.root, 0, this.hash(key), key, this.owner, change);
    this.count += change.sizeDelta;
    return change.sizeDelta !== 0;
  }

  /** The map as it stands; later edits of this working copy do not touch it. */
  freeze(): PersistentMap<V> {
    this.owner = {};
    return PersistentMap.of(this.root, this.count);
  }

  /** `freeze` without making a new owner: any later edit copies its path, as on a frozen map. */
  finish(): PersistentMap<V> {
    this.owner = null;
    return PersistentMap.of(this.root, this.count);
  }
}
