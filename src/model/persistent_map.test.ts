/*
 * Random edit sequences drive the persistent map and its mutable working copy side by side with a
 * built-in `Map`, which serves as the model; fixed examples then pin identity and equality. Edits
 * draw on a small pool of keys and values, so overwrites, successful deletes and collision nodes
 * come up often. Contents are compared through `sorted`, because a trie yields its leaves in hash
 * order while `Map` keeps insertion order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PersistentMap } from './persistent_map';

// Keys whose 32-bit hashes are equal, so they share a collision node.
const colliding = ['k32728', 'k261234', 'k32729', 'k261235', 'k32724', 'k261238'];

/**
 * For a freeze, `finish` picks the call that ends the editing, and `reuse` tells whether the same
 * working copy is edited further.
 */
type Op = { kind: 'set'; key: string; value: number } | { kind: 'delete'; key: string } | { kind: 'freeze'; reuse: boolean; finish: boolean };

const key = fc.oneof(fc.constantFrom(...colliding), fc.integer({ min: 0, max: 300 }).map((n) => `c${n}`));
/**
 * With only the values 0 to 3, a set often repeats the value already held, the case in which
 * `setIn` hands back the same node.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), key, value: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ kind: fc.constant('delete' as const), key }),
  fc.record({ kind: fc.constant('freeze' as const), reuse: fc.boolean(), finish: fc.boolean() }),
);

const sorted = (m: Iterable<[string, number]>) => [...m].sort(([a], [b]) => (a < b ? -1 : 1));

describe('PersistentMap', () => {
  it('behaves like a Map under any sequence of edits, and frozen versions never change', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 400, size: 'max' }), (ops) => {
        const model = new Map<string, number>();
        let persistent = PersistentMap.empty<number>();
        // `working` edits the nodes it owns in place, while `persistent` passes a null owner and
        // copies its path on each change.
        let working = persistent.asMutable();
        const snapshots: [PersistentMap<number>, [string, number][]][] = [];
        for (const o of ops) {
          if (o.kind === 'set') {
            model.set(o.key, o.value);
            working.set(o.key, o.value);
            persistent = persistent.set(o.key, o.value);
          } else if (o.kind === 'delete') {
            expect(working.delete(o.key)).toBe(model.delete(o.key));
            persistent = persistent.delete(o.key);
          } else {
            const frozen = o.finish ? working.finish() : working.freeze();
            // `sorted` copies the model's entries now; the model itself goes on changing.
            snapshots.push([frozen, sorted(model)]);
            // Editing on after a freeze must not reach into the frozen version.
            if (!o.reuse) working = frozen.asMutable();
          }
        }
        const expected = sorted(model);
        for (const map of [working.freeze(), persistent]) {
          expect(sorted(map)).toEqual(expected);
          expect(map.size).toBe(model.size);
          for (const k of [...colliding, 'c0', 'c150', 'absent']) expect(map.get(k)).toBe(model.get(k));
        }
        // Checked after the last edit, so a later write into a node shared with a snapshot would
        // show here.
        for (const [frozen, entries] of snapshots) expect(sorted(frozen)).toEqual(entries);
        // The two were built by separate edits, so this exercises the leaf by leaf comparison and
        // not just the shortcut for a shared root.
        expect(working.freeze().equals(persistent)).toBe(true);
      }),
      { numRuns: 120 },
    );
  });

  it('names exactly the keys whose values changed between two versions', () => {
    const base = fc.array(fc.tuple(key, fc.integer({ min: 0, max: 3 })), { maxLength: 300 });
    const edits = fc.array(fc.oneof(fc.tuple(key, fc.integer({ min: 0, max: 3 })), key), { maxLength: 60 });
    fc.assert(
      fc.property(base, edits, (entries, changes) => {
        const before = PersistentMap.from(entries);
        let after = before;
        // A bare string is a delete, a pair is a set.
        for (const c of changes) after = typeof c === 'string' ? after.delete(c) : after.set(c[0], c[1]);
        const seen: string[] = [];
        after.changedKeys(before, (k) => seen.push(k));
        const keys = new Set([...before.keys(), ...after.keys()]);
        // Worked out the slow way over both key sets: a key changed from 1 to 2 and back to 1 must
        // not be named. `seen` is a list, so a key reported twice would fail as well.
        const expected = [...keys].filter((k) => before.has(k) !== after.has(k) || before.get(k) !== after.get(k));
        expect(seen.sort()).toEqual(expected.sort());
      }),
      { numRuns: 200 },
    );
  });

  it('returns the same map when nothing changes', () => {
    const m = PersistentMap.from([['a', 1], ['b', 2]]);
    // `toBe` asks for the very same object, so callers can detect "no change" with `===`.
    expect(m.set('a', 1)).toBe(m);
    expect(m.delete('zz')).toBe(m);
  });

  it('compares by content, also between separately built maps', () => {
    const entries: [string, { v: number }][] = Array.from({ length: 500 }, (_, i) => [`id${i}`, { v: i }]);
    const a = PersistentMap.from(entries);
    // Reversed order and fresh value objects: only `byV` can find the two maps equal, as the
    // default comparison goes by identity.
    const b = PersistentMap.from([...entries].reverse().map(([k, v]) => [k, { v: v.v }] as const));
    const byV = (x: { v: number }, y: { v: number }) => x.v === y.v;
    expect(a.equals(b, byV)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(b.set('id7', { v: -1 }), byV)).toBe(false);
    // 500 entries against 499: the sizes settle it before a leaf is looked at.
    expect(a.equals(b.delete('id7'), byV)).toBe(false);
  });
});
