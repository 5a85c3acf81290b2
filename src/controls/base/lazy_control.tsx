// A control type whose component is too heavy for the page's first script: it loads when a
// control of the type is first rendered (or earlier, when the program's answer names the type:
// `startLateLoad`), and renders nothing until then. The load is counted as pending
// (`trackLoad`) until it settles.
import { createElement, memo, useReducer } from 'react';
import type { Control } from '../../model/control';
import type { ControlComponent } from './descriptor';
import type { ControlProps } from './control_props';
import { trackLoad } from './pending_loads';

// Each lazy type's early start: its component's load and the control's own preload.
const earlyStarts = new Map<string, (control: Control) => void>();

/** Whether any type loads on first use (none where every component was loaded up front). */
export function hasLateTypes(): boolean {
  return earlyStarts.size > 0;
}

/**
 * Begins, for a control of a type that loads on first use, what its first render will wait for:
 * the type's component and the control's preload. Called while the message that brings the
 * control is handled, so that these load while the rest of the page renders: from that render
 * the imports would only go out once its task has ended.
 */
export function startLateLoad(control: Control): void {
  earlyStarts.get(control.type)?.(control);
}

/**
 * How long a loaded component waits for what its controls preload, so that they show complete
 * at once (a code block highlighted, not plain and then again highlighted); past it they show,
 * and render again as the rest arrives.
 */
export const PRELOAD_WAIT_MS = 100;

async function settledWithin(loads: readonly Promise<unknown>[], ms: number): Promise<void> {
  if (loads.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([Promise.allSettled(loads), new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

export function lazyControl(type: string, load: () => Promise<ControlComponent>, preload?: (control: Control) => Promise<unknown> | undefined): ControlComponent {
  let loaded: ControlComponent | undefined;
  let failed: unknown;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const preloads: Promise<unknown>[] = [];
  const preloadFor = (control: Control) => {
    if (loaded || !preload) return;
    const started = preload(control);
    if (started) preloads.push(started);
  };
  const start = () => {
    if (loading) return;
    loading = trackLoad(
      load().then(
        async (component) => {
          await settledWithin(preloads, PRELOAD_WAIT_MS);
          loaded = component;
          preloads.length = 0;
        },
        (error: unknown) => void (failed = error ?? new Error(`Could not load the ${type} control`)),
      ),
    );
    void loading.then(() => {
      for (const wake of [...waiting]) wake();
    });
  };
  earlyStarts.set(type, (control) => {
    start();
    preloadFor(control);
  });

  function LazyControl(props: ControlProps) {
    const [, wake] = useReducer((n: number) => n + 1, 0);
    // Started while rendering, so that the count is up before the frame that shows the control.
    start();
    // Thrown to the control's error boundary, which shows the error control in its place.
    if (failed !== undefined) throw failed instanceof Error ? failed : new Error(String(failed));
    if (!loaded) {
      // What the control will wait for next (a code block's language) loads beside the component.
      preloadFor(props.control);
      waiting.add(wake);
      return null;
    }
    waiting.delete(wake);
    return createElement(loaded, props);
  }
  LazyControl.displayName = `Lazy(${type})`;
  return memo(LazyControl);
}
