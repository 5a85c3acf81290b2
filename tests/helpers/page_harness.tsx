// Renders a whole page (page, views, pagelets, window drag areas) from compact records in jsdom,
// with the session's events and state updates recorded. Slot children of kinds not built yet
// stand in as tagged boxes. Importing it silences diagnostics, puts the address back to "/"
// before each test and the real timers back after it.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { UpdateControlPropsAction } from '../../src/store/actions';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { VyrlAppContext, type ThemeMode } from '../../src/controls/shell/page/theme_mode_context';
import { VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { PageControl } from '../../src/controls/shell/page/page';
import { PageletControl } from '../../src/controls/shell/pagelet';
import { WindowDragAreaControl } from '../../src/controls/shell/window_drag_area';
import { harnessFactory, makeServices, rec, type Rec } from './control_harness';
import { controlIdAttribute } from '../../src/common/dom_names';

export { rec, type Rec };

setDebugPrint(silentDebugPrint);

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
});

const slotTypes = new Set(['alertdialog', 'floatingactionbutton']);

const shellFactory: CreateControlFactory = (args) => {
  if (args.control.type === 'page') return <PageControl {...args} />;
  if (args.control.type === 'pagelet') return <PageletControl {...args} />;
  if (args.control.type === 'windowdragarea') return <WindowDragAreaControl {...args} />;
  // Slot children of kinds not built yet, tagged so that a test can find them.
  if (args.control.type === 'snackbar') return <div {...controlIdAttribute(args.control.id)}>{args.nextChild}</div>;
  if (slotTypes.has(args.control.type)) return <div {...controlIdAttribute(args.control.id)}>{args.control.type}</div>;
  return undefined;
};

/** Renders "page" above the records' top-level controls; `nestedIn` renders it as the page of a nested app. */
export function renderPage(records: Rec[], pageAttrs: Record<string, string> = {}, inherited: ThemeMode | null = null, nestedIn?: string) {
  const page = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i), pageAttrs);
  const { services, events } = makeServices([page, ...records], [shellFactory, harnessFactory]);
  if (nestedIn) Object.assign(services, { controlId: nestedIn });
  const updates: [string, Record<string, string>][] = [];
  const original = services.session.updateControlState.bind(services.session);
  services.session.updateControlState = (id, props, client) => {
    updates.push([id, { ...(props as Record<string, string>) }]);
    original(id, props, client, false);
  };
  const result = render(
    <Provider store={services.store}>
      <VyrlAppContext.Provider value={inherited}>
        <VyrlAppServicesProvider services={services}><ChildControl id="page" parent={null} parentDisabled={false} /></VyrlAppServicesProvider>
      </VyrlAppContext.Provider>
    </Provider>,
  );
  const update = (id: string, attrs: Record<string, string>) =>
    act(() => {
      services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] })));
    });
  const attr = (id: string, name: string) => services.store.getState().controls.get(id)?.attrString(name);
  return { ...result, services, events, updates, update, attr };
}

export const named = (r: Rec, n: string): Rec => Object.assign(r, { n });

/** One view per route, each with a box saying "body <route>". */
export const views = (...routes: string[]) => routes.flatMap((route, i) => [rec(`v${i}`, 'page', 'view', [`b${i}`], { route }), rec(`b${i}`, `v${i}`, 'box', [], { text: `body ${route}` })]);

/** The page with one view holding a control of `type` whose only child named "content" is hidden. */
export function renderWithHiddenContent(type: string) {
  return renderPage([
    rec('v0', 'page', 'view', ['p'], { route: '/' }),
    rec('p', 'v0', type, ['c']),
    named(rec('c', 'p', 'box', [], { text: 'hidden', visible: 'false' }), 'content'),
  ]);
}
