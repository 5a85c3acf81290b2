/*
 * Tests the immutable attribute map in two ways: random edit sequences run side by side with a
 * plain Map, which sets the expected content and order, and fixed cases cover instance reuse and
 * comparison on chosen names. In the random test a draft takes the edits until a "done" step turns
 * it into a version, and the next draft starts from that version. Finished versions are compared
 * again at the end, so an edit leaking into a shared array would show.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Attributes } from './attributes';

// Few names, so that sets hit existing ones; up to 40 entries, past the size where lookups use an index.
const name = fc.oneof(fc.constantFrom('value', 'visible', 'expand', 'width'), fc.integer({ min: 0, max: 40 }).map((n) => `a${n}`));
type Op = { kind: 'set'; name: string; value: string } | { kind: 'delete'; name: string } | { kind: 'done' };
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), name, value: fc.constantFrom('', 'x', 'y') }),
  fc.record({ kind: fc.constant('delete' as const), name }),
  fc.record({ kind: fc.constant('done' as const) }),
);

describe('Attributes', () => {
  it('edits like an ordered Map, and a finished version never changes', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 200 }), (ops) => {
        const model = new Map<string, string>();
        let attrs = Attributes.empty;
        let draft = attrs.edit();
        const versions: [Attributes, [string, string][]][] = [];
        for (const o of ops) {
          if (o.kind === 'set') {
            model.set(o.name, o.value);
            draft.set(o.name, o.value);
          } else if (o.kind === 'delete') {
            model.delete(o.name);
            draft.delete(o.name);
          } else {
            attrs = draft.done();
            // The spread copies the model's entries at this moment, because the Map itself goes on
            // changing with later steps.
            versions.push([attrs, [...model]]);
            // Finishing ends a draft, so later edits need a new one made from the finished
            // version.
            draft = attrs.edit();
          }
          expect(draft.get('value')).toBe(model.get('value'));
        }
        attrs = draft.done();
        expect([...attrs]).toEqual([...model]);
        expect([...attrs.keys()]).toEqual([...model.keys()]);
        expect([...attrs.values()]).toEqual([...model.values()]);
        expect(attrs.size).toBe(model.size);
        // The first, a middle and the last of the generated numbered names, plus one that is never
        // generated. With more than 16 entries these lookups use the index, otherwise a scan.
        for (const k of ['value', 'a0', 'a17', 'a40', 'absent']) {
          expect(attrs.get(k)).toBe(model.get(k));
          expect(attrs.has(k)).toBe(model.has(k));
        }
        expect(attrs.equals(Attributes.from(model))).toBe(true);
        for (const [version, entries] of versions) expect([...version]).toEqual(entries);
      }),
      { numRuns: 150 },
    );
  });

  it('gives back the same instance for an edit that changes nothing, and shares the empty one', () => {
    const attrs = Attributes.from({ value: 'v', width: '10' });
    const draft = attrs.edit();
    // Setting the value already stored and deleting a missing name both return before the draft
    // copies its array, so finishing hands back the source.
    draft.set('value', 'v');
    draft.delete('absent');
    expect(draft.done()).toBe(attrs);
    expect(Attributes.from(new Map())).toBe(Attributes.empty);
    const cleared = attrs.edit();
    cleared.delete('value');
    cleared.delete('width');
    // This draft did copy its array, but an empty result is replaced by the shared empty instance,
    // so identity holds here too.
    expect(cleared.done()).toBe(Attributes.empty);
  });

  // The last column is the expected answer. In the last row only the order differs, which equality
  // would count as a change but this comparison does not.
  it.each([
    ['a read attribute changed', { expand: '1', value: 'a' }, { expand: '2', value: 'a' }, true],
    ['a read attribute added', { value: 'a' }, { value: 'a', expand: '1' }, true],
    ['a read attribute removed', { value: 'a', expand: '1' }, { value: 'a' }, true],
    ['another attribute changed', { expand: '1', value: 'a' }, { expand: '1', value: 'b' }, false],
    ['the order alone changed', { expand: '1', value: 'a' }, { value: 'a', expand: '1' }, false],
  ])('differsIn: %s → %s', (_label, before, after, expected) => {
    const names = new Set(['expand', 'visible']);
    expect(Attributes.from(after).differsIn(Attributes.from(before), names)).toBe(expected);
    // Swapping the sides turns an added name into a removed one, which is found by the second loop
    // of the method instead of the first.
    expect(Attributes.from(before).differsIn(Attributes.from(after), names)).toBe(expected);
  });
});
