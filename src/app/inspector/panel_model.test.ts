/*
 * Feeds hand-made controls to the inspector's model functions and compares the plain rows and
 * strings they return, so no panel is rendered. A plain `Map` is enough for the tree walk, which
 * asks its source only for `get`. The schema and Python cases look up a descriptor by control type
 * first, so their expected values depend on the registered schemas as well as on the model.
 */
import { describe, expect, it } from 'vitest';
import '../../controls/registry';
import { descriptorOf } from '../../controls/base/catalog';
import { Control } from '../../model/control';
import { inspectorRows, pythonLine, schemaRows } from './panel_model';

const record = (id: string, type: string, attrs: Record<string, string> = {}, childIds: string[] = []) => new Control({ id, pid: '', type, attrs, childIds });

describe('the inspector model', () => {
  // `_1` names itself as a child and `_3` names an id the map lacks: the walk must skip the repeat
  // instead of looping, and drop the missing one without a row.
  it('lists the tree from the page in order, once per control, and filters it flat', () => {
    const controls = new Map<string, Control>([
      ['page', record('page', 'page', {}, ['_1'])],
      ['_1', record('_1', 'column', {}, ['_2', '_3', '_1'])],
      ['_2', record('_2', 'text', { value: 'Hello', key: 'test:greeting' })],
      ['_3', record('_3', 'elevatedbutton', { text: 'Save', visible: 'false' }, ['_missing'])],
    ]);
    expect(inspectorRows(controls).map((r) => [r.id, r.depth, r.text ?? null, r.visible])).toEqual([
      ['page', 0, null, true],
      ['_1', 1, null, true],
      ['_2', 2, 'Hello', true],
      ['_3', 2, 'Save', false],
    ]);
    // The filter is lowercased and hits only the key "test:greeting"; the row's depth goes from 2
    // to 0, since its ancestors are not listed.
    expect(inspectorRows(controls, 'GREET').map((r) => [r.id, r.depth])).toEqual([['_2', 0]]);
    expect(inspectorRows(controls, 'save').map((r) => r.id)).toEqual(['_3']);
    expect(inspectorRows(controls, 'column').map((r) => r.id)).toEqual(['_1']);
  });

  it('writes the Python line of the typed classes: the main attribute first, typed values, handlers that are on', () => {
    // Keywords follow the order of `attrs`, so `on_click` stands between two attributes, while a
    // handler flag of "false" is left out entirely.
    const cases: [Control, string][] = [
      [record('_1', 'text', { value: 'Hi "you"', size: '24', selectable: 'true', key: 'test:t' }), 'Text("Hi \\"you\\"", size=24, selectable=True, key="test:t")'],
      [record('_2', 'container', { padding: '{"l":20,"r":16}', onclick: 'true', ontapdown: 'false', bgcolor: 'primary' }, ['_9']), 'Container(padding={"l": 20, "r": 16}, on_click=..., bg_color="primary")'],
      [record('_3', 'text', { value: 'x', mystery: '1' }), 'Text("x")  # not in its schema: mystery="1"'],
      [record('_4', 'nosuchtype'), 'ui.nosuchtype(...)  # no typed class: the type is unknown'],
    ];
    for (const [control, line] of cases) expect(pythonLine(control, descriptorOf(control.type))).toBe(line);
  });

  it("lists every attribute of the schema with the control's value, and its events with their flags", () => {
    const control = record('_1', 'checkbox', { value: 'true', label: 'Accept', extra: 'x' });
    const { attributes, events } = schemaRows(control, descriptorOf('checkbox'));
    expect(attributes.find((a) => a.name === 'value')).toMatchObject({ value: 'true', kind: 'flag', writtenBack: true });
    expect(attributes.find((a) => a.name === 'label')).toMatchObject({ value: 'Accept', kind: 'text' });
    expect(attributes.at(-1)).toMatchObject({ name: 'extra', kind: '?' });
    // The control sets no handler flag, so `change` is on because its schema names no enabling
    // attribute.
    expect(events.find((e) => e.name === 'change')).toMatchObject({ on: true });
  });
});
