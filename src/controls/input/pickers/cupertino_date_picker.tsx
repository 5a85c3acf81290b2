// The iOS-style date picker: wheels for the date, the time, both, or month and year, reporting
// the picked date-time on every change. Values it cannot show fail the control with the reason.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import type { Control } from '../../../model/control';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { dateTimeText, enumAttr } from './picker_values';
import { Wheel, WheelFrame } from './picker_wheel';
import { wheelColors } from './picker_wheel_theme';
import { reportUserChange } from '../user_change';
import { cupertinoDatePickerModes, dateOrders } from './cupertino_date_picker.schema';

/**
 * Indexed by getMonth(), so January is 0. The month wheel shows the full names, the combined date
 * wheel their first three letters.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Starts on Sunday because getDay() returns 0 for Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 86_400_000;
// The combined date wheel and the year wheel reach this far either side of the value.
const DAY_SPAN = 365;
const YEAR_SPAN = 100;

type Mode = (typeof cupertinoDatePickerModes)[number];
type Order = (typeof dateOrders)[number];

/**
 * One wheel: what it shows, which row is selected, and how a row becomes a date. The branches
 * below only choose which columns to push, and the order of pushing is the order on screen.
 */
interface Column {
  readonly key: string;
  readonly label: string;
  readonly rows: ReactNode[];
  readonly selected: number;
  readonly width?: number;
  readonly align?: 'flex-start' | 'flex-end' | 'center';
  /**
   * Gives a whole date-time, not just the part the wheel shows: the other parts come from the
   * current value. The firstDate and lastDate limits are applied later, by report.
   */
  readonly pick: (index: number) => Date;
}

/**
 * Day 0 of a month is the last day of the month before it, so February 2024 (month 1) asks for day
 * 0 of March and gets 29. December works too, because month 12 rolls over into the next January.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Changes the calendar day and keeps the time of day, on a copy so that the current value stays
 * untouched. The day is cut to the length of the target month: 31 January moved to February 2023
 * gives the 28th, where a bare setFullYear would overflow to 3 March.
 */
const withYmd = (d: Date, y: number, m: number, day: number) => {
  const n = new Date(d);
  n.setFullYear(y, m, Math.min(day, daysIn(y, m)));
  return n;
};
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function fail(reason: string): never {
  throw new Error(`CupertinoDatePicker Error: ${reason}`);
}

/**
 * Rethrows whatever the attribute reader throws under this picker's own prefix, so a date that
 * cannot be read fails like the range checks below.
 */
function readDate(control: Control, name: string): Date | undefined {
  try {
    return control.attrDateTime(name);
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e));
  }
}

/**
 * No picked date is kept here: each render reads the value from the control, and each wheel
 * computes its result from that value.
 */
