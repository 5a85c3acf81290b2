// The iOS-style slider: a thin rounded track, blue up to a white 28 px thumb with a soft shadow.
// As on iOS, a drag moves the thumb by the pointer's travel from wherever it starts; a tap alone
// moves nothing.
import { memo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { FOCUS_RING_CLASS } from '../../../common/dom_names';
import { useSemanticsName } from '../../base/semantics_name';
import { constrainedControl } from '../../base/wrappers';
import { useToggleFocusEvents } from './toggle_common';
import { cssAlpha } from './toggle_look';
import { useInteraction } from './toggle_state';
import { clampTo, keyTarget, sliderRange, useSliderBox, useSliderPointer, useSliderReports, valueText } from './toggle_slider';

/**
 * Draws the iOS-style slider and turns pointer and keyboard input into start, move and end
 * reports. The value is read from the control on each render, clamped to the range and expressed
 * as a fraction that places both the thumb and the filled part of the track. Drags go through
 * useSliderPointer, keys through a handler here, and both use the same reports object. The thumb's
 * size enters the drawing and the pointer measurement alike, so the two must agree for the thumb
 * to follow the pointer.
 */
const THUMB = 28;
const HEIGHT = 44;

export const CupertinoSliderControl = memo(function CupertinoSliderControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoSlider build: ${control.id}`);
  const theme = useVyrlTheme();
  const track = useRef<HTMLDivElement>(null);
  const [interaction, , setFocused] = useInteraction();
  const focus = useToggleFocusEvents(props, track, setFocused);
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  const range = sliderRange(control);
  // The clamped value is what gets drawn, announced and stepped from by keys; the control's own
  // attribute is not changed here.
  const value = clampTo(control.attrDouble('value', 0), range);
  const dark = theme.brightness === 'dark';
  const active = attrColor(control, 'activeColor', theme) ?? theme.cupertinoOverrideTheme.primaryColor;
  const thumb = attrColor(control, 'thumbColor', theme) ?? 0xffffffff;

  const span = range.max - range.min;
  // With a range of 0 to 10, a value of 2.5 gives 0.25. An empty range gives 0 instead of a
  // division by zero, which would put NaN into the styles.
  const fraction = span > 0 ? (value - range.min) / span : 0;
  // The track runs between the thumb's centres at either end.
  const pointer = useSliderPointer(
    reports,
    {
      mode: 'slideOnly',
      range,
      value,
      disabled,
      // The usable length is the element's width less one thumb. An element at 100 px and 328 px
      // wide gives left 114 and width 300, so fraction 0.25 lies at 189. The thumb agrees: its
      // left edge is at 0.25 * 300 = 75, and its centre at 100 + 75 + 14 = 189.
      measure: (el) => {
        const rect = el.getBoundingClientRect();
        return { left: rect.left + THUMB / 2, width: rect.width - THUMB };
      },
      // Any press counts as being on the thumb, which lets a drag begin anywhere along the
      // control.
      onThumb: () => true,
      // The press focuses the slider so that keys work afterwards, and preventScroll stops the
      // browser from scrolling the page to it.
      onPress: () => track.current?.focus({ preventScroll: true }),
    },
    track,
  );
  const name = useSemanticsName();
  const onKeyDown = (e: KeyboardEvent) => {
    if (disabled) return;
    const next = keyTarget(e.key, value, range);
    // A key without a target keeps its normal browser action, so Tab, for one, must not be
    // swallowed here unless keyTarget claims it.
    if (next === undefined) return;
    // Stops the browser's own response to a handled key, such as arrow keys scrolling the page.
    e.preventDefault();
    // One key press is reported like a whole drag: start with the old value, move, then end with
    // the new one. At the maximum of 10, a key whose target is also 10 sends start and end but no
    // move.
    reports.start(valueText(value));
    if (next !== value) reports.move({ value: valueText(next) });
    reports.end(valueText(next));
  };

  const inactive = dark ? 'rgba(120, 120, 128, 0.36)' : 'rgba(120, 120, 128, 0.2)';
  // The side padding comes after the spread and so replaces any padding in the box's style. On the
  // slider element, "pan-y" leaves vertical touch scrolling to the browser while horizontal drags
  // arrive as pointer events.
  return constrainedControl(
    props,
    <div className="vyrl-cupertino-slider" {...box.attributes} style={{ ...box.style, padding: '0 8px' }}>
      <div
        ref={track}
        role="slider"
        aria-label={name}
        className={FOCUS_RING_CLASS}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={value}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        style={{ position: 'relative', height: HEIGHT, touchAction: 'pan-y', cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}
        onPointerDown={pointer.onPointerDown}
        onKeyDown={onKeyDown}
        {...focus}
      >
        <div style={{ position: 'absolute', left: THUMB / 2, right: THUMB / 2, top: HEIGHT / 2 - 2, height: 4, borderRadius: 2, background: inactive }}>
          <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 2, background: colorToCss(active) }} />
        </div>
        <div
          className="vyrl-cupertino-slider-thumb"
          style={{
            position: 'absolute', top: (HEIGHT - THUMB) / 2, left: `calc(${fraction} * (100% - ${THUMB}px))`, width: THUMB, height: THUMB, borderRadius: '50%',
            background: colorToCss(thumb),
            boxShadow: `0 3px 8px rgba(0, 0, 0, 0.15), 0 1px 1px rgba(0, 0, 0, 0.16), 0 3px 1px rgba(0, 0, 0, 0.1)${interaction.focused ? `, 0 0 0 3px ${cssAlpha(active, 0.5)}` : ''}`,
          }}
        />
      </div>
    </div>,
  );
});
