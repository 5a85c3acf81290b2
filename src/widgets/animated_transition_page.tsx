// One page of the view navigator: its content and how it comes in and goes out. The first
// screen, and a navigator without views, appear at once; later pushes and pops animate through
// the theme's page transition for the platform.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PageTransition } from '../decoders/theme';

export interface AnimatedTransitionPageProps {
  /** The page's identity: the view's route. */
  readonly pageKey: string | null;
  readonly fadeTransition: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly fullscreenDialog: boolean;
  readonly transition: PageTransition;
  /** Covered by a page above it: kept alive, out of reach of input and assistive tools. */
  readonly covered?: boolean;
  /** Leaving the navigator: plays the transition backwards, then `onExited`. */
  readonly exiting?: boolean;
  readonly onExited?: () => void;
  readonly children?: ReactNode;
}

const easing = 'cubic-bezier(0.2, 0.0, 0.0, 1.0)';

/** The keyframes of a page coming in; a page going out plays them backwards. */
function transitionKeyframes(transition: PageTransition, fullscreenDialog: boolean): Keyframe[] | null {
  if (fullscreenDialog && transition === 'cupertino') {
    return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  }
  switch (transition) {
    case 'fadeUpwards':
      return [{ opacity: 0, transform: 'translateY(25%)' }, { opacity: 1, transform: 'translateY(0)' }];
    case 'openUpwards':
      return [{ opacity: 0, transform: 'translateY(5%)', clipPath: 'inset(95% 0 0 0)' }, { opacity: 1, transform: 'translateY(0)', clipPath: 'inset(0 0 0 0)' }];
    case 'cupertino':
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    case 'zoom':
      return [{ opacity: 0, transform: 'scale(0.85)' }, { opacity: 1, transform: 'scale(1)' }];
    case 'none':
      return null;
  }
}

/** Whether the page animates at all. */
function hasTransition(page: Pick<AnimatedTransitionPageProps, 'fadeTransition' | 'duration' | 'transition'>): boolean {
  return !page.fadeTransition && page.duration > 0 && page.transition !== 'none';
}

// Covered pages stay painted under the top one (its scaffold is opaque), so a push or pop never
// shows an empty window behind the moving page.
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const exitingStyle: CSSProperties = { ...pageStyle, pointerEvents: 'none' };

export function AnimatedTransitionPage(props: AnimatedTransitionPageProps): ReactNode {
  const { pageKey, duration, fullscreenDialog, transition, covered, exiting, onExited, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  const animates = hasTransition(props);
  const entered = useRef(false);
  const exitedRef = useRef(onExited);
  exitedRef.current = onExited;

  useLayoutEffect(() => {
    const el = ref.current;
    if (entered.current || !el) return;
    entered.current = true;
    const frames = transitionKeyframes(transition, fullscreenDialog);
    if (!animates || !frames || typeof el.animate !== 'function') return;
    el.animate(frames, { duration, easing, fill: 'backwards' });
  }, [animates, duration, fullscreenDialog, transition]);

  useLayoutEffect(() => {
    if (!exiting) return;
    const el = ref.current;
    const frames = transitionKeyframes(transition, fullscreenDialog);
    if (!animates || !frames || !el || typeof el.animate !== 'function') {
      exitedRef.current?.();
      return;
    }
    const animation = el.animate(frames, { duration, easing, direction: 'reverse', fill: 'forwards' });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      exitedRef.current?.();
    };
    animation.onfinish = finish;
    // A page that never finishes (hidden tab, no animation frames) still leaves.
    const timer = setTimeout(finish, duration + 100);
    return () => {
      clearTimeout(timer);
      animation.onfinish = null;
    };
  }, [exiting, animates, duration, fullscreenDialog, transition]);

  return (
    <div
      ref={ref}
      className="vyrl-route"
      data-route={pageKey ?? undefined}
      data-fullscreen-dialog={fullscreenDialog || undefined}
      aria-hidden={covered || exiting || undefined}
      inert={covered || exiting || undefined}
      style={exiting ? exitingStyle : pageStyle}
    >
      {children}
    </div>
  );
}
