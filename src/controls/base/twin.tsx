// A control type with an iOS-style twin (its descriptor's `twin`): with "adaptive" on, its own or
// else its parent's, on an iOS or macOS page, the factory builds the twin's component from the
// same record. The one place that weighs "adaptive" against the page's platform for a control.
import { createElement, type ReactNode } from 'react';
import { usePagePlatform } from '../../store/hooks';
import { factoryEntry } from './catalog';
import { effectiveAdaptive, type ControlProps } from './control_props';
import type { ControlComponent } from './descriptor';

/** Whether an adaptive control is drawn iOS-style here: "adaptive" on, on an iOS or macOS page. */
export function useShowsTwin(props: Pick<ControlProps, 'control' | 'parentAdaptive'>): boolean {
  const platform = usePagePlatform();
  return effectiveAdaptive(props) === true && (platform === 'ios' || platform === 'macos');
}

// One chooser per component, so that a control keeps its component (and its state) across builds.
const choosers = new WeakMap<ControlComponent, ControlComponent>();

/** The component the factory builds for a type whose twin is `twinType`: its own, or the twin's. */
export function twinChooser(own: ControlComponent, twinType: string): ControlComponent {
  let chooser = choosers.get(own);
  if (!chooser) {
    const TwinChooser = (props: ControlProps): ReactNode => {
      const twin = useShowsTwin(props) ? factoryEntry(twinType)?.component : undefined;
      return createElement(twin ?? own, props);
    };
    TwinChooser.displayName = `Twin(${twinType})`;
    chooser = TwinChooser;
    choosers.set(own, chooser);
  }
  return chooser;
}
