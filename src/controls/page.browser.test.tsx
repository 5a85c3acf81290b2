// The view's layout in a real browser: the scaffold fills the page, the body controls stand in a
// padded column with their spacing, and the floating action button sits where it was asked.
import '@fontsource/roboto/400.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { AddPageControlsAction } from '../actions';
import { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import { setDebugPrint, silentDebugPrint } from '../utils/debug_print';
import { VyrlAppServicesProvider } from '../vyrl_app_services';
import type { CreateControlFactory } from './control_props';
import { createControl } from './create_control';
import { PageControl } from './page';
import { harnessFactory, makeServices, rec, type Rec } from './test_harness';

setDebugPrint(silentDebugPrint);
// React reads this global to learn that updates are wrapped in `act`; without it, the `act` calls
// below log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const slotLooks: Record<string, React.CSSProperties> = {
  appbar: { height: 56, background: '#1565c0', color: '#fff', display: 'flex', alignItems: 'center', padding: '0 16px', font: '500 20px Roboto' },
  navigationdrawer: { padding: 16, font: '500 16px Roboto' },
  navigationbar: { height: 80, background: '#e3f2fd', display: 'flex', alignItems: 'center', justifyContent: 'center', font: '14px Roboto' },
  floatingactionbutton: { width: 56, height: 56, borderRadius: 16, background: '#ffb300', display: 'flex', alignItems: 'center', justifyContent: 'center', font: '500 24px Roboto' },
};

/**
 * Answers for the page and for the slot types above. Any other type gets undefined, which leaves
 * it to `harnessFactory`, the next one in the list given to `makeServices`.
 */
const factory: CreateControlFactory = (args) => {
  const { control } = args;
  if (control.type === 'page') return <PageControl {...args} />;
  const look = slotLooks[control.type];
  if (look) return <div data-id={control.id} style={look}>{control.attrString('text', control.type)}</div>;
  return undefined;
};

/**
 * Size of the host in pixels. Right and bottom positions in the tests are written as distances
 * from these two values.
 */
const W = 420;
const H = 640;
let root: Root | undefined;
let host: HTMLDivElement | undefined;

// Unmounts before the host leaves the document, so that effect cleanups still find their elements
// attached. The optional calls cover a test that failed before it mounted anything.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/**
 * Builds the page record from the records whose parent is 'page', in their given order, so callers
 * list only views and what is below them. For `viewWith()` the page's children come out as ['v'].
 */
