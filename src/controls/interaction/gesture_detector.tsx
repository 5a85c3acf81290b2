// The gesture detector: its content's gestures, recognised by the page's engine, sent as events.
// Only wanted gestures get a recogniser, so an unwanted one costs nothing and takes nothing from
// the controls beneath.
import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { controlIdAttribute } from '../../common/dom_names';
import { mouseCursorToCss, parseMouseCursor } from '../../decoders/mouse';
import { domGestureInput, localMapper, PROBE, PROBE_CORNERS, type LocalMapper } from '../../gestures/dom_input';
import type { GestureTarget, PointerInput, Recogniser } from '../../gestures/engine';
import { DoubleTapRecogniser, DragRecogniser, LongPressRecogniser, MultiTouchRecogniser, ScaleRecogniser, TapRecogniser, type DragAxis } from '../../gestures/recognisers';
import type { Control } from '../../model/control';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';
import { eventJson, int, type JsonValue } from './event_json';
import { gestureFlags, type GestureFlag } from './gesture_detector.schema';

/**
 * Shown in place of the content when no gesture flag is set and no mouse cursor is given.
 */
export const NO_HANDLER = 'GestureDetector should have at least one event handler defined.';

type Flags = Readonly<Record<GestureFlag, boolean>>;

/**
 * Builds a complete record, with false for flags the control does not set. The cast of the empty
 * object holds because the loop visits every name of the list the type is derived from.
 */
function readFlags(control: Control): Flags {
  const flags = {} as Record<GestureFlag, boolean>;
  for (const f of gestureFlags) flags[f] = control.attrBool(f, false);
  return flags;
}

/**
 * Each row gives the recogniser's axis, the event name prefix and the word inside the flag names:
 * "free" reads `onPanStart` and sends "pan_start". `as const` keeps the literals, so the composed
 * flag names are checked as `GestureFlag`.
 */
const DRAGS = [
  ['horizontal', 'horizontal_drag', 'HorizontalDrag'],
  ['vertical', 'vertical_drag', 'VerticalDrag'],
  ['free', 'pan', 'Pan'],
] as const;

/** The throttle of one kind of report: when one was last sent and where it was. */
interface Throttle {
  /**
   * A reading of the service clock, not a pointer time stamp.
   */
  sent: number;
  /**
   * Local coordinates of the last report sent, or of the start or entry before one was sent; the
   * next delta is measured from here.
   */
  x: number;
  y: number;
  /** The newest update the interval held back, sent before the drag ends. */
  held?: { input: PointerInput; pd: number | undefined };
}

/** Kept for the detector's life: a rebuild keeps the throttles. */
interface DetectorState {
  readonly drags: Record<DragAxis, Throttle>;
  readonly hover: Throttle;
}

/** Which recognisers the flags ask for: the engine target is rebuilt only when this changes. */
function plan(flags: Flags): string {
  // Gives a string such as "onTap,onHover" in list order. Equal flags give an equal string, which
  // an effect dependency compares by value, whereas the flags object is new on each build.
  return gestureFlags.filter((f) => flags[f]).join(',');
}

