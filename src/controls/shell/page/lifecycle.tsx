// The application's lifecycle, followed through focus, visibility and page show/hide.
import { useEffect, useRef } from 'react';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
/**
 * The position in this list is the step number that the down and up tables use, so reordering it
 * means renumbering them. 'detached' is left out because it is reached in a single jump.
 */
const lifecycleOrder: readonly LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The transitions reported on the way from one state to another, one step at a time. */
export function lifecycleTransitions(from: LifecycleState, to: LifecycleState): string[] {
  if (from === to) return [];
  if (to === 'detached') return ['detach'];
  const events: string[] = [];
  // indexOf would give -1 for 'detached', so the walk starts at resumed instead.
  let i = from === 'detached' ? lifecycleOrder.indexOf('resumed') : lifecycleOrder.indexOf(from);
  const target = lifecycleOrder.indexOf(to);
  // Both tables are keyed by the index being left. From paused (3) to resumed (0) the walk reads
  // up[3], up[2] and up[1]: restart, show, resume.
  const down: Record<number, string> = { 0: 'inactive', 1: 'hide', 2: 'pause' };
  const up: Record<number, string> = { 3: 'restart', 2: 'show', 1: 'resume' };
  while (i !== target) {
    if (i < target) events.push(down[i++]);
    else events.push(up[i--]);
  }
  return events;
}

/**
 * Visibility is tested first, so a hidden page counts as hidden whatever its focus.
 */
function currentLifecycleState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'hidden';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

/** Follows focus, visibility and page show/hide and reports each transition. */
export function useLifecycle(report: (event: string) => void): void {
  // The ref lets the listeners, added once on mount, call the report function of the latest
  // render.
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    let state = currentLifecycleState();
    // Browser events overlap, as when blur and visibilitychange both follow one tab switch; moving
    // to the current state yields no transitions, so nothing is reported twice.
    const go = (next: LifecycleState) => {
      for (const event of lifecycleTransitions(state, next)) reportRef.current(event);
      state = next;
    };
    const onFocus = () => go(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onBlur = () => go(document.visibilityState === 'hidden' ? 'hidden' : 'inactive');
    const onVisibility = () => go(currentLifecycleState());
    // A persisted page goes into the back/forward cache and may come back, so it is paused;
    // otherwise it is being unloaded.
    const onPageHide = (e: PageTransitionEvent) => go(e.persisted ? 'paused' : 'detached');
    const onPageShow = (e: PageTransitionEvent) => {
      // pageshow also fires on an ordinary load, where the state was already read at mount.
      if (e.persisted) go(currentLifecycleState());
    };
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);
}
