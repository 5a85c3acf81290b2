// A Material radio button, inside a radio group.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, flag, number, oneOf, schemaOf, text } from '../../base/schema';
import { adaptiveAttr, autofocusAttr, focusColorAttr, focusEvents, hoverColorAttr, materialLabelStyle, mouseCursorAttr, perStateColour, toggleLabelAttrs } from './toggle.fragment';
import { visualDensities } from '../../../decoders/theme_density';

/**
 * Describes a Material radio to the control catalogue: its attributes, its focus events and how
 * its component is loaded. The value and toggleable attributes stand in an exported list of their
 * own, which the schema spreads in first.
 */
export const radioValueAttrs = [
  attr('value', text, 'The value this radio stands for in its group.', { default: '' }),
  attr('toggleable', flag, 'A tap on the selected radio clears the group\'s value.', { default: false }),
];

/**
 * The schema has no selected attribute: whether a radio is chosen follows from comparing its value
 * with the group's, so it cannot disagree with the group.
 */
const radioSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    ...radioValueAttrs,
    ...toggleLabelAttrs,
    materialLabelStyle,
    adaptiveAttr,
    autofocusAttr,
    attr('activeColor', colour, 'Ring and dot while selected.'),
    focusColorAttr,
    hoverColorAttr,
    perStateColour('fillColor', 'Ring and dot'),
    perStateColour('overlayColor', 'State highlight'),
    attr('splashRadius', number, 'Radius of the state highlight; the theme\'s, else 20.'),
    attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
    mouseCursorAttr,
  ],
  // "change" goes to the group.
  events: [...focusEvents],
});

export const radioDescriptor = defineControl({
  words: ['radio'], mainAttribute: 'label',
  themeKey: 'radioTheme',
  schema: radioSchema,
  // The component's module is imported only when load is called, so describing the radio does not
  // pull in its drawing code.
  load: () => import('./radio').then((m) => m.RadioControl),
  twin: 'cupertinoradio',
});
