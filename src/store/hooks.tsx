// Store-bound widgets as React hooks. Each selects a view model and re-renders its component only
// when the view model changes by content. The ignore-change test runs inside the selector: when it
// answers true the previous view model is returned as it was, so nothing re-renders.
//
// All of the hooks below listen through the store's change hub (`ControlSubscriptions`) for the
// ids their view model reads (controls or page slices), so a message costs nothing for a
// component whose ids it did not change.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { controlSubscriptionsOf, PageSlice, type ControlSubscriptions } from './control_subscriptions';
import type { AppDispatch } from './actions';
import type { AppState } from './app_state';
import type { Control } from '../model/control';
import {
  controlChildren,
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
 * The general store-bound widget over any part of the state: converts the state to a view model, keeps the previous one
 * while the new one is equal (or while `ignoreChange` answers true), and re-renders only on a
 * change. `inputs` are what the converter reads besides the state (ids, records): when they
 * change, the kept view model no longer stands for them. It runs its selector on every message:
 * prefer the hooks below, which listen for their ids only.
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

/** Where one control's view model is kept between change notices (a component's own fields). */
export interface ControlViewModelCache {
  vmId: string;
  /** -1 before the first read. */
  vmVersion: number;
  vmValue: ControlViewModel | undefined;
}

/**
 * One control's view model: made again only when the id's change count moved, and the previous
 * one kept while the new one is equal by content.
 */
export function readControlViewModel(cache: ControlViewModelCache, hub: ControlSubscriptions, store: StoreOf, id: string): ControlViewModel | undefined {
  const version = hub.version(id);
  if (id === cache.vmId && version === cache.vmVersion) return cache.vmValue;
  const next = ControlViewModel.fromState(store.getState(), id, store.dispatch);
  const kept = id === cache.vmId ? cache.vmValue : undefined;
  cache.vmValue = kept && next && viewModelEquals(kept, next) ? kept : next;
  cache.vmId = id;
  cache.vmVersion = version;
  return cache.vmValue;
}

/**
 * Where a component keeps one control's record and child records between change notices (its own
 * fields, so that no object is made per control). The last ones seen stay when the control leaves
 * the store.
 */
export interface ControlRecordCache {
  seenId: string;
  /** -1 before the first read. */
  seenVersion: number;
  control: Control | undefined;
  children: readonly Control[];
}

// The last two distinct records compared and the answer. A change to a child is read twice
// running, by the child and by its parent (which reads its children's attributes), and both ask
// about the same two records; records are immutable, so the answer stands.
let comparedA: Control | undefined;
let comparedB: Control | undefined;
let comparedEqual = false;

/** Whether two records are equal by content: the same one, or two that compare equal. */
function sameRecord(a: Control, b: Control): boolean {
  if (a === b) return true;
  if (a === comparedA && b === comparedB) return comparedEqual;
  comparedA = a;
  comparedB = b;
  comparedEqual = a.equals(b);
  return comparedEqual;
}

function sameChildren(a: readonly Control[], b: readonly Control[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameRecord(a[i], b[i])) return false;
  return true;
}

/**
 * Reads the control's record and child records again when the id's change count moved; the ones
 * kept stay while the new ones are equal by content. True when either changed.
 */
export function readControlRecord(cache: ControlRecordCache, hub: ControlSubscriptions, store: StoreOf, id: string): boolean {
  const version = hub.version(id);
  if (id === cache.seenId && version === cache.seenVersion) return false;
  cache.seenId = id;
  cache.seenVersion = version;
  const state = store.getState();
  const control = state.controls.get(id);
  if (!control) return false;
  const children = controlChildren(state, control);
  let changed = false;
  if (!cache.control || !sameRecord(cache.control, control)) {
    cache.control = control;
    changed = true;
  }
  if (!sameChildren(cache.children, children)) {
    cache.children = children;
    changed = true;
  }
  return changed;
}

export type StoreOf = { getState(): AppState; subscribe(listener: () => void): () => void; dispatch: AppDispatch };

/**
 * The view model of one control and its children; undefined while the id is not in the store.
 * The children's records are current as to ids, order, type and name and as to the attributes
 * the control's descriptor names in `childAttributes`; other attributes of a child may be older
 * (that child's own component reads them).
 */
export function useControlViewModel(id: string): ControlViewModel | undefined {
  const store = useStore<AppState>() as StoreOf;
  const hub = controlSubscriptionsOf(store);
  // The subscription carries only this id's change count, so a message costs O(1) per listening
  // control; the view model is made during render, once per change.
  const subscribe = useCallback((listener: () => void) => hub.subscribe(id, listener), [hub, id]);
  const readVersion = () => hub.version(id);
  useSyncExternalStore(subscribe, readVersion, readVersion);
  const cache = useRef<ControlViewModelCache>({ vmId: '', vmVersion: -1, vmValue: undefined });
  return readControlViewModel(cache.current, hub, store, id);
}

/** What a hub-bound selection computes: its value and the ids whose changes may change it. */
interface Selected<T> {
  readonly value: T;
  readonly ids: readonly string[];
}

function versionSum(hub: ControlSubscriptions, ids: readonly string[]): number {
  // Versions only grow, so the sum moves exactly when one of them did.
  let sum = 0;
  for (const id of ids) sum += hub.version(id);
  return sum;
}

/** One component's selection: listens for the ids its last value was made from. */
class HubSelection<T> {
  private listener: (() => void) | undefined;
  private readonly listening = new Map<string, () => void>();
  private kept: { value: T; ids: readonly string[]; version: number; inputs: readonly unknown[] } | undefined;

  constructor(
    readonly store: StoreOf,
    private readonly hub: ControlSubscriptions,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    this.listen();
    return () => {
      this.listener = undefined;
      for (const stop of this.listening.values()) stop();
      this.listening.clear();
    };
  };

  read(select: (state: AppState) => Selected<T>, equals: (a: T, b: T) => boolean, ignoreChange: ((state: AppState) => boolean) | undefined, inputs: readonly unknown[]): T {
    const kept = this.kept && sameInputs(this.kept.inputs, inputs) ? this.kept : undefined;
    if (kept) {
      const version = versionSum(this.hub, kept.ids);
      if (version === kept.version) return kept.value;
      if (ignoreChange?.(this.store.getState())) {
        kept.version = version;
        return kept.value;
      }
    }
    const next = select(this.store.getState());
    const value = kept && equals(kept.value, next.value) ? kept.value : next.value;
    this.kept = { value, ids: next.ids, version: versionSum(this.hub, next.ids), inputs };
    if (this.listener) this.listen();
    return value;
  }

  private readonly notify = () => this.listener?.();

  private listen(): void {
    const ids = this.kept?.ids ?? [];
    if (ids.length === this.listening.size && ids.every((id) => this.listening.has(id))) return;
    const wanted = new Set(ids);
    for (const [id, stop] of this.listening) {
      if (wanted.has(id)) continue;
      stop();
      this.listening.delete(id);
    }
    for (const id of wanted) if (!this.listening.has(id)) this.listening.set(id, this.hub.subscribe(id, this.notify));
  }
}

/** A view model read through the hub: made again only when one of the ids it was made from changed. */
function useHubSelection<T>(
  select: (state: AppState) => Selected<T>,
  equals: (a: T, b: T) => boolean,
  ignoreChange?: (state: AppState) => boolean,
  inputs: readonly unknown[] = [],
): T {
  const store = useStore<AppState>() as StoreOf;
  const ref = useRef<HubSelection<T> | null>(null);
  if (!ref.current || ref.current.store !== store) ref.current = new HubSelection<T>(store, controlSubscriptionsOf(store));
  const selection = ref.current;
  const read = () => selection.read(select, equals, ignoreChange, inputs);
  return useSyncExternalStore(selection.subscribe, read, read);
}

const PAGE_IDS: readonly string[] = Object.freeze(['page']);
const ARGS_IDS: readonly string[] = Object.freeze([PageSlice.args]);
const SIZE_IDS: readonly string[] = Object.freeze([PageSlice.size]);
const MEDIA_IDS: readonly string[] = Object.freeze([PageSlice.media]);
const STATUS_IDS: readonly string[] = Object.freeze([PageSlice.status]);

/** Whether the page is still connecting (or loading its first tree). */
export function useIsLoading(): boolean {
  return useHubSelection((state) => ({ value: state.isLoading, ids: STATUS_IDS }), Object.is);
}

/** The controls of the given ids; a state in which one of them is missing is skipped (no partial lists). */
export function useControls(ids: readonly string[]): ControlsViewModel {
  const dispatch = useAppDispatch();
  return useHubSelection(
    (state) => ({ value: ControlsViewModel.fromState(state, ids, dispatch), ids }),
    viewModelEquals,
    (state) => ids.some((id) => !state.controls.has(id)),
    [ids, dispatch],
  );
}

/** The ids of a control's descendants as the tree below it reads them, visible or not. */
function treeIds(state: AppState, control: Control): string[] {
  const ids = [control.id];
  const seen = new Set(ids);
  const stack = [...control.childIds];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
    const child = state.controls.get(id);
    if (child?.isVisible) stack.push(...child.childIds);
  }
  return ids;
}

