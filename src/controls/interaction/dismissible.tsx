// The dismissible: a row the user swipes away. Past its threshold it slides off (after the
// program's answer, with "onConfirmDismiss"), then its space closes; short of it, it springs back.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../common/debug_print';
import { controlIdAttribute } from '../../common/dom_names';
import type { TimerHandle } from '../../common/clock';
import { parseDismissThresholds, type DismissDirection } from '../../decoders/dismissible';
import { domGestureInput } from '../../gestures/dom_input';
import { DragRecogniser } from '../../gestures/recognisers';
import { doubleToString } from '../../model/numbers';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';

export const NO_CONTENT = 'Dismissible does not have a content.';
/** Where the pending confirmation sits in the record's local state. */
export const CONFIRM_KEY = 'confirm_dismiss';

/**
 * As a fraction of the row's size: a row 200 wide has to move 80 pixels. Applies where
 * "dismissThresholds" has no entry for the direction.
 */
const DEFAULT_THRESHOLD = 0.4;
/** A flick this fast (logical pixels per second) dismisses short of the threshold. */
const FLING_VELOCITY = 700;

type Swipe = 'endToStart' | 'startToEnd' | 'up' | 'down';
/**
 * A swipe goes from "rest" to "drag", then "back" to "rest" if it fails. Otherwise it goes through
 * "off" and "closing" to "gone", with "waiting" before "off" when the program has to confirm.
 */
type Phase = 'rest' | 'drag' | 'back' | 'waiting' | 'off' | 'closing' | 'gone';

interface View {
  /**
   * Pixels along the swipe axis; negative means "endToStart" or "up".
   */
  readonly offset: number;
  readonly phase: Phase;
  /** The row's size when it started to close. */
  readonly closingFrom?: number;
}

/**
 * Compares without regard to case. An unknown direction falls through to the default and matches
 * no swipe, so the row does not move.
 */
function allows(direction: string, swipe: Swipe): boolean {
  switch (direction.toLowerCase()) {
    case 'horizontal':
      return swipe === 'endToStart' || swipe === 'startToEnd';
    case 'vertical':
      return swipe === 'up' || swipe === 'down';
    case 'none':
      return false;
    default:
      return direction.toLowerCase() === swipe.toLowerCase();
  }
}

/**
 * An offset of exactly 0 counts as "startToEnd" or "down", so callers that care about a row at
 * rest have to test for 0 themselves.
 */
const swipeOf = (vertical: boolean, offset: number): Swipe => (vertical ? (offset < 0 ? 'up' : 'down') : offset < 0 ? 'endToStart' : 'startToEnd');

