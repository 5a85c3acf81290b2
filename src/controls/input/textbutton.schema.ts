// The Material text button.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';
import { materialButtonSchema } from './button_schema';

/**
 * The component comes through a dynamic import, so the schema can be read without loading the
 * button's code; `load` resolves to the component itself, not its module.
 */
export const textbuttonDescriptor = defineControl({
  type: 'textbutton',
  schema: schemaOf(constrainedWrappersSchema, materialButtonSchema(false), { children: [child('content', 'Shown instead of the text when there is no icon.')] }),
  load: () => import('./text_button').then((m) => m.TextButtonControl),
});
