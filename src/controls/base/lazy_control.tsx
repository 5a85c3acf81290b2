// A control type whose component is too heavy for the page's first script: it loads when a
// control of the type is first rendered, and renders nothing until then. Pending loads are
// counted on globalThis.__vyrlPendingLoads, which the host's screenshot waits for.
import { createElement, memo, useReducer } from 'react';
import type { ControlComponent } from './descriptor';
import type { ControlProps } from './control_props';

interface PendingLoads {
  __vyrlPendingLoads?: number;
}

function countPending(delta: number): void {
  const scope = globalThis as PendingLoads;
  scope.__vyrlPendingLoads = (scope.__vyrlPendingLoads ?? 0) + delta;
}

/** Counts a load that what is on screen waits for (a highlighter's language), until it settles. */
export function trackLoad<T>(loading: Promise<T>): Promise<T> {
  countPending(1);
  void loading.then(
    () => countPending(-1),
    () => countPending(-1),
  );
  return loading;
}

export function lazyControl(type: string, load: () => Promise<ControlComponent>): ControlComponent {
  let loaded: ControlComponent | undefined;
  let failed: unknown;
  let loading: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const start = () => {
    if (loading) return;
    loading = trackLoad(
      load().then(
        (component) => void (loaded = component),
        (error: unknown) => void (failed = error ?? new Error(`Could not load the ${type} control`)),
      ),
    );
    void loading.then(() => {
      for (const wake of [...waiting]) wake();
    });
  };

  function LazyControl(props: ControlProps) {
    const [, wake] = useReducer((n: number) => n + 1, 0);
    // Started while rendering, so that the count is up before the frame that shows the control.
    start();
    // Thrown to the control's error boundary, which shows the error control in its place.
    if (failed !== undefined) throw failed instanceof Error ? failed : new Error(String(failed));
    if (!loaded) {
      waiting.add(wake);
      return null;
    }
    waiting.delete(wake);
    return createElement(loaded, props);
  }
  LazyControl.displayName = `Lazy(${type})`;
  return memo(LazyControl);
}
