// The Material outlined button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { child, schemaOf } from '../../base/schema';
import { materialButtonSchema } from './button.fragment';

/**
 * Describes the outlined button as data: the shared Material button schema joined to the layout
 * wrappers, with its own content child and a view that is imported when load is called.
 */
export const outlinedbuttonDescriptor = defineControl({
  words: ['outlined', 'button'], mainAttribute: 'text',
  schema: schemaOf(constrainedWrappersSchema, materialButtonSchema(true), { children: [child('content', 'Shown instead of the text when there is no icon.')] }),
  load: () => import('./outlined_button').then((m) => m.OutlinedButtonControl),
  twin: 'cupertinobutton',
  becomesDialogAction: true,
});
