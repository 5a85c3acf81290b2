// A button, usually an icon, that opens a list of items.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, icon, json, number, oneOf, schemaOf } from '../../base/schema';
import { clipBehaviors } from '../../../decoders/theme_components';

/**
 * Shared by the schema and the view, which parses `menuPosition` against this list. The view tests
 * for "over" and places the menu below the button for anything else, so a third value would need a
 * branch there.
 */
export const menuPositions = ['over', 'under'] as const;

/**
 * `menuPosition`, the menu's colours and its elevation carry no default here because the view
 * falls back to the popup menu theme first, then to its own values. A pick isn't among the events:
 * "click" is sent under the item's id, not the button's. The view draws the tooltip itself and
 * also uses its text as the accessible name.
 */
export const popupmenubuttonDescriptor = defineControl({
  words: ['popup', 'menu', 'button'],
  showsOwnTooltip: true,
  themeKey: 'popupMenuTheme',
  // The items' faces are drawn from their own attributes when the menu opens.
  childAttributes: 'all',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('icon', icon, 'Icon of the button when it has no "content".'),
      attr('iconSize', number, 'Size of the icon.'),
      attr('iconColor', colour, 'Colour of the icon.'),
      attr('splashRadius', number, 'Radius of the press highlight.'),
      attr('elevation', number, 'Elevation of the menu.'),
      attr('bgcolor', colour, 'Background of the menu.'),
      attr('shadowColor', colour, 'Shadow of the menu.'),
      attr('surfaceTintColor', colour, 'Tint of the menu.'),
      attr('shape', json('outlinedBorder'), 'Outline of the menu; corners of 10 by default.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the menu.', { default: 'none' }),
      attr('padding', json('padding'), 'Padding of the button.', { default: 8 }),
      attr('menuPosition', oneOf(...menuPositions), 'The menu opens over the button or under it.'),
      attr('enableFeedback', flag, 'Acoustic and haptic feedback.'),
    ],
    children: [child('content', 'The button\'s face instead of the icon.'), child(undefined, 'The items, in order (popup menu items).', false)],
    events: [
      event('open', { kind: 'none' }, 'The menu opened.'),
      event('cancel', { kind: 'none' }, 'The menu closed without a pick (then "cancelled").'),
      event('cancelled', { kind: 'none' }, 'Follows "cancel".'),
    ],
  }),
  // The view imports `menuPositions` from this module, so loading it lazily also avoids a static
  // import cycle.
  load: () => import('./popup_menu_button').then((m) => m.PopupMenuButtonControl),
});
