/*
 * Checks how the chart model decodes JSON looks and turns a subtree of controls into groups, axes,
 * series and grids. The first block feeds plain JSON values straight to the look decoders. The
 * second builds small record lists, registers them as a store state and reads the chart through
 * the same tree view model for each case. In those lists the first record is the chart itself, and
 * the others hang below it by id.
 */
import { describe, expect, it } from 'vitest';
import { ControlTreeViewModel } from '../../../store/view_models';
import { rec, registeredState } from '../../../../tests/helpers/store';
import { themeFromJSON } from '../../../decoders/theme';
import { axesOf, groupsOf, lineLookFromJSON, pointLookFromJSON, selectedLineFromJSON, seriesOf, gridsOf } from './chart_model';

const theme = themeFromJSON(null, 'light');
/**
 * Plain opaque red, handed in as the point or series colour. It differs from the theme's named
 * "red", 0xfff44336, so an expected value shows which of the two was used.
 */
const RED = 0xffff0000;

/**
 * The tree is rooted at the first record, so a case must list its chart control first.
 */
function tree(records: ReturnType<typeof rec>[]) {
  const state = registeredState(records);
  return ControlTreeViewModel.fromState(state, state.controls.get(records[0].i)!);
}

describe('chart JSON values', () => {
  // The last two rules are easy to mix up: a missing width is 2 but an unreadable one is 1, and an
  // object with only "interval" yields no line at all, which lets a grid fall back to its own
  // default.
  it.each([
    { name: 'absent members give the defaults', json: { color: 'red' }, want: { color: 0xfff44336, width: 2, dash: undefined } },
    { name: 'an unparsable width is 1.0', json: { width: 'wide' }, want: { color: 0xff000000, width: 1, dash: undefined } },
    { name: 'a text that is no colour is black', json: { color: 'nocolour', dash_pattern: [4, 2] }, want: { color: 0xff000000, width: 2, dash: [4, 2] } },
    { name: 'no member: no line', json: { interval: 3 }, want: undefined },
  ])('line: $name', ({ json, want }) => {
    expect(lineLookFromJSON(theme, json)).toEqual(want);
  });

  // The stroke 0xff990000 is RED darkened: 255 times 0.6 is 153, or 0x99. A colour that is absent
  // takes the point's colour, while one that is present but unreadable turns green.
  it.each([
    { name: 'true: the default circle', json: true, selected: false, want: { shape: 'circle', color: RED, size: 4, strokeColor: 0xff990000, strokeWidth: 1 } },
    { name: 'true when selected: the larger circle', json: true, selected: true, want: { shape: 'circle', color: RED, size: 8, strokeColor: 0xff990000, strokeWidth: 2 } },
    { name: 'false: invisible', json: false, selected: false, want: { shape: 'circle', color: 0, size: 0, strokeColor: 0, strokeWidth: 0 } },
    { name: 'a circle with a red outline keeps the point colour as fill', json: { type: 'circle', stroke_color: '#00ff00' }, selected: false, want: { shape: 'circle', color: RED, size: 4, strokeColor: 0xff00ff00, strokeWidth: 1 } },
    { name: 'a colour text that gives no colour is green', json: { type: 'square', color: 'nocolour', size: '6' }, selected: false, want: { shape: 'square', color: 0xff4caf50, size: 6, strokeColor: 0xff990000, strokeWidth: 1 } },
    { name: 'a cross in the stroke colour', json: { type: 'cross' }, selected: false, want: { shape: 'cross', color: 0xff990000, size: 8, strokeColor: 0xff990000, strokeWidth: 2 } },
    { name: 'an unknown type gives nothing', json: { type: 'star' }, selected: false, want: undefined },
  ])('point: $name', ({ json, selected, want }) => {
    expect(pointLookFromJSON(theme, json, RED, selected)).toEqual(want);
  });

  // An unreadable width falls back to 3 here, not to the 1 of an ordinary line object, and false
  // gives a line of width 0 rather than undefined.
  it.each([
    { json: false, want: { color: 0xff000000, width: 0, dash: undefined } },
    { json: true, want: { color: RED, width: 3, dash: undefined } },
    { json: { width: 'x' }, want: { color: RED, width: 3, dash: undefined } },
  ])('selected line $json', ({ json, want }) => {
    expect(selectedLineFromJSON(theme, json, RED)).toEqual(want);
  });
});

