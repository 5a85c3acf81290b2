// What most controls do with their child records: find the named one, keep the visible ones, and
// build each through `ChildControl` (given the services of this build) with this control's effective disabled and adaptive flags.
import type { ReactNode } from 'react';
import type { Control } from '../../model/control';
import { childControlElement, servicesOfBuild } from './child_control';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from './control_props';
import { DuplicateChild } from './duplicate';

/** The first child of that name (visible only, unless `anyVisibility`). */
export function namedChild(children: readonly Control[], name: string, anyVisibility = false): Control | undefined {
  return children.find((c) => c.name === name && (anyVisibility || c.isVisible));
}

/** The first visible child named "content". */
export function contentChild(children: readonly Control[]): Control | undefined {
  return namedChild(children, 'content');
}

export function visibleChildren(children: readonly Control[]): Control[] {
  return children.filter((c) => c.isVisible);
}

export interface BuildChildOptions {
  /** Hand down the parent's adaptive flag instead of this control's own. */
  readonly parentAdaptive?: boolean;
  /** The disabled flag to hand down instead of this control's effective one. */
  readonly disabled?: boolean;
  readonly nextChild?: ReactNode;
  /** A second picture of the child, beside the one built without this (see `DuplicateChild`). */
  readonly duplicate?: boolean;
}

/** The widget of one child of `props.control`, keyed by its id. */
export function buildChild(props: ControlProps, child: Control, options: BuildChildOptions = {}): ReactNode {
  const parentDisabled = options.disabled ?? effectiveDisabled(props);
  const parentAdaptive = options.parentAdaptive ? props.parentAdaptive : effectiveAdaptive(props);
  if (options.duplicate) {
    return <DuplicateChild key={child.id} id={child.id} parent={props.control} parentDisabled={parentDisabled} parentAdaptive={parentAdaptive} nextChild={options.nextChild} />;
  }
  return childControlElement(servicesOfBuild(props), child.id, props.control, parentDisabled, parentAdaptive, options.nextChild);
}

/** The widgets of several children, in order. */
export function buildChildren(props: ControlProps, children: readonly Control[], options: BuildChildOptions = {}): ReactNode[] {
  return children.map((child) => buildChild(props, child, options));
}
