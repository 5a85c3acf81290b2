// The iOS-style countdown timer picker: wheels of hours, minutes and seconds, reporting the
// duration in whole seconds on every change.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { parseAlignment } from '../../../decoders/alignment';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { enumAttr } from './picker_values';
import { Wheel, WheelFrame } from './picker_wheel';
import { wheelColors } from './picker_wheel_theme';
import { reportUserChange } from '../user_change';
import { timerPickerModes } from './cupertino_timer_picker.schema';

/**
 * The letters of the mode, also used as keys for the parts, the rows and the labels.
 */
type Unit = 'h' | 'm' | 's';
const UNIT_LABEL: Record<Unit, string> = { h: 'hours', m: 'min', s: 'sec' };

/**
 * The values of one wheel: 0 and every step below the limit. The step need not divide the limit,
 * as rounding the count up keeps the last partial stretch: a limit of 60 with a step of 25 gives
 * 0, 25 and 50.
 */
const steps = (limit: number, step: number) => Array.from({ length: Math.ceil(limit / step) }, (_, i) => i * step);

/**
 * Splits the stored seconds into parts, shows each part on its wheel, and joins them again when
 * one wheel moves. Nothing is kept between renders.
 */
export const CupertinoTimerPickerControl = memo(function CupertinoTimerPickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoTimerPicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const mode = enumAttr(control, 'mode', timerPickerModes, 'hms');
  // Fractions are cut off and anything below 1 becomes 1, so 2.9 steps by 2 and 0.5 by 1. A step
  // of 0 would otherwise divide by zero when the rows are counted.
  const minuteStep = Math.max(1, Math.trunc(control.attrDouble('minuteInterval', 1)));
  const secondStep = Math.max(1, Math.trunc(control.attrDouble('secondInterval', 1)));
  const itemExtent = control.attrDouble('itemExtent', 32) || 32;
  // A negative duration counts as 0.
  const total = Math.max(0, Math.trunc(control.attrDouble('value', 0)));
  // 3725 seconds become 1, 2 and 5. The hours stop at 23, the last row of their wheel, so 90000
  // seconds (25 hours) shows 23.
  const parts = { h: Math.min(23, Math.floor(total / 3600)), m: Math.floor((total % 3600) / 60), s: total % 60 };
  // Spreading the string gives its letters, so 'ms' becomes a minute wheel followed by a second
  // wheel.
  const units = [...mode] as Unit[];
  const values: Record<Unit, number[]> = { h: steps(24, 1), m: steps(60, minuteStep), s: steps(60, secondStep) };
  const colors = wheelColors(theme, control, 'bgColor');
  const alignment = parseAlignment(control, 'alignment');
  // Only the sign of x counts: any negative x moves the wheels to the start, any positive one to
  // the end. The y part is not used.
  const justify = alignment === undefined || alignment.x === 0 ? 'center' : alignment.x < 0 ? 'flex-start' : 'flex-end';

  // Replaces one part and keeps the others as they are in the value, not as their wheels show
  // them. With 3725 seconds and a minute step of 5, the minute wheel stands at 0, yet picking 10
  // seconds reports 3600 + 120 + 10 = 3730. In the same way, the 'hm' mode keeps seconds that have
  // no wheel.
  const choose = (unit: Unit, index: number) => {
    const next = { ...parts, [unit]: values[unit][index] };
    const seconds = String(next.h * 3600 + next.m * 60 + next.s);
    reportUserChange(backend, control.id, { value: seconds }, 'change', seconds);
  };

  return constrainedControl(
    props,
    <div style={{ width: '100%', minWidth: 280 }}>
      <WheelFrame itemExtent={itemExtent} background={colors.background} color={colors.color} band={colors.band}>
        <div style={{ display: 'flex', flex: '1 1 auto', justifyContent: justify, minWidth: 0 }}>
        {units.map((unit) => {
          // Each list starts at 0 and rises, so the last entry not above the part is the nearest
          // step below: 37 seconds with a step of 15 selects row 2, which is 30.
          const own = values[unit];
          // A value between steps shows the step below it.
          const at = Math.max(0, own.findLastIndex((v) => v <= parts[unit]));
          return (
            <Wheel
              key={unit}
              width={100}
              label={UNIT_LABEL[unit]}
              itemExtent={itemExtent}
              disabled={disabled}
              selected={at}
              onSelect={(i) => choose(unit, i)}
              rows={own.map((v) => (
                <span key={v} style={{ display: 'inline-flex', gap: 6, alignItems: 'baseline', width: 84, justifyContent: 'flex-end' }}>
                  <span style={{ fontVariantNumeric: 'tabular-nums' }}>{v}</span>{' '}
                  <span style={{ fontSize: 17, width: 44, textAlign: 'left', fontWeight: 600 }}>{UNIT_LABEL[unit]}</span>
                </span>
              ))}
            />
          );
        })}
        </div>
      </WheelFrame>
    </div>,
  );
});
