// What a scaffold offers the bars drawn in it: its drawers (an app bar's menu button opens the
// start one) and the way back from its view (the app bar's back button).
import { createContext, useContext } from 'react';

export type DrawerSide = 'start' | 'end';

export interface ScaffoldActions {
  /** The drawers the scaffold holds. */
  readonly drawers: Readonly<Record<DrawerSide, boolean>>;
  /** The user opened a drawer (the app bar's menu button). */
  openDrawer(side: DrawerSide): void;
  /** Leaves the view, when it is not the first of the page. */
  readonly back?: () => void;
  /** The body has scrolled under the app bar. */
  readonly scrolledUnder: boolean;
}

export const ScaffoldContext = createContext<ScaffoldActions | null>(null);

export function useScaffold(): ScaffoldActions | null {
  return useContext(ScaffoldContext);
}
