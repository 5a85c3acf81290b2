// The Material time picker: a modal clock dialog opened by "open", drawing nothing in place.
import { memo, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { dialogSurface, PickerActions, pickedValue, PickerModal, setPickedValue, usePickerOpen, usePickerOverlay } from './picker_dialog';
import { enumAttr, safeTime, timeText } from './picker_values';
import { reportUserChange } from './user_change';

/**
 * Runs the time picker as a modal dialog through usePickerOverlay while "open" holds, and returns
 * nothing to render itself. Each overlay build reads "value", falling back to the present time,
 * and seeds both the clock and the dismissal report with it. Turning the clock only parks the
 * choice through setPickedValue; nothing reaches the backend until finish runs. OK, Cancel and the
 * modal's own dismissal all end in finish, which closes first and then reports either a change or
 * a dismissal.
 */
export const TimePickerControl = memo(function TimePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`TimePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const [open, close] = usePickerOpen(control);

  // The callback builds the dialog afresh, so the value captured here is also the one that finish
  // restores on a dismissal.
  usePickerOverlay(control, open, () => {
    const value = safeTime(control, 'value');
    const now = new Date();
    const initial = value ?? { hour: now.getHours(), minute: now.getMinutes() };
    const orientation = enumAttr(control, 'orientation', ['portrait', 'landscape', ''], '');

    const finish = (chosen: Dayjs | null) => {
      debugPrint('pickTime() completed');
      // A falsy result from close ends here, so that call of finish reports nothing.
      if (!close()) return;
      if (chosen && chosen.isValid()) {
        const text = timeText({ hour: chosen.hour(), minute: chosen.minute() });
        // The new value and the closed state go out in one report, with the same text as the
        // event's data.
        reportUserChange(backend, control.id, { value: text, open: 'false' }, 'change', text);
        return;
      }
      // A dismissal keeps the value as it was: the clock's "now" is not stored.
      reportUserChange(backend, control.id, value ? { value: timeText(value), open: 'false' } : { open: 'false' }, 'dismiss', timeText(initial));
    };

    const scheme = theme.colorScheme;
    // Only hour and minute matter to the result; today's date merely completes the Dayjs. OK
    // without touching the clock confirms this start, so an unset picker opened at 14:07 then
    // stores 14:07.
    const start = dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0);
    return (
      <PickerModal label={control.attrString('helpText', 'Select time')} background={dialogSurface(theme)} onDismiss={() => finish(null)}>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={start}
          orientation={orientation === '' ? undefined : orientation}
          onChange={(v) => setPickedValue(control, v)}
          localeText={{
            toolbarTitle: control.attrString('helpText', 'Select time'),
          }}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{ background: 'transparent', color: colorToCss(scheme.onSurface) }}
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
  return null;
});
