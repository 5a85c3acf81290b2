// A Material checkbox, two- or three-state.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, event, flag, json, oneOf, number, schemaOf, text } from '../../base/schema';
import { adaptiveAttr, autofocusAttr, focusColorAttr, focusEvents, hoverColorAttr, materialLabelStyle, mouseCursorAttr, perStateColour, toggleLabelAttrs } from './toggle.fragment';
import { visualDensities } from '../../../decoders/theme_density';

/**
 * Declares what a checkbox accepts and reports, and registers the Material one for loading. The
 * value attributes and the change event are exported because the iOS-style schema builds on them
 * too, so an edit to either reaches both controls. "value" has no default on purpose of its
 * meaning: checkboxValue turns its absence into null with "tristate" and into false without.
 */
export const checkboxValueAttrs = [
  attr('value', flag, 'Checked; absent: unchecked, or unset when "tristate".', { writtenBack: true }),
  attr('tristate', flag, 'A tap cycles false, true, unset.', { default: false }),
];

/**
 * The three texts are those checkboxValueText produces, with null sent as the empty string. A
 * tristate box therefore reports "true", then "", then "false" on successive taps from false.
 */
export const checkboxChangeEvent = event('change', { kind: 'text' }, 'The user changed the value: "true", "false" or "" (unset).');

const checkboxSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    ...checkboxValueAttrs,
    ...toggleLabelAttrs,
    materialLabelStyle,
    adaptiveAttr,
    autofocusAttr,
    attr('isError', flag, 'Drawn in the error colour.', { default: false }),
    attr('semanticsLabel', text, 'Read out by screen readers.'),
    attr('shape', json('outlinedBorder'), 'Shape of the box: outlined-border JSON {"type", "radius"}.'),
    attr('splashRadius', number, 'Radius of the state highlight; the theme\'s, else 20.'),
    attr('activeColor', colour, 'Fill while checked.'),
    attr('checkColor', colour, 'Colour of the tick.'),
    focusColorAttr,
    hoverColorAttr,
    perStateColour('fillColor', 'Fill of the box'),
    perStateColour('overlayColor', 'State highlight'),
    attr('borderSide', json('borderSide'), 'Border of the box: JSON {"c", "w"}, or such sides keyed by states.'),
    attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
    mouseCursorAttr,
  ],
  events: [checkboxChangeEvent, ...focusEvents],
});

export const checkboxDescriptor = defineControl({
  words: ['checkbox'], mainAttribute: 'label',
  themeKey: 'checkboxTheme',
  schema: checkboxSchema,
  // The dynamic import fetches the component's module only when load is called, so reading the
  // descriptor does not pull in the rendering code.
  load: () => import('./checkbox').then((m) => m.CheckboxControl),
  twin: 'cupertinocheckbox',
});
