// A circular progress indicator.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, colour, number, oneOf, schemaOf, text } from '../base/schema';
import { strokeCaps } from '../../decoders/drawing';

/**
 * The defaults 4 and 0 are repeated as fallbacks in ProgressRingControl, so change them together.
 * "strokeCap" has no default because the component picks one by whether a value is present. Its
 * names come from the strokeCaps list that the component also parses with, which keeps the two in
 * step.
 */
const progressringSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', number, 'Progress from 0.0 to 1.0; absent: spinning without an end.'),
    attr('strokeWidth', number, 'Width of the arc.', { default: 4 }),
    attr('strokeAlign', number, 'Where the arc lies on the circle: -1 inside, 0 centred, 1 outside.', { default: 0 }),
    attr('strokeCap', oneOf(...strokeCaps), 'Ends of the arc.'),
    attr('color', colour, 'Colour of the arc (primary).'),
    attr('bgColor', colour, 'Colour of the track under the arc (none).'),
    attr('semanticsLabel', text, 'Read out by screen readers.'),
    attr('semanticsValue', number, 'The value read out ("50.0" for 50).'),
  ],
});

export const progressringDescriptor = defineControl({
  words: ['progress', 'ring'],
  themeKey: 'progressIndicatorTheme',
  schema: progressringSchema,
  // Runs the import on demand, so declaring the control does not itself pull in the drawing code.
  load: () => import('./progress_ring').then((m) => m.ProgressRingControl),
});
