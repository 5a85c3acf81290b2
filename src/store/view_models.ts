// The small slices of the state that store-bound widgets select. Each is a frozen plain object
// with an `equals`; a widget rebuilds only when its new view model is not equal to the last one.
// Records compare by reference first, so the shared, unchanged records of a new state cost nothing.
import type { AppDispatch } from './actions';
import type { PageMediaData } from '../protocol/page_media_data';
import { targetPlatforms, type TargetPlatform } from '../decoders/theme';
import { pageSizeEquals, type AppState, type Brightness, type PageSize } from './app_state';
import type { Control } from '../model/control';

/** Where a converter reads from: the state and the store's dispatch. */
export interface StoreView {
  getState(): AppState;
  readonly dispatch: AppDispatch;
}

interface Equatable<T> {
  equals(other: T | null | undefined): boolean;
}

function listEquals<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !equals(a[i], b[i])) return false;
  return true;
}

const controlEquals = (a: Control, b: Control) => a.equals(b);
const modelEquals = <T extends Equatable<T>>(a: T, b: T) => a.equals(b);

/** Equality of two optional view models, for `useSelector`. */
export function viewModelEquals<T extends Equatable<T>>(a: T | null | undefined, b: T | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.equals(b);
}

const NO_CHILDREN: readonly Control[] = Object.freeze([]);

// Made at its final length: an array grown by push keeps room for more, one per parent.
function childRecords(state: AppState, control: Control): Control[] {
  const ids = control.childIds;
  const children = new Array<Control>(ids.length);
  let found = 0;
  for (let k = 0; k < ids.length; k++) {
    const child = state.controls.get(ids[k]);
    if (child) children[found++] = child;
  }
  if (found < ids.length) children.length = found;
  return children;
}

// ControlViewModel

export interface ControlViewModel extends Equatable<ControlViewModel> {
  readonly control: Control;
  /**
   * The records of the control's children that are in the store, in order. The view model is
   * made again when a child is added, removed or moved and when a child changes an attribute the
   * control's descriptor names in `childAttributes`; any other attribute of a child may be older
   * here than in the store (that child's own component reads it).
   */
  readonly children: readonly Control[];
  readonly dispatch: AppDispatch;
}

function controlViewModelEquals(this: ControlViewModel, other: ControlViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  return this.control.equals(other.control) && listEquals(this.children, other.children, controlEquals);
}

/** The records of the control's children that are in the store, in order, frozen. */
export function controlChildren(state: AppState, control: Control): readonly Control[] {
  // Leaves share one empty list: a large tree is mostly leaves.
  return control.childIds.length === 0 ? NO_CHILDREN : Object.freeze(childRecords(state, control));
}

/** Whether two child lists hold equal records in the same order. */
export function childrenEqual(a: readonly Control[], b: readonly Control[]): boolean {
  return listEquals(a, b, controlEquals);
}

export const ControlViewModel = {
  fromState(state: AppState, id: string, dispatch: AppDispatch): ControlViewModel | undefined {
    const control = state.controls.get(id);
    if (!control) return undefined;
    return Object.freeze({ control, children: controlChildren(state, control), dispatch, equals: controlViewModelEquals });
  },
  fromStore(store: StoreView, id: string): ControlViewModel | undefined {
    return ControlViewModel.fromState(store.getState(), id, store.dispatch);
  },
};

// ControlsViewModel

export interface ControlsViewModel extends Equatable<ControlsViewModel> {
  readonly controls: readonly ControlViewModel[];
}

function controlsViewModelEquals(this: ControlsViewModel, other: ControlsViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  return listEquals(this.controls, other.controls, modelEquals);
}

export const ControlsViewModel = {
  fromState(state: AppState, ids: readonly string[], dispatch: AppDispatch): ControlsViewModel {
    const controls: ControlViewModel[] = [];
    for (const id of ids) {
      const model = ControlViewModel.fromState(state, id, dispatch);
      if (model) controls.push(model);
    }
    return Object.freeze({ controls: Object.freeze(controls), equals: controlsViewModelEquals });
  },
  fromStore(store: StoreView, ids: readonly string[]): ControlsViewModel {
    return ControlsViewModel.fromState(store.getState(), ids, store.dispatch);
  },
};

// ControlTreeViewModel

export interface ControlTreeViewModel extends Equatable<ControlTreeViewModel> {
  readonly control: Control;
  /** One tree per visible child record in the store, in order. */
  readonly children: readonly ControlTreeViewModel[];
}

function controlTreeViewModelEquals(this: ControlTreeViewModel, other: ControlTreeViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  return this.control.equals(other.control) && listEquals(this.children, other.children, modelEquals);
}

function buildTree(state: AppState, control: Control, path: Set<string>): ControlTreeViewModel {
  path.add(control.id);
  const children: ControlTreeViewModel[] = [];
  for (const child of childRecords(state, control)) {
    // A child list that leads back up the tree would recurse for ever.
    if (child.isVisible && !path.has(child.id)) children.push(buildTree(state, child, path));
  }
  path.delete(control.id);
  return Object.freeze({ control, children: Object.freeze(children), equals: controlTreeViewModelEquals });
}

export const ControlTreeViewModel = {
  fromState(state: AppState, control: Control): ControlTreeViewModel {
    return buildTree(state, control, new Set());
  },
  fromStore(store: StoreView, control: Control): ControlTreeViewModel {
    return ControlTreeViewModel.fromState(store.getState(), control);
  },
};

// ControlAncestorViewModel

export interface ControlAncestorViewModel extends Equatable<ControlAncestorViewModel> {
  readonly ancestor: Control | undefined;
}

function controlAncestorViewModelEquals(this: ControlAncestorViewModel, other: ControlAncestorViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  if (this.ancestor === undefined || other.ancestor === undefined) return this.ancestor === other.ancestor;
  return this.ancestor.equals(other.ancestor);
}

