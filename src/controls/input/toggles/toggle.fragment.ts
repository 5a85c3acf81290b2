// The attributes and events that checkboxes, switches, radios and sliders share.
import { attr, colour, event, flag, json, oneOf, text, type AttributeSchema, type EventSchema } from '../../base/schema';
import { labelPositions } from '../../../decoders/alignment';

/**
 * The second argument opens the description: 'Thumb' gives "Thumb: a colour text, or JSON of
 * colours…". The name must be the one the view passes to parseMaterialStateColor.
 */
export const perStateColour = (name: string, what: string): AttributeSchema =>
  attr(name, json('stateColour'), `${what}: a colour text, or JSON of colours keyed by states ("hovered", "selected", "" …).`);

/**
 * Has no default, because an absent flag means something other than false: the parent's flag then
 * applies.
 */
export const adaptiveAttr = attr('adaptive', flag, 'On an iOS or macOS page, build the iOS-style twin; absent: the parent\'s flag.');

/**
 * An empty label makes the row leave out the label element, and the face is then not named by it.
 * The permitted positions come from the decoder module that also parses them; the row draws the
 * label first for "left" and after the control otherwise.
 */
export const toggleLabelAttrs: readonly AttributeSchema[] = [
  attr('label', text, 'Text beside the control; a tap on it acts as a tap on the control.', { default: '' }),
  attr('labelPosition', oneOf(...labelPositions), 'Side of the label.', { default: 'right' }),
];

export const materialLabelStyle = attr('labelStyle', json('textStyle'), 'Text style of the label (the disabled colour goes over it).');
export const autofocusAttr = attr('autofocus', flag, 'Takes the keyboard focus when first shown.', { default: false });
export const mouseCursorAttr = attr('mouseCursor', text, 'Mouse cursor over the control.');
export const focusColorAttr = attr('focusColor', colour, 'Highlight while focused.');
export const hoverColorAttr = attr('hoverColor', colour, 'Highlight under a hovering pointer.');

/**
 * Both carry no data. Toggles built on useToggleFocusEvents mark their face as focused or not just
 * before these are passed on.
 */
export const focusEvents: readonly EventSchema[] = [
  event('focus', { kind: 'none' }, 'The control took the keyboard focus.'),
  event('blur', { kind: 'none' }, 'The control lost the keyboard focus.'),
];