function mount(records: Rec[]) {
  const pageRec = rec('page', '', 'page', records.filter((r) => r.p === 'page').map((r) => r.i));
  const { services } = makeServices([pageRec, ...records], [factory, harnessFactory]);
  host = document.createElement('div');
  // Fixed at the window's top left corner, so that the window coordinates of
  // `getBoundingClientRect` equal coordinates inside the page.
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${W}px; height: ${H}px;`;
  document.body.appendChild(host);
  root = createRoot(host);
  // `act` flushes the render and its effects, so a test can measure as soon as `mount` returns.
  act(() =>
    root!.render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}>{createControl(null, 'page', false)}</VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  return host;
}

/**
 * Measures the first match inside the current host. A selector that matches nothing throws here,
 * which fails the test at the lookup.
 */
const rect = (sel: string) => host!.querySelector(sel)!.getBoundingClientRect();

/**
 * Leaves the location attribute out altogether when none is given, so that the view falls back on
 * its default place for the button.
 */
function viewWith(fabLocation?: string): Rec[] {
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

describe('view layout', () => {
  it('fills the page and stacks the body controls in a padded, spaced column', async () => {
    mount(viewWith());
    const scaffold = rect('.vyrl-scaffold');
    expect([scaffold.left, scaffold.top, scaffold.width, scaffold.height]).toEqual([0, 0, W, H]);
    expect(rect('[data-id="bar"]').top).toBe(0);
    expect(rect('[data-id="nav"]').bottom).toBe(H);
    const boxes = ['b1', 'b2', 'b3'].map((id) => rect(`[data-id="${id}"]`));
    expect(boxes[0].left).toBe(10);
    // The body starts below the app bar: 56 of bar plus 10 of padding puts the first box at 66.
    expect(boxes[0].top).toBe(56 + 10);
    expect(boxes[1].top - boxes[0].bottom).toBe(10);
    expect(boxes[2].top - boxes[1].bottom).toBe(10);
    // End float: 16 from the right edge and from the top of the navigation bar.
    const fab = rect('[data-id="fab"]');
    expect([fab.right, fab.bottom]).toEqual([W - 16, H - 80 - 16]);
    await browserPage.screenshot({ path: '/tmp/shots/page.png', element: host! });
  });

  // With a 420 by 640 page, '[100, 200]' puts the button's top left corner at 320, 440, measured
  // back from the bottom right corner. 'centerDocked' gives 182, 532, which centres the button on
  // the navigation bar's top edge, and 'startTop' gives 16, 28, centred on the app bar's lower
  // edge.
  it.each([
    ['[100, 200]', { left: W - 100, top: H - 200 }],
    ['centerDocked', { left: W / 2 - 28, top: H - 80 - 28 }],
    ['startTop', { left: 16, top: 56 - 28 }],
  ])('places the button for %s', (location, want) => {
    mount(viewWith(location));
    const fab = rect('[data-id="fab"]');
    expect({ left: fab.left, top: fab.top }).toEqual(want);
  });
});

describe('view transitions', () => {
  // Lists the durations of the animations on the route's own element; without the subtree option,
  // those of its descendants are not counted.
  const routeAnimations = (route: string) =>
    host!.querySelector(`[data-route="${route}"]`)!.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration);

  it('shows the first views at once and animates a later push over 300 ms', () => {
    const records = [rec('v0', 'page', 'view', ['b0'], { route: '/' }), rec('b0', 'v0', 'box', [], { text: 'home' })];
    const pageRec = rec('page', '', 'page', ['v0']);
    const { services } = makeServices([pageRec, ...records], [factory, harnessFactory]);
    host = document.createElement('div');
    host.style.cssText = `position: fixed; left: 0; top: 0; width: ${W}px; height: ${H}px;`;
    document.body.appendChild(host);
    root = createRoot(host);
    act(() =>
      root!.render(
        <Provider store={services.store}>
          <VyrlAppServicesProvider services={services}>{createControl(null, 'page', false)}</VyrlAppServicesProvider>
        </Provider>,
      ),
    );
    expect(routeAnimations('/')).toEqual([]);
    act(() => {
      // Sends the page again with both views in its child list, along with the new view and its
      // box, which is how a push reaches the store. The test mounts by hand because it needs
      // `services.store` for this.
      services.store.dispatch(
        AddPageControlsAction(
          AddPageControlsPayload.fromJson({
            trimIDs: [],
            controls: [
              { i: 'page', p: '', t: 'page', c: ['v0', 'v1'] },
              { i: 'v1', p: 'page', t: 'view', c: ['b1'], route: '/details' },
              { i: 'b1', p: 'v1', t: 'box', c: [], text: 'details' },
            ],
          }),
        ),
      );
    });
    // Must be read straight after the dispatch: `getAnimations` no longer lists an animation that
    // has finished and has no lasting effect.
    expect(routeAnimations('/details')).toEqual([300]);
    expect(routeAnimations('/')).toEqual([]);
  });
});

describe('drawer', () => {
  it('slides the open start drawer over the view from the start edge, under a scrim', async () => {
    // The menu has to appear in the view's child list as well as in the records. Its name `n` is
    // added afterwards, and 'start' picks the side.
    mount([
      ...viewWith().map((r) => (r.i === 'v' ? { ...r, c: [...r.c, 'menu'] } : r)),
      Object.assign(rec('menu', 'v', 'navigationdrawer', [], { open: 'true', text: 'Menu' }), { n: 'start' }),
    ]);
    // Waits in real time for the slide to end; measured earlier, the panel could still be on its
    // way in and its left edge not yet at 0.
    await new Promise((r) => setTimeout(r, 400));
    const panel = rect('.vyrl-drawer[data-side="start"]');
    expect([panel.left, panel.top, panel.width, panel.height]).toEqual([0, 0, 304, H]);
    expect(rect('.vyrl-drawer-scrim').width).toBe(W);
    await browserPage.screenshot({ path: '/tmp/shots/page_drawer.png', element: host! });
  });
});
