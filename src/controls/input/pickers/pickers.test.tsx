/*
 * Checks what the pickers store and send when they are opened, confirmed, dismissed, switched or
 * turned, using dispatched DOM events and no real layout. In each test renderPickers mounts
 * control records and returns a harness: h.update plays the program writing attributes, h.attr
 * reads what is stored, and h.log lists in order the ['update', id, attributes] and ['event', id,
 * name, data] entries the controls sent. Comparing the whole log pins the order, update first and
 * event second, as well as the absence of extra messages. The wheels are found by their listbox
 * label and turned by clicking a row.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';
import { dateTimeText } from './picker_values';

beforeEach(() => setDebugPrint(silentDebugPrint));

/**
 * The dialog may appear some time after "open" is set, so opening is awaited. Closing is checked
 * without waiting throughout, which means that it has to happen within the triggering event.
 */
const dialog = () => waitFor(() => screen.getByRole('dialog'));
/**
 * Works only while exactly one dialog is open, since getByRole throws on none and on several. The
 * search stays inside the dialog.
 */
const button = (name: RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });
const pad = (n: number) => String(n).padStart(2, '0');

describe('date picker', () => {
  it('opens on "open", writes the chosen day and "open" false, then sends "change"', async () => {
    const h = renderPickers([rec('d', 'page', 'datepicker', [], { value: '2024-03-05T00:00:00.000' })]);
    expect(screen.queryByRole('dialog')).toBeNull();
    h.update('d', { open: 'true' });
    const dlg = await dialog();
    // The calendar shows March 2024, the month of the value, so the cell "17" becomes 2024-03-17
    // at midnight.
    fireEvent.click(within(dlg).getByRole('gridcell', { name: '17' }));
    fireEvent.click(button(/ok/i));
    // The value and "open" travel in one update, so the store never holds a closed picker with the
    // old date, and the event follows once both are written.
    expect(h.log).toEqual([
      ['update', 'd', { value: '2024-03-17T00:00:00.000', open: 'false' }],
      ['event', 'd', 'change', '2024-03-17T00:00:00.000'],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.attr('d', 'open')).toBe('false');
  });

  // [attributes, the update on cancel, the dismiss data]
  const dismissals: [Record<string, string>, Record<string, string>, string][] = [
    [{}, { open: 'false' }, ''],
    [{ currentdate: '2024-06-01T00:00:00.000' }, { open: 'false' }, '2024-06-01T00:00:00.000'],
    [{ value: '2024-03-05', currentdate: '2024-06-01' }, { value: '2024-03-05T00:00:00.000', open: 'false' }, '2024-03-05T00:00:00.000'],
    [{ value: 'not a date' }, { open: 'false' }, ''],
  ];
  // The dismiss data is the value if there is one, else "currentDate", else empty. A value that
  // cannot be parsed counts as absent. A readable value is also written back in full form, so
  // "2024-03-05" becomes "2024-03-05T00:00:00.000", while a fallback taken from "currentDate" is
  // sent but not stored as the value.
  it.each(dismissals)('dismissed with %j stores only %j and sends "dismiss" %j', async (attrs, update, data) => {
    const h = renderPickers([rec('d', 'page', 'datepicker', [], attrs)]);
    h.update('d', { open: 'true' });
    await dialog();
    fireEvent.click(button(/cancel/i));
    expect(h.log).toEqual([
      ['update', 'd', update],
      ['event', 'd', 'dismiss', data],
    ]);
    // Where the update carries no value, the stored one must be exactly what the program gave,
    // even the unreadable "not a date".
    expect(h.attr('d', 'value')).toBe(update.value ?? attrs.value);
  });

  it('opens again on a new "open" after a dismissal, and the scrim dismisses too', async () => {
    const h = renderPickers([rec('d', 'page', 'datepicker', [], { open: 'true' })]);
    await dialog();
    fireEvent.click(document.querySelector('.vyrl-picker-scrim')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // This counts as a fresh request because the dismissal has stored "open" as false. Had it
    // stayed true, writing true again would change nothing.
    h.update('d', { open: 'true' });
    await dialog();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Just the events are compared, as each dismissal also logs its update of "open". Scrim and
    // Escape must give the same "dismiss", once each.
    expect(h.log.filter((s) => s[0] === 'event')).toEqual([
      ['event', 'd', 'dismiss', ''],
      ['event', 'd', 'dismiss', ''],
    ]);
  });

  it('takes focus as it opens, and closes quietly when the program sets "open" false', async () => {
    const h = renderPickers([rec('d', 'page', 'datepicker', [], { open: 'true' })]);
    const dlg = await dialog();
    // Focus has to be inside the dialog for keys such as Escape to reach it.
    expect(dlg.contains(document.activeElement)).toBe(true);
    h.update('d', { open: 'false' });
    expect(screen.queryByRole('dialog')).toBeNull();
    h.update('d', { open: 'true' });
    await dialog();
    // Closing from the program's side is no dismissal: it sends neither an update nor an event,
    // and the picker can be opened again afterwards.
    expect(h.log).toEqual([]);
  });

  it.each([
    // [attributes, the day marked as today in the month shown, whether it is drawn as today]
    [{ value: '2024-03-05T00:00:00.000', currentdate: '2024-03-20T00:00:00.000' }, ['20'], true],
    // "currentDate" in another month: nothing in this one is today.
    [{ value: '2024-03-05T00:00:00.000', currentdate: '2024-04-05T00:00:00.000' }, [], false],
    // Without either, the dialog opens on today, which is drawn as the chosen day.
    [{}, [String(new Date().getDate())], false],
  ])('with %j marks %j as today', async (attrs, marked, drawn) => {
    // The date picker starts closed and is opened by an update, so the marks are those of a dialog
    // opened later with these attributes.
    const h = renderPickers([rec('d', 'page', 'datepicker', [], attrs)]);
    h.update('d', { open: 'true' });
    const dlg = await dialog();
    const cells = [...dlg.querySelectorAll('[role="gridcell"][aria-current="date"]')];
    expect(cells.map((c) => c.textContent)).toEqual(marked);
    // aria-current names the day, and the class draws its ring. They part when today is also the
    // chosen day: the attribute stays for assistive technology, but the cell is drawn as chosen.
    // With no marked day both lists are empty.
    expect(cells.map((c) => c.classList.contains('MuiPickerDay-today'))).toEqual(marked.map(() => drawn));
  });

  it('a malformed value opens on today and sends nothing until the user acts', async () => {
    const h = renderPickers([rec('d', 'page', 'datepicker', [], { value: '2024-13-45x', open: 'true' })]);
    const dlg = await dialog();
    const now = new Date();
    // The cell's name is the bare day number, without a leading zero, and it must be the selected
    // cell and not merely present.
    expect(within(dlg).getByRole('gridcell', { name: String(now.getDate()), selected: true })).toBeTruthy();
    expect(h.log).toEqual([]);
    fireEvent.click(button(/ok/i));
    // getMonth counts from 0, hence the + 1. On 5 March the text ends up with "03-05", padded to
    // two digits as in the stored form.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`;
    // Confirming without picking a day sends today at midnight, so the malformed text is replaced
    // only by the user's own action.
    expect(h.log.at(-1)).toEqual(['event', 'd', 'change', today]);
  });
});

describe('entry modes', () => {
  // [type, entry mode attribute, attribute value, the switch's label, the mode switched to]
  const switches: [string, string, string, string, string][] = [
    ['datepicker', 'datepickerentrymode', 'calendar', 'Switch to input', 'input'],
    ['datepicker', 'datepickerentrymode', 'INPUT', 'Switch to calendar', 'calendar'],
    ['timepicker', 'timepickerentrymode', 'dial', 'Switch to input', 'input'],
    ['timepicker', 'timepickerentrymode', 'input', 'Switch to dial', 'dial'],
  ];
  // The mode is read without regard to case, as "INPUT" shows. The event carries the mode switched
  // to, not the one left, and no update follows it: the attribute keeps the program's mode. OK
  // then confirms the untouched value as usual.
  it.each(switches)('%s %s=%s: the switch sends "entryModeChange" %j, and OK still confirms', async (type, name, mode, label, next) => {
    const value = type === 'datepicker' ? '2024-03-05T00:00:00.000' : '9:5';
    const h = renderPickers([rec('x', 'page', type, [], { value, open: 'true', [name]: mode })]);
    await dialog();
    // Counts groups as well as text boxes, because a typed field may expose its parts as a group.
    // It is a function so that it looks again after the switch has replaced the dialog's content,
    // and the query form gives 0 where a get would throw.
    const textbox = () => within(screen.getByRole('dialog')).queryAllByRole('group').length + within(screen.getByRole('dialog')).queryAllByRole('textbox').length;
    const typedBefore = textbox() > 0;
    fireEvent.click(button(new RegExp(label, 'i')));
    // Whichever form the dialog started in, the switch must give the other one, so one test covers
    // both directions.
    expect(textbox() > 0).toBe(!typedBefore);
    fireEvent.click(button(/ok/i));
    expect(h.log).toEqual([
      ['event', 'x', 'entryModeChange', next],
      ['update', 'x', { value, open: 'false' }],
      ['event', 'x', 'change', value],
    ]);
  });

  it.each([
    ['datepicker', 'datepickerentrymode', 'calendarOnly'],
    ['timepicker', 'timepickerentrymode', 'inputonly'],
  ])('%s %s=%s offers no switch', async (type, name, mode) => {
    renderPickers([rec('x', 'page', type, [], { open: 'true', [name]: mode })]);
    await dialog();
    // The pattern is anchored at both ends, so a button with a longer label, such as one that
    // changes to the year view, does not count as an entry mode switch.
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: /^switch to (input|calendar|dial)$/i })).toBeNull();
  });
});

