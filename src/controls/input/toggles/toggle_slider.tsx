// What the sliders share: reading their range, and reporting a drag. Each movement goes into the
// store at once (so the slider redraws) and, debounced, to the Python program with "change". The
// end of a drag sends what is still pending before "change_end", so the program's last "change"
// always carries the final value; a slider that goes away sends it too unless it was removed.
import { FILL } from '../../../common/dom_names';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type RefObject } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { doubleToString } from '../../../model/numbers';
import type { Control } from '../../../model/control';
import { descriptorOf } from '../../base/catalog';
import type { ControlProps } from '../../base/control_props';
import { useReportFill } from '../../base/layout_context';
import { useOwnSpace } from '../../base/own_space';
import { useVyrlAppServices } from '../../base/services';
import { ToggleDebouncer } from './toggle_debounce';
import { SliderRecogniser } from './slider_gesture';
import { domGestureInput } from '../../../gestures/dom_input';
import { reportUserChange, showUserChange } from '../user_change';

export const SLIDER_DEBOUNCE_MS = 100;

/** How far an arrow key moves a slider: one division, or a twentieth of a continuous range. */
export const keyStep = (range: SliderRange): number => range.step ?? (range.max - range.min) / 20;

/** How far Page Up and Page Down move a slider: a tenth of the range, and at least one step. */
export const pageStep = (range: SliderRange): number => Math.max(keyStep(range), (range.max - range.min) / 10);

/** Where a key moves a value: arrows by a step, the page keys by a page, Home and End to the ends; undefined for other keys. */
export function keyTarget(key: string, value: number, range: SliderRange): number | undefined {
  if (key === 'Home') return range.min;
  if (key === 'End') return range.max;
  if (key === 'PageUp' || key === 'PageDown') return snap(value + (key === 'PageUp' ? 1 : -1) * pageStep(range), range);
  const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[key];
  return direction === undefined ? undefined : snap(value + direction * keyStep(range), range);
}

/** The step MUI's slider rounds to; a continuous slider keeps four digits of its range. */
export const muiStep = (range: SliderRange): number => range.step ?? Math.max(Number.MIN_VALUE, (range.max - range.min) / 10000);

export interface SliderRange {
  readonly min: number;
  readonly max: number;
  /** Step between allowed values; null: continuous. */
  readonly step: number | null;
  readonly divisions: number | undefined;
}

export function sliderRange(control: Control): SliderRange {
  const min = control.attrDouble('min', 0);
  let max = control.attrDouble('max', 1);
  if (!(max >= min)) max = min;
  const divisions = control.attrInt('divisions');
  const step = divisions !== undefined && divisions > 0 && max > min ? (max - min) / divisions : null;
  return { min, max, step, divisions: step === null ? undefined : divisions };
}

export const clampTo = (value: number, range: SliderRange): number => (Number.isNaN(value) ? range.min : Math.min(range.max, Math.max(range.min, value)));

/** The value on the nearest division, if the slider has divisions. */
export function snap(value: number, range: SliderRange): number {
  const clamped = clampTo(value, range);
  if (range.divisions === undefined) return clamped;
  // As a fraction of the range, so that the 7th of 10 divisions of [0, 1] is 0.7 exactly.
  const span = range.max - range.min;
  const t = Math.round(((clamped - range.min) / span) * range.divisions) / range.divisions;
  return clampTo(range.min + span * t, range);
}

/** The label with "{value}" replaced by the value at "round" decimal places. */
export function sliderLabel(label: string | undefined, value: number, round: number): string | undefined {
  if (label === undefined) return undefined;
  return label.replaceAll('{value}', value.toFixed(Math.max(0, Math.min(20, round))));
}

export interface SliderReports {
  /** The user starts a drag; `data` is what "change_start" carries. Once per drag. */
  start(data: string): void;
  /** A movement: the new attribute values. */
  move(values: Readonly<Record<string, string>>): void;
  /** The drag ends: what is pending goes out, then "change_end" with `data`. */
  end(data: string): void;
}

