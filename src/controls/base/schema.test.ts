/*
 * Checks the schemas of the registered controls as data, without rendering anything. Most tests
 * gather the offenders as readable strings and expect an empty list, so a failure names every
 * faulty control and attribute at once. The last one tests the joining of schema fragments
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { controlDescriptors } from '../registry';
import { wrapperSchema } from './descriptor';
import { attr, flag, schemaOf, text, type AttributeSchema } from './schema';

/**
 * Descriptors without a loader are left out, so the rules below do not bind them.
 */
const built = controlDescriptors.filter((d) => d.load !== undefined);

/** Why a default does not fit its attribute's kind; undefined when it fits. */
function misfit(a: AttributeSchema): string | undefined {
  const d = a.default;
  if (d === undefined) return undefined;
  switch (a.type.kind) {
    case 'flag': return typeof d === 'boolean' ? undefined : 'a flag needs a boolean default';
    case 'number': case 'integer': return typeof d === 'number' ? undefined : 'a number needs a numeric default';
    case 'enum': return typeof d === 'string' && a.type.values.includes(d) ? undefined : `"${String(d)}" is none of its values`;
    default: return undefined;
  }
}

describe('the schemas of the built controls', () => {
  it('exist: every built control lists attributes, children or events of its own', () => {
    // A schema counts as bare when it is the very object made from the wrappers alone, or when its
    // three lists are all empty.
    const bare = built.filter((d) => d.schema === wrapperSchema(d.wrappers) || d.schema.attributes.length + d.schema.children.length + d.schema.events.length === 0);
    expect(bare.map((d) => d.type)).toEqual([]);
  });

  it('turn every event on with a flag attribute of the same schema', () => {
    // Names are compared without regard to case, as attributes are on the wire. An event whose
    // attribute is missing altogether has no kind to compare and is reported too.
    const broken = built.flatMap((d) => d.schema.events
      .filter((e) => e.enabledBy !== undefined && d.schema.attributes.find((a) => a.name.toLowerCase() === e.enabledBy!.toLowerCase())?.type.kind !== 'flag')
      .map((e) => `${d.type}.${e.name} (${e.enabledBy})`));
    expect(broken).toEqual([]);
  });

  it('give defaults that fit the attribute\'s kind', () => {
    const broken = built.flatMap((d) => d.schema.attributes.flatMap((a) => {
      const why = misfit(a);
      return why ? [`${d.type}.${a.name}: ${why}`] : [];
    }));
    expect(broken).toEqual([]);
  });

  it('leave no JSON described as plain text', () => {
    // A text attribute whose description shows a JSON object or names JSON should have a shape.
    const loose = built.flatMap((d) => d.schema.attributes
      .filter((a) => a.type.kind === 'text' && /JSON|\{"/.test(a.description))
      .map((a) => `${d.type}.${a.name}`));
    expect(loose).toEqual([]);
  });
});

describe('schemaOf', () => {
  it('joins fragments and refuses a name given twice, whatever its case', () => {
    const joined = schemaOf({ attributes: [attr('a', text, 'A.')] }, { attributes: [attr('b', flag, 'B.')] });
    expect(joined.attributes.map((a) => a.name)).toEqual(['a', 'b']);
    // The names differ only in case, and attribute names are lowercased before they are compared,
    // so the two collide.
    expect(() => schemaOf({ attributes: [attr('textAlign', text, 'A.')] }, { attributes: [attr('textalign', text, 'B.')] })).toThrow(/twice/);
  });
});
