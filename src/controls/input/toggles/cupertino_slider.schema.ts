// The iOS-style slider.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, number, schemaOf } from '../../base/schema';
import { sliderEvents, sliderRangeAttrs } from './slider.schema';
import { focusEvents } from './toggle.fragment';

/**
 * Describes the iOS-style slider, sharing its range attributes and slider events with the Material
 * one and adding a value that defaults to 0 and two colours.
 */
const cupertinosliderSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', number, 'The value; one outside the range shows at its nearest end.', { default: 0, writtenBack: true }),
    ...sliderRangeAttrs,
    attr('activeColor', colour, 'Track up to the thumb (the primary colour).'),
    attr('thumbColor', colour, 'Thumb.', { default: 'white' }),
  ],
  events: [...sliderEvents, ...focusEvents],
});

export const cupertinosliderDescriptor = defineControl({
  words: ['cupertino', 'slider'],
  schema: cupertinosliderSchema,
  // Importing on demand keeps the slider's pointer and drawing code out of whatever merely reads
  // this descriptor.
  load: () => import('./cupertino_slider').then((m) => m.CupertinoSliderControl),
});
