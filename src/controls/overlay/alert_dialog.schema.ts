// A Material alert dialog, opened by "open" over the page.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, flag, json, number, oneOf, schemaOf, text } from '../base/schema';
import { clipBehaviors } from '../../decoders/theme_components';
import { mainAxisAlignments } from '../../decoders/alignment';

/**
 * Declares the alert dialog to the rest of the program: the attributes it reads, the child slots
 * it fills, the event it sends and the module that draws it. The title, content and icon slots
 * each hold one child, while the action slot is a list, which the view lays out in the order
 * given. Several defaults here (modal and scrollable false, clipBehavior none, actionsAlignment
 * end) are repeated as fallbacks in alert_dialog.tsx, so a change must be made in both places. A
 * dismissal by the user first turns "open" back to false and then sends the event, so a handler
 * already finds the dialog closed.
 */
export const alertdialogDescriptor = defineControl({
  words: ['alert', 'dialog'],
  wrappers: 'none',
  themeKey: 'dialogTheme',
  twin: 'cupertinoalertdialog',
  adaptiveActions: 'cupertinodialogaction',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows the dialog; written back as false when the user dismisses it.', { default: false, writtenBack: true }),
      attr('modal', flag, 'A press outside the dialog (and Escape) leaves it open.', { default: false }),
      attr('adaptive', flag, 'Drawn as the iOS-style alert dialog on iOS and macOS.'),
      attr('disabled', flag, 'Disables the children.', { default: false }),
      attr('titlePadding', json('padding'), 'Space round the title.'),
      attr('contentPadding', json('padding'), 'Space round the content.'),
      attr('actionsPadding', json('padding'), 'Space round the row of actions.'),
      attr('actionButtonPadding', json('padding'), 'Space round each action.'),
      attr('iconPadding', json('padding'), 'Space round the icon.'),
      attr('insetPadding', json('padding'), 'Space between the dialog and the edges of the screen.'),
      attr('actionsAlignment', oneOf(...mainAxisAlignments), 'Placement of the actions along their row.', { default: 'end' }),
      attr('actionsOverflowButtonSpacing', number, 'Space between actions when they wrap into a column.'),
      attr('alignment', json('alignment'), 'Where the dialog sits on the screen.'),
      attr('shape', json('outlinedBorder'), 'Outline of the dialog.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the content to the outline.', { default: 'none' }),
      attr('bgcolor', colour, 'Background colour.'),
      attr('surfaceTintColor', colour, 'Colour that tints the surface by its elevation.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('iconColor', colour, 'Colour of the icon.'),
      attr('elevation', number, 'Height above the page.'),
      attr('scrollable', flag, 'Title and content scroll when they do not fit.', { default: false }),
      attr('semanticsLabel', text, 'Accessible name of the dialog (else its title).'),
      attr('titleTextStyle', json('textStyle'), 'Style of a text title.'),
      attr('contentTextStyle', json('textStyle'), 'Style of a text content.'),
    ],
    children: [
      child('icon', 'Icon above the title.'),
      child('title', 'The title, which names the dialog.'),
      child('content', 'The body.'),
      child('action', 'The buttons along the bottom, in order.', false),
    ],
    events: [event('dismiss', { kind: 'none' }, 'The user closed the dialog (after "open" is written back as false).')],
  }),
  // The view is imported on demand, so its module is not loaded until this function is called. The
  // export is picked by name: renaming AlertDialogControl in the view means changing it here too.
  // If the import fails, the rejected promise goes to the caller.
  load: () => import('./alert_dialog').then((m) => m.AlertDialogControl),
});
