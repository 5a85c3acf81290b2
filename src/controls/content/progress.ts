// What the progress indicators share: their value and what assistive technology is told.
import type { Control } from '../../model/control';
import { doubleToString } from '../../model/numbers';

/** What assistive technology is told of a progress indicator. */
export function progressSemantics(control: Control, value: number | undefined): Record<string, string | number | undefined> {
  const semanticsValue = control.attrDouble('semanticsValue');
  return {
    role: 'progressbar',
    'aria-label': control.attrString('semanticsLabel'),
    'aria-valuemin': value === undefined ? undefined : 0,
    'aria-valuemax': value === undefined ? undefined : 100,
    'aria-valuenow': value === undefined ? undefined : Math.round(value * 100),
    'aria-valuetext': semanticsValue === undefined ? undefined : doubleToString(semanticsValue),
  };
}

/** The value from 0 to 1; undefined (running) when absent. */
export function progressValue(control: Control): number | undefined {
  const value = control.attrDouble('value');
  return value === undefined || Number.isNaN(value) ? undefined : Math.min(1, Math.max(0, value));
}
