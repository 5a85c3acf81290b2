/*
 * Checks `ControlMap` as a value that stays as it was made: plain maps kept beside it say what
 * each version must hold, and records are compared by identity as well as by content. Later cases
 * fix what `changedKeys` and `equals` report, what a working copy leaves behind, and how a
 * registration's records become controls. The order of calls matters, because iterating an older
 * version moves the shared map back to it while a lookup only follows the links.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import { ControlMap } from './control_map';
import { RegisterWebClientResponse } from '../protocol/register_web_client_response';

/**
 * Each call makes a new control, so two calls with the same arguments still differ by identity. An
 * empty `value` gives no attribute at all, not an empty one.
 */
const rec = (id: string, value = '') => new Control({ id, pid: 'page', type: 'text', attrs: value ? { value } : {} });

/**
 * Copying iterates the map, so doing this to an older version also moves the shared map back to
 * it.
 */
const contents = (map: ControlMap) => new Map([...map].map(([id, c]) => [id, c]));

/** A small deterministic random source, so that a failure repeats. */
function random(seed: number) {
  let s = seed;
  return (n: number) => {
    // `Math.imul` keeps the low 32 bits exact where a plain product could lose them, and `>>> 0`
    // keeps the state non-negative, so the remainder lies in 0 to n - 1.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s % n;
  };
}

describe('ControlMap', () => {
  it('keeps every version as it was made, whichever version is read, edited or iterated next', () => {
    for (const seed of [1, 2, 3, 4]) {
      const pick = random(seed);
      const versions: ControlMap[] = [ControlMap.from([['page', rec('page')]])];
      // The same index in both arrays means the same version. The record is read from the map, not
      // made again, because lookups are compared with `toBe`.
      const expected: Map<string, Control>[] = [new Map([['page', versions[0].get('page')!]])];
      for (let step = 0; step < 300; step++) {
        // Mostly the newest version, as the store does; sometimes an old one, as a test or a kept state may.
        const at = pick(4) === 0 ? pick(versions.length) : versions.length - 1;
        const from = versions[at];
        const want = new Map(expected[at]);
        const draft = from.asMutable();
        // One to four edits a step: `pick(4)` gives 0 to 3 and the loop runs down to 0 inclusive.
        // An id may come up twice in one draft, and then the last edit must win.
        for (let k = pick(4); k >= 0; k--) {
          const id = `c${pick(12)}`;
          if (pick(3) === 0) {
            draft.delete(id);
            want.delete(id);
          } else {
            const c = rec(id, `${step}.${k}`);
            draft.set(id, c);
            want.set(id, c);
          }
        }
        // A step may change nothing, for example by deleting an absent id. `freeze` then gives
        // back `from` itself, and the list holds that version twice.
        versions.push(draft.freeze());
        expected.push(want);
        // Reads of some version, old or new, by lookup and by iteration.
        const look = pick(versions.length);
        const map = versions[look];
        for (let n = 0; n < 12; n++) expect(map.get(`c${n}`)).toBe(expected[look].get(`c${n}`));
        expect(map.size).toBe(expected[look].size);
        if (pick(5) === 0) expect(contents(map)).toEqual(expected[look]);
      }
      versions.forEach((map, k) => expect(contents(map)).toEqual(expected[k]));
    }
  });

  it('names exactly the ids whose records differ, between neighbours, distant versions and branches', () => {
    const base = ControlMap.from([['page', rec('page')], ['a', rec('a')], ['b', rec('b')]]);
    const one = base.set('a', rec('a', '1'));
    const two = one.delete('b').set('c', rec('c'));
    const again = two.set('c', two.get('c')!);
    // `base` is an older version by now, so this first moves the map back to it. Afterwards `two`
    // leads to `branch` through `one` and `base`, which is how their difference is found.
    const branch = base.set('b', rec('b', 'x'));
    const unrelated = ControlMap.from([['page', base.get('page')!], ['a', rec('a')]]);
    const changed = (x: ControlMap, y: ControlMap) => {
      const ids: string[] = [];
      x.changedKeys(y, (id) => ids.push(id));
      return ids.sort();
    };
    expect.soft(changed(one, base)).toEqual(['a']);
    expect.soft(changed(base, one)).toEqual(['a']);
    expect.soft(changed(two, base)).toEqual(['a', 'b', 'c']);
    expect.soft(changed(base, two)).toEqual(['a', 'b', 'c']);
    expect.soft(again).toBe(two);
    expect.soft(changed(branch, two)).toEqual(['a', 'b', 'c']);
    // No link joins these two, so they are compared whole: "a" has the same content but is another
    // record, and "b" is absent from one.
    expect.soft(changed(unrelated, base)).toEqual(['a', 'b']);
    expect.soft(base.equals(unrelated.set('a', base.get('a')!).set('b', base.get('b')!))).toBe(true);
    expect.soft(one.equals(base.set('a', rec('a', '1')), (x, y) => x.equals(y))).toBe(true);
    expect.soft(one.equals(base)).toBe(false);
  });

  it('leaves no trace of a working copy that is dropped, and gives the same map for one that changed nothing', () => {
    const base = ControlMap.from([['page', rec('page')], ['a', rec('a')]]);
    const dropped = base.asMutable();
    dropped.set('a', rec('a', 'lost'));
    dropped.delete('page');
    expect(dropped.get('a')!.attrString('value')).toBe('lost');
    expect(base.get('a')!.attrString('value')).toBeUndefined();
    expect(base.has('page')).toBe(true);
    const idle = base.asMutable();
    idle.set('a', base.get('a')!);
    idle.delete('missing');
    // The draft did log both edits; `commit` finds that each puts back what the map already held,
    // and returns the version it started from.
    expect(idle.freeze()).toBe(base);
  });

  it('makes each registered record one control, the same for every read and every version that shares it', () => {
    const { session } = RegisterWebClientResponse.fromJson({
      session: { id: 's', controls: { page: { i: 'page', p: '', t: 'Page', c: ['a', 'b'] }, a: { i: 'a', p: 'page', t: 'text', c: [], value: 'x' }, b: { i: 'b', p: 'page', t: 'text', c: [] } } },
      appInactive: false,
      error: null,
    });
    const base = ControlMap.from(session!.controls);
    // Neither version has read "a" or "b" before the step.
    const next = base.set('page', rec('page'));
    const gone = next.delete('b');
    expect(base.has('a') && gone.has('a') && !gone.has('b') && next.has('b')).toBe(true);
    expect(next.get('a')).toBe(base.get('a'));
    expect(gone.get('a')).toBe(next.get('a'));
    // "b" is now only in the log of `next`, still as a checked record. The first read must keep
    // the control it makes there, or the second would give another one.
    expect(next.get('b')).toBe(next.get('b'));
    expect(base.get('page')!.type).toBe('page');
    expect([...base.get('page')!.childIds]).toEqual(['a', 'b']);
    expect(gone.get('a')!.attrString('value')).toBe('x');
    const changed: string[] = [];
    gone.changedKeys(next, (id) => changed.push(id));
    expect(changed).toEqual(['b']);
  });

  it('iterates the version it was asked for, even when a newer one is made meanwhile', () => {
    let map = ControlMap.from(Array.from({ length: 5 }, (_, k) => [`c${k}`, rec(`c${k}`)] as const));
    const seen: string[] = [];
    for (const [id] of map) {
      seen.push(id);
      // Deletes from the far end: "c4" goes during the first pass, long before the loop reaches
      // it, yet it must still be seen, and the added "n1" must not.
      map = map.delete(`c${4 - seen.length + 1}`).set(`n${seen.length}`, rec('n'));
    }
    expect(seen).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });
});
