// The iOS-style date picker.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, dateTime, event, flag, integer, number, oneOf, schemaOf } from '../../base/schema';

/**
 * `as const` keeps the literal strings in the type, so the same list can serve both the schema's
 * check and a union type.
 */
export const cupertinoDatePickerModes = ['time', 'date', 'dateAndTime', 'monthYear'] as const;
export const dateOrders = ['dmy', 'mdy', 'ymd', 'ydm'] as const;

/**
 * The picker's own attributes and event are added to the shared wrapper schema. Those without a
 * default, such as "firstDate", "lastDate", "maximumYear" and "dateOrder", may be absent, so the
 * control has to handle that case itself. "value" is marked as written back, since the user's
 * turning of the wheels changes it as well as the program.
 */
const cupertinoDatePickerSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', dateTime, 'The picked date-time; now when absent.', { writtenBack: true }),
    attr('firstDate', dateTime, 'Earliest selectable date-time.'),
    attr('lastDate', dateTime, 'Latest selectable date-time.'),
    attr('minimumYear', integer, 'Earliest year of the year wheel.', { default: 1 }),
    attr('maximumYear', integer, 'Latest year of the year wheel.'),
    attr('minuteInterval', integer, 'Step of the minute wheel; a factor of 60.', { default: 1 }),
    attr('use24hFormat', flag, 'Hours 0-23 with no AM/PM wheel.', { default: false }),
    attr('showDayOfWeek', flag, 'Weekday names on the day wheel.', { default: false }),
    attr('itemExtent', number, 'Height of one row.', { default: 32 }),
    attr('bgcolor', colour, 'Background of the wheels.'),
    attr('dateOrder', oneOf(...dateOrders), 'Order of the date wheels; month-day-year when absent.'),
    attr('datePickerMode', oneOf(...cupertinoDatePickerModes), 'The wheels shown.', { default: 'dateAndTime' }),
  ],
  events: [event('change', { kind: 'text' }, 'The wheels moved: the date-time.')],
});

export const cupertinodatepickerDescriptor = defineControl({
  framedInPopup: true,
  words: ['cupertino', 'date', 'picker'],
  takesKey: false,
  schema: cupertinoDatePickerSchema,
  // The dynamic import keeps the picker's code out of this module: it is fetched when `load` is
  // first called, and the promise gives the named component.
  load: () => import('./cupertino_date_picker').then((m) => m.CupertinoDatePickerControl),
});