/** The control with its visible descendants (text spans). */
export function useControlTree(control: Control): ControlTreeViewModel {
  return useHubSelection(
    (state) => ({ value: ControlTreeViewModel.fromState(state, control), ids: treeIds(state, control) }),
    viewModelEquals,
    undefined,
    [control],
  );
}

/**
 * The nearest control above `id` that `isAncestor` accepts. Pass a predicate
 * that keeps its identity between renders (a module-level function): a new one recomputes.
 */
export function useControlAncestor(id: string, isAncestor: (control: Control) => boolean): ControlAncestorViewModel {
  return useHubSelection(
    (state) => {
      // The way up, as far as the ancestor: a change on it may move the answer.
      const ids = [id];
      const seen = new Set(ids);
      for (let c = state.controls.get(id); c && c.pid !== '' && !seen.has(c.pid); c = state.controls.get(c.pid)) {
        seen.add(c.pid);
        ids.push(c.pid);
        const parent = state.controls.get(c.pid);
        if (parent && isAncestor(parent)) break;
      }
      return { value: ControlAncestorViewModel.fromState(state, id, isAncestor), ids };
    },
    viewModelEquals,
    (state) => !state.controls.has(id),
    [id, isAncestor],
  );
}

/** The page address and the assets directory. */
export function usePageArgs(): PageArgsModel {
  return useHubSelection((state) => ({ value: PageArgsModel.fromState(state), ids: ARGS_IDS }), viewModelEquals);
}

