// A data table of columns and rows, with sorting and selection.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, oneOf, schemaOf } from '../../base/schema';

// Only the full names clip: the short ones that other controls take mean none here.
export const tableClips = ['Clip.none', 'Clip.hardEdge', 'Clip.antiAlias', 'Clip.antiAliasWithSaveLayer'] as const;

/**
 * Shared by "select_all" here and "select_changed" in the row's schema, so changing the values
 * changes what both events may carry.
 */
export const triState = { kind: 'enum', values: ['true', 'false', ''] } as const;

/**
 * The sizes have no default in the schema; the control supplies them: 56 for "columnSpacing" and
 * "headingRowHeight", 52 for "dataRowMinHeight", 24 for "horizontalMargin", 16 for
 * "checkboxHorizontalMargin" and 1 for "dividerThickness", while "dataRowMaxHeight" stays unset.
 * "dividerThickness" counts only when "horizontalLines" gives no line. "showCheckboxColumn" has an
 * effect only if at least one visible row has "onSelectChanged".
 */
export const datatableDescriptor = defineControl({
  words: ['data', 'table'],
  // Its build aligns by the columns' "numeric" and counts the rows' selection for the header's
  // checkbox; the rest of a column or row is read through its own record.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'numeric', 'selected', 'onSelectChanged', 'disabled'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('bgColor', colour, 'Table background.'),
      attr('border', json('border'), 'Outer border.'),
      attr('borderRadius', json('borderRadius'), 'Outer corners.'),
      attr('gradient', json('gradient'), 'Background gradient.'),
      attr('horizontalLines', json('borderSide'), 'Lines between rows.'),
      attr('verticalLines', json('borderSide'), 'Lines between columns.'),
      attr('clipBehavior', oneOf(...tableClips), 'Clipping: only the full names, "Clip.hardEdge" and the like, clip.'),
      attr('columnSpacing', number, 'Gap between columns.'),
      attr('horizontalMargin', number, 'Margin at the start and end of each row.'),
      attr('checkboxHorizontalMargin', number, 'Margin round the selection checkboxes.'),
      attr('dataRowMinHeight', number, 'Least height of a data row.'),
      attr('dataRowMaxHeight', number, 'Greatest height of a data row.'),
      attr('headingRowHeight', number, 'Height of the heading row.'),
      attr('dataRowColor', json('stateColour'), 'Colour of the data rows, by state.'),
      attr('headingRowColor', json('stateColour'), 'Colour of the heading row, by state.'),
      attr('dataTextStyle', json('textStyle'), 'Text style of the cells.'),
      attr('headingTextStyle', json('textStyle'), 'Text style of the headings.'),
      attr('dividerThickness', number, 'Thickness of the lines between rows.'),
      attr('showBottomBorder', flag, 'A line under the last row.', { default: false }),
      attr('showCheckboxColumn', flag, 'A selection checkbox in front of each selectable row.', { default: false }),
      attr('sortColumnIndex', integer, 'The column showing the sort arrow.'),
      attr('sortAscending', flag, 'Direction of the sort arrow.', { default: false }),
      attr('onSelectAll', flag, 'The header checkbox sends "select_all".', { default: false }),
    ],
    children: [child('columns', 'The columns (data columns), in order.', false), child('rows', 'The rows (data rows), in order.', false)],
    events: [event('select_all', triState, 'The header checkbox changed: "true", "false" or "".', { enabledBy: 'onSelectAll' })],
  }),
  // The component imports the clip names from this module, so a plain import here would make the
  // two depend on each other while loading; the deferred one also keeps the component's code out
  // until a table is needed.
  load: () => import('./data_table').then((m) => m.DataTableControl),
});

