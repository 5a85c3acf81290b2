// A button of an iOS-style alert dialog.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, event, flag, json, schemaOf, text } from '../base/schema';

/**
 * The label comes from the content child if there is one, else from "text"; with neither, the
 * button is drawn with an empty label rather than an error. "textStyle" is applied after the
 * cell's own style, so a colour or weight set there wins over the look of a default or destructive
 * action.
 */
export const cupertinodialogactionDescriptor = defineControl({
  words: ['cupertino', 'dialog', 'action'],
  wrappers: 'base',
  mainAttribute: 'text',
  schema: schemaOf(baseWrappersSchema, {
    attributes: [
      attr('text', text, 'The label, when there is no content child.', { default: '' }),
      attr('isDefaultAction', flag, 'The dialog\'s default action, drawn bold.', { default: false }),
      attr('isDestructiveAction', flag, 'An action that destroys something, drawn red.', { default: false }),
      attr('textStyle', json('textStyle'), 'Style of the label.'),
    ],
    children: [child('content', 'Drawn instead of the text.')],
    events: [event('click', { kind: 'none' }, 'The action was pressed.')],
  }),
  load: () => import('./cupertino_dialog_action').then((m) => m.CupertinoDialogActionControl),
});
