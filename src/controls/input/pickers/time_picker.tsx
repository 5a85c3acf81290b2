// The Material time picker: a modal clock dialog opened by "open", drawing nothing in place.
import { memo, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { debugPrint } from '../../../common/debug_print';
import { colorToCss } from '../../../decoders/colors';
import { textStyleToCss } from '../../../decoders/text';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import type { ControlProps } from '../../base/control_props';
import { dialogSurface, entryMode, EntrySwitch, PickerActions, pickedValue, PickerModal, setEntryMode, setPickedValue, usePickerOpen, usePickerOverlay } from './picker_dialog';
import { enumAttr, safeTime, timeText } from './picker_values';
import { reportUserChange } from '../user_change';
import { timePickerOrientations } from './time_picker.schema';

/**
 * The dial's width in pixels. MUI draws its clock 220 px wide, so the zoom below is 256 / 220,
 * about 1.16, and enlarges the numbers and the hand together with the face.
 */
const DIAL = 256;

/**
 * The component itself only registers the dialog with the overlay hook and returns null. The pick
 * and the entry mode are kept per control outside React state, which is why some handlers below
 * call rerender by hand and others do without it.
 */
export const TimePickerControl = memo(function TimePickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`TimePicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const [open, close, rerender] = usePickerOpen(control);

  usePickerOverlay(control, open, () => {
    const value = safeTime(control, 'value');
    const now = new Date();
    const initial = value ?? { hour: now.getHours(), minute: now.getMinutes() };
    const orientation = enumAttr(control, 'orientation', [...timePickerOrientations, ''], '');

    // The one way out of the dialog. A valid time is a confirmation; null or an invalid time is a
    // dismissal, whose event carries the initial time, so with no stored value the time the clock
    // showed when the dialog was built.
    const finish = (chosen: Dayjs | null) => {
      debugPrint('pickTime() completed');
      // Must come first: when close() returns false, neither an attribute nor an event is sent.
      if (!close()) return;
      if (chosen && chosen.isValid()) {
        const text = timeText({ hour: chosen.hour(), minute: chosen.minute() });
        // The value and the closed state go out in one report, together with the "change" event
        // that carries the same text.
        reportUserChange(backend, control.id, { value: text, open: 'false' }, 'change', text);
        return;
      }
      // A dismissal keeps the value as it was: the clock's "now" is not stored.
      reportUserChange(backend, control.id, value ? { value: timeText(value), open: 'false' } : { open: 'false' }, 'dismiss', timeText(initial));
    };

    const scheme = theme.colorScheme;
    // The pickers work on a full date, so today's date merely carries the time: 14 and 30 become
    // today at 14:30:00.000. Only the hour and the minute are read back in finish.
    const start = dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0);
    // The pick so far, read when needed: the calendar and the clock report without a render.
    const pick = (): Dayjs | null => {
      // Undefined means that nothing was picked yet and gives the start time, so confirming at
      // once accepts the time shown. Null is a pick too, an emptied field, and must stay null to
      // count as invalid.
      const raw = pickedValue<Dayjs | null>(control);
      return raw === undefined ? start : raw;
    };
    const picked = pick();
    // An invalid pick marks the typed field as an error, and the dial then falls back to the start
    // time, since it needs a real time to point at.
    const valid = picked !== null && picked.isValid();
    const entry = entryMode(control, 'timePickerEntryMode', 'dial');
    const typing = entry.mode === 'input';
    const switchTo = typing ? 'dial' : 'input';
    const onSwitch = () => {
      // The mode is stored before the rerender, which reads it again. The pick survives the switch
      // because it is stored apart from the widgets: the new one takes it as its default value.
      setEntryMode(control, switchTo);
      rerender();
      backend.triggerControlEvent(control.id, 'entryModeChange', switchTo);
    };
    const onSurfaceVariant = colorToCss(scheme.onSurfaceVariant);
    const displayLarge = textStyleToCss({ ...theme.textTheme.displayLarge, color: undefined });
    return (
      <PickerModal label={control.attrString('helpText', 'Select time')} background={dialogSurface(theme)} onDismiss={() => finish(null)} testId={props.widgetKey}>
        {entry.canSwitch ? (
          <EntrySwitch icon={typing ? 'schedule' : 'keyboard'} label={typing ? 'Switch to dial' : 'Switch to input'} color={onSurfaceVariant} onClick={onSwitch} />
        ) : null}
        {typing ? (
          <div style={{ width: 328, boxSizing: 'border-box', padding: '16px 24px 8px' }}>
            <div style={{ fontSize: 12, fontWeight: 500, letterSpacing: 0.5, textTransform: 'uppercase', color: onSurfaceVariant, marginBottom: 28 }}>{control.attrString('helpText', 'Enter time')}</div>
            <TimeField
              autoFocus
              fullWidth
              label={`${control.attrString('hourLabelText', 'Hour')} : ${control.attrString('minuteLabelText', 'Minute')}`}
              defaultValue={picked}
              onChange={(v) => {
                // The typed entry needs a render after each change, because its error state and
                // message depend on the pick. The dial only stores its pick, as it is uncontrolled
                // and redraws itself.
                setPickedValue(control, v);
                rerender();
              }}
              error={!valid}
              helperText={valid ? ' ' : control.attrString('errorInvalidText', 'Enter a valid time')}
            />
          </div>
        ) : (
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={valid ? picked : start}
          orientation={orientation === '' ? undefined : orientation}
          onChange={(v) => setPickedValue(control, v)}
          localeText={{
            toolbarTitle: control.attrString('helpText', 'Select time'),
          }}
          slotProps={{ actionBar: { actions: [] } }}
          sx={{
            background: 'transparent',
            color: colorToCss(scheme.onSurface),
            // Material 3's time picker: the hour and the minute in 96 x 80 boxes in display large,
            // the chosen one in the primary container; the dial 256 px across.
            '& .MuiTimePickerToolbar-hourMinuteLabel': { alignItems: 'center' },
            '& .MuiTimePickerToolbar-hourMinuteLabel > .MuiButtonBase-root': { width: 96, height: 80, borderRadius: '8px', background: colorToCss(scheme.surfaceContainerHighest) },
            '& .MuiTimePickerToolbar-hourMinuteLabel > .MuiButtonBase-root:has([data-selected="true"])': { background: colorToCss(scheme.primaryContainer) },
            '& .MuiTimePickerToolbar-hourMinuteLabel .MuiPickersToolbarText-root': { ...displayLarge, color: colorToCss(scheme.onSurface) },
            '& .MuiTimePickerToolbar-hourMinuteLabel .MuiPickersToolbarText-root[data-selected="true"]': { color: colorToCss(scheme.onPrimaryContainer) },
            '& .MuiTimePickerToolbar-separator': { ...displayLarge, width: 24, textAlign: 'center', color: colorToCss(scheme.onSurface) },
            '& .MuiClock-clock': { zoom: DIAL / 220, background: colorToCss(scheme.surfaceContainerHighest) },
          }}
        />
        )}
        <PickerActions
          cancel={control.attrString('cancelText', 'Cancel')}
          confirm={control.attrString('confirmText', 'OK')}
          color={colorToCss(scheme.primary)}
          onCancel={() => finish(null)}
          onConfirm={() => {
            // A typed time that does not parse keeps the dialog open.
            const now = pick();
            // Reads the pick at the moment of the click and not the `picked` of the last render.
            // If the dial went from 9:00 to 10:15 without a render, `picked` would still hold
            // 9:00. An emptied field gives null here and does nothing.
            if (now?.isValid()) finish(now);
          }}
        />
      </PickerModal>
    );
  });
  return null;
});
