// An option of a dropdown: the value it stands for and what its row shows; only its dropdown reads it.
import { definePart } from '../../base/descriptor';
import { attr, child, event, flag, icon, json, schemaOf, text } from '../../base/schema';

/**
 * The attribute names are the same strings that dropdownOptions reads from each child, so a rename
 * has to be made in both places. "text" and "key" stand in for each other there, and with neither
 * given the control's id serves as both: key "a" alone gives value "a" and label "a".
 */
const dropdownoptionSchema = schemaOf({
  attributes: [
    attr('text', text, 'The label of the row and of the chosen option; absent: the key.'),
    attr('key', text, 'The value the option stands for, written to the dropdown\'s "value" when chosen; absent: the text.'),
    attr('leadingIcon', icon, 'Icon before the label, unless a "leadingIcon" child is given.'),
    attr('alignment', json('alignment'), 'Alignment object of the row\'s content in the menu.'),
    attr('disabled', flag, 'The option cannot be chosen.', { default: false }),
    attr('visible', flag, 'Listed at all; an invisible option is left out.', { default: true }),
  ],
  children: [
    child('content', 'Shown in place of the label.'),
    child('leadingIcon', 'Shown in place of the leading icon.'),
  ],
  events: [event('click', { kind: 'none' }, 'The user chose this option (the dropdown then sends "change").')],
});

/**
 * The schema is private to this module and leaves it only through this descriptor. "mainAttribute"
 * repeats the name of the "text" attribute declared above, so the two change together.
 */
export const dropdownoptionDescriptor = definePart({ words: ['dropdown', 'option'], mainAttribute: 'text', schema: dropdownoptionSchema });