export const CupertinoDatePickerControl = memo(function CupertinoDatePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoDatePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const mode = enumAttr<Mode>(control, 'datePickerMode', cupertinoDatePickerModes, 'dateAndTime');
  // An empty string is accepted as a dateOrder and means the same as leaving it out: month, day,
  // year.
  const order = enumAttr<Order | ''>(control, 'dateOrder', [...dateOrders, ''], '') || 'mdy';
  const use24h = control.attrBool('use24hFormat', false);
  const showDayOfWeek = control.attrBool('showDayOfWeek', false);
  // An extent of 0 would give rows without height, so it falls back to 32 as well.
  const itemExtent = control.attrDouble('itemExtent', 32) || 32;
  const step = control.attrInt('minuteInterval', 1);
  const minYear = control.attrInt('minimumYear', 1);
  const maxYear = control.attrInt('maximumYear');
  const first = readDate(control, 'firstDate');
  const last = readDate(control, 'lastDate');
  const given = readDate(control, 'value');

  // The step must divide the hour evenly, so that the minute wheel wraps up at 60 without a
  // shorter last gap. The sign needs its own test, because 60 % -15 is 0 and would pass the second
  // one.
  if (step <= 0 || 60 % step !== 0) fail(`minute interval is not a positive integer factor of 60 (${step}).`);
  let value = given;
  if (!value) {
    // Without a value the wheels start from now, rounded down to the step: 10:47 with a step of 15
    // becomes 10:45:00. That makes the divisibility check below hold for the default.
    value = new Date();
    value.setMinutes(value.getMinutes() - (value.getMinutes() % step), 0, 0);
  }
  // A given value is not rounded; it has to match a row of the minute wheel exactly.
  if (value.getMinutes() % step !== 0) fail(`initial minute is not divisible by minute interval (${value.getMinutes()} % ${step}).`);
  // The default taken from the clock goes through these range checks too, so a range that excludes
  // the present needs an explicit value.
  if (first && value < first) fail(`initial date is before minimum date (${dateTimeText(value)} < ${dateTimeText(first)}).`);
  if (last && value > last) fail(`initial date is after maximum date (${dateTimeText(value)} > ${dateTimeText(last)}).`);
  if (first && last && first > last) fail('minimum date is after maximum date.');
  // The year limits are checked only in the modes that show a year wheel. Past this point the
  // value's year has a row there.
  if (mode === 'date' || mode === 'monthYear') {
    if (value.getFullYear() < minYear) fail(`initial year is before minimum year (${value.getFullYear()} < ${minYear}).`);
    if (maxYear !== undefined && value.getFullYear() > maxYear) fail(`initial year is after maximum year (${value.getFullYear()} > ${maxYear}).`);
  }

  const current = value;
  // The wheels can offer rows outside the range, for example days before firstDate in its own
  // month, so the limits are enforced here. With firstDate on 10 May, picking 3 May reports 10
  // May.
  const report = (next: Date) => {
    let d = next;
    if (first && d < first) d = new Date(first);
    if (last && d > last) d = new Date(last);
    const text = dateTimeText(d);
    reportUserChange(backend, control.id, { value: text }, 'change', text);
  };

  const y = current.getFullYear();
  const m = current.getMonth();
  const day = current.getDate();
  const columns: Column[] = [];

  // The narrowest of three limits wins, and an absent one becomes an infinity that never does. For
  // a value in 2024 with no limits set, the wheel runs from 1924 to 2124 with row 100 selected.
  const yearLow = Math.max(minYear, first?.getFullYear() ?? -Infinity, y - YEAR_SPAN);
  const yearHigh = Math.min(maxYear ?? Infinity, last?.getFullYear() ?? Infinity, y + YEAR_SPAN);
  const years = Array.from({ length: yearHigh - yearLow + 1 }, (_, i) => yearLow + i);
  // Changing the year goes through withYmd, so 29 February 2024 moved to 2023 becomes the 28th.
  const yearCol: Column = { key: 'year', label: 'Year', rows: years.map(String), selected: y - yearLow, width: 90, pick: (i) => withYmd(current, years[i], m, day) };
  const monthCol: Column = { key: 'month', label: 'Month', rows: MONTHS, selected: m, width: 130, align: order === 'mdy' ? 'flex-end' : 'flex-start', pick: (i) => withYmd(current, y, i, day) };
  const dayCount = daysIn(y, m);
  // Rows count from 0 and days from 1, hence the shift by one in both selected and pick. The
  // number of rows follows the month of the current value.
  const dayCol: Column = {
    key: 'day', label: 'Day', selected: day - 1, width: showDayOfWeek ? 92 : 56,
    rows: Array.from({ length: dayCount }, (_, i) => (showDayOfWeek ? `${WEEKDAYS[new Date(y, m, i + 1).getDay()]} ${i + 1}` : String(i + 1))),
    pick: (i) => withYmd(current, y, m, i + 1),
  };

  if (mode === 'date') {
    const byLetter = { y: yearCol, m: monthCol, d: dayCol };
    // The order string is read letter by letter: 'dmy' pushes day, month, year.
    for (const letter of order) columns.push(byLetter[letter as 'y' | 'm' | 'd']);
  } else if (mode === 'monthYear') {
    // Only the place of the year counts here, as there is no day wheel: 'mdy' and 'dmy' both give
    // month then year.
    columns.push(...(order.startsWith('y') ? [yearCol, monthCol] : [monthCol, yearCol]));
  }

  if (mode === 'dateAndTime') {
    const base = startOfDay(current).getTime();
    const lo = Math.max(-DAY_SPAN, first ? Math.ceil((startOfDay(first).getTime() - base) / DAY_MS) : -DAY_SPAN);
    const hi = Math.min(DAY_SPAN, last ? Math.floor((startOfDay(last).getTime() - base) / DAY_MS) : DAY_SPAN);
    const today = startOfDay(new Date()).getTime();
    // Steps by calendar day rather than by adding milliseconds, so an entry stays at local
    // midnight when a clock change makes a day 23 or 25 hours long. The comparison with today
    // relies on that.
    const days = Array.from({ length: hi - lo + 1 }, (_, i) => {
      const d = startOfDay(current);
      d.setDate(d.getDate() + lo + i);
      return d;
    });
    // Row 0 lies lo days from the value, and lo is never positive, so the value's own day is row
    // -lo. Without limits that is row 365 of 731.
    columns.push({
      key: 'date', label: 'Date', selected: -lo, width: 130, align: 'flex-end',
      rows: days.map((d) => (d.getTime() === today ? 'Today' : `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}`)),
      pick: (i) => withYmd(current, days[i].getFullYear(), days[i].getMonth(), days[i].getDate()),
    });
  }
  if (mode === 'time' || mode === 'dateAndTime') {
    const hour = current.getHours();
    const setHour = (h: number) => {
      const n = new Date(current);
      n.setHours(h);
      return n;
    };
    // The 12-hour wheel shows 12 in row 0, which stands for both midnight and noon. 15:00 selects
    // row 3, and picking row 5 then gives 17:00, since the half of the day is kept.
    columns.push(
      use24h
        ? { key: 'hour', label: 'Hour', rows: Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')), selected: hour, width: 56, pick: setHour }
        : { key: 'hour', label: 'Hour', rows: Array.from({ length: 12 }, (_, i) => String(i === 0 ? 12 : i)), selected: hour % 12, width: 56, pick: (i) => setHour(i + (hour >= 12 ? 12 : 0)) },
    );
    const minutes = Array.from({ length: 60 / step }, (_, i) => i * step);
    // The earlier check guarantees that the minute is a multiple of the step, so the division is
    // exact: 45 with a step of 15 is row 3.
    columns.push({
      key: 'minute', label: 'Minute', rows: minutes.map((v) => String(v).padStart(2, '0')), selected: Math.floor(current.getMinutes() / step), width: 56,
      pick: (i) => {
        const n = new Date(current);
        n.setMinutes(minutes[i]);
        return n;
      },
    });
    // Keeps the hour within its half of the day and swaps the half: 15:00 to AM gives 3:00, and
    // 12:00 to AM gives 0:00.
    if (!use24h) columns.push({ key: 'ampm', label: 'AM or PM', rows: ['AM', 'PM'], selected: hour >= 12 ? 1 : 0, width: 64, pick: (i) => setHour((hour % 12) + i * 12) });
  }

  const colors = wheelColors(theme, control, 'bgcolor');
  // Each wheel's key includes its row count. When a new month changes the day wheel from 31 rows
  // to 28, React mounts a fresh wheel instead of updating the old one with a different length.
  return constrainedControl(
    props,
    <div style={{ width: '100%', minWidth: 280 }}>
      <WheelFrame itemExtent={itemExtent} background={colors.background} color={colors.color} band={colors.band}>
        <div style={{ display: 'flex', flex: '1 1 auto', justifyContent: 'center', minWidth: 0 }}>
          {columns.map((c) => (
            <Wheel key={`${c.key}:${c.rows.length}`} label={c.label} rows={c.rows} selected={c.selected} width={c.width} align={c.align} itemExtent={itemExtent} disabled={disabled} onSelect={(i) => report(c.pick(i))} />
          ))}
        </div>
      </WheelFrame>
    </div>,
  );
});