/** The answer "dismiss" as the program sends it: "true" or "false" exactly, anything else none. */
export function parseAnswer(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

export const DismissibleControl = memo(function DismissibleControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`Dismissible build: ${control.id}`);
  const { clock } = useVyrlAppServices();
  const direction = control.attrString('dismissDirection', 'horizontal');
  const vertical = ['vertical', 'up', 'down'].includes(direction.toLowerCase());
  const [view, setViewState] = useState<View>({ offset: 0, phase: 'rest' });
  // The gesture reads the phase it set, not the one React has rendered yet: pointer events can
  // come faster than renders.
  const phase = useRef<Phase>('rest');
  // The ref is set at once and the state with the next render, so the phase should be changed only
  // through here.
  const setView = (next: View) => {
    phase.current = next.phase;
    setViewState(next);
  };
  const outer = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ control });
  // Renewed on each render, so that timers and gesture callbacks set up earlier read the current
  // attributes and local state.
  latest.current = { control };
  const timer = useRef<TimerHandle | undefined>(undefined);

  // The confirmation answer: one handler for the control's life, so that no answer is missed.
  useEffect(() => {
    const id = control.id;
    backend.subscribeMethods(id, (name, args) => {
      if (name === 'confirm_dismiss') {
        const pending = latest.current.control.state.get(CONFIRM_KEY) as ((answer: boolean | undefined) => void) | undefined;
        // With no confirmation waiting there is nothing to call, and the answer is dropped.
        pending?.(parseAnswer(args.dismiss ?? ''));
      }
      return Promise.resolve(null);
    });
    // Clearing the timer here keeps a slide or collapse in progress from calling back after the
    // control has gone.
    return () => {
      backend.unsubscribeMethods(id);
      clock.clearTimeout(timer.current);
    };
  }, [backend, control.id, clock]);

  const enabled = direction.toLowerCase() !== 'none';
  useEffect(() => {
    const el = outer.current;
    if (!el || !enabled) return;
    const id = control.id;
    const send = (name: string, data = '') => {
      debugPrint(`Dismissible ${id} ${name}`);
      backend.triggerControlEvent(id, name, data);
    };
    // There is one timer for all phases: starting a step cancels the one before it. A negative
    // duration counts as 0.
    const after = (ms: number, fn: () => void) => {
      clock.clearTimeout(timer.current);
      timer.current = clock.setTimeout(fn, Math.max(0, ms));
    };
    // The 1 stands in for a size of 0, which would otherwise make the progress a division by zero.
    const extent = () => (vertical ? el.offsetHeight : el.offsetWidth) || 1;
    // Kept outside React's state so that several moves between two renders add up instead of
    // starting from the same old offset.
    let offset = 0;
    let reached = false;
    // Read on each move, so new thresholds apply during a swipe. If parsing throws, the default is
    // used and the gesture goes on.
    const threshold = (swipe: Swipe) => {
      try {
        return parseDismissThresholds(latest.current.control)?.get(swipe as DismissDirection) ?? DEFAULT_THRESHOLD;
      } catch {
        return DEFAULT_THRESHOLD;
      }
    };
    const close = (swipe: Swipe) => {
      const c = latest.current.control;
      const from = vertical ? el.offsetHeight : el.offsetWidth;
      setView({ offset: Math.sign(offset) * extent(), phase: 'closing', closingFrom: from });
      if (c.attrBool('onResize', false)) send('resize');
      after(c.attrInt('resizeDuration', 300), () => {
        setView({ offset: Math.sign(offset) * extent(), phase: 'gone' });
        if (latest.current.control.attrBool('onDismiss', false)) send('dismiss', swipe);
      });
    };
    const slideOff = (swipe: Swipe) => {
      // Takes the row to its full size in the direction it was going: from -120 to -200 in a row
      // 200 wide. For an offset of 0 the swipe's name supplies the sign.
      offset = Math.sign(offset || (swipe === 'endToStart' || swipe === 'up' ? -1 : 1)) * extent();
      setView({ offset, phase: 'off' });
      after(latest.current.control.attrInt('duration', 200), () => close(swipe));
    };
    const springBack = () => {
      offset = 0;
      // Without this reset the next swipe's first update would claim that the threshold had been
      // reached before.
      reached = false;
      setView({ offset: 0, phase: 'back' });
      after(latest.current.control.attrInt('duration', 200), () => setView({ offset: 0, phase: 'rest' }));
    };
    /** A confirmation still waiting is answered "no": the new swipe replaces it. */
    const dropPending = () => {
      const pending = latest.current.control.state.get(CONFIRM_KEY) as ((answer: boolean | undefined) => void) | undefined;
      pending?.(false);
    };
    const recogniser = new DragRecogniser(vertical ? 'vertical' : 'horizontal', {
      onStart: () => {
        const now = phase.current;
        // Once the row is on its way out a new press must not catch it; "back" and "waiting" can
        // still be interrupted.
        if (now === 'off' || now === 'closing' || now === 'gone') return;
        // Has to come before the timer is cleared: answering "no" springs the row back, which sets
        // the offset to 0 and starts a timer that would otherwise put the new drag to rest.
        dropPending();
        clock.clearTimeout(timer.current);
        setView({ offset, phase: 'drag' });
      },
      onUpdate: (_p, pd) => {
        if (phase.current !== 'drag' || pd === undefined) return;
        let next = offset + pd;
        // Movement in a forbidden direction is held at 0. With "endToStart", an offset of -10 and
        // a move of +30 gives 20, which is not allowed and becomes 0.
        if (!allows(direction, swipeOf(vertical, next))) next = 0;
        offset = next;
        setView({ offset, phase: 'drag' });
        const swipe = swipeOf(vertical, offset);
        const progress = Math.min(1, Math.abs(offset) / extent());
        const was = reached;
        reached = progress >= threshold(swipe);
        if (latest.current.control.attrBool('onUpdate', false))
          send('update', `{"direction":${JSON.stringify(swipe)},"progress":${doubleToString(progress)},"reached":${reached},"previous_reached":${was}}`);
      },
      onEnd: (_v, pv) => {
        if (phase.current !== 'drag') return;
        const swipe = swipeOf(vertical, offset);
        // The flick must go the same way as the offset, so a row thrown back towards its place is
        // not dismissed.
        const flung = pv !== undefined && Math.abs(pv) >= FLING_VELOCITY && Math.sign(pv) === Math.sign(offset) && allows(direction, swipe);
        // The test for 0 comes first because a threshold of 0 counts as reached even by a row that
        // has not moved.
        if (offset === 0 || (!reached && !flung)) {
          springBack();
          return;
        }
        const c = latest.current.control;
        if (!c.attrBool('onConfirmDismiss', false)) {
          slideOff(swipe);
          return;
        }
        // Wait where it was let go for the program's answer.
        setView({ offset, phase: 'waiting' });
        const answer = (yes: boolean | undefined) => {
          // Only the answer still stored may act. It is removed before anything else happens, so a
          // second call does nothing.
          if (latest.current.control.state.get(CONFIRM_KEY) !== answer) return;
          latest.current.control.state.delete(CONFIRM_KEY);
          if (phase.current !== 'waiting') return;
          if (yes === true) slideOff(swipe);
          else springBack();
        };
        // Stored before the event is sent, so that an answer coming back at once finds it.
        c.state.set(CONFIRM_KEY, answer);
        send('confirm_dismiss', swipe);
      },
    });
    // The value returned by `register` becomes the effect's clean-up, run before a changed
    // direction or id sets up a new recogniser.
    return domGestureInput(clock).register(el, { recognisers: [recogniser] });
  }, [enabled, vertical, direction, control.id, backend, clock]);

  useEffect(() => {
    const el = outer.current;
    if (view.phase !== 'closing' || !el) return;
    const frame = requestAnimationFrame(() => {
      el.style[vertical ? 'width' : 'height'] = '0px';
    });
    return () => cancelAnimationFrame(frame);
  }, [view.phase, vertical]);

  const content = namedChild(props.children, 'content', true);
  // This return comes after all the hooks, as React needs them called in the same order on each
  // render.
  if (!content) return constrainedControl(props, <ErrorControl message={NO_CONTENT} />);
  const swipe = swipeOf(vertical, view.offset);
  const background = namedChild(props.children, 'background');
  const secondary = namedChild(props.children, 'secondaryBackground');
  // Without a secondary background the ordinary one serves both directions.
  const behind = swipe === 'endToStart' || swipe === 'up' ? (secondary ?? background) : background;
  const duration = control.attrInt('duration', 200);
  // During a drag there is no transition, or the row would trail behind the pointer.
  const moving = view.phase === 'back' || view.phase === 'off';
  // Turned into a percentage of the row's own size for `translate`: 0.5 becomes 50%. It stays on
  // after the slide so that the row does not jump back sideways.
  const cross = view.phase === 'off' || view.phase === 'closing' || view.phase === 'gone' ? control.attrDouble('crossAxisEndOffset', 0) * 100 : 0;
  const shift = `${view.offset}px`;
  const rowStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    transform: vertical ? `translate(${cross}%, ${shift})` : `translate(${shift}, ${cross}%)`,
    transition: moving ? `transform ${duration}ms ease-out` : undefined,
    position: 'relative',
    visibility: view.phase === 'gone' || view.phase === 'closing' ? 'hidden' : undefined,
  };
  // `touchAction` leaves the other axis to the browser: over a row swiped sideways, "pan-y" still
  // lets the page scroll up and down by touch.
  const outerStyle: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    touchAction: enabled ? (vertical ? 'pan-x' : 'pan-y') : undefined,
  };
  if (view.phase === 'closing' || view.phase === 'gone') {
    const axis = vertical ? 'width' : 'height';
    // Starts from the measured size; the frame after, the transition closes it.
    outerStyle[axis] = view.phase === 'gone' ? 0 : view.closingFrom;
    outerStyle.transition = `${axis} ${control.attrInt('resizeDuration', 300)}ms ease-in-out`;
  }
  return constrainedControl(
    props,
    <div ref={outer} className="vyrl-dismissible" {...controlIdAttribute(control.id)} style={outerStyle} data-phase={view.phase}>
      {behind && view.offset !== 0 ? (
        <div className="vyrl-dismissible-background" style={{ position: 'absolute', inset: 0, display: 'grid' }}>
          {buildChild(props, behind)}
        </div>
      ) : null}
      <div className="vyrl-dismissible-row" style={rowStyle}>
        {buildChild(props, content)}
      </div>
    </div>,
  );
});
