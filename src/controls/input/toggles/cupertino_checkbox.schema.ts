// The iOS-style checkbox.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, schemaOf } from '../../base/schema';
import { checkboxChangeEvent, checkboxValueAttrs } from './checkbox.schema';
import { autofocusAttr, focusColorAttr, focusEvents, toggleLabelAttrs } from './toggle.fragment';

/**
 * Describes the iOS-style checkbox by reusing the Material checkbox's value attributes and change
 * event, so both hold and report the same values, and adds its own plain colours.
 */
const cupertinocheckboxSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    ...checkboxValueAttrs,
    ...toggleLabelAttrs,
    autofocusAttr,
    attr('activeColor', colour, 'Fill while checked.', { default: 'primary' }),
    attr('checkColor', colour, 'Colour of the tick.', { default: 'white' }),
    focusColorAttr,
    attr('inactiveColor', colour, 'Fill while unchecked.'),
  ],
  events: [checkboxChangeEvent, ...focusEvents],
});

/**
 * Joined, these words spell "cupertinocheckbox", the string that the Material descriptor gives as
 * its twin, so the two need to stay in step.
 */
export const cupertinocheckboxDescriptor = defineControl({
  words: ['cupertino', 'checkbox'], mainAttribute: 'label',
  schema: cupertinocheckboxSchema,
  load: () => import('./cupertino_checkbox').then((m) => m.CupertinoCheckboxControl),
});
