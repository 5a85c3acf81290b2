// A Material switch.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, event, flag, json, number, schemaOf } from '../../base/schema';
import { adaptiveAttr, autofocusAttr, focusColorAttr, focusEvents, hoverColorAttr, materialLabelStyle, mouseCursorAttr, perStateColour, toggleLabelAttrs } from './toggle.fragment';

/**
 * The default matches the fallback SwitchControl passes when it reads the attribute. A tap stores
 * the new value as text under this same name before "change" goes out.
 */
export const switchValueAttr = attr('value', flag, 'On.', { default: false, writtenBack: true });
export const switchChangeEvent = event('change', { kind: 'text' }, 'The user toggled it: "true" or "false".');

/**
 * The colours and splashRadius have no default here, because the view has to see them as unset to
 * fall through to the theme and then to its built-in values. The per-state colours win over the
 * plain ones: thumbColor is tried before activeColor.
 */
const switchSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    switchValueAttr,
    ...toggleLabelAttrs,
    materialLabelStyle,
    adaptiveAttr,
    autofocusAttr,
    attr('activeColor', colour, 'Thumb while on.'),
    attr('activeTrackColor', colour, 'Track while on.'),
    attr('inactiveThumbColor', colour, 'Thumb while off.'),
    attr('inactiveTrackColor', colour, 'Track while off.'),
    focusColorAttr,
    hoverColorAttr,
    perStateColour('thumbColor', 'Thumb'),
    perStateColour('trackColor', 'Track'),
    perStateColour('trackOutlineColor', 'Track outline'),
    perStateColour('overlayColor', 'State highlight'),
    attr('thumbIcon', json('stateIcon'), 'Icon in the thumb: an icon name, or JSON of icon names keyed by states.'),
    attr('splashRadius', number, 'Radius of the state highlight; the theme\'s, else 20.'),
    mouseCursorAttr,
  ],
  events: [switchChangeEvent, ...focusEvents],
});

export const switchDescriptor = defineControl({
  words: ['switch'], mainAttribute: 'label',
  themeKey: 'switchTheme',
  schema: switchSchema,
  // The view is imported only when load is called. A static import of it in this module would pull
  // the view in together with the schema.
  load: () => import('./switch').then((m) => m.SwitchControl),
  twin: 'cupertinoswitch',
});