describe('chart data from the subtree', () => {
  it('reads rods with stack items and background rods, skipping invisible ones, and writes "12.0" for a rod of 12', () => {
    // Records carry attribute names in lower case, while the model asks for them as "toY" or
    // "bgColor". The rod named "hidden" has to be gone from the tree already, since groupsOf has
    // no visibility test of its own.
    const groups = groupsOf(theme, tree([
      rec('c', 'page', 'barchart', ['g']),
      rec('g', 'c', 'group', ['r', 'hidden'], { x: '3' }),
      rec('r', 'g', 'rod', ['s'], { toy: '12', bgcolor: 'grey' }),
      rec('s', 'r', 'stackitem', [], { fromy: '1', toy: '2', color: 'red' }),
      rec('hidden', 'g', 'rod', [], { toy: '5', visible: 'false' }),
    ]));
    expect(groups).toHaveLength(1);
    expect(groups[0].x).toBe(3);
    // The background's toY is 0 because only its colour is given: any one background attribute
    // creates the background rod, and the missing ends become 0.
    expect(groups[0].rods.map((r) => [r.tooltip.text, r.stack.length, r.background?.toY])).toEqual([['12.0', 1, 0]]);
  });

  it('keys axis labels by value (a later one replaces an earlier), skips labels without content, and takes the first axis of a side', () => {
    // Sets the record's n member, which the model reads as the control's name; that name tells an
    // axis's side, its title and its labels apart.
    const named = (r: ReturnType<typeof rec>, n: string) => ({ ...r, n });
    const axes = axesOf(tree([
      rec('c', 'page', 'barchart', ['a', 'a2']),
      named(rec('a', 'c', 'axis', ['l1', 'l2', 'l3', 't']), 'b'),
      named(rec('l1', 'a', 'axislabel', ['x1'], { value: '1' }), 'l'),
      rec('x1', 'l1', 'text', [], { value: 'one' }),
      named(rec('l2', 'a', 'axislabel', ['x2'], { value: '1' }), 'l'),
      rec('x2', 'l2', 'text', [], { value: 'uno' }),
      named(rec('l3', 'a', 'axislabel', [], { value: '2' }), 'l'),
      named(rec('t', 'a', 'text', [], { value: 'Month' }), 't'),
      named(rec('a2', 'c', 'axis', [], { labelssize: '99' }), 'b'),
    ]));
    expect(Object.keys(axes)).toEqual(['b']);
    // Labels l1 and l2 both stand at 1, so the later content x2 replaces x1; l3 has no content and
    // leaves no entry for 2.
    expect([...axes.b!.labels].map(([v, c]) => [v, c.id])).toEqual([[1, 'x2']]);
    // The size 22 is the default of the first axis; 99 here would mean that the second bottom axis
    // had won.
    expect([axes.b!.title?.id, axes.b!.labelsSize]).toEqual(['t', 22]);
  });

  // The readers are called with theme and tree, so axesOf, which takes the tree alone, is wrapped
  // to drop the first argument.
  it.each([
    { name: 'a point without "y"', records: [rec('c', 'page', 'linechart', ['d']), rec('d', 'c', 'data', ['p']), rec('p', 'd', 'datapoint', [], { x: '1' })], read: seriesOf, error: 'needs "y"' },
    { name: 'an axis label without "value"', records: [rec('c', 'page', 'linechart', ['a']), { ...rec('a', 'c', 'axis', ['l']), n: 'l' }, { ...rec('l', 'a', 'axislabel', []), n: 'l' }], read: (_: unknown, t: ControlTreeViewModel) => axesOf(t), error: 'needs "value"' },
  ])('fails the build for $name', ({ records, read, error }) => {
    expect(() => read(theme, tree(records))).toThrow(error);
  });

  it('keeps the parsed points of unchanged records and follows the ones that changed', () => {
    const records = [rec('c', 'page', 'linechart', ['d']), rec('d', 'c', 'data', ['p', 'q']), rec('p', 'd', 'datapoint', [], { x: '0', y: '1' }), rec('q', 'd', 'datapoint', [], { x: '1', y: '2' })];
    const first = seriesOf(theme, tree(records));
    // The chart, series and first point keep their very record objects; only q is replaced, with a
    // new y and a look of its own.
    const changed = records.slice(0, 3).concat(rec('q', 'd', 'datapoint', [], { x: '1', y: '5', point: 'true' }));
    const second = seriesOf(theme, tree(changed), first);
    // Read after the second call on purpose: the old coordinates must still be 1 and 2 for q,
    // which holds only if the second result works on a copy.
    expect([Array.from(first[0].xy), first[0].ownLooks]).toEqual([[0, 1, 1, 2], 0]);
    expect([Array.from(second[0].xy), second[0].ownLooks]).toEqual([[0, 1, 1, 5], 1]);
  });

  it('draws the default grid line where the grid JSON gives no line, and no grid without the attributes', () => {
    const c = tree([rec('c', 'page', 'barchart', [], { horizontalgridlines: '{"interval": 5}' })]).control;
    // The interval comes from the JSON although the line does not, so the default line must not
    // discard it.
    expect(gridsOf(theme, c)).toEqual({ horizontal: { line: { color: 0xff607d8b, width: 0.4, dash: [8, 4] }, interval: 5 } });
    expect(gridsOf(theme, tree([rec('d', 'page', 'barchart')]).control)).toEqual({});
  });
});
