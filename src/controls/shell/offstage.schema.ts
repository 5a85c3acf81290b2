// The page's group of overlays and non-visual controls; read by the page only.
import { identitySchema } from '../base/common.schema';
import { definePart } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';

export const offstageDescriptor = definePart({
  type: 'offstage',
  schema: schemaOf(identitySchema, { children: [child(undefined, 'Dialogs, sheets and pickers on the top view, and the non-visual controls chained around the navigator.')] }),
});
