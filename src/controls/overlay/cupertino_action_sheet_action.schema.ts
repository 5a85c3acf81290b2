// A button of an iOS-style action sheet.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, event, flag, schemaOf } from '../base/schema';

/**
 * Both flags default to false, which matches the fallbacks the view passes to attrBool. The
 * content child has no text attribute to fall back on: without it the view draws an error instead
 * of a button.
 */
export const cupertinoactionsheetactionDescriptor = defineControl({
  words: ['cupertino', 'action', 'sheet', 'action'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('isDefaultAction', flag, 'The sheet\'s default action, drawn bold.', { default: false }),
      attr('isDestructiveAction', flag, 'An action that destroys something, drawn red.', { default: false }),
    ],
    children: [child('content', 'The label (required).')],
    events: [event('click', { kind: 'none' }, 'The action was pressed.')],
  }),
  // The view's module is imported when load is called, not with this descriptor.
  load: () => import('./cupertino_action_sheet_action').then((m) => m.CupertinoActionSheetActionControl),
});
