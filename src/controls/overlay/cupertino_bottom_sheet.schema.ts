// An iOS-style modal popup that slides up from the bottom, opened by "open".
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, flag, json, number, schemaOf } from '../base/schema';

/**
 * The view reads "height", "bgcolor" and "padding" only when the content's descriptor sets
 * framedInPopup; for other content, such as an action sheet, they have no effect. The default
 * height of 220 is repeated as a fallback in the view, so change both together. Without content
 * the popup still opens, but empty.
 */
export const cupertinobottomsheetDescriptor = defineControl({
  words: ['cupertino', 'bottom', 'sheet'],
  wrappers: 'none',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows the popup; written back as false when the user dismisses it.', { default: false, writtenBack: true }),
      attr('modal', flag, 'A press outside the popup (and Escape) leaves it open.', { default: false }),
      attr('height', number, 'Height of the frame round a picker.', { default: 220 }),
      attr('bgcolor', colour, 'Background of the frame round a picker.'),
      attr('padding', json('padding'), 'Space inside the frame round a picker.'),
      attr('disabled', flag, 'Disables the content.', { default: false }),
    ],
    children: [child('content', 'What the popup shows: an action sheet, or a picker that it frames.')],
    events: [event('dismiss', { kind: 'none' }, 'The user closed the popup (after "open" is written back as false).')],
  }),
  // Resolves to the control that registers the overlay, not to the inner Popup component.
  load: () => import('./cupertino_bottom_sheet').then((m) => m.CupertinoBottomSheetControl),
});
