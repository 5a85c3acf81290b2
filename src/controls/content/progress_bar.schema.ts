// A linear progress indicator.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, colour, json, number, schemaOf, text } from '../base/schema';

/**
 * ProgressBarControl reads these attributes by the same string names, so a rename has to be made
 * in both places. A "value" outside 0 to 1 is clamped there by progressValue: 1.5 shows a full
 * bar.
 */
const progressbarSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', number, 'Progress from 0.0 to 1.0; absent: running without an end.'),
    attr('barHeight', number, 'Height of the bar; the theme\'s, else 4.'),
    attr('color', colour, 'Colour of the filled part (primary).'),
    attr('bgColor', colour, 'Colour of the track (secondary container).'),
    attr('borderRadius', json('borderRadius'), 'Rounded corners of the track and the bar.'),
    attr('semanticsLabel', text, 'Read out by screen readers.'),
    attr('semanticsValue', number, 'The value read out ("50.0" for 50).'),
  ],
});

export const progressbarDescriptor = defineControl({
  words: ['progress', 'bar'],
  themeKey: 'progressIndicatorTheme',
  schema: progressbarSchema,
  // The component's module is imported only when load is called; the then step picks its named
  // export, as that module has no default one.
  load: () => import('./progress_bar').then((m) => m.ProgressBarControl),
});
