// An iOS-style action sheet: a title, a message and a list of actions, with a cancel button apart.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';

export const cupertinoactionsheetDescriptor = defineControl({
  words: ['cupertino', 'action', 'sheet'],
  schema: schemaOf(constrainedWrappersSchema, {
    children: [
      child('title', 'The title.'),
      child('message', 'The message under the title.'),
      child('cancel', 'The cancel button, apart below the actions.'),
      child('action', 'The actions, in order.', false),
    ],
  }),
  load: () => import('./cupertino_action_sheet').then((m) => m.CupertinoActionSheetControl),
});
