// A Material range slider: two thumbs on one track, the part between them active.
import Slider from '@mui/material/Slider';
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useSemanticsName } from '../../base/semantics_name';
import { constrainedControl } from '../../base/wrappers';
import { clampTo, keyTarget, muiStep, sliderLabel, sliderRange, useSliderBox, useSliderReports, valueText } from './toggle_slider';
import { materialSliderColors, materialSliderSx, showsMarks } from './toggle_slider_look';

export const RangeSliderControl = memo(function RangeSliderControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`RangeSlider build: ${control.id}`);
  const theme = useVyrlTheme();
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  const range = sliderRange(control);
  const start = clampTo(control.attrDouble('startValue', 0), range);
  const end = Math.max(start, clampTo(control.attrDouble('endValue', 0), range));
  const round = control.attrInt('round', 0);
  const labelText = control.attrString('label');
  const colors = materialSliderColors(control, theme, false);
  const name = useSemanticsName();

  return constrainedControl(
    props,
    <div
      className="vyrl-range-slider"
      {...box.attributes}
      style={{ ...box.style, padding: '0 24px' }}
      onKeyDownCapture={(e) => {
        const index = Number((e.target as Element).getAttribute('data-index'));
        const moved = keyTarget(e.key, index === 0 ? start : end, range);
        if (moved === undefined || !(index === 0 || index === 1)) return;
        e.preventDefault();
        e.stopPropagation();
        if (disabled) return;
        const [s, en] = index === 0 ? [Math.min(moved, end), end] : [start, Math.max(moved, start)];
        reports.start('');
        if (s !== start || en !== end) reports.move({ startvalue: valueText(s), endvalue: valueText(en) });
        reports.end('');
      }}
    >
      <Slider
        value={[start, end]}
        min={range.min}
        max={range.max}
        step={muiStep(range)}
        marks={showsMarks(range)}
        disabled={disabled}
        disableSwap
        // Two thumbs: each says which end it moves.
        getAriaLabel={(i) => (name === undefined ? '' : `${name}, `) + (i === 0 ? 'start' : 'end')}
        valueLabelDisplay={labelText === undefined ? 'off' : 'auto'}
        valueLabelFormat={(v: number) => sliderLabel(labelText, v, round)}
        onPointerDown={(e) => {
          if (!disabled && e.button === 0) reports.start('');
        }}
        onChange={(_, v) => {
          const [s, e] = v as number[];
          if (!Number.isFinite(s) || !Number.isFinite(e)) return;
          reports.start('');
          reports.move({ startvalue: valueText(s), endvalue: valueText(e) });
        }}
        onChangeCommitted={() => reports.end('')}
        sx={materialSliderSx(theme, colors, { disabled })}
      />
    </div>,
  );
});
