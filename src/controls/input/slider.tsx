// A Material slider: a 4 px track, a 20 px thumb and, with a "label", a value bubble while it is
// moved. "adaptive" on an iOS-style page gives the iOS-style slider.
import Slider from '@mui/material/Slider';
import { memo, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../decoders/colors';
import { mouseCursorToCss, parseMouseCursor } from '../../decoders/mouse';
import { textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { CupertinoSliderControl } from './cupertino_slider';
import { cssAlpha, useCupertinoTwin, useToggleFocus } from './toggle_common';
import { clampTo, keyTarget, muiStep, sliderLabel, sliderRange, useInnerRef, useSliderBox, useSliderReports, valueText } from './toggle_slider';

/**
 * The choice is made between two components, not inside one, because each runs its own set of
 * hooks and React needs the same hooks in the same order on every render of a component.
 */
export const SliderControl = memo(function SliderControlView(props: ControlProps): ReactNode {
  const cupertino = useCupertinoTwin(props);
  return cupertino ? <CupertinoSliderControl {...props} /> : <MaterialSlider {...props} />;
});

/**
 * The Material slider draws the value held in the attributes and keeps none of its own. Pointer
 * moves and keys are passed to the shared reports, and the thumb follows once the attribute has
 * changed.
 */
function MaterialSlider(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Slider build: ${control.id}`);
  const theme = useVyrlTheme();
  const root = useRef<HTMLSpanElement>(null);
  // The focusable element is the input MUI nests inside the slider, so it is looked up below the
  // root. The focus helper gets this ref, and its focus and blur handlers are attached to the same
  // input further down.
  const thumbInput = useInnerRef<HTMLInputElement>(root, 'input');
  const focus = useToggleFocus(props, thumbInput);
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  const range = sliderRange(control);
  // A value outside the range shows at the nearest end; nothing is sent for it.
  const value = clampTo(control.attrDouble('value', 0), range);
  const round = control.attrInt('round', 0);
  // Made from the clamped attribute value, and the bubble's formatter ignores the number MUI
  // passes it. The bubble therefore shows the stored value. An undefined label turns the bubble
  // off.
  const label = sliderLabel(control.attrString('label'), value, round);
  const scheme = theme.colorScheme;
  const component = theme.sliderTheme;

  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const active = attrColor(control, 'activeColor', theme) ?? component.activeTrackColor ?? scheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme) ?? component.inactiveTrackColor ?? scheme.surfaceVariant;
  const thumb = attrColor(control, 'thumbColor', theme) ?? component.thumbColor ?? active;
  // The | binds tighter than ??, so only the fallback is changed: the primary colour loses its
  // alpha byte and gets 0x8a, 138 of 255 or about 54 %. A colour from the attribute keeps its own
  // alpha.
  const secondary = attrColor(control, 'secondaryActiveColor', theme) ?? (scheme.primary & 0x00ffffff) | 0x8a000000;
  const secondaryValue = control.attrDouble('secondaryTrackValue');
  const overlayFor = (state: string, opacity: number) => {
    // The attribute is resolved for the single state asked for and wins over the theme; the
    // opacity counts only when neither gives a colour.
    const own = overlayColor?.resolve([state]) ?? component.overlayColor;
    return own !== undefined ? colorToCss(own) : cssAlpha(active, opacity);
  };
  const interaction = control.attrString('interaction', '').toLowerCase();
  const cursorName = control.attrString('mouseCursor');
  // With no cursor named this stays undefined, which leaves the slider's own cursor in place.
  const cursor = cursorName === undefined ? undefined : mouseCursorToCss(parseMouseCursor(cursorName));

  const span = range.max - range.min;
  // The position along the track, limited to its ends: in a range of 20 to 120 a value of 70 gives
  // (70 - 20) / 100, so 50 %. An empty range gives 0 and avoids a division by zero.
  const percent = (v: number) => (span > 0 ? ((clampTo(v, range) - range.min) / span) * 100 : 0);
  const rail = disabled ? cssAlpha(scheme.onSurface, 0.12) : colorToCss(inactive);
  // Both colours meet at the same percentage, which makes a hard edge and no blend. The secondary
  // part belongs to the rail, so the active track covers it up to the thumb. A disabled slider
  // shows the plain rail.
  const railBackground =
    secondaryValue === undefined || disabled ? rail : `linear-gradient(to right, ${colorToCss(secondary)} 0 ${percent(secondaryValue)}%, ${rail} ${percent(secondaryValue)}% 100%)`;

  return constrainedControl(
    props,
    <div
      className="vyrl-slider"
      {...box.attributes}
      style={{ ...box.style, padding: '0 24px' }}
      onKeyDownCapture={(e) => {
        const next = keyTarget(e.key, value, range);
        // Keys without a target go on to the browser, so Tab still leaves the slider.
        if (next === undefined) return;
        // Our own steps: MUI's would be its rounding step on a continuous slider.
        e.preventDefault();
        // Stops the event in the capture phase, before MUI's input sees it; otherwise one key
        // press would move the value twice. A disabled slider swallows the key too, but reports
        // nothing.
        e.stopPropagation();
        if (disabled) return;
        // One key press is a whole gesture: the start carries the old value and the end the new
        // one. If the key leads to the current value, say 100 to 100, the move is left out but
        // start and end are still sent.
        reports.start(valueText(value));
        if (next !== value) reports.move({ value: valueText(next) });
        reports.end(valueText(next));
      }}
    >
      <Slider
        ref={root}
        value={value}
        min={range.min}
        max={range.max}
        step={muiStep(range)}
        marks={range.step !== null && range.divisions !== undefined && range.divisions <= 100}
        disabled={disabled}
        valueLabelDisplay={label === undefined ? 'off' : 'auto'}
        valueLabelFormat={() => label}
        onPointerDown={(e) => {
          if (disabled || e.button !== 0) return;
          // In this mode only the thumb can be dragged. A press elsewhere on the track is
          // cancelled and returns before the start is reported, so no gesture is opened that would
          // never end.
          if (interaction === 'slidethumb' && !(e.target as Element).closest('.MuiSlider-thumb')) {
            e.preventDefault();
            return;
          }
          reports.start(valueText(value));
        }}
        onChange={(_, v) => {
          const next = v as number;
          if (!Number.isFinite(next)) return;
          // `value` is still the one of the last render here, so the start carries the value from
          // before this move. It must precede the move for changes that did not begin with a
          // press.
          reports.start(valueText(value));
          reports.move({ value: valueText(next) });
        }}
        onChangeCommitted={(_, v) => reports.end(valueText(v as number))}
        slotProps={{ input: { onFocus: focus.onFocus, onBlur: focus.onBlur } }}
        sx={{
          display: 'block',
          height: 4,
          padding: '22px 0',
          cursor,
          color: colorToCss(active),
          '& .MuiSlider-rail': { background: railBackground, opacity: 1, height: 4 },
          '& .MuiSlider-track': { background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(active), border: 'none', height: 4 },
          '& .MuiSlider-thumb': {
            width: 20,
            height: 20,
            background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(thumb),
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
}
