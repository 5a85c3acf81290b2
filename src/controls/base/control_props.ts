// What every control component receives from the factory, and what an extension factory gets.
import type { Control } from '../../model/control';
import type { VyrlControlBackend } from '../../session/control_backend';

// Types only: the client core takes no runtime dependency on React.
type ReactNode = import('react').ReactNode;

/** A ref to the control's outer DOM element, as kept in the key registry. */
export interface ElementRef {
  current: Element | null;
}

export interface ControlProps {
  /** The control's own record. */
  readonly control: Control;
  readonly parent: Control | null;
  /** The child records that exist in the store, in child-id order. */
  readonly children: readonly Control[];
  /** The parent's effective disabled flag. */
  readonly parentDisabled: boolean;
  /** The parent's effective adaptive flag; null when no ancestor set one. */
  readonly parentAdaptive: boolean | null;
  /** What a non-visual control shows in its place (the page chains them). */
  readonly nextChild?: ReactNode;
  readonly backend: VyrlControlBackend;
  /**
   * Identity key text. A "test:" key arrives here without its prefix; the control's outermost
   * element carries it as `data-testid` (`constrainedControl`/`baseControl` do that for you).
   */
  readonly widgetKey?: string;
  /** For a global key: the ref to attach to the control's outermost element. */
  readonly widgetRef?: ElementRef;
}

/** What an extension factory is given: everything the built-in factory has at hand. */
export interface CreateControlArgs extends ControlProps {
  /** The raw "key" attribute ("" when absent), for extensions that key their own way. */
  readonly keyText: string;
}

/** Returns a widget to take over the control, or null/undefined to let the next factory try. */
export type CreateControlFactory = (args: CreateControlArgs) => ReactNode | null | undefined;

/** The control's own effective disabled flag, to hand down to its children. */
export function effectiveDisabled(props: Pick<ControlProps, 'control' | 'parentDisabled'>): boolean {
  return props.control.isDisabled || props.parentDisabled;
}

/** The control's own effective adaptive flag, to hand down to its children. */
export function effectiveAdaptive(props: Pick<ControlProps, 'control' | 'parentAdaptive'>): boolean | null {
  return props.control.attrBool('adaptive') ?? props.parentAdaptive;
}
