// The Material text field.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, flag, schemaOf } from '../../base/schema';
import { inputDecorationSchema, textFieldSharedSchema } from './text_field.fragment';

/**
 * Joins the shared fragments with what this control adds: one attribute and two child slots.
 */
const textfieldSchema = schemaOf(constrainedWrappersSchema, textFieldSharedSchema, inputDecorationSchema, {
  attributes: [attr('adaptive', flag, 'On iOS and macOS pages, draws the iOS-style field.')],
  children: [child('prefix', 'Shown before the text.'), child('suffix', 'Shown after the text.')],
});

export const textfieldDescriptor = defineControl({
  words: ['text', 'field'], mainAttribute: 'value',
  schema: textfieldSchema,
  // The component's module is imported when `load` is called, so reading the descriptor does not
  // load it through this entry.
  load: () => import('./text_field').then((m) => m.TextFieldControl),
  twin: 'cupertinotextfield',
});
