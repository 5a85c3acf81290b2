/*
 * Checks the alignment decoders from both ends: JSON points and attribute names going in, CSS text
 * coming out. Points are decoded from plain JSON first and then through a control, so the
 * attribute step is covered separately. The name tests share one table whose rows carry their own
 * parser call, attributes and expected result.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../model/control';
import {
  alignmentFromJSON,
  alignmentToCssPosition,
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseAlignment,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseTabAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from './alignment';

/**
 * Keys of attrs are given in lower case while the parsers ask for names such as verticalAlignment,
 * so the rows below also rely on the lookup bridging that difference.
 */
function control(attrs: Record<string, string>): Control {
  return new Control({ id: 'c1', pid: 'page', type: 'row', attrs });
}

describe('alignmentFromJSON', () => {
  // A missing or non-numeric coordinate becomes 0, numeric text is converted, and nothing is
  // clamped: '2' gives 2 although the box ends at 1.
  it.each([
    [{ x: -1, y: 1 }, { x: -1, y: 1 }],
    [{ x: 0.5 }, { x: 0.5, y: 0 }],
    [{ x: '2', y: 'top' }, { x: 2, y: 0 }],
    [{}, { x: 0, y: 0 }],
    [null, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(alignmentFromJSON(json)).toEqual(expected);
  });

  it.each([1, 'center', [0, 0]])('%j is an error', (json) => {
    expect(() => alignmentFromJSON(json)).toThrow('An alignment must be an object {"x", "y"}');
  });

  it('reads an attribute, absent when missing', () => {
    expect(parseAlignment(control({ alignment: '{"x": 1, "y": -1}' }), 'alignment')).toEqual({ x: 1, y: -1 });
    expect(parseAlignment(control({}), 'alignment')).toBeUndefined();
  });
});

describe('alignment names', () => {
  type Case = [string, (c: Control) => unknown, Record<string, string>, unknown];
  // Names match in any case but must otherwise be spelled the same: SPACEBETWEEN is found,
  // space_between falls back to the default. The stretch and spaceAround rows pin that a name
  // valid for one family is unknown to another.
  it.each<Case>([
    ['main axis in capitals', (c) => parseMainAxisAlignment(c, 'alignment', 'start'), { alignment: 'SPACEBETWEEN' }, 'spaceBetween'],
    ['main axis with underscore', (c) => parseMainAxisAlignment(c, 'alignment', 'start'), { alignment: 'space_between' }, 'start'],
    ['main axis absent', (c) => parseMainAxisAlignment(c, 'alignment', undefined), {}, undefined],
    ['main axis empty', (c) => parseMainAxisAlignment(c, 'alignment', 'end'), { alignment: '' }, 'end'],
    ['cross axis', (c) => parseCrossAxisAlignment(c, 'verticalAlignment', 'center'), { verticalalignment: 'Baseline' }, 'baseline'],
    ['cross axis unknown', (c) => parseCrossAxisAlignment(c, 'verticalAlignment', 'center'), { verticalalignment: 'spaceAround' }, 'center'],
    ['wrap', (c) => parseWrapAlignment(c), { alignment: 'spaceevenly' }, 'spaceEvenly'],
    ['wrap unknown', (c) => parseWrapAlignment(c), { alignment: 'stretch' }, 'start'],
    ['wrap absent', (c) => parseWrapAlignment(c), {}, 'start'],
    ['wrap cross', (c) => parseWrapCrossAlignment(c, 'runAlignment', 'start'), { runalignment: 'END' }, 'end'],
    ['wrap cross unknown', (c) => parseWrapCrossAlignment(c, 'runAlignment', 'start'), { runalignment: 'stretch' }, 'start'],
    ['tab', (c) => parseTabAlignment(c, 'fill'), { tabalignment: 'startoffset' }, 'startOffset'],
    ['tab unknown', (c) => parseTabAlignment(c, 'fill'), { tabalignment: 'middle' }, 'fill'],
  ])('%s', (_name, parse, attrs, expected) => {
    expect(parse(control(attrs))).toBe(expected);
  });

  it('writes CSS', () => {
    expect(mainAxisAlignmentToCss('spaceBetween')).toBe('space-between');
    expect(crossAxisAlignmentToCss('start')).toBe('flex-start');
    // Each coordinate maps by (v + 1) * 50, so -1 gives 0% and 0.5 gives 75%.
    expect(alignmentToCssPosition({ x: -1, y: 0.5 })).toBe('0% 75%');
  });
});
