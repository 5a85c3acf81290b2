// The Material time picker: a modal clock dialog opened by "open", drawing nothing in place.
import { memo, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { dialogSurface, PickerModal, usePickerOpen, usePickerOverlay } from './picker_dialog';
import { enumAttr, safeTime, timeText } from './picker_values';
import { reportUserChange } from './user_change';

export const TimePickerControl = memo(function TimePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`TimePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const [open, close] = usePickerOpen(control);

  usePickerOverlay(control, open, () => {
    const value = safeTime(control, 'value');
    const now = new Date();
    const initial = value ?? { hour: now.getHours(), minute: now.getMinutes() };
    const orientation = enumAttr(control, 'orientation', ['portrait', 'landscape', ''], '');

    const finish = (chosen: Dayjs | null) => {
      debugPrint('pickTime() completed');
      close();
      if (chosen && chosen.isValid()) {
        const text = timeText({ hour: chosen.hour(), minute: chosen.minute() });
        reportUserChange(backend, control.id, { value: text, open: 'false' }, 'change', text);
        return;
      }
      // A dismissal keeps the value as it was: the clock's "now" is not stored.
      reportUserChange(backend, control.id, value ? { value: timeText(value), open: 'false' } : { open: 'false' }, 'dismiss', timeText(initial));
    };

    const scheme = theme.colorScheme;
    return (
      <PickerModal label={control.attrString('helpText', 'Select time')} background={dialogSurface(theme)} onDismiss={() => finish(null)}>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0)}
          orientation={orientation === '' ? undefined : orientation}
          onAccept={(v) => finish(v)}
          onClose={() => finish(null)}
          localeText={{
            toolbarTitle: control.attrString('helpText', 'Select time'),
            cancelButtonLabel: control.attrString('cancelText', 'Cancel'),
            okButtonLabel: control.attrString('confirmText', 'OK'),
          }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          sx={{ background: 'transparent', color: colorToCss(scheme.onSurface) }}
        />
      </PickerModal>
    );
  });
  return null;
});
