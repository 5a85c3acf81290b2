// Mounts a whole page from compact records in a real browser, in a fixed W x H box at the top
// left. Slot children of kinds not built yet stand in as boxes with a bar-like look, in Roboto,
// so that their sizes are known. Importing it silences diagnostics and unmounts after each test.
import '@fontsource/roboto/400.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { VyrlAppServicesProvider } from '../../src/app/services';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { PageControl } from '../../src/controls/shell/page/page';
import { harnessFactory, makeServices, rec, type Rec } from './control_harness';
import { controlIdAttribute } from '../../src/common/dom_names';

export { rec, type Rec };

setDebugPrint(silentDebugPrint);
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const slotLooks: Record<string, React.CSSProperties> = {
  appbar: { height: 56, background: '#1565c0', color: '#fff', display: 'flex', alignItems: 'center', padding: '0 16px', font: '500 20px Roboto' },
  cupertinoappbar: { height: 44, background: '#f9f9f9', display: 'flex', alignItems: 'center', justifyContent: 'center', font: '600 17px Roboto' },
  navigationdrawer: { padding: 16, font: '500 16px Roboto' },
  navigationbar: { height: 80, background: '#e3f2fd', display: 'flex', alignItems: 'center', justifyContent: 'center', font: '14px Roboto' },
  floatingactionbutton: { width: 56, height: 56, borderRadius: 16, background: '#ffb300', display: 'flex', alignItems: 'center', justifyContent: 'center', font: '500 24px Roboto' },
};

const factory: CreateControlFactory = (args) => {
  const { control } = args;
  if (control.type === 'page') return <PageControl {...args} />;
  const look = slotLooks[control.type];
  if (look) return <div {...controlIdAttribute(control.id)} style={look}>{control.attrString('text', control.type)}</div>;
  return undefined;
};

export const W = 420;
export const H = 640;
let root: Root | undefined;
/** The box the last `mount` rendered into. */
export let host: HTMLDivElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/** Renders "page" above the records' top-level controls; gives the box, with the services on it. */
export function mount(records: Rec[], pageAttrs: Record<string, string> = {}) {
  const pageRec = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i), pageAttrs);
  const { services } = makeServices([pageRec, ...records], [factory, harnessFactory]);
  host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${W}px; height: ${H}px;`;
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}><ChildControl id="page" parent={null} parentDisabled={false} /></VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  return Object.assign(host, { services });
}

export const rect = (sel: string) => host!.querySelector(sel)!.getBoundingClientRect();

/** A view with an app bar, three body boxes, a floating action button and a navigation bar. */
export function viewWith(fabLocation?: string): Rec[] {
  return [
    rec('v', 'page', 'view', ['bar', 'b1', 'b2', 'b3', 'fab', 'nav'], { route: '/', ...(fabLocation ? { floatingactionbuttonlocation: fabLocation } : {}) }),
    rec('bar', 'v', 'appbar', [], { text: 'Orders' }),
    rec('b1', 'v', 'box', [], { text: 'First line of the body' }),
    rec('b2', 'v', 'box', [], { text: 'Second line' }),
    rec('b3', 'v', 'box', [], { text: 'Third' }),
    rec('fab', 'v', 'floatingactionbutton', [], { text: '+' }),
    rec('nav', 'v', 'navigationbar', [], { text: 'navigation bar' }),
  ];
}
