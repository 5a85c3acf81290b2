// The page's group of overlays and non-visual controls; read by the page only.
import { identitySchema } from '../base/common.fragment';
import { definePart } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';

export const offstageDescriptor = definePart({
  words: ['offstage'],
  schema: schemaOf(identitySchema, { children: [child(undefined, 'Dialogs, sheets and pickers on the top view, and the non-visual controls chained around the navigator.')] }),
});
