// An item of a popup menu: text and icon, its own face, a check mark, or a divider.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, child, event, flag, icon, json, number, schemaOf, text } from '../../base/schema';

/**
 * Declares what a popup menu entry accepts, with "text" as its main attribute. Two absences carry
 * meaning: an entry with neither text nor "content" is a divider, and one without "checked" is not
 * checkable. So "checked" has no default, since a default of false would erase the difference
 * between an unchecked item and a plain one.
 */
export const popupmenuitemDescriptor = definePart({
  words: ['popup', 'menu', 'item'],
  mainAttribute: 'text',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('text', text, 'The item\'s text; an item without text nor "content" is a divider.', { default: '' }),
      attr('icon', icon, 'Icon before the text.'),
      attr('checked', flag, 'When given, the item is checkable and shows a check mark when true.'),
      attr('height', number, 'Height of the item.', { default: 48 }),
      attr('padding', json('padding'), 'Padding of the item.'),
      attr('mouseCursor', text, 'Mouse cursor over the item.'),
    ],
    children: [child('content', 'The item\'s face instead of its icon and text.')],
    events: [event('click', { kind: 'text' }, 'The item was picked; a checkable item sends its new checked state, "true" or "false".')],
  }),
});
