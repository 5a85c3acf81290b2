// A Material range slider.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, event, integer, number, schemaOf, text } from '../../base/schema';
import { sliderRangeAttrs } from './slider.schema';
import { perStateColour } from './toggle.fragment';

/**
 * Describes the range slider: two written-back ends, the range attributes it shares with the
 * single slider, its colours and its events. The events carry no data, as there are two values and
 * both travel as attributes.
 */
const rangesliderSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('startValue', number, 'Start of the range.', { default: 0, writtenBack: true }),
    attr('endValue', number, 'End of the range.', { default: 0, writtenBack: true }),
    ...sliderRangeAttrs,
    attr('round', integer, 'Decimal places of the values in the labels.', { default: 0 }),
    attr('label', text, 'Shown on each thumb while it moves; "{value}" is replaced by that thumb\'s value.'),
    attr('activeColor', colour, 'Track between the thumbs.'),
    attr('inactiveColor', colour, 'Track outside them.'),
    perStateColour('overlayColor', 'Highlight around a thumb'),
  ],
  events: [
    event('change', { kind: 'none' }, 'The values changed: sent 100 ms after the last movement, and at the end of a drag.'),
    event('change_start', { kind: 'none' }, 'The user started moving a thumb.'),
    event('change_end', { kind: 'none' }, 'The user stopped moving it.'),
  ],
});

/**
 * It has the same theme key as the single slider, so a change to what sliderTheme means affects
 * both.
 */
export const rangesliderDescriptor = defineControl({
  words: ['range', 'slider'],
  themeKey: 'sliderTheme',
  schema: rangesliderSchema,
  // Loading is deferred until the control is needed, which also defers the slider widget and
  // gesture code that the component imports.
  load: () => import('./range_slider').then((m) => m.RangeSliderControl),
});
