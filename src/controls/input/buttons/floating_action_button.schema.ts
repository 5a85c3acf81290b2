// The Material floating action button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, flag, icon, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { clickEvent, focusAttributes, linkAttributes } from './button.fragment';
import { clipBehaviors } from '../../../decoders/theme_components';

/**
 * Describes the floating action button as data: label, icon, colours, an elevation for each
 * interaction state, shape, and the shared link and focus attributes. Unlike the elevated button,
 * it spells out its own attribute list instead of using the shared Material schema. Of the
 * attributes written out here, only "clipBehavior" and "mini" carry a default, so an absent colour
 * or elevation stays recognisable as not set. The clip values come from the list in the theme
 * decoders, which keeps the two in step.
 */
export const floatingactionbuttonDescriptor = defineControl({
  words: ['floating', 'action', 'button'], mainAttribute: 'text',
  showsOwnTooltip: true,
  viewSlot: 'floatingActionButton',
  themeKey: 'floatingActionButtonTheme',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('text', text, 'The label; with an icon, an extended button.'),
      attr('icon', icon, 'The icon.'),
      attr('bgColor', colour, 'Background colour.'),
      attr('foregroundColor', colour, 'Icon and label colour.'),
      attr('splashColor', colour, 'The ink splash of a tap.'),
      attr('hoverColor', colour, 'The overlay while hovered.'),
      attr('focusColor', colour, 'The overlay while focused.'),
      attr('elevation', number, 'Elevation.'),
      attr('disabledElevation', number, 'Elevation while disabled.'),
      attr('hoverElevation', number, 'Elevation while hovered.'),
      attr('highlightElevation', number, 'Elevation while pressed.'),
      attr('focusElevation', number, 'Elevation while focused.'),
      attr('shape', json('outlinedBorder'), 'The outline (outlined-border JSON).'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clips the content to the shape.', { default: 'none' }),
      attr('mini', flag, 'The small size.', { default: false }),
      attr('enableFeedback', flag, 'Ink and sound feedback on a tap.'),
      attr('mouseCursor', text, 'The pointer\'s cursor over the button.'),
      ...linkAttributes,
      ...focusAttributes,
    ],
    children: [child('content', 'Shown instead of the icon and text.')],
    events: [clickEvent],
  }),
  // The view's module is fetched on the first call of load; the schema can be used without it.
  load: () => import('./floating_action_button').then((m) => m.FloatingActionButtonControl),
});
