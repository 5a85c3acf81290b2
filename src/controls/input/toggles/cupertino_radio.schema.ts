// The iOS-style radio button, inside a radio group.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, flag, schemaOf } from '../../base/schema';
import { radioValueAttrs } from './radio.schema';
import { autofocusAttr, focusColorAttr, focusEvents, toggleLabelAttrs } from './toggle.fragment';

/**
 * Describes the iOS-style radio button, taking its value attributes from the Material radio's
 * schema and adding plain colours and the checkmark option. It lists focus events alone, with no
 * change event of its own.
 */
const cupertinoradioSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    ...radioValueAttrs,
    ...toggleLabelAttrs,
    autofocusAttr,
    attr('activeColor', colour, 'Fill while selected.', { default: 'primary' }),
    attr('inactiveColor', colour, 'Fill while not selected.'),
    attr('fillColor', colour, 'The centre dot.', { default: 'white' }),
    focusColorAttr,
    attr('useCheckmarkStyle', flag, 'A checkmark instead of a filled circle.', { default: false }),
  ],
  events: [...focusEvents],
});

export const cupertinoradioDescriptor = defineControl({
  words: ['cupertino', 'radio'], mainAttribute: 'label',
  schema: cupertinoradioSchema,
  // The component's module is imported on the first need and the named export picked from it, so
  // this name must match the export in the component file.
  load: () => import('./cupertino_radio').then((m) => m.CupertinoRadioControl),
});
