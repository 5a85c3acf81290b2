// A Material slider: a 4 px track, a 20 px thumb and, with a "label", a value bubble while it is
// moved. "adaptive" on an iOS-style page gives the iOS-style slider.
import Slider from '@mui/material/Slider';
import { memo, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { mouseCursorToCss, parseMouseCursor } from '../../../decoders/mouse';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useSemanticsName } from '../../base/semantics_name';
import { constrainedControl } from '../../base/wrappers';
import { useToggleFocusEvents } from './toggle_common';
import { cssAlpha } from './toggle_look';
import {
  clampTo, keyTarget, muiStep, parseSliderInteraction, sliderLabel, sliderRange, useInnerRef, useSliderBox, useSliderPointer, useSliderReports, valueText,
  type TrackSpan,
} from './toggle_slider';
import { materialSliderColors, materialSliderSx, showsMarks } from './toggle_slider_look';

/** How near the thumb's centre a press counts as on the thumb: its 40 px touch target. */
const THUMB_REACH = 20;

/**
 * Shows one value on a track and sends its changes through a single set of reports, whether they
 * come from the keys, from useSliderPointer or from MUI's callbacks. The clamped value is the
 * common starting point: it places the thumb, fills the label, decides whether a press is on the
 * thumb, and is the value reported at the start.
 */
export const SliderControl = memo(function SliderControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Slider build: ${control.id}`);
  const theme = useVyrlTheme();
  const root = useRef<HTMLSpanElement>(null);
  // The input inside MUI's thumb is the element that really takes focus; focus events and presses
  // both work through it.
  const thumbInput = useInnerRef<HTMLInputElement>(root, 'input');
  const focus = useToggleFocusEvents(props, thumbInput);
  const name = useSemanticsName();
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  const range = sliderRange(control);
  // A value outside the range shows at the nearest end; nothing is sent for it.
  const value = clampTo(control.attrDouble('value', 0), range);
  const round = control.attrInt('round', 0);
  const label = sliderLabel(control.attrString('label'), value, round);
  const scheme = theme.colorScheme;
  const colors = materialSliderColors(control, theme, true);
  // The | binds tighter than ??, so the alpha of 0x8a is put on the primary colour only; a colour
  // given by the control keeps its own alpha.
  const secondary = attrColor(control, 'secondaryActiveColor', theme) ?? (scheme.primary & 0x00ffffff) | 0x8a000000;
  const secondaryValue = control.attrDouble('secondaryTrackValue');
  const cursorName = control.attrString('mouseCursor');
  const cursor = cursorName === undefined ? undefined : mouseCursorToCss(parseMouseCursor(cursorName));

  const span = range.max - range.min;
  // A value's place along the track from 0 to 1: in a range of 10 to 30, 15 gives 5 / 20 = 0.25.
  // An empty range gives 0 and avoids a division by zero.
  const fraction = (v: number) => (span > 0 ? (clampTo(v, range) - range.min) / span : 0);
  const mode = parseSliderInteraction(control.attrString('interaction')) ?? 'tapAndSlide';
  const pointer = useSliderPointer(
    reports,
    {
      mode,
      range,
      value,
      disabled,
      measure: (el) => {
        const rect = el.getBoundingClientRect();
        return { left: rect.left, width: rect.width };
      },
      // For a track starting at 100 and 200 px wide with the value halfway, the thumb's centre is
      // at 200, so presses from 180 to 220 count as on it.
      onThumb: (x: number, track: TrackSpan) => Math.abs(x - (track.left + fraction(value) * track.width)) <= THUMB_REACH,
      // Focusing the input lets the arrow keys continue from where the pointer left off;
      // preventScroll keeps the page still.
      onPress: () => thumbInput.current?.focus({ preventScroll: true }),
    },
    root,
  );

  const rail = disabled ? cssAlpha(scheme.onSurface, 0.12) : colorToCss(colors.inactive);
  const at = secondaryValue === undefined ? 0 : fraction(secondaryValue) * 100;
  // Both colours stop at the same percentage, which gives a hard edge and no blend: a secondary
  // value at 0.4 of the range is coloured up to 40% and plain rail after it. A disabled slider
  // shows the rail alone.
  const railBackground = secondaryValue === undefined || disabled ? rail : `linear-gradient(to right, ${colorToCss(secondary)} 0 ${at}%, ${rail} ${at}% 100%)`;

  return constrainedControl(
    props,
    <div
      className="vyrl-slider"
      data-interaction={mode}
      {...box.attributes}
      style={{ ...box.style, padding: '0 24px' }}
      onKeyDownCapture={(e) => {
        const next = keyTarget(e.key, value, range);
        // Keys that do not move the slider, for which keyTarget gives nothing, pass on untouched.
        if (next === undefined) return;
        // Our own steps: MUI's would be its rounding step on a continuous slider.
        e.preventDefault();
        e.stopPropagation();
        // Checked after the key is stopped, so a disabled slider neither reports nor lets the key
        // through to MUI.
        if (disabled) return;
        // One key press is a complete change: the start carries the old value and the end the new
        // one. If the key leads nowhere, both carry the same value and no move is sent.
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
        marks={showsMarks(range)}
        disabled={disabled}
        valueLabelDisplay={label === undefined ? 'off' : pointer.dragging ? 'on' : 'auto'}
        valueLabelFormat={() => label}
        onPointerDown={pointer.onPointerDown}
        // A vertical swipe over the track scrolls the page; a horizontal one is the slider's.
        style={{ touchAction: 'pan-y' }}
        onChange={(_, v) => {
          const next = v as number;
          if (!Number.isFinite(next)) return;
          // The start gets the value as last rendered, so it must come before the move that
          // replaces it.
          reports.start(valueText(value));
          reports.move({ value: valueText(next) });
        }}
        onChangeCommitted={(_, v) => reports.end(valueText(v as number))}
        aria-label={name}
        slotProps={{ input: { onFocus: focus.onFocus, onBlur: focus.onBlur } }}
        sx={materialSliderSx(theme, colors, { disabled, rail: railBackground, cursor, dragging: pointer.dragging, following: pointer.dragging && mode !== 'tapOnly' })}
      />
    </div>,
  );
});
