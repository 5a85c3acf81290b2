// The Material bottom app bar.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { clipBehaviors } from '../../decoders/theme_components';
import { attr, child, colour, json, number, oneOf, schemaOf } from '../base/schema';

/**
 * The control lower-cases the attribute and accepts these same two words; anything else leaves the
 * bar unnotched. A new shape also needs a branch there and in notchFor.
 */
export const bottomAppBarShapes = ['circular', 'auto'] as const;

/**
 * The notch margin's default of 4 is repeated as the fallback in the control, so change both
 * together. A negative elevation is drawn as an error in place of the bar.
 */
export const bottomappbarDescriptor = defineControl({
  words: ['bottom', 'app', 'bar'],
  takesKey: false,
  viewSlot: 'bottomAppBar',
  themeKey: 'bottomAppBarTheme',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('shape', oneOf(...bottomAppBarShapes), 'A notch for the floating action button: "circular", or "auto" to follow its outline.'),
      attr('notchMargin', number, 'Gap between the floating action button and the notch.', { default: 4 }),
      attr('elevation', number, 'Elevation of the bar; not negative.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the content.', { default: 'none' }),
      attr('padding', json('padding'), 'Padding inside the bar.'),
      attr('bgColor', colour, 'Background of the bar.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('surfaceTintColor', colour, 'Tint of the surface at its elevation.'),
    ],
    children: [child('content', 'What the bar holds (usually a row of icon buttons).')],
  }),
  // The dynamic import lets the component load apart from this description; the export's name must
  // match.
  load: () => import('./bottom_app_bar').then((m) => m.BottomAppBarControl),
});
