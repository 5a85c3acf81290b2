// The Material icon button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, flag, icon, json, oneOf, number, schemaOf, text } from '../../base/schema';
import { adaptiveAttribute, clickEvent, focusAttributes, focusEvents, linkAttributes, styleAttribute } from './button.fragment';
import { visualDensities } from '../../../decoders/theme_density';

/**
 * Describes the icon button as data: the attributes, the one child and the events it accepts,
 * added to the schema shared by controls with layout wrappers. The defaults given here (size 24,
 * feedback on, not selected) match the fallbacks the view itself uses, so a change to one needs
 * the same change in the other. The view is reached only through the load function, and the
 * own-tooltip flag goes with the view wrapping its button in a tooltip itself.
 */
export const iconbuttonDescriptor = defineControl({
  words: ['icon', 'button'], mainAttribute: 'icon',
  showsOwnTooltip: true,
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('icon', icon, 'The icon.'),
      attr('selectedIcon', icon, 'The icon while selected.'),
      attr('iconColor', colour, 'The icon\'s colour.'),
      attr('selectedIconColor', colour, 'The icon\'s colour while selected.'),
      attr('highlightColor', colour, 'The overlay while pressed.'),
      attr('bgColor', colour, 'Puts the button on a filled circle of this colour.'),
      attr('disabledColor', colour, 'The icon\'s colour while disabled.'),
      attr('hoverColor', colour, 'The overlay while hovered.'),
      attr('splashColor', colour, 'The ink splash of a tap.'),
      attr('focusColor', colour, 'The overlay while focused.'),
      attr('iconSize', number, 'The icon\'s size.', { default: 24 }),
      attr('splashRadius', number, 'Radius of the ink splash.'),
      attr('padding', json('padding'), 'Padding around the icon.'),
      attr('alignment', json('alignment'), 'Where the icon sits (alignment JSON).'),
      attr('enableFeedback', flag, 'Ink and sound feedback on a tap.', { default: true }),
      attr('selected', flag, 'Shows "selectedIcon".', { default: false }),
      attr('mouseCursor', text, 'The pointer\'s cursor over the button.'),
      attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
      styleAttribute,
      ...linkAttributes,
      ...focusAttributes,
      adaptiveAttribute,
    ],
    children: [child('content', 'Shown when there is no icon.')],
    events: [clickEvent, ...focusEvents],
  }),
  // The dynamic import lets a bundler keep the view out of the initial load. A module has several
  // possible exports, so the promise is narrowed to the component; renaming that export means
  // changing this line too.
  load: () => import('./icon_button').then((m) => m.IconButtonControl),
  twin: 'cupertinobutton',
});
