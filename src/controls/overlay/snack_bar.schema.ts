// A snack bar: a short message along the bottom edge, with an optional action.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, oneOf, schemaOf, text } from '../base/schema';
import { clipBehaviors } from '../../decoders/theme_components';

/**
 * The view matches attribute and theme text against this list without regard to case, and uses the
 * spelling given here.
 */
export const snackBarBehaviors = ['fixed', 'floating'] as const;
/**
 * Also the source of the view's direction type. A word added here needs its own case in
 * `swipeOffset`; without one it falls to the default there, and the bar does not move.
 */
export const dismissDirections = ['vertical', 'horizontal', 'endToStart', 'startToEnd', 'up', 'down', 'none'] as const;

/**
 * Several attributes have no default here because the view asks the theme first and then uses a
 * fallback of its own: "elevation" goes from the attribute to `snackBarTheme` and then to 6,
 * "behavior" ends at 'fixed'.
 */
export const snackbarDescriptor = defineControl({
  words: ['snack', 'bar'],
  wrappers: 'none',
  pageChain: true,
  themeKey: 'snackBarTheme',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows a new snack bar; written back as false as soon as it shows.', { default: false, writtenBack: true }),
      attr('duration', integer, 'How long it stays, in milliseconds.', { default: 4000 }),
      attr('action', text, 'Label of the action button; "" for none.', { default: '' }),
      attr('actionColor', colour, 'Colour of the action\'s label.'),
      attr('behavior', oneOf(...snackBarBehaviors), 'Fixed along the bottom edge, or floating above it.'),
      attr('dismissDirection', oneOf(...dismissDirections), 'The swipe that dismisses it.', { default: 'down' }),
      attr('showCloseIcon', flag, 'Shows a close icon.'),
      attr('closeIconColor', colour, 'Colour of the close icon.'),
      attr('actionOverflowThreshold', number, 'Share of the width above which the action goes on a line of its own.'),
      attr('bgColor', colour, 'Background colour.'),
      attr('margin', json('margin'), 'Space round a floating snack bar.'),
      attr('padding', json('padding'), 'Space inside.'),
      attr('width', number, 'Width of a floating snack bar.'),
      attr('elevation', number, 'Height above the page.'),
      attr('shape', json('outlinedBorder'), 'Outline.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping to the outline.', { default: 'hardEdge' }),
      attr('disabled', flag, 'Disables the content.', { default: false }),
    ],
    children: [child('content', 'The message.', true)],
    events: [
      event('visible', { kind: 'none' }, 'It first showed on the screen.'),
      event('action', { kind: 'none' }, 'Its action was pressed.'),
    ],
  }),
  // Imported on demand, so the view is fetched only when it is needed. The view itself imports the
  // word lists above, so a static import here would make a cycle.
  load: () => import('./snack_bar').then((m) => m.SnackBarControl),
});
