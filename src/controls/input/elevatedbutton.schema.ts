// The Material elevated button.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';
import { materialButtonSchema } from './button_schema';

export const elevatedbuttonDescriptor = defineControl({
  type: 'elevatedbutton',
  schema: schemaOf(constrainedWrappersSchema, materialButtonSchema(true), { children: [child('content', 'Shown instead of the text when there is no icon.')] }),
  // The dynamic import leaves the component's module unloaded until load is called, then hands
  // over its named export, as the module has no default one.
  load: () => import('./elevated_button').then((m) => m.ElevatedButtonControl),
});