export const GestureDetectorControl = memo(function GestureDetectorControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`GestureDetector build: ${control.id}`);
  const services = useVyrlAppServices();
  const clock = services.clock;
  const flags = readFlags(control);
  const element = useRef<HTMLDivElement | null>(null);
  const state = useRef<DetectorState | null>(null);
  // Filled once, on the first build. `sent` starts at that moment, so with a `hoverInterval` of
  // 200 a mouse move 150 ms after mounting is not sent.
  if (!state.current) {
    const now = clock.now();
    const throttle = (): Throttle => ({ sent: now, x: 0, y: 0 });
    state.current = { drags: { horizontal: throttle(), vertical: throttle(), free: throttle() }, hover: throttle() };
  }
  // What the callbacks read: the newest record, without re-registering on every build.
  const latest = useRef(control);
  // The intervals and the touch count are read through this ref when an event arrives, so changing
  // them takes effect at once and does not disturb a gesture in progress.
  latest.current = control;

  // Covers the list from its start up to and including "onScaleEnd", and therefore relies on the
  // order of `gestureFlags`.
  const tapLayer = gestureFlags.slice(0, gestureFlags.indexOf('onScaleEnd') + 1).some((f) => flags[f]);
  const multiLayer = flags.onMultiTap || flags.onMultiLongPress;
  const cursorName = control.attrString('mouseCursor');
  const cursor = parseMouseCursor(cursorName, undefined);
  // The test is on the given name and not on the parsed cursor, so a name that yields no cursor
  // still counts and the content is shown instead of the error.
  const mouseLayer = cursorName !== undefined || flags.onHover || flags.onEnter || flags.onExit;
  const any = tapLayer || multiLayer || flags.onScroll || mouseLayer;
  const key = plan(flags);

  // Builds the recognisers for the wanted flags and registers them on the element. The callbacks
  // close over `f`, which stays right for one registration because any change of flags changes
  // `key` and runs the effect again.
  useEffect(() => {
    const el = element.current;
    // With a mouse cursor and no flags, the key is empty: the style alone does the work and
    // nothing is registered. The same holds while the error is shown and there is no element.
    if (!el || key === '') return;
    const id = control.id;
    const f = readFlags(latest.current);
    const st = state.current!;
    const send = (name: string, data: string) => {
      debugPrint(`GestureDetector ${id} ${name}`);
      backend.triggerControlEvent(id, name, data);
    };
    // A pointer's own gesture measures it with the mapping of its start (see `localMapper`).
    const held = new Map<number, LocalMapper>();
    // A pointer in a drag uses the mapping stored at its start; any other gets a fresh one. If the
    // drag moves the detector itself along with the pointer, a fresh mapping each time would
    // cancel the movement out.
    const mapperOf = (p: PointerInput) => held.get(p.pointer) ?? localMapper(el);
    // Wheel and hover events belong to no held gesture, so they are mapped afresh each time.
    const local = (x: number, y: number) => localMapper(el)(x, y);
    const at = (p: PointerInput) => mapperOf(p)(p.x, p.y);
    const hold = (p: PointerInput) => held.set(p.pointer, localMapper(el));
    const release = (p: PointerInput) => held.delete(p.pointer);
    const where = (p: PointerInput): [string, JsonValue][] => {
      const l = at(p);
      return [['lx', l.x], ['ly', l.y], ['gx', p.x], ['gy', p.y]];
    };
    const tapData = (p: PointerInput, kind: string | null) => eventJson([['kind', kind], ...where(p)]);
    const recognisers: Recogniser[] = [];
    // One recogniser serves all three events of the button. Callbacks that are not wanted are
    // passed as undefined.
    if (f.onTap || f.onTapDown || f.onTapUp)
      recognisers.push(
        new TapRecogniser('primary', {
          onDown: f.onTapDown ? (p) => send('tap_down', tapData(p, null)) : undefined,
          onUp: f.onTapUp ? (p) => send('tap_up', tapData(p, p.kind)) : undefined,
          onTap: f.onTap ? () => send('tap', '') : undefined,
        }),
      );
    if (f.onSecondaryTap || f.onSecondaryTapDown || f.onSecondaryTapUp)
      recognisers.push(
        new TapRecogniser('secondary', {
          onDown: f.onSecondaryTapDown ? (p) => send('secondary_tap_down', tapData(p, null)) : undefined,
          onUp: f.onSecondaryTapUp ? (p) => send('secondary_tap_up', tapData(p, p.kind)) : undefined,
          onTap: f.onSecondaryTap ? () => send('secondary_tap', '') : undefined,
        }),
      );
    for (const [button, start, end] of [
      ['primary', 'onLongPressStart', 'onLongPressEnd'],
      ['secondary', 'onSecondaryLongPressStart', 'onSecondaryLongPressEnd'],
    ] as const) {
      if (!f[start] && !f[end]) continue;
      // The primary button gives "long_press_start", the secondary one
      // "secondary_long_press_start".
      const prefix = button === 'primary' ? '' : 'secondary_';
      recognisers.push(
        new LongPressRecogniser(button, {
          onStart: f[start] ? (p) => send(`${prefix}long_press_start`, eventJson(where(p))) : undefined,
          onEnd: f[end] ? (p, v) => send(`${prefix}long_press_end`, eventJson([...where(p), ['vx', v.x], ['vy', v.y]])) : undefined,
        }),
      );
    }
    if (f.onDoubleTap || f.onDoubleTapDown)
      recognisers.push(
        new DoubleTapRecogniser({
          onDoubleTapDown: f.onDoubleTapDown ? (p) => send('double_tap_down', tapData(p, null)) : undefined,
          onDoubleTap: f.onDoubleTap ? () => send('double_tap', '') : undefined,
        }),
      );
    for (const [axis, name, word] of DRAGS) {
      const wantsStart = f[`on${word}Start`];
      const wantsUpdate = f[`on${word}Update`];
      const wantsEnd = f[`on${word}End`];
      if (!wantsStart && !wantsUpdate && !wantsEnd) continue;
      const t = st.drags[axis];
      // Remembered from the start, because the end callback receives velocities but no pointer,
      // and the mapping has to be released by pointer.
      let pointer: PointerInput | undefined;
      // Used for an update sent at once and for a held one sent at the end. The deltas must be
      // worked out before `t.x` and `t.y` are overwritten, or they would be 0. Clearing `held`
      // drops an older update, whose movement these deltas already contain.
      const sendUpdate = (p: PointerInput, pd: number | undefined) => {
        const l = at(p);
        t.sent = clock.now();
        const data = eventJson([['dx', l.x - t.x], ['dy', l.y - t.y], ['pd', pd ?? null], ['lx', l.x], ['ly', l.y], ['gx', p.x], ['gy', p.y], ['ts', int(p.time)]]);
        t.x = l.x;
        t.y = l.y;
        t.held = undefined;
        send(`${name}_update`, data);
      };
      recognisers.push(
        new DragRecogniser(axis, {
          // Given even when the start event is not wanted, since it sets the origin for the first
          // delta. `sent` is left as it was, so the interval also runs across two drags in quick
          // succession.
          onStart: (p) => {
            pointer = p;
            // Must come before `at`, so that the start and the later updates are measured with the
            // same mapping.
            hold(p);
            const l = at(p);
            t.x = l.x;
            t.y = l.y;
            t.held = undefined;
            if (wantsStart) send(`${name}_start`, eventJson([['kind', null], ['lx', l.x], ['ly', l.y], ['gx', p.x], ['gy', p.y], ['ts', int(p.time)]]));
          },
          onUpdate: wantsUpdate
            ? (p, pd) => {
                const interval = latest.current.attrInt('dragInterval', 0);
                // With an interval of 50 and the last update sent at 1000, one at 1050 is held and
                // one at 1051 goes out. A newer update replaces the held one. No timer runs: a
                // held update waits for the next one sent or for the end of the drag.
                if (clock.now() - t.sent <= interval) t.held = { input: p, pd };
                else sendUpdate(p, pd);
              }
            : undefined,
          onEnd: (v, pv) => {
            // The movement the interval held back is not lost: it goes out before the end.
            if (t.held) sendUpdate(t.held.input, t.held.pd);
            if (wantsEnd) send(`${name}_end`, eventJson([['pv', pv ?? null], ['vx', v.x], ['vy', v.y]]));
            // Released after the held update has been sent, as that still needs the mapping of the
            // start.
            if (pointer) release(pointer);
            pointer = undefined;
          },
        }),
      );
    }
    // Plays the part of `held` for scaling: a focal point belongs to no single pointer, so one
    // mapping is kept for the whole gesture. `onStart` is passed even if only updates are wanted,
    // because it takes this mapping.
    let scaleMap: LocalMapper | undefined;
    if (f.onScaleStart || f.onScaleUpdate || f.onScaleEnd)
      recognisers.push(
        new ScaleRecogniser({
          onStart: (s) => {
            scaleMap = localMapper(el);
            if (f.onScaleStart) {
                const l = scaleMap(s.focalX, s.focalY);
                send('scale_start', eventJson([['fpx', s.focalX], ['fpy', s.focalY], ['lfpx', l.x], ['lfpy', l.y], ['pc', int(s.pointerCount)]]));
            }
          },
          onUpdate: f.onScaleUpdate
            ? (s) => {
                const l = (scaleMap ?? localMapper(el))(s.focalX, s.focalY);
                send(
                  'scale_update',
                  eventJson([
                    ['fpx', s.focalX], ['fpy', s.focalY], ['fpdx', s.focalDx], ['fpdy', s.focalDy], ['lfpx', l.x], ['lfpy', l.y],
                    ['pc', int(s.pointerCount)], ['hs', s.horizontalScale], ['vs', s.verticalScale], ['s', s.scale], ['r', s.rotation],
                  ]),
                );
              }
            : undefined,
          onEnd: f.onScaleEnd ? (pc, v) => send('scale_end', eventJson([['pc', int(pc)], ['vx', v.x], ['vy', v.y]])) : undefined,
        }),
      );
    // The touch count is passed as a function, so a new `multiTapTouches` applies without
    // registering again.
    if (f.onMultiTap || f.onMultiLongPress)
      recognisers.push(
        new MultiTouchRecogniser(() => latest.current.attrInt('multiTapTouches', 0), {
          onMultiTap: f.onMultiTap ? (all) => send('multi_tap', all ? 'true' : 'false') : undefined,
          onMultiLongPress: f.onMultiLongPress ? () => send('multi_long_press', '') : undefined,
        }),
      );
    const boundary = (p: PointerInput) => {
      const l = local(p.x, p.y);
      return eventJson([['ts', int(p.time)], ['kind', p.kind], ['gx', p.x], ['gy', p.y], ['lx', l.x], ['ly', l.y]]);
    };
    // Lives in the state ref, so a registration with other flags goes on from the last hover sent.
    const hv = st.hover;
    const target: GestureTarget = {
      recognisers,
      onScroll: f.onScroll
        ? (p, dx, dy) => {
            const l = local(p.x, p.y);
            send('scroll', eventJson([['gx', p.x], ['gy', p.y], ['lx', l.x], ['ly', l.y], ['dx', dx], ['dy', dy]]));
          }
        : undefined,
      hover:
        f.onHover || f.onEnter || f.onExit
          ? {
              // Also needed when hover alone is wanted: it sets the origin of the first delta.
              // Entering at x 5 and moving to 12 reports a `dx` of 7.
              enter: (p) => {
                if (!f.onHover && !f.onEnter) return;
                const l = local(p.x, p.y);
                hv.x = l.x;
                hv.y = l.y;
                if (f.onEnter) send('enter', boundary(p));
              },
              move: f.onHover
                ? (p) => {
                    const now = clock.now();
                    // A move inside the interval is dropped, not held as in a drag. The stored
                    // position stays untouched, so its distance is part of the next hover sent.
                    if (now - hv.sent <= latest.current.attrInt('hoverInterval', 0)) return;
                    const l = local(p.x, p.y);
                    hv.sent = now;
                    const data = eventJson([['ts', int(p.time)], ['kind', p.kind], ['gx', p.x], ['gy', p.y], ['lx', l.x], ['ly', l.y], ['dx', l.x - hv.x], ['dy', l.y - hv.y]]);
                    hv.x = l.x;
                    hv.y = l.y;
                    send('hover', data);
                  }
                : undefined,
              exit: f.onExit ? (p) => send('exit', boundary(p)) : undefined,
            }
          : undefined,
    };
    // What `register` returns becomes the effect's cleanup, which React runs before the next
    // registration and on unmount.
    return domGestureInput(clock).register(el, target);
  }, [key, control.id, backend, clock]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each build.
  if (!any) return constrainedControl(props, <ErrorControl message={NO_HANDLER} />);

  const drags = DRAGS.filter(([, , word]) => flags[`on${word}Start`] || flags[`on${word}Update`] || flags[`on${word}End`]).map(([axis]) => axis);
  const scales = flags.onScaleStart || flags.onScaleUpdate || flags.onScaleEnd;
  // The browser keeps the touch movements the detector does not take, for its own scrolling.
  const touchAction = scales || drags.includes('free') || (drags.includes('horizontal') && drags.includes('vertical')) ? 'none' : drags.includes('horizontal') ? 'pan-y' : drags.includes('vertical') ? 'pan-x' : undefined;
  // Any secondary flag suppresses the browser's context menu over the detector, which would
  // otherwise open on the same button.
  const secondary = gestureFlags.some((f) => f.startsWith('onSecondary') && flags[f]);
  // `position: relative` makes this box the reference for the probes' percentages. The single
  // `minmax(0, 1fr)` cell lets the content shrink below its natural size.
  const style: CSSProperties = {
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
    cursor: cursor ? mouseCursorToCss(cursor) : undefined,
    touchAction,
    userSelect: drags.length > 0 || scales ? 'none' : undefined,
  };
  const content = contentChild(props.children);
  // Markers of no size at the detector's corners: "right" sits at left 100%, "bottom" at top 100%,
  // and the other offsets are 0. Being absolute and hidden, they take no room and receive no
  // pointer events.
  const probes: ReactNode[] = PROBE_CORNERS.map((corner) => (
    <span key={corner} {...{ [PROBE]: corner }} aria-hidden style={{ position: 'absolute', width: 0, height: 0, left: corner === 'right' ? '100%' : 0, top: corner === 'bottom' ? '100%' : 0, pointerEvents: 'none', visibility: 'hidden' }} />
  ));
  return constrainedControl(
    props,
    <div ref={element} className="vyrl-gesture-detector" {...controlIdAttribute(control.id)} style={style} onContextMenu={secondary ? (e) => e.preventDefault() : undefined}>
      {content ? buildChild(props, content) : null}
      {probes}
    </div>,
  );
});
