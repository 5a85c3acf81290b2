// The iOS-style countdown timer picker.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, colour, event, integer, json, number, oneOf, schemaOf } from '../../base/schema';

/**
 * The component splits the mode into single letters and draws one wheel for each, in that order. A
 * new mode can therefore use only the letters h, m and s.
 */
export const timerPickerModes = ['hm', 'ms', 'hms'] as const;

/**
 * The value is one number for all the wheels: 3725 is 1 hour, 2 minutes and 5 seconds. The
 * component reads the attributes with these same defaults written out again, so keep both in step.
 */
const timerPickerSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', integer, 'The duration in whole seconds.', { default: 0, writtenBack: true }),
    attr('minuteInterval', number, 'Step of the minute wheel.', { default: 1 }),
    attr('secondInterval', number, 'Step of the second wheel.', { default: 1 }),
    attr('mode', oneOf(...timerPickerModes), 'The wheels shown.', { default: 'hms' }),
    attr('bgColor', colour, 'Background of the wheels.'),
    attr('itemExtent', number, 'Height of one row.', { default: 32 }),
    attr('alignment', json('alignment'), 'Where the wheels sit across the box: JSON {"x", "y"}, each from -1 to 1; the centre when absent.'),
  ],
  events: [event('change', { kind: 'number' }, 'The wheels moved: the duration in whole seconds.')],
});

export const cupertinotimerpickerDescriptor = defineControl({
  framedInPopup: true,
  words: ['cupertino', 'timer', 'picker'],
  takesKey: false,
  schema: timerPickerSchema,
  // Imports the wheels only when called, so the schema and the list of modes can be used without
  // them.
  load: () => import('./cupertino_timer_picker').then((m) => m.CupertinoTimerPickerControl),
});
