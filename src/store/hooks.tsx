// Store-bound widgets as React hooks. Each selects a view model and re-renders its component only
// when the view model changes by content. The ignore-change test runs inside the selector: when it
// answers true the previous view model is returned as it was, so nothing re-renders.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { controlSubscriptionsOf } from './control_subscriptions';
import type { AppDispatch } from './actions';
import type { AppState } from './app_state';
import type { Control } from '../model/control';
import {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  PageArgsModel,
  PageMediaViewModel,
  pagePlatform,
  PageSizeViewModel,
  RoutesViewModel,
  type TargetPlatform,
  viewModelEquals,
} from './view_models';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

/**
 * The general store-bound widget: converts the state to a view model, keeps the previous one
 * while the new one is equal (or while `ignoreChange` answers true), and re-renders only on a
 * change. `inputs` are what the converter reads besides the state (ids, records): when they
 * change, the kept view model no longer stands for them.
 */
export function useViewModel<T>(
  convert: (state: AppState) => T,
  equals: (a: T, b: T) => boolean,
  ignoreChange?: (state: AppState) => boolean,
  inputs: readonly unknown[] = [],
): T {
  const last = useRef<{ value: T; inputs: readonly unknown[] } | null>(null);
  const selector = (state: AppState): T => {
    const previous = last.current && sameInputs(last.current.inputs, inputs) ? last.current : null;
    if (previous && ignoreChange?.(state)) return previous.value;
    const next = convert(state);
    if (previous && equals(previous.value, next)) return previous.value;
    last.current = { value: next, inputs };
    return next;
  };
  return useSelector(selector, equals);
}

export function useAppDispatch(): AppDispatch {
  return useDispatch<AppDispatch>();
}

/** The view model of one control and its children; undefined while the id is not in the store. */
export function useControlViewModel(id: string): ControlViewModel | undefined {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const hub = controlSubscriptionsOf(store);
  // The subscription carries only this id's change count, so a message costs O(1) per listening
  // control; the view model is made during render, once per change, and the previous one is
  // kept when the new one is equal by content.
  const subscribe = useCallback((listener: () => void) => hub.subscribe(id, listener), [hub, id]);
  const readVersion = () => hub.version(id);
  const version = useSyncExternalStore(subscribe, readVersion, readVersion);
  const cache = useRef<{ id: string; version: number; value: ControlViewModel | undefined } | null>(null);
  const kept = cache.current;
  if (kept && kept.id === id && kept.version === version) return kept.value;
  const next = ControlViewModel.fromState(store.getState(), id, dispatch);
  const value = kept && kept.id === id && kept.value && next && viewModelEquals(kept.value, next) ? kept.value : next;
  cache.current = { id, version, value };
  return value;
}

/** The controls of the given ids; a state in which one of them is missing is skipped (no partial lists). */
export function useControls(ids: readonly string[]): ControlsViewModel {
  const dispatch = useAppDispatch();
  return useViewModel(
    (state) => ControlsViewModel.fromState(state, ids, dispatch),
    viewModelEquals,
    (state) => ids.some((id) => !state.controls.has(id)),
    ids,
  );
}

/** The control with its visible descendants (text spans). */
export function useControlTree(control: Control): ControlTreeViewModel {
  return useViewModel((state) => ControlTreeViewModel.fromState(state, control), viewModelEquals, undefined, [control]);
}

/**
 * The nearest control above `id` that `isAncestor` accepts. Pass a predicate
 * that keeps its identity between renders (a module-level function): a new one recomputes.
 */
export function useControlAncestor(id: string, isAncestor: (control: Control) => boolean): ControlAncestorViewModel {
  return useViewModel(
    (state) => ControlAncestorViewModel.fromState(state, id, isAncestor),
    viewModelEquals,
    (state) => !state.controls.has(id),
    [id, isAncestor],
  );
}

/** The page address and the assets directory. */
export function usePageArgs(): PageArgsModel {
  return useViewModel(PageArgsModel.fromState, viewModelEquals);
}

/** The page's size and its width breakpoints. */
export function usePageSize(): PageSizeViewModel {
  return useViewModel(PageSizeViewModel.fromState, viewModelEquals);
}

/** The platform the page renders for. */
export function usePagePlatform(): TargetPlatform {
  return useViewModel(pagePlatform, (a, b) => a === b);
}

/** The page media watcher's view model. */
export function usePageMediaViewModel(): PageMediaViewModel {
  const dispatch = useAppDispatch();
  return useViewModel((state) => PageMediaViewModel.fromState(state, dispatch), viewModelEquals);
}

/** The page's view model: its views, offstage controls, loading and error. */
export function useRoutesViewModel(): RoutesViewModel {
  return useViewModel(RoutesViewModel.fromState, viewModelEquals);
}
