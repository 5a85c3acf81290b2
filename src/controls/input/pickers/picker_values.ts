// Value texts of the pickers: date-times in the local ISO form with milliseconds, times of day as
// "h:m" without leading zeros, durations in whole seconds.
import type { Control, TimeOfDay } from '../../../model/control';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dateTimeText(d: Date): string {
  const year = d.getFullYear();
  const y = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return `${y}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export const timeText = (t: TimeOfDay): string => `${t.hour}:${t.minute}`;

/** A date attribute, or undefined when it is missing or does not parse. */
export function safeDate(control: Control, name: string): Date | undefined {
  try {
    const d = control.attrDateTime(name);
    return d && !Number.isNaN(d.getTime()) ? d : undefined;
  } catch {
    return undefined;
  }
}

/** A time-of-day attribute, or undefined when it is missing or does not parse. */
export function safeTime(control: Control, name: string): TimeOfDay | undefined {
  try {
    return control.attrTime(name);
  } catch {
    return undefined;
  }
}

/** The lower-cased attribute when it is one of `values`, else the fallback. */
export function enumAttr<T extends string>(control: Control, name: string, values: readonly T[], fallback: T): T {
  const v = control.attrString(name)?.toLowerCase();
  return (values.find((x) => x.toLowerCase() === v) ?? fallback);
}
