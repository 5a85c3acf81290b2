// The Material date picker: a modal calendar dialog opened by "open", drawing nothing in place.
import { createContext, memo, useContext, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { DateField } from '@mui/x-date-pickers/DateField';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { debugPrint } from '../../../common/debug_print';
import { colorToCss } from '../../../decoders/colors';
import { textStyleToCss, type TextStyle } from '../../../decoders/text';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import type { ControlProps } from '../../base/control_props';
import { dialogSurface, entryMode, EntrySwitch, PickerActions, pickedValue, PickerModal, setEntryMode, setPickedValue, usePickerOpen, usePickerOverlay } from './picker_dialog';
import { dateTimeText, enumAttr, safeDate } from './picker_values';
import { reportUserChange } from '../user_change';
import { datePickerModes } from './date_picker.schema';
import { inputModeOf, parseTextInputType } from '../../../decoders/textfield';

/** A text style's font alone: the day's and the headline's colours stay the picker's, per state. */
const fontOf = (style: TextStyle) => ({ ...textStyleToCss({ ...style, color: undefined }) });

// The day the calendar marks as today: "currentDate" when given.
const TodayContext = createContext<Dayjs | null>(null);

/**
 * Kept at module level and given its date through the context: a component created inside the
 * render would be a new type each time, and React would remount all the day cells. Without a
 * currentDate the calendar's own idea of today is used.
 */
function MarkedDay(props: PickerDayProps): ReactNode {
  const today = useContext(TodayContext);
  const isToday = today ? dayjs(props.day as Dayjs).isSame(today, 'day') : props.today;
  return <PickerDay {...props} today={isToday} aria-current={isToday ? 'date' : undefined} />;
}

/**
 * Months count from 0, so this is 1 January. Both limits repeat the schema's defaults and apply
 * when an attribute gives no usable date.
 */
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2050, 0, 1);

/**
 * Draws nothing in its own place. While "open" is set, the callback below builds the dialog for
 * the overlay, and both ways of closing it end in finish.
 */
