// The Material date picker: a modal calendar dialog opened by "open", drawing nothing in place.
import { memo, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { dialogSurface, PickerActions, pickedValue, PickerModal, setPickedValue, usePickerOpen, usePickerOverlay } from './picker_dialog';
import { dateTimeText, enumAttr, safeDate } from './picker_values';
import { reportUserChange } from './user_change';

/**
 * Months count from zero, so these fallbacks are 1 January 1900 and 1 January 2050 in local time;
 * they apply when `firstDate` or `lastDate` gives no date.
 */
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2050, 0, 1);

export const DatePickerControl = memo(function DatePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`DatePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const [open, close] = usePickerOpen(control);

  // The dialog is built by this callback, which reads the dates from the control's attributes when
  // it runs, not when the component first mounts.
  usePickerOverlay(control, open, () => {
    const value = safeDate(control, 'value');
    const current = safeDate(control, 'currentDate');
    const first = safeDate(control, 'firstDate') ?? FIRST;
    const last = safeDate(control, 'lastDate') ?? LAST;
    // The calendar starts on the control's value, else on `currentDate`, else on today.
    const initial = value ?? current ?? new Date();
    const mode = enumAttr(control, 'datePickerMode', ['day', 'year'], 'day');

    // Both endings of the dialog come through here: a date means confirmed, null means cancelled
    // or dismissed.
    const finish = (chosen: Dayjs | null) => {
      debugPrint('pickDate() completed');
      // `close` has to come first, because its result decides whether anything is reported; a
      // falsy result ends the matter without an event.
      if (!close()) return;
      if (chosen && chosen.isValid()) {
        // The time of day is dropped: 5 March 14:30, which is possible when the start is the
        // current moment, is reported as 5 March 00:00.
        const text = dateTimeText(chosen.startOf('day').toDate());
        reportUserChange(backend, control.id, { value: text, open: 'false' }, 'change', text);
        return;
      }
      // A dismissal keeps the value as it was: nothing that was not set gets stored.
      const kept = value ?? current;
      // The attributes and the event data can differ. With only `currentDate` set, the attributes
      // carry just `open`, while the event data is the text of `currentDate`; with neither set the
      // data is an empty string.
      reportUserChange(backend, control.id, value ? { value: dateTimeText(value), open: 'false' } : { open: 'false' }, 'dismiss', kept ? dateTimeText(kept) : '');
    };

    const scheme = theme.colorScheme;
    // Serves as the calendar's first selection and as the answer when OK is pressed without
    // picking, so confirming an untouched dialog still reports a date.
    const start = dayjs(initial);
    // Picking a day only stores it through `setPickedValue`; nothing is sent until OK reads it
    // back with `pickedValue`. The calendar's own action bar is emptied because PickerActions
    // supplies the buttons that lead to `finish`.
    return (
      <PickerModal label={control.attrString('helpText', 'Select date')} background={dialogSurface(theme)} onDismiss={() => finish(null)}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={start}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          openTo={mode}
          views={['year', 'day']}
          onChange={(v) => setPickedValue(control, v)}
          localeText={{
            toolbarTitle: control.attrString('helpText', 'Select date'),
          }}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{ background: 'transparent', color: colorToCss(scheme.onSurface), '& .MuiPickersToolbar-root': { color: colorToCss(scheme.onSurfaceVariant) } }}
        />
        <PickerActions
          cancel={control.attrString('cancelText', 'Cancel')}
          confirm={control.attrString('confirmText', 'OK')}
          color={colorToCss(scheme.primary)}
          onCancel={() => finish(null)}
          onConfirm={() => finish(pickedValue<Dayjs | null>(control) ?? start)}
        />
      </PickerModal>
    );
  });
  // The component returns nothing itself, since `usePickerOverlay` has been handed the dialog.
  return null;
});
