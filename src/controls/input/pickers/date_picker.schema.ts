// The Material date picker dialog.
import { defineControl } from '../../base/descriptor';
import { identitySchema } from '../../base/common.fragment';
import { attr, date, event, flag, icon, oneOf, schemaOf, text } from '../../base/schema';

/**
 * The component hands the chosen name straight to the calendar as the view to open, so each entry
 * must be a view that StaticDatePicker knows.
 */
export const datePickerModes = ['day', 'year'] as const;

/**
 * Confirming writes value and open in one report, which is why both are marked as written back.
 * The component holds the range defaults again as its own constants, for dates it cannot read, so
 * a new default has to be set in both places. The labels without a default here get their fallback
 * in the component too, such as "Cancel" and "OK".
 */
const datePickerSchema = schemaOf(identitySchema, {
  attributes: [
    attr('open', flag, 'Opens the dialog; written back as false when it closes.', { default: false, writtenBack: true }),
    attr('value', date, 'The chosen date.', { writtenBack: true }),
    attr('firstDate', date, 'Earliest selectable date.', { default: '1900-01-01' }),
    attr('lastDate', date, 'Latest selectable date.', { default: '2050-01-01' }),
    attr('currentDate', date, 'The initial date when there is no value, and the day marked as today.'),
    attr('helpText', text, 'Title of the dialog.'),
    attr('cancelText', text, 'Label of the cancel button.'),
    attr('confirmText', text, 'Label of the confirm button.'),
    attr('errorFormatText', text, 'Message for a badly formatted typed date.'),
    attr('errorInvalidText', text, 'Message for a typed date out of range.'),
    attr('fieldHintText', text, 'Hint of the typed-date field.'),
    attr('fieldLabelText', text, 'Label of the typed-date field.'),
    attr('keyboardType', text, 'Keyboard of the typed-date field.'),
    attr('datePickerMode', oneOf(...datePickerModes), 'The view the calendar opens in.', { default: 'day' }),
    attr('datePickerEntryMode', oneOf('calendar', 'input', 'calendarOnly', 'inputOnly'), 'Calendar or typed entry.', { default: 'calendar' }),
    attr('switchToCalendarEntryModeIcon', icon, 'Icon of the switch to the calendar.'),
    attr('switchToInputEntryModeIcon', icon, 'Icon of the switch to typed entry.'),
  ],
  events: [
    event('change', { kind: 'text' }, 'The dialog was confirmed: the date.'),
    event('dismiss', { kind: 'text' }, 'The dialog was closed without a choice: the value, else "currentDate", else "".'),
    event('entryModeChange', { kind: 'text' }, 'The user switched between calendar and typed entry.'),
  ],
});

/**
 * The lack of wrappers matches the component, which returns null where it stands and draws only
 * through the overlay.
 */
export const datepickerDescriptor = defineControl({
  words: ['date', 'picker'],
  // A dialog in the overlay layer: nothing in its place to wrap, its key goes on the dialog.
  wrappers: 'none',
  themeKey: 'datePickerTheme',
  schema: datePickerSchema,
  // The calendar library comes in with the component, so it is fetched when load runs and not with
  // the schema.
  load: () => import('./date_picker').then((m) => m.DatePickerControl),
  loadsOnFirstUse: true,
});
