// The Material text field.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { attr, child, flag, schemaOf } from '../base/schema';
import { inputDecorationSchema, textFieldSharedSchema } from './text_field.schema';

/**
 * Merges the shared pieces with what is declared here: `adaptive` and the two child slots, which
 * are separate from the "prefixtext" and "suffixtext" attributes.
 */
const textfieldSchema = schemaOf(constrainedWrappersSchema, textFieldSharedSchema, inputDecorationSchema, {
  attributes: [attr('adaptive', flag, 'On iOS and macOS pages, draws the iOS-style field.')],
  children: [child('prefix', 'Shown before the text.'), child('suffix', 'Shown after the text.')],
});

export const textfieldDescriptor = defineControl({
  type: 'textfield',
  schema: textfieldSchema,
  // Imported on demand, so the descriptor can be registered without the component's code.
  load: () => import('./textfield').then((m) => m.TextFieldControl),
});