export const ControlAncestorViewModel = {
  /** The nearest ancestor that `isAncestor` accepts; none at the root, or where the chain is broken. */
  fromState(state: AppState, id: string, isAncestor: (control: Control) => boolean): ControlAncestorViewModel {
    let ancestor: Control | undefined;
    const seen = new Set<string>();
    let current = state.controls.get(id);
    while (current && current.pid !== '' && !seen.has(current.id)) {
      seen.add(current.id);
      const parent = state.controls.get(current.pid);
      if (parent && isAncestor(parent)) {
        ancestor = parent;
        break;
      }
      current = parent;
    }
    return Object.freeze({ ancestor, equals: controlAncestorViewModelEquals });
  },
  fromStore(store: StoreView, id: string, isAncestor: (control: Control) => boolean): ControlAncestorViewModel {
    return ControlAncestorViewModel.fromState(store.getState(), id, isAncestor);
  },
};

// PageArgsModel

export interface PageArgsModel extends Equatable<PageArgsModel> {
  readonly pageUri: string | undefined;
  readonly assetsDir: string;
}

function pageArgsModelEquals(this: PageArgsModel, other: PageArgsModel | null | undefined): boolean {
  return this === other || (!!other && this.pageUri === other.pageUri && this.assetsDir === other.assetsDir);
}

export const PageArgsModel = {
  fromState(state: AppState): PageArgsModel {
    return Object.freeze({ pageUri: state.pageUri, assetsDir: state.assetsDir, equals: pageArgsModelEquals });
  },
  fromStore(store: StoreView): PageArgsModel {
    return PageArgsModel.fromState(store.getState());
  },
};

// PageSizeViewModel

export interface PageSizeViewModel extends Equatable<PageSizeViewModel> {
  readonly size: PageSize;
  readonly breakpoints: Readonly<Record<string, number>>;
}

function breakpointsEqual(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

function pageSizeViewModelEquals(this: PageSizeViewModel, other: PageSizeViewModel | null | undefined): boolean {
  return this === other || (!!other && pageSizeEquals(this.size, other.size) && breakpointsEqual(this.breakpoints, other.breakpoints));
}

export const PageSizeViewModel = {
  fromState(state: AppState): PageSizeViewModel {
    return Object.freeze({ size: state.size, breakpoints: state.sizeBreakpoints, equals: pageSizeViewModelEquals });
  },
  fromStore(store: StoreView): PageSizeViewModel {
    return PageSizeViewModel.fromState(store.getState());
  },
};

// PageMediaViewModel

export interface PageMediaViewModel extends Equatable<PageMediaViewModel> {
  readonly isRegistered: boolean;
  readonly size: PageSize;
  readonly displayBrightness: Brightness;
  /** Carried along, but not compared: insets alone do not rebuild the watcher. */
  readonly media: PageMediaData;
  readonly dispatch: AppDispatch;
}

function pageMediaViewModelEquals(this: PageMediaViewModel, other: PageMediaViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  return (
    pageSizeEquals(this.size, other.size) &&
    this.displayBrightness === other.displayBrightness &&
    this.dispatch === other.dispatch &&
    this.isRegistered === other.isRegistered
  );
}

export const PageMediaViewModel = {
  fromState(state: AppState, dispatch: AppDispatch): PageMediaViewModel {
    return Object.freeze({
      isRegistered: state.isRegistered,
      size: state.size,
      displayBrightness: state.displayBrightness,
      media: state.media,
      dispatch,
      equals: pageMediaViewModelEquals,
    });
  },
  fromStore(store: StoreView): PageMediaViewModel {
    return PageMediaViewModel.fromState(store.getState(), store.dispatch);
  },
};

// RoutesViewModel

export interface RoutesViewModel extends Equatable<RoutesViewModel> {
  readonly page: Control;
  readonly isLoading: boolean;
  readonly error: string;
  /** The visible children of the page's first "offstage" child. */
  readonly offstageControls: readonly Control[];
  /** The page's visible children other than "offstage" ones. */
  readonly views: readonly Control[];
}

function routesViewModelEquals(this: RoutesViewModel, other: RoutesViewModel | null | undefined): boolean {
  if (this === other) return true;
  if (!other) return false;
  return (
    this.page.equals(other.page) &&
    this.isLoading === other.isLoading &&
    this.error === other.error &&
    listEquals(this.offstageControls, other.offstageControls, controlEquals) &&
    listEquals(this.views, other.views, controlEquals)
  );
}

export const RoutesViewModel = {
  fromState(state: AppState): RoutesViewModel {
    const page = state.controls.get('page');
    if (!page) throw new Error('The control tree has no "page".');
    // Missing children are skipped: a broken link hides one view instead of the whole page.
    const children = childRecords(state, page);
    const views = children.filter((c) => c.type !== 'offstage' && c.isVisible);
    const offstage = children.find((c) => c.type === 'offstage');
    const offstageControls = offstage ? childRecords(state, offstage).filter((c) => c.isVisible) : [];
    return Object.freeze({
      page,
      isLoading: state.isLoading,
      error: state.error,
      offstageControls: Object.freeze(offstageControls),
      views: Object.freeze(views),
      equals: routesViewModelEquals,
    });
  },
  fromStore(store: StoreView): RoutesViewModel {
    return RoutesViewModel.fromState(store.getState());
  },
};

// The page platform

export type { TargetPlatform };

/** The page's "platform" attribute as a platform; Android for an unknown name. */
export function pagePlatform(state: AppState): TargetPlatform {
  const name = (state.controls.get('page')?.attrString('platform') ?? '').toLowerCase();
  return targetPlatforms.find((p) => p === name) ?? 'android';
}
