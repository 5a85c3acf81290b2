// The one entry point that turns a control id into a widget: bound to that id in the store (it
// re-renders exactly when the control, its list of children or a child attribute its build reads
// changes), keyed by the id, given
// its identity key, offered to extension factories first, then built by type, and placed under
// its own theme when it carries one. A build that throws breaks only its own control, and so
// does a control met again on its own path from the page (a tree whose child lists loop).
import { PureComponent, type ErrorInfo, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import { readControlRecord, usePageMediaViewModel, type ControlRecordCache } from '../../store/hooks';
import type { AppStore } from '../../store/store';
import { controlSubscriptionsOf, type ControlSubscriptions } from '../../store/control_subscriptions';
import { debugPrint } from '../../common/debug_print';
import { ThemeScope, useVyrlTheme } from '../../widgets/mui_theme';
import { parseTheme } from '../../decoders/theme';
import { descriptorOf, factoryEntry, partComponent } from './catalog';
import type { ControlProps, CreateControlArgs, ElementRef } from './control_props';
import { ErrorControl } from './error';
import { EmptyBox } from './empty_box';
import { ControlServicesContext, type ControlServices } from './services';
import { twinChooser } from './twin';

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

export interface BoundChildControlProps extends ChildControlProps {
  /** The services of the build this control is part of. */
  services: ControlServices;
}

interface ChildControlState {
  readonly error: Error | null;
}

const NO_ERROR: ChildControlState = Object.freeze({ error: null });

const NO_REFS: Record<string, never> = Object.freeze({});

const NO_CHILDREN: readonly Control[] = Object.freeze([]);

// The services of each build, by the session its controls are given as their backend: a build
// hands them to its children as a prop, so that no control reads them from a context (React keeps
// a context read's dependencies per component, about 70 B per control).
const servicesBySession = new WeakMap<object, ControlServices>();

/** The services of the build that made `props`; undefined for props not made by a `ChildControl`. */
export function servicesOfBuild(props: Pick<ControlProps, 'backend'>): ControlServices | undefined {
  return servicesBySession.get(props.backend);
}

// Bits of `ControlWidget.flags`.
const UPDATE_PENDING = 1;
/** The last render showed the error of the record the last build was made from. */
const SHOWING_ERROR = 2;

/** One step of the path from the page to a control: its id, and the step above. */
interface PathStep {
  readonly id: string;
  readonly up: PathStep | undefined;
}

// The path of the last build of each record that has children. Every caller of `ChildControl`
// passes the record its build was given as `parent`, so a child finds its path from that record
// without a context (whose read React keeps per component). Steps are never changed, so a walk
// up always ends. Records are values shared between places in the tree: where one is shown twice,
// the child of either takes the path of the later build, which is a path from the page all the
// same, and a control met again on it is still a control inside itself.
const pathOfRecord = new WeakMap<Control, PathStep>();

/** The path down to `parent`, for a control built by it. */
function pathBelow(parent: Control | null, store: AppStore): PathStep | undefined {
  if (!parent) return undefined;
  const path = pathOfRecord.get(parent);
  if (path) return path;
  // A record that no ChildControl builds (a view the navigator shows, a dropdown's option): a step
  // of its own below the control holding it.
  const holder = parent.pid === '' ? undefined : store.getState().controls.get(parent.pid);
  return { id: parent.id, up: holder && pathOfRecord.get(holder) };
}

function isOnPath(path: PathStep | undefined, id: string): boolean {
  for (let step = path; step; step = step.up) if (step.id === id) return true;
  return false;
}

/** A global key: the text, a ref to the control's outermost element, and where it was entered. */
interface GlobalKey {
  text: string | undefined;
  readonly ref: ElementRef;
  entered: { registry: Map<string, ElementRef>; text: string } | undefined;
}

/**
 * One component per control: it listens for its id, builds, and is its control's error boundary.
 * (A function component would need a boundary and a builder below it, three components per
 * control, and a tree's heap is mostly its controls' components.) Every field here is paid once
 * per control: a change notice reads the record at once and asks for a render only when it
 * changed, so that a render always builds and no built element is kept.
 */
abstract class ControlWidget<P extends ChildControlProps> extends PureComponent<P, ChildControlState> implements ControlRecordCache {
  override state = NO_ERROR;

  seenId = '';
  seenVersion = -1;
  // The last record seen and its child records: a control taken out of the store keeps its last
  // picture (a view playing its way out shows its controls); one never seen is an empty box.
  control: Control | undefined = undefined;
  children: readonly Control[] = NO_CHILDREN;
  /** The record of the last build; shown as an error when a component below threw, until a new record comes. */
  private builtControl: Control | undefined = undefined;
  private listenedHub: ControlSubscriptions | undefined;
  // The global key, for the few controls that have one (one field, as a tree holds many controls).
  private globalKey: GlobalKey | undefined;
  private flags = 0;

  // React gives each class instance a fresh `refs` object, which nothing here uses: one empty
  // object per control. Shared instead.
  get refs(): Record<string, never> {
    return NO_REFS;
  }
  set refs(_ignored: unknown) {}

  static getDerivedStateFromError(error: unknown): ChildControlState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  protected abstract services(): ControlServices;

  /** The built-in widget of the record; a part builder overrides it. */
  protected widgetOf(props: ControlProps): ReactNode {
    return buildWidget(props);
  }

  /** A change notice for this control's id. */
  onControlChange(): void {
    // Many notices before one render (a burst of messages) ask React for one update.
    if (this.flags & UPDATE_PENDING) return;
    const { store } = this.services();
    if (!readControlRecord(this, controlSubscriptionsOf(store), store, this.props.id)) return;
    this.flags |= UPDATE_PENDING;
    this.forceUpdate();
  }

  override render(): ReactNode {
    this.flags &= ~(UPDATE_PENDING | SHOWING_ERROR);
    const services = this.services();
    const { id } = this.props;
    readControlRecord(this, controlSubscriptionsOf(services.store), services.store, id);
    const control = this.control;
    if (!control) return <EmptyBox />;
    const path = pathBelow(this.props.parent, services.store);
    if (isOnPath(path, id)) {
      debugPrint(`Control "${id}" (${control.type}) contains itself: not built again inside itself.`);
      return <ErrorControl message={`Control "${id}" (${control.type}) contains itself.`} />;
    }
    // Only a control with children is a parent; leaves, most of a tree, keep no step.
    if (control.childIds.length > 0) pathOfRecord.set(control, { id, up: path });
    const { error } = this.state;
    if (error && control === this.builtControl) {
      this.flags |= SHOWING_ERROR;
      return <ErrorControl message={error.message || `Control "${id}" failed to build.`} />;
    }
    // A new record tries again after an error; the error is cleared once this commits.
    this.builtControl = control;
    const { props } = this;
    return this.build(control, this.children, services, props.parent, props.parentDisabled, props.parentAdaptive ?? null, props.nextChild);
  }

  override componentDidMount(): void {
    this.listen(this.props.id);
    this.enterKey();
  }

  override componentDidUpdate(previous: Readonly<P>): void {
    this.listen(previous.id);
    this.enterKey();
    if (this.state.error && !(this.flags & SHOWING_ERROR)) this.setState(NO_ERROR);
  }

  override componentWillUnmount(): void {
    this.listenedHub?.unlisten(this.props.id, this);
    this.listenedHub = undefined;
    const key = this.globalKey;
    const entered = key?.entered;
    if (key && entered && entered.registry.get(entered.text) === key.ref) entered.registry.delete(entered.text);
    if (key) key.entered = undefined;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const control = this.builtControl ?? this.control;
    debugPrint(`Control "${this.props.id}" (${control?.type ?? '?'}) failed to build: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** Listens for the committed id; `listenedId` is the id committed before. */
  private listen(listenedId: string): void {
    const hub = controlSubscriptionsOf(this.services().store);
    const { id } = this.props;
    if (this.listenedHub !== hub || listenedId !== id) {
      this.listenedHub?.unlisten(listenedId, this);
      hub.listen(id, this);
      this.listenedHub = hub;
    }
    // A change between render and commit was not heard.
    if (hub.version(id) !== this.seenVersion) this.onControlChange();
  }

  // Entered on every commit, so a later control with the same key text replaces it; taken out
  // when the control leaves or its text changes, unless another one took the text since.
  private enterKey(): void {
    const key = this.globalKey;
    if (!key) return;
    const { text, entered } = key;
    if (!entered && text === undefined) return;
    const registry = this.services().keyRegistry;
    if (entered && (entered.text !== text || entered.registry !== registry)) {
      if (entered.registry.get(entered.text) === key.ref) entered.registry.delete(entered.text);
      key.entered = undefined;
    }
    if (text === undefined) return;
    registry.set(text, key.ref);
    if (key.entered?.text !== text) key.entered = { registry, text };
  }

  private build(
    control: Control,
    children: readonly Control[],
    services: ControlServices,
    parent: Control | null,
    parentDisabled: boolean,
    parentAdaptive: boolean | null,
    nextChild: ReactNode,
  ): ReactNode {
    if (servicesBySession.get(services.session) !== services) servicesBySession.set(services.session, services);
    try {
      // A copy enters no key and carries no test id: the original does.
      const identity = services.duplicate ? NO_IDENTITY : identityKeyOf(control);
      const globalText = identity.kind === 'global' ? identity.text : undefined;
      if (globalText !== undefined) this.globalKey ??= { text: undefined, ref: { current: null }, entered: undefined };
      if (this.globalKey) this.globalKey.text = globalText;
      const widgetRef = globalText !== undefined ? this.globalKey!.ref : undefined;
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
      if (widget === undefined) widget = this.widgetOf(props);

      // The page applies its own themes.
      if (control.id === 'page' || control.attrString('theme') === undefined) return widget;
      const mode = control.attrString('themeMode', '').toLowerCase();
      if (mode === 'light' || mode === 'dark') return <ThemeScope theme={parseTheme(control, 'theme', mode)}>{widget}</ThemeScope>;
      if (mode === 'system') return <SystemThemeScope control={control}>{widget}</SystemThemeScope>;
      return <InheritedThemeScope control={control}>{widget}</InheritedThemeScope>;
    } catch (e) {
      // Thrown by the build itself; a throw while its components render reaches this component
      // as their error boundary.
      const message = e instanceof Error ? e.message : String(e);
      debugPrint(`Control "${control.id}" (${control.type}) failed to build: ${message}`);
      return <ErrorControl message={message || `Control "${control.id}" failed to build.`} />;
    }
  }
}

/**
 * The widget of control `id`, reading the services from the context above. Give it `key={id}`
 * wherever it sits in a list, so that a control keeps its place and its state while its id does.
 * Inside a control's build, `buildChild` and `ChildList` make the lighter `BoundChildControl`.
 */
export class ChildControl extends ControlWidget<ChildControlProps> {
  static override contextType = ControlServicesContext;
  declare context: ControlServices | null;

  protected services(): ControlServices {
    if (!this.context) throw new Error('No VyrlAppServices above this widget: render it inside a VyrlApp.');
    return this.context;
  }
}

export interface PartControlProps extends ChildControlProps {
  /** The type whose component draws the record (an "appbar" drawn as an iOS-style bar); default its own. */
  as?: string;
}

/**
 * A control that its parent builds in a place of its own, not where a control is expected (a view's
 * app bar and drawers): bound to the store like `ChildControl`, drawn by its part's component.
 */
export class PartControl extends ControlWidget<PartControlProps> {
  static override contextType = ControlServicesContext;
  declare context: ControlServices | null;

  protected services(): ControlServices {
    if (!this.context) throw new Error('No VyrlAppServices above this widget: render it inside a VyrlApp.');
    return this.context;
  }

  protected override widgetOf(props: ControlProps): ReactNode {
    const type = (this.props.as ?? props.control.type).toLowerCase();
    const Component = partComponent(type) ?? factoryEntry(type)?.component;
    if (!Component) return <ErrorControl message={`Unknown control: ${type}`} data-testid={props.widgetKey} />;
    return <Component {...props} />;
  }
}

/** `ChildControl` given its services as a prop (see `servicesOfBuild`). */
export class BoundChildControl extends ControlWidget<BoundChildControlProps> {
  protected services(): ControlServices {
    return this.props.services;
  }
}

// React sets `context` on every instance (an empty object without `contextType`), which this one
// never reads: one field less per control.
Object.defineProperty(BoundChildControl.prototype, 'context', { get: () => null, set: () => {}, configurable: true });

/**
 * The element of a child that a control's build makes, keyed by its id: given the services of the
 * build when they are known (see `servicesOfBuild`), and without the props that hold their
 * defaults (each prop is a field per control).
 */
export function childControlElement(
  services: ControlServices | undefined,
  id: string,
  parent: Control | null,
  parentDisabled: boolean,
  parentAdaptive: boolean | null,
  nextChild?: ReactNode,
): ReactNode {
  if (!services) return <ChildControl key={id} id={id} parent={parent} parentDisabled={parentDisabled} parentAdaptive={parentAdaptive} nextChild={nextChild} />;
  if (nextChild !== undefined) {
    return <BoundChildControl key={id} id={id} services={services} parent={parent} parentDisabled={parentDisabled} parentAdaptive={parentAdaptive} nextChild={nextChild} />;
  }
  if (parentAdaptive !== null) return <BoundChildControl key={id} id={id} services={services} parent={parent} parentDisabled={parentDisabled} parentAdaptive={parentAdaptive} />;
  return <BoundChildControl key={id} id={id} services={services} parent={parent} parentDisabled={parentDisabled} />;
}

/** What a "key" attribute asks for: nothing, a plain value key, or a global key by that text. */
export type IdentityKey = { kind: 'none' } | { kind: 'value'; value: string } | { kind: 'global'; text: string };

const NO_IDENTITY: IdentityKey = Object.freeze({ kind: 'none' });

function identityKeyOf(control: Control): IdentityKey {
  const text = control.attrString('key', '');
  if (text === '') return NO_IDENTITY;
  if (text.startsWith(TEST_KEY_PREFIX)) return { kind: 'value', value: text.slice(TEST_KEY_PREFIX.length) };
  return { kind: 'global', text };
}

/** The built-in widget for the control's type (or its twin's, `twin.tsx`); an error control for a type the factory does not build. */
function buildWidget(props: ControlProps): ReactNode {
  const type = props.control.type.toLowerCase();
  const entry = factoryEntry(type);
  if (!entry) {
    // A link of the page's chain that the factory has no widget for (the clipboard) still shows
    // what it wraps: the rest of the page.
    if (props.nextChild !== undefined && descriptorOf(type)?.pageChain) return props.nextChild;
    return <ErrorControl message={`Unknown control: ${type}`} data-testid={props.widgetKey} />;
  }
  if (!entry.component) throw new Error(`The component of "${type}" is not loaded.`);
  const twin = entry.descriptor.twin;
  const Component = twin === undefined ? entry.component : twinChooser(entry.component, twin);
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
