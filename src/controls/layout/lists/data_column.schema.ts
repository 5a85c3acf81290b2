// A column of a data table: its heading (the child named "l"), alignment and sorting.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, child, event, flag, schemaOf, text } from '../../base/schema';

/**
 * The table finds its columns by the wire type "c", not by the name of the child slot. "numeric"
 * aligns the heading and also the cells below it, and "a" in the sort data is the direction asked
 * for, not the current one.
 */
export const datacolumnDescriptor = definePart({
  words: ['data', 'column'],
  wireType: 'c',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('numeric', flag, 'Numbers: right-aligned.', { default: false }),
      attr('tooltip', text, 'Tooltip of the heading.'),
      attr('onSort', flag, 'A tap on the heading sends "sort".', { default: false }),
    ],
    children: [child('l', 'The heading (required); "l" on the wire.', true, { py: 'label' })],
    events: [event('sort', { kind: 'json', shape: 'tapEvent' }, 'The heading was tapped: JSON {"i": the column index, "a": whether ascending}.', { enabledBy: 'onSort' })],
  }),
});
