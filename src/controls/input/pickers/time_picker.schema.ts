// The Material time picker dialog.
import { identitySchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, event, flag, oneOf, schemaOf, text } from '../../base/schema';

/**
 * One list for the schema and for the control that parses the attribute. `as const` keeps the two
 * literal types and makes the tuple read-only, so the control spreads it into a new array to add
 * its '' case.
 */
export const timePickerOrientations = ['portrait', 'landscape'] as const;

/**
 * Closing always writes "open" back as false. Confirming also writes "value" and sends the same
 * text with "change"; a dismissal reports the time the dialog started from.
 */
const timePickerSchema = schemaOf(identitySchema, {
  attributes: [
    attr('open', flag, 'Opens the dialog; written back as false when it closes.', { default: false, writtenBack: true }),
    attr('value', text, 'The chosen time of day, "h:m".', { writtenBack: true }),
    attr('helpText', text, 'Title of the dialog.'),
    attr('cancelText', text, 'Label of the cancel button.'),
    attr('confirmText', text, 'Label of the confirm button.'),
    attr('hourLabelText', text, 'Label under the hour field.'),
    attr('minuteLabelText', text, 'Label under the minute field.'),
    attr('errorInvalidText', text, 'Message for an invalid typed time.'),
    attr('timePickerEntryMode', oneOf('dial', 'input', 'dialOnly', 'inputOnly'), 'Dial or typed entry.', { default: 'dial' }),
    attr('orientation', oneOf(...timePickerOrientations), 'Layout of the dialog.'),
  ],
  events: [
    event('change', { kind: 'text' }, 'The dialog was confirmed: the time, "h:m".'),
    event('dismiss', { kind: 'text' }, 'The dialog was closed without a choice: the initial time.'),
    event('entryModeChange', { kind: 'text' }, 'The user switched between dial and typed entry.'),
  ],
});

export const timepickerDescriptor = defineControl({
  words: ['time', 'picker'],
  // A dialog in the overlay layer: nothing in its place to wrap, its key goes on the dialog.
  wrappers: 'none',
  themeKey: 'timePickerTheme',
  schema: timePickerSchema,
  // The dynamic import keeps the dialog and the picker libraries it imports out of the initial
  // load until the control is first needed.
  load: () => import('./time_picker').then((m) => m.TimePickerControl),
  loadsOnFirstUse: true,
});
