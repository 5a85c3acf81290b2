// A scrolling list of its visible children, windowed when every item has the same extent.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { scrollWrapperSchema } from '../base/scrollable.fragment';
import { attr, child, flag, integer, json, number, oneOf, schemaOf, type ControlSchema } from '../base/schema';
import { clipBehaviors } from '../../decoders/theme_components';

/** What the list and the grid both read. */
export const lazyCollectionSchema: ControlSchema = schemaOf({
  attributes: [
    attr('horizontal', flag, 'Lays the items out and scrolls left to right.', { default: false }),
    attr('semanticChildCount', integer, 'The item count told to accessibility.'),
    attr('cacheExtent', number, 'How far past the viewport items stay built, in logical pixels.', { default: 250 }),
    attr('padding', json('padding'), 'Padding inside the scrolling area, around the items.'),
    attr('reverse', flag, 'Starts at the end: the first item is at the bottom (or right) and offsets count from there.', { default: false }),
    attr('clipBehavior', oneOf(...clipBehaviors), 'How the content is clipped to the list.', { default: 'hardEdge' }),
  ],
  children: [child(undefined, 'The items, in order; invisible ones are skipped.', false)],
});

/**
 * The control settles conflicts between these in a fixed order. A "spacing" above 0 turns off
 * "firstItemPrototype" too, and is also what makes "dividerThickness" take effect. Otherwise a
 * positive "itemExtent" wins over the prototype; zero or a negative one counts as absent.
 * Windowing also needs a limited axis: a list that shrinks to its items builds them all.
 */
const listviewSchema = schemaOf(constrainedWrappersSchema, scrollWrapperSchema, lazyCollectionSchema, {
  attributes: [
    attr('spacing', number, 'A band between items; with "dividerThickness" a line is centred in it. Turns off "itemExtent".', { default: 0 }),
    attr('dividerThickness', number, 'Thickness of the line between items.', { default: 0 }),
    attr('itemExtent', number, 'Every item\'s length along the axis; only the items in view are built.'),
    attr('firstItemPrototype', flag, 'The first item\'s length is every item\'s length.', { default: false }),
  ],
});

/**
 * Importing this module brings in the schema but not the control's own module.
 */
export const listviewDescriptor = defineControl({
  words: ['list', 'view'],
  schema: listviewSchema,
  // The import runs when load is called. It picks the export by name, so renaming ListViewControl
  // means changing this line too.
  load: () => import('./list_view').then((m) => m.ListViewControl),
});
