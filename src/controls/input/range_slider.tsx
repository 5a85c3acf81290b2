// A Material range slider: two thumbs on one track, the part between them active.
import Slider from '@mui/material/Slider';
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../decoders/colors';
import { textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { cssAlpha } from './toggle_common';
import { clampTo, keyTarget, muiStep, sliderLabel, sliderRange, useSliderBox, useSliderReports, valueText } from './toggle_slider';

/**
 * The attributes are the source of both thumbs: each render clamps them into the range, and every
 * gesture or key goes out as a start, an optional move and an end through the shared reports.
 */
export const RangeSliderControl = memo(function RangeSliderControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`RangeSlider build: ${control.id}`);
  const theme = useVyrlTheme();
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  // A null step means a continuous slider, which gets no marks. Marks are also left out above 100
  // divisions, where they would crowd into a line.
  const range = sliderRange(control);
  const start = clampTo(control.attrDouble('startValue', 0), range);
  // Keeps the pair ordered even when the attributes are not: in a range of 0 to 10, a start of 8
  // with an end of 3 shows both thumbs at 8.
  const end = Math.max(start, clampTo(control.attrDouble('endValue', 0), range));
  const round = control.attrInt('round', 0);
  const labelText = control.attrString('label');
  const scheme = theme.colorScheme;
  const component = theme.sliderTheme;
  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const active = attrColor(control, 'activeColor', theme) ?? component.activeTrackColor ?? scheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme) ?? component.inactiveTrackColor ?? scheme.surfaceVariant;
  const overlayFor = (state: string, opacity: number) => {
    // The control's own colour is resolved for this one state, then the theme's is tried. Only the
    // last fallback, the active colour, uses the given opacity.
    const own = overlayColor?.resolve([state]) ?? component.overlayColor;
    return own !== undefined ? colorToCss(own) : cssAlpha(active, opacity);
  };

  return constrainedControl(
    props,
    <div
      className="vyrl-range-slider"
      {...box.attributes}
      style={{ ...box.style, padding: '0 24px' }}
      onKeyDownCapture={(e) => {
        // MUI puts the thumb's index on its hidden input, which is the target of the key event: 0
        // for the start, 1 for the end.
        const index = Number((e.target as Element).getAttribute('data-index'));
        const moved = keyTarget(e.key, index === 0 ? start : end, range);
        // A key that moves nothing, such as Tab, passes through untouched, so the focus can still
        // leave the slider.
        if (moved === undefined || !(index === 0 || index === 1)) return;
        e.preventDefault();
        // This handler runs in the capture phase, before the event reaches MUI's input. Stopping
        // it here keeps MUI from taking a second step of its own. It comes before the disabled
        // test, so a disabled slider swallows the key as well.
        e.stopPropagation();
        if (disabled) return;
        // A thumb stops at the other one and never passes it: with a start of 40 and an end of 60,
        // a target of 70 for the first thumb gives 60 and 60.
        const [s, en] = index === 0 ? [Math.min(moved, end), end] : [start, Math.max(moved, start)];
        reports.start('');
        // Skipped when the thumb is already at its limit; the start and the end are reported all
        // the same.
        if (s !== start || en !== end) reports.move({ startvalue: valueText(s), endvalue: valueText(en) });
        reports.end('');
      }}
    >
      <Slider
        value={[start, end]}
        min={range.min}
        max={range.max}
        step={muiStep(range)}
        marks={range.step !== null && range.divisions !== undefined && range.divisions <= 100}
        disabled={disabled}
        disableSwap
        valueLabelDisplay={labelText === undefined ? 'off' : 'auto'}
        valueLabelFormat={(v: number) => sliderLabel(labelText, v, round)}
        onPointerDown={(e) => {
          // Only the main button begins a gesture.
          if (!disabled && e.button === 0) reports.start('');
        }}
        onChange={(_, v) => {
          const [s, e] = v as number[];
          // A number that is not finite, as a division by a zero width gives, must not be written
          // into the attributes.
          if (!Number.isFinite(s) || !Number.isFinite(e)) return;
          // Repeated here so that a change which did not come through the pointer handler also has
          // its start before its move.
          reports.start('');
          // Both ends are sent even if one thumb moved, so the stored pair stays consistent.
          reports.move({ startvalue: valueText(s), endvalue: valueText(e) });
        }}
        onChangeCommitted={() => reports.end('')}
        sx={{
          display: 'block',
          height: 4,
          padding: '22px 0',
          color: colorToCss(active),
          '& .MuiSlider-rail': { background: disabled ? cssAlpha(scheme.onSurface, 0.12) : colorToCss(inactive), opacity: 1, height: 4 },
          '& .MuiSlider-track': { background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(active), border: 'none', height: 4 },
          '& .MuiSlider-thumb': {
            width: 20,
            height: 20,
            background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(component.thumbColor ?? active),
            boxShadow: 'none',
            '&::before': { boxShadow: 'none' },
            '&:hover': { boxShadow: `0 0 0 10px ${overlayFor('hovered', 0.08)}` },
            '&.Mui-focusVisible': { boxShadow: `0 0 0 10px ${overlayFor('focused', 0.12)}` },
            '&.Mui-active': { boxShadow: `0 0 0 12px ${overlayFor('dragged', 0.12)}` },
          },
          '& .MuiSlider-mark': { width: 2, height: 2, borderRadius: '50%', background: cssAlpha(scheme.onSurfaceVariant, 0.38) },
          '& .MuiSlider-markActive': { background: cssAlpha(scheme.onPrimary, 0.38) },
          '& .MuiSlider-valueLabel': {
            background: colorToCss(component.valueIndicatorColor ?? scheme.primary),
            color: colorToCss(scheme.onPrimary),
            ...textStyleToCss(theme.textTheme.labelMedium),
            ...textStyleToCss(component.valueIndicatorTextStyle),
            borderRadius: '14px',
            padding: '4px 10px',
          },
        }}
      />
    </div>,
  );
});
