// The Material text button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { child, schemaOf } from '../../base/schema';
import { materialButtonSchema } from './button.fragment';

/**
 * No control code runs when this descriptor is defined. It only describes the control, and
 * `becomesDialogAction` and `twin` sit here as plain data beside the schema.
 */
export const textbuttonDescriptor = defineControl({
  words: ['text', 'button'], mainAttribute: 'text',
  schema: schemaOf(constrainedWrappersSchema, materialButtonSchema(false), { children: [child('content', 'Shown instead of the text when there is no icon.')] }),
  // The dynamic import defers the control's module until `load` is called, and `then` picks its
  // named export, so renaming that export means changing this line too.
  load: () => import('./text_button').then((m) => m.TextButtonControl),
  twin: 'cupertinobutton',
  becomesDialogAction: true,
});
