// The Material input chip.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, oneOf, number, schemaOf, text } from '../../base/schema';
import { focusEvents } from './button.fragment';
import { visualDensities } from '../../../decoders/theme_density';

/**
 * The attribute, child and event names are plain strings that ChipControl reads by the same
 * spelling, so a rename has to be made in both places. "selected" is marked as written back
 * because a tap changes it from the chip's side. Each of the chip's own events is tied to the flag
 * that enables it; "onClick" and "onSelect" exclude each other, and ChipControl shows an error
 * when both are on. The default of "showCheckmark" applies only where the chip theme sets none.
 * "clipBehavior" is free text, so a spelling ChipControl does not know clips nothing.
 */
export const chipDescriptor = defineControl({
  words: ['chip'],
  themeKey: 'chipTheme',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selected', flag, 'Selected: filled, with a check mark.', { default: false, writtenBack: true }),
      attr('showCheckmark', flag, 'Shows the check mark while selected.', { default: true }),
      attr('checkColor', colour, 'The check mark\'s colour.'),
      attr('bgcolor', colour, 'Background colour.'),
      attr('selectedColor', colour, 'Background colour while selected.'),
      attr('disabledColor', colour, 'Background colour while disabled.'),
      attr('deleteIconColor', colour, 'The delete icon\'s colour.'),
      attr('shadowColor', colour, 'Shadow colour.'),
      attr('selectedShadowColor', colour, 'Shadow colour while selected.'),
      attr('surfaceTintColor', colour, 'Surface tint colour of an elevated chip.'),
      attr('color', json('stateColour'), 'Background colour per interaction state (JSON).'),
      attr('borderSide', json('borderSide'), 'The outline (border-side JSON).'),
      attr('shape', json('outlinedBorder'), 'The outline\'s shape (outlined-border JSON).'),
      attr('padding', json('padding'), 'Padding inside the chip.'),
      attr('labelPadding', json('padding'), 'Padding around the label.'),
      attr('labelStyle', json('textStyle'), 'The label\'s text style.'),
      attr('elevation', number, 'Elevation.'),
      attr('clickElevation', number, 'Elevation while pressed.'),
      attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
      attr('clipBehavior', text, 'Clips to the shape: "Clip.hardEdge", "Clip.antiAlias" or "Clip.antiAliasWithSaveLayer".'),
      attr('deleteButtonTooltipMessage', text, 'Tooltip of the delete icon.', { default: '' }),
      attr('autofocus', flag, 'Takes keyboard focus when it first appears.', { default: false }),
      attr('focus', text, 'Set to a new value to move keyboard focus to the chip.'),
      attr('onClick', flag, 'Sends "click" on a tap.', { default: false }),
      attr('onDelete', flag, 'Shows the delete icon and sends "delete".', { default: false }),
      attr('onSelect', flag, 'A tap toggles "selected" and sends "select".', { default: false }),
    ],
    children: [
      child('label', 'The label (required).'),
      child('leading', 'The avatar before the label.'),
      child('deleteIcon', 'Replaces the delete icon.'),
    ],
    events: [
      event('click', { kind: 'none' }, 'Tapped.', { enabledBy: 'onClick' }),
      event('delete', { kind: 'none' }, 'The delete icon was tapped.', { enabledBy: 'onDelete' }),
      event('select', { kind: 'enum', values: ['true', 'false'] }, 'The selection was toggled; "selected" is updated first.', { enabledBy: 'onSelect' }),
      ...focusEvents,
    ],
  }),
  // The dynamic import defers loading the component and the modules it pulls in until load is
  // called; repeated calls resolve to the same module. It picks the export by name, so ChipControl
  // has to remain a named export of that module.
  load: () => import('./chip').then((m) => m.ChipControl),
});