export const DatePickerControl = memo(function DatePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`DatePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  // rerender is needed because the pick and the entry mode are kept outside React state, where a
  // change alone does not redraw the dialog.
  const [open, close, rerender] = usePickerOpen(control);

  usePickerOverlay(control, open, () => {
    const value = safeDate(control, 'value');
    const current = safeDate(control, 'currentDate');
    const first = safeDate(control, 'firstDate') ?? FIRST;
    const last = safeDate(control, 'lastDate') ?? LAST;
    // The dialog opens on the value, else on currentDate, else on the present day.
    const initial = value ?? current ?? new Date();
    const mode = enumAttr(control, 'datePickerMode', datePickerModes, 'day');

    // The one exit of the dialog: a valid date is a confirmation, null or an invalid date a
    // dismissal.
    const finish = (chosen: Dayjs | null) => {
      debugPrint('pickDate() completed');
      // When close reports that there was nothing to close, finish stops here, so no second event
      // is sent.
      if (!close()) return;
      if (chosen && chosen.isValid()) {
        // The time of day is dropped: a start date taken from the clock at 15:40 is reported as
        // midnight of that day.
        const text = dateTimeText(chosen.startOf('day').toDate());
        reportUserChange(backend, control.id, { value: text, open: 'false' }, 'change', text);
        return;
      }
      // A dismissal keeps the value as it was: nothing that was not set gets stored.
      const kept = value ?? current;
      // With only currentDate set, the dismiss event carries that date while just "open" is
      // stored. With neither date set, it carries an empty text.
      reportUserChange(backend, control.id, value ? { value: dateTimeText(value), open: 'false' } : { open: 'false' }, 'dismiss', kept ? dateTimeText(kept) : '');
    };

    const scheme = theme.colorScheme;
    const start = dayjs(initial);
    const min = dayjs(first);
    // The last date is stretched to its final moment, so that a pick at 15:00 on that day is not
    // counted as too late.
    const max = dayjs(last).endOf('day');
    // The pick so far, read when needed: the calendar and the clock report without a render.
    const pick = (): Dayjs | null => {
      // undefined means that nothing was picked yet, so the start date counts. null means that the
      // typed field was emptied and has to stay null; a ?? here would bring the start date back
      // and let an empty field be confirmed.
      const raw = pickedValue<Dayjs | null>(control);
      return raw === undefined ? start : raw;
    };
    // The pick as it stood at this render, used for drawing only. confirm reads it again.
    const picked = pick();
    // Compares whole days, so both end dates themselves can be picked whatever their time of day.
    const inRangeOf = (d: Dayjs | null): d is Dayjs => d !== null && d.isValid() && !d.isBefore(min, 'day') && !d.isAfter(max, 'day');
    // Validity and range are kept apart because they choose the message: an unreadable date gets
    // the format text, a readable one outside the limits the range text.
    const valid = picked !== null && picked.isValid();
    const inRange = inRangeOf(picked);
    const entry = entryMode(control, 'datePickerEntryMode', 'calendar');
    const typing = entry.mode === 'input';
    const switchTo = typing ? 'calendar' : 'input';
    // The mode is stored first, then the dialog redrawn from it, and the program is told last. The
    // pick stays in its store, so the other view opens with it.
    const onSwitch = () => {
      setEntryMode(control, switchTo);
      rerender();
      backend.triggerControlEvent(control.id, 'entryModeChange', switchTo);
    };
    const confirm = () => {
      // A typed date that does not parse or lies outside the range keeps the dialog open.
      const now = pick();
      // The calendar stores a pick without redrawing, so the date from the last render may be out
      // of date by now; this one was read at the click.
      if (inRangeOf(now)) finish(now);
    };
    const onSurfaceVariant = colorToCss(scheme.onSurfaceVariant);
    // The typed date's keyboard: the field's own (digits for each part) unless the program names one.
    const keyboard = control.attrString('keyboardType', '');
    // undefined leaves the field's own input mode in place, and the slotProps below are then not
    // passed at all.
    const inputMode = keyboard === '' ? undefined : inputModeOf(parseTextInputType(keyboard));
    // Cancelling and dismissing the modal both go through finish(null). Each view gets the pick as
    // a defaultValue, which is read only when the view mounts, so later redraws do not disturb
    // typing. If the typed date is invalid, the calendar falls back to the start date.
    return (
      <PickerModal label={control.attrString('helpText', 'Select date')} background={dialogSurface(theme)} onDismiss={() => finish(null)} testId={props.widgetKey} minHeight={typing ? undefined : 568}>
        {entry.canSwitch ? (
          <EntrySwitch
            icon={typing ? control.attrString('switchToCalendarEntryModeIcon', 'calendar_today') : control.attrString('switchToInputEntryModeIcon', 'edit')}
            label={typing ? 'Switch to calendar' : 'Switch to input'}
            color={onSurfaceVariant}
            onClick={onSwitch}
          />
        ) : null}
        {typing ? (
          <div style={{ width: 328, boxSizing: 'border-box', padding: '16px 24px 8px' }}>
            <div style={{ fontSize: 12, fontWeight: 500, letterSpacing: 0.5, textTransform: 'uppercase', color: onSurfaceVariant }}>{control.attrString('helpText', 'Select date')}</div>
            <div style={{ fontSize: 32, lineHeight: '40px', margin: '20px 0 28px', color: colorToCss(scheme.onSurface) }}>{valid ? picked.format('ddd, MMM D') : 'Enter date'}</div>
            <DateField
              autoFocus
              fullWidth
              label={control.attrString('fieldLabelText', 'Enter Date')}
              defaultValue={picked}
              minDate={min}
              maxDate={max}
              onChange={(v) => {
                // Typing has to redraw the dialog, since the headline, the error state and the
                // helper text depend on the pick. The calendar below shows its own selection and
                // only stores it.
                setPickedValue(control, v);
                rerender();
              }}
              error={!inRange}
              slotProps={inputMode === undefined ? undefined : { textField: { slotProps: { input: { slotProps: { sectionContent: { inputMode } } } } } }}
              helperText={inRange ? control.attrString('fieldHintText', 'mm/dd/yyyy') : valid ? control.attrString('errorInvalidText', 'Out of range.') : control.attrString('errorFormatText', 'Invalid format.')}
            />
          </div>
        ) : (
        <TodayContext.Provider value={current ? dayjs(current) : null}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={valid ? picked : start}
          minDate={min}
          maxDate={max}
          openTo={mode}
          views={['year', 'day']}
          onChange={(v) => setPickedValue(control, v)}
          localeText={{
            toolbarTitle: control.attrString('helpText', 'Select date'),
          }}
          slots={{ day: MarkedDay }}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{
            background: 'transparent',
            color: colorToCss(scheme.onSurface),
            // Material 3's date picker: 360 x 568, 40 px day cells on 48 px columns in body
            // large, the picked date in headline large.
            width: 'min(360px, calc(100vw - 48px))',
            flex: '1 0 auto',
            '& .MuiPickersToolbar-root': { color: onSurfaceVariant },
            '& .MuiPickersToolbar-content .MuiTypography-root': fontOf(theme.textTheme.headlineLarge),
            '& .MuiDateCalendar-root': { width: '100%', height: 'auto', maxHeight: 'none' },
            '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: 40, height: 40, margin: '0 4px', ...fontOf(theme.textTheme.bodyLarge) },
            '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 48 },
            '& .MuiDayCalendar-weekContainer': { margin: '4px 0' },
          }}
        />
        </TodayContext.Provider>
        )}
        <PickerActions
          cancel={control.attrString('cancelText', 'Cancel')}
          confirm={control.attrString('confirmText', 'OK')}
          color={colorToCss(scheme.primary)}
          onCancel={() => finish(null)}
          onConfirm={confirm}
        />
      </PickerModal>
    );
  });
  // The dialog lives in the overlay, so the control takes no room in the layout, open or closed.
  return null;
});
