// The iOS-style switch.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, schemaOf } from '../../base/schema';
import { switchChangeEvent, switchValueAttr } from './switch.schema';
import { autofocusAttr, focusColorAttr, focusEvents, perStateColour, toggleLabelAttrs } from './toggle.fragment';

/**
 * Describes the iOS-style switch on top of the value attribute and change event of the Material
 * switch, so that both keep and report their state alike. The colours differ in form:
 * "activeColor" is a single colour for the on track, whereas the thumb and off track are declared
 * per state.
 */
const cupertinoswitchSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    switchValueAttr,
    ...toggleLabelAttrs,
    autofocusAttr,
    attr('activeColor', colour, 'Track while on (the iOS green).'),
    focusColorAttr,
    attr('onLabelColor', colour, 'Colour of the on mark (I), which iOS shows only under its on/off-labels accessibility setting. No effect on the web: browsers do not report that setting, so the marks are never drawn.'),
    attr('offLabelColor', colour, 'Colour of the off mark (O), shown under the same setting as the on mark. No effect on the web.'),
    perStateColour('thumbColor', 'Thumb (only the "" value is used)'),
    perStateColour('trackColor', 'Track while off (only the "" value is used)'),
  ],
  events: [switchChangeEvent, ...focusEvents],
});

/**
 * No theme key is given here, unlike in the Material checkbox's descriptor.
 */
export const cupertinoswitchDescriptor = defineControl({
  words: ['cupertino', 'switch'], mainAttribute: 'label',
  schema: cupertinoswitchSchema,
  // The import path and the export name are resolved only when load is called, so the component
  // can be renamed only together with this line.
  load: () => import('./cupertino_switch').then((m) => m.CupertinoSwitchControl),
});
