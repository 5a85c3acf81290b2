// A Material range slider: two thumbs on one track, the part between them active. A press moves
// the nearer thumb to it and the drag follows the pointer, the thumbs never passing each other.
import Slider from '@mui/material/Slider';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { domGestureInput } from '../../../gestures/dom_input';
import { useVyrlAppServices } from '../../base/services';
import { SliderRecogniser } from './slider_gesture';
import { debugPrint } from '../../../common/debug_print';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useSemanticsName } from '../../base/semantics_name';
import { constrainedControl } from '../../base/wrappers';
import { clampTo, keyTarget, muiStep, sliderLabel, sliderRange, useSliderBox, useSliderReports, valueAt, valueText, type SliderRange } from './toggle_slider';
import { materialSliderColors, materialSliderSx, showsMarks } from './toggle_slider_look';

/**
 * Shows two thumbs on one track and reports their movement through one set of slider reports. Keys
 * are handled on the wrapper before MUI sees them, pointer drags by useRangeDrag, and other
 * changes by MUI's own callbacks. Each path reports a start, any move with both ends, and an end.
 * The thumbs are drawn from the control's attributes, so what is shown follows the written values.
 */
export const RangeSliderControl = memo(function RangeSliderControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`RangeSlider build: ${control.id}`);
  const theme = useVyrlTheme();
  const reports = useSliderReports(props);
  const box = useSliderBox(props);
  const disabled = effectiveDisabled(props);
  const range = sliderRange(control);
  const start = clampTo(control.attrDouble('startValue', 0), range);
  // The end is never below the start: in a range of 0 to 10, a start of 8 and an end of 3 show
  // both thumbs at 8.
  const end = Math.max(start, clampTo(control.attrDouble('endValue', 0), range));
  const round = control.attrInt('round', 0);
  const labelText = control.attrString('label');
  const colors = materialSliderColors(control, theme, false);
  const name = useSemanticsName();
  const root = useRef<HTMLSpanElement>(null);
  const dragging = useRangeDrag(root, reports, { range, start, end, disabled });

  return constrainedControl(
    props,
    <div
      className="vyrl-range-slider"
      {...box.attributes}
      style={{ ...box.style, padding: '0 24px' }}
      onKeyDownCapture={(e) => {
        // MUI numbers the thumbs' inputs with data-index, 0 for the start and 1 for the end.
        const index = Number((e.target as Element).getAttribute('data-index'));
        const moved = keyTarget(e.key, index === 0 ? start : end, range);
        if (moved === undefined || !(index === 0 || index === 1)) return;
        e.preventDefault();
        // This handler runs in the capture phase, so stopping here keeps the key from MUI, which
        // would otherwise move the thumb a second time.
        e.stopPropagation();
        // The key has been swallowed by now, so a disabled slider reports nothing and the page
        // does not react to the key either.
        if (disabled) return;
        // The moving thumb stops at the other one: with the ends at 2 and 5, a start sent to 7
        // gives 5 and 5.
        const [s, en] = index === 0 ? [Math.min(moved, end), end] : [start, Math.max(moved, start)];
        reports.start('');
        // A key that changes nothing, such as one pressed at the end of the track, still sends
        // start and end but no move.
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
        ref={root}
        onPointerDown={(e) => {
          // The gesture engine has the pointer: MUI's own handling keeps out.
          if (e.button === 0) e.preventDefault();
        }}
        style={{ touchAction: 'pan-y' }}
        onChange={(_, v) => {
          const [s, e] = v as number[];
          // A value that is not finite would be written into the attributes as text, so it is
          // dropped before anything is reported.
          if (!Number.isFinite(s) || !Number.isFinite(e)) return;
          reports.start('');
          reports.move({ startvalue: valueText(s), endvalue: valueText(e) });
        }}
        onChangeCommitted={() => reports.end('')}
        sx={materialSliderSx(theme, colors, { disabled, dragging, following: dragging })}
      />
    </div>,
  );
});

/**
 * What a running drag needs from the latest render; it is passed through a ref, so a new object on
 * each render does not restart the gesture.
 */
interface RangeState {
  readonly range: SliderRange;
  readonly start: number;
  readonly end: number;
  readonly disabled: boolean;
}

/** The pointer drag of the nearer thumb, on the page's gesture engine; whether one is under way. */
function useRangeDrag(root: RefObject<HTMLElement | null>, reports: ReturnType<typeof useSliderReports>, state: RangeState): boolean {
  const { clock } = useVyrlAppServices();
  const [dragging, setDragging] = useState(false);
  const latest = useRef(state);
  // Refreshed on every render, so the handlers made once in the effect below read current values
  // and not those of the render that registered them.
  latest.current = state;
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // The drag keeps its own copy of both ends, so each movement is compared with the last one
    // reported even if no render has come in between.
    let drag: { index: 0 | 1; start: number; end: number } | undefined;
    // The track is measured anew for each position, so a layout change during a drag does not
    // shift the value under the pointer.
    const track = () => {
      const rect = el.getBoundingClientRect();
      return { left: rect.left, width: rect.width };
    };
    const moveTo = (x: number) => {
      if (!drag) return;
      const v = valueAt(x, track(), latest.current.range);
      const [s, e] = drag.index === 0 ? [Math.min(v, drag.end), drag.end] : [drag.start, Math.max(v, drag.start)];
      // Pointer movement that stays on the same value sends nothing.
      if (s === drag.start && e === drag.end) return;
      drag.start = s;
      drag.end = e;
      reports.move({ startvalue: valueText(s), endvalue: valueText(e) });
    };
    const recogniser = new SliderRecogniser({
      accepts: () => !latest.current.disabled,
      start: (at) => {
        const { range, start, end } = latest.current;
        // With the thumbs at 2 and 8, a press at 4 takes the start (2 against 4 away) and one at 5
        // takes the end, since a tie goes there. With both at 5, a press at 3 takes the start,
        // which alone can move down.
        const v = valueAt(at.x, track(), range);
        // The nearer thumb; from between two thumbs on one spot, the one on the side of the press.
        const index = Math.abs(v - start) < Math.abs(v - end) || (start === end && v < start) ? 0 : 1;
        drag = { index, start, end };
        // Focus goes to the chosen thumb so that arrow keys carry on with it, without scrolling
        // the page.
        el.querySelector<HTMLElement>(`input[data-index="${index}"]`)?.focus({ preventScroll: true });
        setDragging(true);
        // The start is reported before the first move, so it precedes the jump to the pressed
        // point.
        reports.start('');
        moveTo(at.x);
        return true;
      },
      move: (at) => moveTo(at.x),
      end: () => {
        drag = undefined;
        setDragging(false);
        reports.end('');
      },
    });
    const off = domGestureInput(clock).register(el, { recognisers: [recogniser] });
    return () => {
      // With the drag cleared, a movement that still arrives returns at the top of moveTo and
      // reports nothing.
      drag = undefined;
      off();
    };
  }, [root, clock, reports]);
  return dragging;
}
