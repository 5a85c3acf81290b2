// What the progress indicators share: their value and what assistive technology is told.
import type { Control } from '../../model/control';
import { doubleToString } from '../../model/numbers';

/**
 * What assistive technology is told of a progress indicator. A progress bar must have a name: its
 * "semanticsLabel", else that of a semantics control around it, else what it shows.
 */
export function progressSemantics(control: Control, value: number | undefined, inherited?: string): Record<string, string | number | undefined> {
  const semanticsValue = control.attrDouble('semanticsValue');
  const own = control.attrString('semanticsLabel');
  return {
    role: 'progressbar',
    'aria-label': own !== undefined && own !== '' ? own : (inherited ?? (value === undefined ? 'Loading' : 'Progress')),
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
