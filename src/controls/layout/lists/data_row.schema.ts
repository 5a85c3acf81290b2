// A row of a data table: its cells, one per column, and its selection.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, child, event, flag, json, schemaOf } from '../../base/schema';
import { triState } from './data_table.schema';

/**
 * The table finds its rows by the wire type "r". Cells are matched to columns by position: surplus
 * ones are dropped and missing ones show as blanks. "color" is resolved with the row's own
 * "selected" and "disabled" states and, where it gives a colour, replaces the usual tint of a
 * selected row.
 */
export const datarowDescriptor = definePart({
  words: ['data', 'row'],
  wireType: 'r',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('selected', flag, 'Selected; the program sets it in answer to "select_changed".', { default: false }),
      attr('color', json('stateColour'), 'Colour of the row, by state.'),
      attr('onSelectChanged', flag, 'A tap selects the row and sends "select_changed".', { default: false }),
      attr('onLongPress', flag, 'Sends "long_press".', { default: false }),
    ],
    children: [child('cells', 'The cells (data cells), in order: one per column.', false)],
    events: [
      event('select_changed', triState, 'The user changed the selection: "true", "false" or "".', { enabledBy: 'onSelectChanged' }),
      event('long_press', { kind: 'none' }, 'The row was long-pressed.', { enabledBy: 'onLongPress' }),
    ],
  }),
});
