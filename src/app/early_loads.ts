// The loads that the first screen waits for, begun while the program's first answer is handled:
// the lazily loaded types it names, with what their controls will ask for (a code block's
// language). They then load while the page renders the rest, not one after another from renders.
import { hasLateTypes, startLateLoad } from '../controls/base/lazy_control';
import type { StateSource } from '../store/control_subscriptions';

/** Starts them whenever an answer registers the page; returns the unsubscribe. */
export function startLoadsOnRegistration(store: StateSource): () => void {
  let before = store.getState();
  return store.subscribe(() => {
    const state = store.getState();
    // Only the registration's answer ends the loading state, with a control map of its own.
    const registered = before.isLoading && !state.isLoading && state.controls !== before.controls;
    before = state;
    if (!registered || !hasLateTypes()) return;
    for (const control of state.controls.values()) startLateLoad(control);
  });
}
