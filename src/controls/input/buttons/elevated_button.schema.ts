// The Material elevated button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { child, schemaOf } from '../../base/schema';
import { materialButtonSchema } from './button.fragment';

/**
 * Combines the shared Material button schema with a content child and names the Cupertino button
 * as its twin. The becomesDialogAction flag is what lets that button's view hand over to a
 * dialog's action type.
 */
export const elevatedbuttonDescriptor = defineControl({
  words: ['elevated', 'button'], mainAttribute: 'text',
  schema: schemaOf(constrainedWrappersSchema, materialButtonSchema(true), { children: [child('content', 'Shown instead of the text when there is no icon.')] }),
  load: () => import('./elevated_button').then((m) => m.ElevatedButtonControl),
  twin: 'cupertinobutton',
  becomesDialogAction: true,
});
