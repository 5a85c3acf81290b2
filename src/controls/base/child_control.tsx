// The one entry point that turns a control id into a widget: bound to that id in the store (it
// re-renders exactly when the control or its list of children changes), keyed by the id, given
// its identity key, offered to extension factories first, then built by type, and placed under
// its own theme when it carries one. A build that throws breaks only its own control.
import { Component, memo, useLayoutEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import type { ControlViewModel } from '../../store/view_models';
import { usePageMediaViewModel, useControlViewModel } from '../../store/hooks';
import { debugPrint } from '../../common/debug_print';
import { ThemeScope, useVyrlTheme } from '../../widgets/mui_theme';
import { parseTheme } from '../../decoders/theme';
import { factoryEntry } from './catalog';
import type { ControlProps, CreateControlArgs, ElementRef } from './control_props';
import { ErrorControl } from './error';
import { EmptyBox } from './placeholder';
import { useVyrlAppServices } from './services';

export { EmptyBox };

const TEST_KEY_PREFIX = 'test:';

export interface ChildControlProps {
  /** The record of the control that builds this one; null for the page. */
  parent: Control | null;
  id: string;
  /** The parent's effective disabled flag. */
  parentDisabled: boolean;
  /** The parent's effective adaptive flag; null (the default) when no ancestor set one. */
  parentAdaptive?: boolean | null;
  /** What a non-visual control shows in its place. */
  nextChild?: ReactNode;
}

/**
 * The widget of control `id`. Give it `key={id}` wherever it sits in a list, so that a control
 * keeps its place and its state while its id does.
 */
export const ChildControl = memo(function ChildControlView(props: ChildControlProps) {
  const current = useControlViewModel(props.id);
  // A control taken out of the store keeps its last picture (a view playing its way out shows
  // its controls); one that was never there is an empty box.
  const lastSeen = useRef(current);
  if (current) lastSeen.current = current;
  const viewModel = current ?? lastSeen.current;
  if (!viewModel) return <EmptyBox />;
  return (
    <ControlErrorBoundary control={viewModel.control}>
      <ControlBuilder viewModel={viewModel} parent={props.parent} id={props.id} parentDisabled={props.parentDisabled} parentAdaptive={props.parentAdaptive ?? null} nextChild={props.nextChild} />
    </ControlErrorBoundary>
  );
});

interface BuilderProps {
  viewModel: ControlViewModel;
  id: string;
  parent: Control | null;
  parentDisabled: boolean;
  nextChild?: ReactNode;
  parentAdaptive: boolean | null;
}

/** What a "key" attribute asks for: nothing, a plain value key, or a global key by that text. */
export type IdentityKey = { kind: 'none' } | { kind: 'value'; value: string } | { kind: 'global'; text: string };

function identityKeyOf(control: Control): IdentityKey {
  const text = control.attrString('key', '');
  if (text === '') return { kind: 'none' };
  if (text.startsWith(TEST_KEY_PREFIX)) return { kind: 'value', value: text.slice(TEST_KEY_PREFIX.length) };
  return { kind: 'global', text };
}

// Memoised: `ChildControl` above renders on every change notice for its id, and this
// builds again only when the view model (kept while equal by content) or the inputs differ.
const ControlBuilder = memo(function ControlBuilderView({ viewModel, parent, parentDisabled, nextChild, parentAdaptive }: BuilderProps) {
  const services = useVyrlAppServices();
  const { control, children } = viewModel;
  const identity = identityKeyOf(control);
  const globalText = identity.kind === 'global' ? identity.text : undefined;

  const globalRef = useRef<ElementRef | null>(null);
  if (globalText !== undefined && !globalRef.current) globalRef.current = { current: null };
  const widgetRef = globalText !== undefined ? globalRef.current! : undefined;

  // Entered on every commit, so a later control with the same key text replaces it; taken out
  // when the control leaves, unless another one took the text since.
  const registry = services.keyRegistry;
  useLayoutEffect(() => {
    if (globalText === undefined || !widgetRef) return;
    registry.set(globalText, widgetRef);
  });
  useLayoutEffect(() => {
    if (globalText === undefined || !widgetRef) return;
    return () => {
      if (registry.get(globalText) === widgetRef) registry.delete(globalText);
    };
  }, [registry, globalText, widgetRef]);

  const props: ControlProps = {
    control,
    parent,
    children,
    parentDisabled,
    parentAdaptive,
    nextChild,
    backend: services.session,
    widgetKey: identity.kind === 'value' ? identity.value : undefined,
    widgetRef,
  };

  let widget: ReactNode | undefined;
  for (const factory of services.createControlFactories) {
    const args: CreateControlArgs = { ...props, keyText: control.attrString('key', '') };
    const built = factory(args);
    if (built !== null && built !== undefined) {
      widget = built;
      break;
    }
  }
  if (widget === undefined) widget = buildWidget(props);

  // The page applies its own themes.
  if (control.id === 'page' || control.attrString('theme') === undefined) return widget;
  const mode = control.attrString('themeMode', '').toLowerCase();
  if (mode === 'light' || mode === 'dark') return <ThemeScope theme={parseTheme(control, 'theme', mode)}>{widget}</ThemeScope>;
  if (mode === 'system') return <SystemThemeScope control={control}>{widget}</SystemThemeScope>;
  return <InheritedThemeScope control={control}>{widget}</InheritedThemeScope>;
});

/** The built-in widget for the control's type; an error control for a type the factory does not build. */
function buildWidget(props: ControlProps): ReactNode {
  const type = props.control.type.toLowerCase();
  const entry = factoryEntry(type);
  if (!entry) return <ErrorControl message={`Unknown control: ${type}`} data-testid={props.widgetKey} />;
  const Component = entry.component;
  if (!Component) throw new Error(`The component of "${type}" is not loaded.`);
  if (entry.descriptor.takesKey) return <Component {...props} />;
  // A builder that is not given the key shows its widget without one.
  return <Component {...props} widgetKey={undefined} widgetRef={undefined} />;
}

/** Decoded from scratch with the platform brightness, again whenever the page media changes. */
function SystemThemeScope({ control, children }: { control: Control; children: ReactNode }) {
  const media = usePageMediaViewModel();
  return <ThemeScope theme={parseTheme(control, 'theme', media.displayBrightness)}>{children}</ThemeScope>;
}

/** Decoded on top of the theme in force around the control. */
function InheritedThemeScope({ control, children }: { control: Control; children: ReactNode }) {
  const enclosing = useVyrlTheme();
  return <ThemeScope theme={parseTheme(control, 'theme', undefined, enclosing)}>{children}</ThemeScope>;
}

interface BoundaryProps {
  control: Control;
  children: ReactNode;
}

interface BoundaryState {
  error: Error | null;
  control: Control;
}

/** Shows the error of a failed build in that control's place; a new record tries again. */
class ControlErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, control: this.props.control };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.control === state.control) return null;
    return { control: props.control, error: null };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(`Control "${this.props.control.id}" (${this.props.control.type}) failed to build: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error) return <ErrorControl message={error.message || `Control "${this.props.control.id}" failed to build.`} />;
    return this.props.children;
  }
}
