// The Material dropdown menu: a field-like button that opens a menu of its option children.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, schemaOf, text } from '../../base/schema';
import { inputDecorationSchema } from '../field/text_field.fragment';

// "bgcolor" and "borderRadius" are the menu's here (the corners are the field's too).
const decoration = { attributes: (inputDecorationSchema.attributes ?? []).filter((a) => a.name !== 'bgcolor' && a.name !== 'borderRadius') };

/**
 * The three parts are joined into one schema, and "bgcolor" and "borderRadius" come only from the
 * last, where they describe the menu. The defaults 24 for "iconSize" and 8 for "elevation" are
 * written again as fallbacks in the control, so a change has to be made in both places. For the
 * elevation the theme's menu style comes between the two: an attribute wins over the theme, and 8
 * is used when neither gives a number.
 */
const dropdownSchema = schemaOf(constrainedWrappersSchema, decoration, {
  attributes: [
    attr('value', text, 'The chosen option\'s value; the dropdown writes the user\'s choice back.', { writtenBack: true }),
    attr('autofocus', flag, 'Takes focus when first shown.', { default: false }),
    attr('textSize', number, 'Font size of the shown option.'),
    attr('color', colour, 'Text colour.'),
    attr('focusedColor', colour, 'Text colour while focused.'),
    attr('textStyle', json('textStyle'), 'Base text style of the button and the menu items.'),
    attr('bgcolor', colour, 'Colour of the open menu.'),
    attr('iconEnabledColor', colour, 'Arrow colour.'),
    attr('iconDisabledColor', colour, 'Arrow colour while disabled.'),
    attr('iconSize', number, 'Arrow size.', { default: 24 }),
    attr('alignment', json('alignment'), 'Alignment object of the shown option; the button then takes the full width.'),
    attr('borderRadius', json('borderRadius'), 'Corners of the open menu and of the field\'s outline.'),
    attr('elevation', integer, 'Elevation of the open menu.', { default: 8 }),
    attr('padding', json('padding'), 'Padding of the button.'),
    attr('itemHeight', number, 'Height of each menu item.'),
    attr('maxMenuHeight', number, 'Height limit of the open menu.'),
    attr('enableFeedback', flag, 'Acoustic and haptic feedback.'),
    attr('focus', text, 'Set to a new value to focus the dropdown.'),
  ],
  children: [
    child(undefined, 'The options: unnamed children with "key", "text", "leadingIcon", "alignment" and "disabled", and an optional "content" child.', false),
    child('icon', 'Replaces the arrow.'),
    child('hint', 'Shown while no option is chosen.'),
    child('prefix', 'Shown before the chosen option.'),
    child('suffix', 'Shown after the chosen option.'),
  ],
  events: [
    event('change', { kind: 'text' }, 'The user chose an option; the data is its value.'),
    event('click', { kind: 'none' }, 'The menu was opened; an option also gets "click" when chosen.'),
    event('focus', { kind: 'none' }, 'The dropdown gained focus.'),
    event('blur', { kind: 'none' }, 'The dropdown lost focus.'),
  ],
});

/**
 * The theme key names the part of the theme from which the control reads its menu style and its
 * base text style. The option attributes must be listed here because the options are plain child
 * records, and their changes concern the dropdown that draws them.
 */
export const dropdownDescriptor = defineControl({
  words: ['dropdown'],
  themeKey: 'dropdownMenuTheme',
  schema: dropdownSchema,
  // The options are drawn by the dropdown itself, from these attributes.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'key', 'text', 'leadingIcon', 'alignment', 'disabled'],
  // The import runs only when load is called, so the schema can be read without bringing in the
  // control and its MUI parts. A static import of the control in this module would undo that.
  load: () => import('./dropdown').then((m) => m.DropdownControl),
});