export function useSliderReports(props: ControlProps): SliderReports {
  const { control, backend } = props;
  const id = control.id;
  const services = useVyrlAppServices();
  const debouncer = useRef<ToggleDebouncer | null>(null);
  debouncer.current ??= new ToggleDebouncer(SLIDER_DEBOUNCE_MS, services.clock);
  const dragging = useRef(false);

  // Leaving the page still sends the last movement; the debounced send checks that the Python
  // program has not removed the slider meanwhile.
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending?.flush();
  }, [id]);

  const reports = useRef<SliderReports | null>(null);
  const latest = useRef({ id, backend, store: services.store });
  latest.current = { id, backend, store: services.store };
  reports.current ??= {
    start(data) {
      if (dragging.current) return;
      dragging.current = true;
      latest.current.backend.triggerControlEvent(latest.current.id, 'change_start', data);
    },
    move(values) {
      const { id: target, backend: port } = latest.current;
      debugPrint(`Slider change: ${Object.values(values).join(', ')}`);
      showUserChange(port, target, values);
      debouncer.current?.run(() => {
        if (latest.current.store.getState().controls.has(target)) reportUserChange(port, target, values, 'change', '');
      });
    },
    end(data) {
      // A tap that moved nothing still starts and ends.
      if (!dragging.current) latest.current.backend.triggerControlEvent(latest.current.id, 'change_start', data);
      dragging.current = false;
      debouncer.current?.flush();
      latest.current.backend.triggerControlEvent(latest.current.id, 'change_end', data);
    },
  };
  return reports.current;
}

export const valueText = doubleToString;

/** What a pointer may do: tap to jump, slide to move, both, or slide only from the thumb. */
export type SliderInteraction = 'tapAndSlide' | 'tapOnly' | 'slideOnly' | 'slideThumb';

const INTERACTIONS: readonly SliderInteraction[] = ['tapAndSlide', 'tapOnly', 'slideOnly', 'slideThumb'];

/** "interaction" in any case; undefined for anything else. */
export function parseSliderInteraction(text: string | undefined): SliderInteraction | undefined {
  const lower = text?.toLowerCase();
  return INTERACTIONS.find((mode) => mode.toLowerCase() === lower);
}

/** Where the track lies on screen: the x of its minimum and its length in pixels. */
export interface TrackSpan {
  readonly left: number;
  readonly width: number;
}

/** The value under the pointer at `x`, on a division if there are any. */
export const valueAt = (x: number, track: TrackSpan, range: SliderRange): number =>
  snap(range.min + ((x - track.left) / Math.max(1, track.width)) * (range.max - range.min), range);

export interface SliderDrag {
  readonly mode: SliderInteraction;
  /** The pointer's x and the value when it was pressed. */
  readonly x: number;
  readonly from: number;
  readonly track: TrackSpan;
}

/** The drag that a press at `x` begins, and the value right after it; undefined when the mode ignores the press. */
export function pressSlider(mode: SliderInteraction, range: SliderRange, value: number, track: TrackSpan, x: number, onThumb: boolean): { drag: SliderDrag; value: number } | undefined {
  if (mode === 'slideThumb' && !onThumb) return undefined;
  const jumps = mode === 'tapAndSlide' || mode === 'tapOnly';
  return { drag: { mode, x, from: value, track }, value: jumps ? valueAt(x, track, range) : value };
}

/** The value after the pointer moves to `x`: under it, moved by its travel, or (tap only) unchanged. */
export function dragSlider(drag: SliderDrag, range: SliderRange, x: number): number | undefined {
  if (drag.mode === 'tapOnly') return undefined;
  if (drag.mode === 'tapAndSlide') return valueAt(x, drag.track, range);
  return snap(drag.from + ((x - drag.x) / Math.max(1, drag.track.width)) * (range.max - range.min), range);
}

