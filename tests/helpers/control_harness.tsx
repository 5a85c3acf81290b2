// Renders controls from compact records inside a real services container, with the session's
// events recorded instead of sent. A few layout types of its own ("row", "column", "view",
// "stack", "box") come in through an extension factory, so that the factory and the wrappers
// can be tested whatever control kinds are built so far.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { FakeSession, rec } from './store';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import type { CreateControlArgs, CreateControlFactory } from '../../src/controls/base/control_props';
import { effectiveAdaptive, effectiveDisabled } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { constrainedControl } from '../../src/controls/base/wrappers';
import type { NestedAppProps } from '../../src/controls/base/services';
import { controlIdAttribute } from '../../src/common/dom_names';
import type { Clock } from '../../src/common/clock';

export { rec };
/** A control record as sent on the wire; "n" is its name. */
export type Rec = ReturnType<typeof rec> & { n?: string | null };
export type SentEvent = [target: string, name: string, data: string];

const LAYOUTS: Readonly<Record<string, CSSProperties>> = {
  row: { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  view: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  stack: { position: 'relative' },
};

function children(args: CreateControlArgs): ReactNode[] {
  const disabled = effectiveDisabled(args);
  const adaptive = effectiveAdaptive(args);
  return args.children.map((c) => <ChildControl key={c.id} parent={args.control} id={c.id} parentDisabled={disabled} parentAdaptive={adaptive} />);
}

/** "row", "column", "view" and "stack" lay out their children; "box" is a leaf showing "text". */
export const harnessFactory: CreateControlFactory = (args) => {
  const { control } = args;
  const layout = LAYOUTS[control.type];
  const w = control.attrString('width');
  const h = control.attrString('height');
  if (layout) {
    const sized: CSSProperties = { ...layout, width: w ? Number(w) : undefined, height: h ? Number(h) : undefined };
    return (
      <div data-harness={control.type} {...controlIdAttribute(control.id)} style={sized}>
        {children(args)}
      </div>
    );
  }
  if (control.type === 'box') {
    if (control.attrString('throw') !== undefined) throw new Error(control.attrString('throw'));
    return constrainedControl(args, <div {...controlIdAttribute(control.id)} style={{ background: control.attrString('bg') ?? '#90caf9' }}>{control.attrString('text', control.id)}</div>);
  }
  return undefined;
};

export interface Harness extends RenderResult {
  services: VyrlAppServices;
  events: SentEvent[];
  /** Changes attributes of controls as the Python program would ("" removes nothing: it sets ""). */
  update(id: string, attrs: Record<string, string>): void;
}

/** The records' store, ready as after registration; "page" is added above the top-level ones. */
export function makeServices(
  records: Rec[],
  factories: readonly CreateControlFactory[] = [harnessFactory],
  NestedApp: ComponentType<NestedAppProps> | null = null,
  clock?: Clock,
): { services: VyrlAppServices; events: SentEvent[] } {
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: factories, NestedApp, clock });
  const controls: Record<string, unknown> = {};
  for (const r of records) controls[r.i] = r;
  if (!controls.page) controls.page = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i));
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's1', controls }, appInactive: false, error: null });
  services.store.dispatch(RegisterWebClientAction(response, new FakeSession()));
  const events: SentEvent[] = [];
  services.session.triggerControlEvent = (target: string, name: string, data = '') => {
    events.push([target, name, data]);
  };
  return { services, events };
}

/** Renders the given ids (children of "page") through `ChildControl`, inside the services. */
export function renderControls(
  records: Rec[],
  ids: string[],
  options: { factories?: readonly CreateControlFactory[]; wrap?: (n: ReactNode) => ReactNode; NestedApp?: ComponentType<NestedAppProps>; clock?: Clock } = {},
): Harness {
  const { services, events } = makeServices(records, options.factories, options.NestedApp, options.clock);
  const page = services.store.getState().controls.get('page') ?? null;
  const body = ids.map((id) => <ChildControl key={id} parent={page} id={id} parentDisabled={false} />);
  const result = render(
    <Provider store={services.store}>
      <VyrlAppServicesProvider services={services}>{options.wrap ? options.wrap(body) : body}</VyrlAppServicesProvider>
    </Provider>,
  );
  const update = (id: string, attrs: Record<string, string>) =>
    act(() => {
      services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] })));
    });
  return Object.assign(result, { services, events, update });
}
