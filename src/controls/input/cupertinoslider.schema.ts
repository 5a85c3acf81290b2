// The iOS-style slider.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { attr, colour, number, schemaOf } from '../base/schema';
import { sliderEvents, sliderRangeAttrs } from './slider.schema';
import { focusEvents } from './toggle_common.schema';

/**
 * The range attributes and slider events are shared with the plain slider. A value outside the
 * range is drawn at the nearest end: in a range of 0 to 10, a value of 12 shows at 10.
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
  type: 'cupertinoslider',
  schema: cupertinosliderSchema,
  // Resolves to the component once its module has loaded.
  load: () => import('./cupertino_slider').then((m) => m.CupertinoSliderControl),
});
