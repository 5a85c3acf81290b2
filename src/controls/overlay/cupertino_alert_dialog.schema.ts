// An iOS-style alert dialog, opened by "open" over the page.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, event, flag, schemaOf } from '../base/schema';

/**
 * The view finds the children by the names "title", "content" and "action", so renaming one here
 * without the view loses it. With wrappers set to 'none', the view puts the widget key on the
 * dialog element itself. One visible child of the three is enough; with none the view reports an
 * error.
 */
export const cupertinoalertdialogDescriptor = defineControl({
  words: ['cupertino', 'alert', 'dialog'],
  wrappers: 'none',
  adaptiveActions: 'cupertinodialogaction',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows the dialog; written back as false when the user dismisses it.', { default: false, writtenBack: true }),
      attr('modal', flag, 'A press outside the dialog (and Escape) leaves it open.', { default: false }),
      attr('disabled', flag, 'Disables the children.', { default: false }),
    ],
    children: [
      child('title', 'The title, which names the dialog.'),
      child('content', 'The body.'),
      child('action', 'The buttons, side by side when two fit, else stacked.', false),
    ],
    events: [event('dismiss', { kind: 'none' }, 'The user closed the dialog (after "open" is written back as false).')],
  }),
  // The imported name must stay equal to the view's export.
  load: () => import('./cupertino_alert_dialog').then((m) => m.CupertinoAlertDialogControl),
});
