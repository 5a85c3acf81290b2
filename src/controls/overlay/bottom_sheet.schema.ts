// A Material modal bottom sheet, opened by "open" over the page.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, flag, number, schemaOf } from '../base/schema';

/**
 * Declares the modal bottom sheet: how it may be closed, how much of the screen it may take, and
 * the module that draws it. As with the alert dialog, a dismissal writes "open" back as false
 * before the event is sent. The background attribute is spelled bgColor here, while the dialog and
 * the banner use bgcolor; the view reads this exact spelling, so the two must stay the same.
 */
export const bottomsheetDescriptor = defineControl({
  words: ['bottom', 'sheet'],
  wrappers: 'none',
  themeKey: 'bottomSheetTheme',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows the sheet; written back as false when the user dismisses it.', { default: false, writtenBack: true }),
      attr('dismissible', flag, 'A press on the scrim (and Escape) closes the sheet.', { default: true }),
      attr('enableDrag', flag, 'The sheet can be dragged down to close it.', { default: false }),
      attr('showDragHandle', flag, 'A drag handle at the top.', { default: false }),
      attr('useSafeArea', flag, 'The sheet keeps out of the system\'s reserved areas.', { default: true }),
      attr('isScrollControlled', flag, 'The sheet may take the full height.', { default: false }),
      attr('maintainBottomViewInsetsPadding', flag, 'Pads the content by the on-screen keyboard.', { default: true }),
      attr('bgColor', colour, 'Background colour.'),
      attr('elevation', number, 'Height above the page.'),
      attr('disabled', flag, 'Disables the content.', { default: false }),
    ],
    children: [child('content', 'What the sheet shows.')],
    events: [event('dismiss', { kind: 'none' }, 'The user closed the sheet (after "open" is written back as false).')],
  }),
  // Loads the view when called and takes BottomSheetControl from it by name.
  load: () => import('./bottom_sheet').then((m) => m.BottomSheetControl),
});