/** The page's size and its width breakpoints. */
export function usePageSize(): PageSizeViewModel {
  return useHubSelection((state) => ({ value: PageSizeViewModel.fromState(state), ids: SIZE_IDS }), viewModelEquals);
}

const samePlatform = (a: TargetPlatform, b: TargetPlatform) => a === b;

/** The platform the page renders for. */
export function usePagePlatform(): TargetPlatform {
  return useHubSelection((state) => ({ value: pagePlatform(state), ids: PAGE_IDS }), samePlatform);
}

/** The page media watcher's view model. */
export function usePageMediaViewModel(): PageMediaViewModel {
  const dispatch = useAppDispatch();
  return useHubSelection((state) => ({ value: PageMediaViewModel.fromState(state, dispatch), ids: MEDIA_IDS }), viewModelEquals, undefined, [dispatch]);
}

/** The page's view model: its views, offstage controls, loading and error. */
export function useRoutesViewModel(): RoutesViewModel {
  return useHubSelection((state) => {
    const value = RoutesViewModel.fromState(state);
    // The page and its offstage child tell of their children; the status slice of loading and error.
    const ids = ['page', PageSlice.status];
    for (const id of value.page.childIds) if (state.controls.get(id)?.type === 'offstage') ids.push(id);
    return { value, ids };
  }, viewModelEquals);
}
