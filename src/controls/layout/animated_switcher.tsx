// Shows its content and, when the content is replaced by another control (another id), plays the
// new one in while the old one plays out, both centred over each other. A change of the content's
// attributes alone is not a switch.
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseCurve } from '../../decoders/animations';
import type { Control } from '../../model/control';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { NO_FILL } from '../base/layout_context';
import { constrainedControl } from '../base/wrappers';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { installLayoutStyles } from '../base/layout_styles';
import { controlIdAttribute } from '../../common/dom_names';

export type SwitchTransition = 'fade' | 'scale' | 'rotation';

/** Keyframes of a child coming in; played backwards for one going out. */
export function transitionKeyframes(transition: SwitchTransition): Keyframe[] {
  // Two frames suffice, as the curve is applied by the player and not built in here.
  if (transition === 'scale') return [{ transform: 'scale(0)' }, { transform: 'scale(1)' }];
  if (transition === 'rotation') return [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];
  return [{ opacity: 0 }, { opacity: 1 }];
}

/**
 * One entry of the switcher's list. The child record is the one stored at the switch, so for
 * outgoing content it is the last thing known of it.
 */
interface Shown {
  readonly child: Control;
  /** False for the control playing out. */
  readonly current: boolean;
}

function Slide({ shown, play, onGone, children }: { shown: Shown; play: { keyframes: Keyframe[]; duration: number; easing: string } | null; onGone: (id: string) => void; children: ReactNode }) {
  const element = useRef<HTMLDivElement | null>(null);
  const { current } = shown;
  // A layout effect starts the animation before the browser paints, so new content does not flash
  // at full size or opacity first.
  useLayoutEffect(() => {
    const el = element.current;
    // `play` is null until the first switch, so the initial content appears without a transition.
    if (!el || !play) return;
    // Without the Web Animations API there is no finish to wait for, so outgoing content is
    // removed at once.
    if (typeof el.animate !== 'function') {
      if (!current) onGone(shown.child.id);
      return;
    }
    // The frames are copied before reversing, because `reverse` works in place and the array is
    // shared with the other slides. `fill: 'both'` holds the last frame, so outgoing content stays
    // invisible until it is removed.
    const animation = el.animate(current ? play.keyframes : [...play.keyframes].reverse(), { duration: play.duration, easing: play.easing, fill: 'both' });
    if (!current) animation.onfinish = () => onGone(shown.child.id);
    // Runs when the role changes or the slide unmounts. A cancelled animation does not fire
    // `onfinish`, so content that comes back midway is not removed by its old exit.
    return () => animation.cancel();
    // Played once per change of role: coming in, or going out.
  }, [current]);
  return (
    <div ref={element} className="vyrl-switcher-child" data-switch={current ? 'in' : 'out'} style={{ justifySelf: 'center', alignSelf: 'center', pointerEvents: current ? undefined : 'none' }}>
      {children}
    </div>
  );
}

export const AnimatedSwitcherControl = memo(function AnimatedSwitcherControlView(props: ControlProps) {
  installLayoutStyles();
  const { control } = props;
  debugPrint(`AnimatedSwitcher build: ${control.id}`);
  const content = contentChild(props.children);
  const [shown, setShown] = useState<readonly Shown[]>(() => (content ? [{ child: content, current: true }] : []));
  const first = useRef(true);
  const fill = useFill(useOwnSpace(props), NO_FILL);
  // A new id: the old content goes out, the new one comes in.
  const currentId = shown.find((s) => s.current)?.child.id;
  // Sets state during the build, which React answers by building again before the children. It
  // ends there, because the new current id then equals the content's.
  if (content && currentId !== content.id) {
    first.current = false;
    // Going from A to B gives A out, B in; returning to A midway gives B out, A in. Filtering by
    // id first keeps A from being listed twice, which would duplicate its key.
    setShown([...shown.filter((s) => s.child.id !== content.id).map((s) => ({ child: s.child, current: false })), { child: content, current: true }]);
  }
  if (!content) return constrainedControl(props, <ErrorControl message="Content is not set." />);

  const name = control.attrString('transition', '').toLowerCase();
  const transition: SwitchTransition = name === 'rotation' ? 'rotation' : name === 'scale' ? 'scale' : 'fade';
  const keyframes = transitionKeyframes(transition);
  const inPlay = { keyframes, duration: control.attrInt('duration', 1000), easing: parseCurve(control.attrString('switchInCurve')) };
  const outPlay = { keyframes, duration: control.attrInt('reverseDuration', 1000), easing: parseCurve(control.attrString('switchOutCurve')) };
  // The `current` test protects an entry that has the same id but is shown again.
  const gone = (id: string) => setShown((list) => list.filter((s) => s.current || s.child.id !== id));
  // The current slide builds the newest `content` rather than the stored record, so attribute
  // changes show without a switch. Keys by id keep a slide's element when its role changes.
  return constrainedControl(
    props,
    <div className="vyrl-switcher" {...controlIdAttribute(control.id)} {...fill.attributes} style={{ display: 'grid', gridTemplateColumns: 'auto', gridTemplateRows: 'auto', justifyItems: 'center', alignItems: 'center', boxSizing: 'border-box', width: fill.width ? '100%' : undefined, height: fill.height ? '100%' : undefined }}>
      {fill.scope(shown.map((s) => (
        <Slide key={s.child.id} shown={s} play={first.current ? null : s.current ? inPlay : outPlay} onGone={gone}>
          {buildChild(props, s.current ? content : s.child, { parentAdaptive: true })}
        </Slide>
      )))}
    </div>,
  );
});
