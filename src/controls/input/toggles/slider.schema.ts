// A Material slider.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, event, integer, number, oneOf, schemaOf, text } from '../../base/schema';
import { adaptiveAttr, autofocusAttr, focusEvents, mouseCursorAttr, perStateColour } from './toggle.fragment';

/**
 * Describes the single-value Material slider and holds the range attributes that the range
 * slider's schema spreads in as well, so a new default here changes both. The schema joins them
 * with the value, label, colours and pointer mode, and the descriptor ties it to a component
 * loaded on demand.
 */
export const sliderRangeAttrs = [
  attr('min', number, 'Lowest value.', { default: 0 }),
  attr('max', number, 'Highest value.', { default: 1 }),
  attr('divisions', integer, 'Number of steps; absent: continuous.'),
];

/**
 * Start and end carry the value as a number, unlike those of the range slider. The change event
 * carries none; the new value travels in the written-back attribute.
 */
export const sliderEvents = [
  event('change', { kind: 'none' }, 'The value changed: sent 100 ms after the last movement, and at the end of a drag.'),
  event('change_start', { kind: 'number' }, 'The user started moving it: the value at the start.'),
  event('change_end', { kind: 'number' }, 'The user stopped moving it: the value at the end.'),
];

/**
 * Neither the label nor the secondary value has a default, because absence means something: no
 * bubble, and no second mark on the track.
 */
const sliderSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', number, 'The value; one outside the range shows at its nearest end.', { default: 0, writtenBack: true }),
    ...sliderRangeAttrs,
    attr('round', integer, 'Decimal places of the value in the label.', { default: 0 }),
    attr('label', text, 'Shown while it moves; "{value}" is replaced by the value.'),
    adaptiveAttr,
    autofocusAttr,
    attr('activeColor', colour, 'Track up to the thumb.'),
    attr('inactiveColor', colour, 'Track after the thumb.'),
    attr('thumbColor', colour, 'Thumb.'),
    attr('secondaryActiveColor', colour, 'Track up to the secondary value.'),
    attr('secondaryTrackValue', number, 'A second mark on the track (a buffered amount).'),
    perStateColour('overlayColor', 'Highlight around the thumb'),
    attr('interaction', oneOf('tapAndSlide', 'tapOnly', 'slideOnly', 'slideThumb'), 'What a pointer may do: "tapAndSlide" (the default: a press jumps there, a drag follows the pointer), "tapOnly" (a press jumps, a drag moves nothing), "slideOnly" (a drag anywhere moves it by its travel, a press alone does not), "slideThumb" (only a drag that starts on the thumb moves it).'),
    mouseCursorAttr,
  ],
  events: [...sliderEvents, ...focusEvents],
});

/**
 * The twin names the iOS-style counterpart, for the adaptive attribute declared in the schema.
 */
export const sliderDescriptor = defineControl({
  words: ['slider'],
  themeKey: 'sliderTheme',
  schema: sliderSchema,
  // The import runs when load is called, so the catalogue can describe the slider without fetching
  // MUI's slider code.
  load: () => import('./slider').then((m) => m.SliderControl),
  twin: 'cupertinoslider',
});