export interface SliderPointerOptions {
  readonly mode: SliderInteraction;
  readonly range: SliderRange;
  readonly value: number;
  readonly disabled: boolean;
  /** The track of the slider's element. */
  measure(element: HTMLElement): TrackSpan;
  /** Whether a press at `x` is on the thumb. */
  onThumb(x: number, track: TrackSpan): boolean;
  /** Called when a press is taken, before "change_start" (the slider focuses its thumb). */
  onPress?(): void;
}

/**
 * A slider's pointer drag as the interaction mode has it, on the page's gesture engine: once the
 * slider has the pointer, "change_start", each new value as it moves, "change_end" with the last
 * on release. `element` is where the slider takes pointers; the returned `onPointerDown` keeps
 * them from MUI's own handling. A drag still going when the slider goes away reports nothing more.
 */
export function useSliderPointer(
  reports: SliderReports,
  options: SliderPointerOptions,
  element: RefObject<HTMLElement | null>,
): { onPointerDown(e: PointerEvent<HTMLElement>): void; dragging: boolean } {
  const { clock } = useVyrlAppServices();
  const [dragging, setDragging] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let drag: { pressed: { drag: SliderDrag }; current: number } | undefined;
    const trackAt = () => latest.current.measure(el);
    const moveTo = (next: number | undefined) => {
      if (!drag || next === undefined || next === drag.current) return;
      drag.current = next;
      reports.move({ value: valueText(next) });
    };
    const recogniser = new SliderRecogniser({
      accepts: (at) => {
        const o = latest.current;
        return !o.disabled && (o.mode !== 'slideThumb' || o.onThumb(at.x, trackAt()));
      },
      start: (at) => {
        const { mode, range, value } = latest.current;
        const track = trackAt();
        const pressed = pressSlider(mode, range, value, track, at.x, latest.current.onThumb(at.x, track));
        if (!pressed) return false;
        latest.current.onPress?.();
        drag = { pressed, current: value };
        setDragging(true);
        reports.start(valueText(value));
        moveTo(pressed.value);
        return true;
      },
      move: (at) => {
        if (drag) moveTo(dragSlider(drag.pressed.drag, latest.current.range, at.x));
      },
      end: () => {
        const last = drag?.current ?? latest.current.value;
        drag = undefined;
        setDragging(false);
        reports.end(valueText(last));
      },
    });
    const off = domGestureInput(clock).register(el, { recognisers: [recogniser] });
    return () => {
      drag = undefined;
      off();
    };
  }, [element, clock, reports]);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    // The engine has the pointer; MUI's handler and the browser's text selection keep out.
    if (e.button === 0) e.preventDefault();
  };
  return { onPointerDown, dragging };
}

/**
 * The slider's outer box: the full width it is offered (and it says so to the box around it), or
 * a fixed width where the width is unbounded.
 */
export function useSliderBox(props: ControlProps): { style: CSSProperties; attributes: { [FILL]?: string } } {
  const space = useOwnSpace(props);
  const fills = space.width !== 'unbounded';
  useReportFill(fills, false);
  const inColumn = props.parent ? descriptorOf(props.parent.type)?.flexAxis === 'height' : false;
  if (!fills) return { style: { width: 192, boxSizing: 'border-box', flex: '0 0 auto' }, attributes: {} };
  return { style: { width: '100%', boxSizing: 'border-box', flex: '0 0 auto', alignSelf: inColumn ? 'stretch' : undefined }, attributes: { [FILL]: 'width' } };
}

/** A ref to the first element matching `selector` inside the element of `root`. */
export function useInnerRef<T extends Element>(root: RefObject<Element | null>, selector: string): RefObject<T | null> {
  return useMemo(
    () => ({
      get current() {
        return root.current?.querySelector<T>(selector) ?? null;
      },
    }),
    [root, selector],
  );
}
