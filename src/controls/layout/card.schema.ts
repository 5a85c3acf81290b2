// A Material card.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, json, number, oneOf, schemaOf } from '../base/schema';
import { clipBehaviors } from '../../decoders/theme_components';

/**
 * `as const` keeps the literal names, from which card.tsx derives its CardVariant type and against
 * which it parses the attribute. A name added here without a branch in variantLook gets the
 * elevated look.
 */
export const cardVariants = ['elevated', 'filled', 'outlined'] as const;

/**
 * "elevation" has no default here because it depends on the variant: with neither attribute nor
 * theme value, Material 3 gives 1 to an elevated card and 0 to the others.
 */
export const cardDescriptor = defineControl({
  words: ['card'],
  blockBox: true,
  themeKey: 'cardTheme',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('variant', oneOf(...cardVariants), 'The kind of card.', { default: 'elevated' }),
      attr('elevation', number, 'Height above the page, which sets the shadow and the tint.'),
      attr('shape', json('outlinedBorder'), 'Outline shape (shape JSON); absent: the theme\'s rounded rectangle.'),
      attr('margin', json('margin'), 'Space around the card.', { default: 4 }),
      attr('color', colour, 'Background colour.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('surfaceTintColor', colour, 'Colour that tints the surface more the higher it is.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the content to the card\'s shape.', { default: 'none' }),
      attr('isSemanticContainer', flag, 'Groups the content into one accessibility container.', { default: true }),
      attr('showBorderOnForeground', flag, 'Draws the outline over the content rather than under it.', { default: true }),
    ],
    children: [child('content', 'The card\'s content.')],
  }),
  // card.tsx imports cardVariants from this module, so a static import here would make the two
  // depend on each other in a circle.
  load: () => import('./card').then((m) => m.CardControl),
});