describe('time picker', () => {
  // Neither part is padded: five past nine is "9:5", both in the stored value and in the event.
  it('confirmed at 09:05 writes and sends "9:5"', async () => {
    const h = renderPickers([rec('t', 'page', 'timepicker', [], { value: '9:5', open: 'true' })]);
    await dialog();
    fireEvent.click(button(/ok/i));
    expect(h.log).toEqual([
      ['update', 't', { value: '9:5', open: 'false' }],
      ['event', 't', 'change', '9:5'],
    ]);
  });

  it('dismissed without a value stores no time and sends the initial time', async () => {
    const h = renderPickers([rec('t', 'page', 'timepicker', [], { open: 'true' })]);
    await dialog();
    const now = new Date();
    fireEvent.click(button(/cancel/i));
    // Unlike the date picker, which sends an empty text when it has nothing to fall back on, the
    // time picker sends the time it opened on, here the current one. The update still leaves the
    // value out, so a dismissal never looks like a chosen time.
    expect(h.log).toEqual([
      ['update', 't', { open: 'false' }],
      ['event', 't', 'dismiss', `${now.getHours()}:${now.getMinutes()}`],
    ]);
    expect(h.attr('t', 'value')).toBeUndefined();
  });
});

describe('iOS-style wheels', () => {
  // Finds a wheel by its accessible label, so these labels are part of what the tests hold fixed.
  const wheel = (label: string) => screen.getByRole('listbox', { name: label });
  // Clicking a row selects it directly, which needs no scrolling and so works without layout.
  const tap = (label: string, row: string) => fireEvent.click(within(wheel(label)).getByRole('option', { name: row }));

  it('timer picker turned to 1 minute 30 seconds sends 90', async () => {
    // The value is a number of seconds. Starting from 30, the minute wheel at 1 gives 60 + 30 =
    // 90.
    const h = renderPickers([rec('tp', 'page', 'cupertinotimerpicker', [], { value: '30' })]);
    await waitFor(() => wheel('min'));
    tap('min', '1 min');
    expect(h.log).toEqual([
      ['update', 'tp', { value: '90' }],
      ['event', 'tp', 'change', '90'],
    ]);
  });

  // [attributes, the wheels, the wheel turned, the row, the seconds sent]
  const timers: [Record<string, string>, string[], string, string, string][] = [
    [{ mode: 'HM', value: '3600' }, ['hours', 'min'], 'hours', '2 hours', '7200'],
    [{ mode: 'ms', value: '61', secondinterval: '15' }, ['min', 'sec'], 'sec', '45 sec', '105'],
    [{ value: '3725', minuteinterval: '5' }, ['hours', 'min', 'sec'], 'hours', '0 hours', '125'],
  ];
  // The turned wheel replaces its own part and the others keep theirs. 3725 is 1 hour 2 minutes 5
  // seconds, so hour 0 leaves 2 x 60 + 5 = 125, although 2 minutes is not on the five-minute
  // wheel. 61 is 1 minute 1 second, and 45 on the seconds wheel gives 105. The mode is read
  // without regard to case.
  it.each(timers)('timer picker %j shows %j; %s to %s sends %s', async (attrs, shown, label, row, sent) => {
    const h = renderPickers([rec('tp', 'page', 'cupertinotimerpicker', [], attrs)]);
    await waitFor(() => wheel(label));
    // Comparing the full list of labels checks the order of the wheels and that the mode leaves
    // out the ones it does not use.
    expect(screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'))).toEqual(shown);
    tap(label, row);
    expect(h.log.at(-1)).toEqual(['event', 'tp', 'change', sent]);
  });

  it('timer picker with malformed alignment JSON fails alone', async () => {
    renderPickers([rec('tp', 'page', 'cupertinotimerpicker', [], { alignment: '{"x": ' }), rec('p', 'page', 'cupertinopicker')]);
    await waitFor(() => screen.getByRole('alert'));
    // The one listbox left is the item picker's, which draws its wheel even without children. The
    // failure must stay inside the timer picker and not take its neighbour down.
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
  });

  it('item picker sends the tapped row and shows it selected', async () => {
    const h = renderPickers([
      rec('p', 'page', 'cupertinopicker', ['a', 'b', 'c'], { selectedindex: '0' }),
      rec('a', 'p', 'text', [], { value: 'Apple' }),
      rec('b', 'p', 'text', [], { value: 'Banana' }),
      rec('c', 'p', 'text', [], { value: 'Cherry', visible: 'false' }),
    ]);
    await waitFor(() => screen.getByText('Banana'));
    // The child with visible false gets no row, so only Apple and Banana can be chosen.
    expect(within(wheel('Picker')).getAllByRole('option')).toHaveLength(2);
    fireEvent.click(screen.getByText('Banana'));
    expect(h.log).toEqual([
      ['update', 'p', { selectedIndex: '1' }],
      ['event', 'p', 'change', '1'],
    ]);
    // The selection follows from the picker's own update, with nothing further from the program.
    expect(within(wheel('Picker')).getByRole('option', { selected: true }).textContent).toBe('Banana');
  });

  // No index is given, so the wheel starts at row 0. One row up wraps to 2 when looping, while a
  // plain wheel stops at the end and sends nothing, not even its unchanged index.
  it.each([
    ['true', 'ArrowUp', ['2']],
    ['false', 'ArrowUp', []],
    ['false', 'ArrowDown', ['1']],
  ])('item picker looping=%s: %s from the first row sends %j', async (looping, key, sent) => {
    const h = renderPickers([
      rec('p', 'page', 'cupertinopicker', ['a', 'b', 'c'], { looping }),
      ...['A', 'B', 'C'].map((v, i) => rec('abc'[i], 'p', 'text', [], { value: v })),
    ]);
    await waitFor(() => wheel('Picker'));
    fireEvent.keyDown(wheel('Picker'), { key });
    expect(h.log.filter((s) => s[0] === 'event')).toEqual(sent.map((i) => ['event', 'p', 'change', i]));
    // Whatever copies a looping wheel draws, each item is offered once as an option to assistive
    // technology.
    expect(within(wheel('Picker')).getAllByRole('option')).toHaveLength(3);
  });

  // [attributes, wheel, row, the value sent]
  const turns: [Record<string, string>, string, string, string][] = [
    [{ value: '2024-03-05T10:30:00.000', datepickermode: 'date' }, 'Day', '17', '2024-03-17T10:30:00.000'],
    [{ value: '2024-01-31T00:00:00.000', datepickermode: 'date' }, 'Month', 'February', '2024-02-29T00:00:00.000'],
    [{ value: '2024-03-05T10:30:00.000', datepickermode: 'time' }, 'AM or PM', 'PM', '2024-03-05T22:30:00.000'],
    [{ value: '2024-03-05T10:30:00.000', datepickermode: 'time', use24hformat: 'true', minuteinterval: '15' }, 'Minute', '45', '2024-03-05T10:45:00.000'],
    [{ value: '2024-03-05T10:30:00.000', datepickermode: 'monthyear', lastdate: '2024-06-01T00:00:00.000' }, 'Month', 'December', '2024-06-01T00:00:00.000'],
  ];
  // Turning one wheel keeps the rest of the moment: day 17 keeps 10:30, and PM turns 10:30 into
  // 22:30. A day the new month lacks becomes its last, so 31 January moves to 29 February in the
  // leap year 2024. A result past the last date is pulled back to it, so December becomes 1 June.
  it.each(turns)('date picker %j: %s to %s sends %s', async (attrs, label, row, sent) => {
    const h = renderPickers([rec('cd', 'page', 'cupertinodatepicker', [], attrs)]);
    await waitFor(() => wheel(label));
    tap(label, row);
    expect(h.log).toEqual([
      ['update', 'cd', { value: sent }],
      ['event', 'cd', 'change', sent],
    ]);
  });

  // The wheels are stricter than the dialog, which opens on today when its value is malformed.
  // Here a value before the first date, a minute off the interval (7 leaves 2 when divided by 5)
  // and an unreadable text all stop the control with a message.
  it.each([
    [{ value: '2024-01-01T00:00:00.000', firstdate: '2024-02-01T00:00:00.000' }, /before minimum date/],
    [{ value: '2024-01-01T00:07:00.000', minuteinterval: '5' }, /not divisible by minute interval/],
    [{ value: 'yesterday' }, /Invalid date-time/],
  ])('date picker %j fails alone with the reason', async (attrs, reason) => {
    renderPickers([rec('cd', 'page', 'cupertinodatepicker', [], attrs), rec('tp', 'page', 'cupertinotimerpicker')]);
    await waitFor(() => screen.getByRole('alert'));
    expect(screen.getByRole('alert').textContent).toMatch(/CupertinoDatePicker Error: /);
    expect(screen.getByRole('alert').textContent).toMatch(reason);
    // All three listboxes belong to the timer picker beside it, so the failed date picker shows
    // none of its wheels and does no harm to its neighbour.
    expect(screen.getAllByRole('listbox').length).toBe(3);
  });

  it('writes dates in the local ISO form', () => {
    // The month argument counts from 0, so 2 is March. The text has no zone suffix and gives the
    // local clock time, whatever zone the test runs in, and the milliseconds are padded to three
    // digits: 42 becomes "042".
    expect(dateTimeText(new Date(2024, 2, 5, 9, 5, 7, 42))).toBe('2024-03-05T09:05:07.042');
  });
});
