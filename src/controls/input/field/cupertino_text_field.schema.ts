// The iOS-style text field.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, json, oneOf, number, schemaOf, text } from '../../base/schema';
import { textFieldSharedSchema } from './text_field.fragment';
import { overlayVisibilityModes } from '../../../decoders/textfield';

/**
 * Merges the constrained wrappers, the attributes shared by the text fields and those of this
 * field alone. The placeholder's text and style each have their own fallback, `label` and
 * `labelStyle`, so changing a label can change the placeholder as well. Colour and width of the
 * border matter only for the outline and underline kinds, not for a border given as JSON. The two
 * visibility modes take their allowed words from the decoder's own list, which keeps the schema
 * and the decoder in step when a mode is added.
 */
const cupertinotextfieldSchema = schemaOf(constrainedWrappersSchema, textFieldSharedSchema, {
  attributes: [
    attr('placeholderText', text, 'Placeholder shown while empty ("label" when absent).'),
    attr('placeholderStyle', json('textStyle'), 'Its style ("labelStyle" when absent).'),
    attr('label', text, 'Shown above the field, and its name.'),
    attr('labelStyle', json('textStyle'), 'Placeholder style when "placeholderStyle" is absent.'),
    attr('bgColor', colour, 'Background colour of the box.'),
    attr('gradient', json('gradient'), 'Background gradient JSON.'),
    attr('blendMode', text, 'Background blend mode, with "bgColor" or "gradient".'),
    attr('shadow', json('shadow'), 'Box shadow JSON.'),
    attr('border', json('border'), 'Border JSON, or the text outline, underline or none.'),
    attr('borderColor', colour, 'Colour of the outline and underline kinds.', { default: 'black' }),
    attr('borderWidth', number, 'Width of the outline and underline kinds.', { default: 1 }),
    attr('borderRadius', json('borderRadius'), 'Corner radii.'),
    attr('prefixVisibilityMode', oneOf(...overlayVisibilityModes), 'When the prefix shows; absent: always.'),
    attr('suffixVisibilityMode', oneOf(...overlayVisibilityModes), 'When the suffix shows; absent: always.'),
    attr('clearButtonSemanticsLabel', text, 'Accessibility label of the clear button. No effect: this field never shows a clear button.'),
  ],
  children: [child('prefix', 'Shown before the text.'), child('suffix', 'Shown after the text; the eye button replaces it.')],
});

export const cupertinotextfieldDescriptor = defineControl({
  words: ['cupertino', 'text', 'field'], mainAttribute: 'value',
  schema: cupertinotextfieldSchema,
  // The field's module is fetched only when `load` is called; the export name has to match the one
  // in that module.
  load: () => import('./cupertino_text_field').then((m) => m.CupertinoTextFieldControl),
});
