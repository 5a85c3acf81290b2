// The view's layout in a real browser: the scaffold fills the page, the body controls stand in a
// padded column with their spacing, and the floating action button sits where it was asked.
import '@fontsource/roboto/400.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { AddPageControlsAction } from '../../../store/actions';
import { AddPageControlsPayload } from '../../../protocol/add_page_controls_payload';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { VyrlAppServicesProvider } from '../../../app/services';
import type { CreateControlFactory } from '../../base/control_props';
import { ChildControl } from '../../base/child_control';
import { PageControl } from '../page/page';
import { harnessFactory, makeServices, rec, type Rec } from '../../../../tests/helpers/control_harness';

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
  if (look) return <div data-id={control.id} style={look}>{control.attrString('text', control.type)}</div>;
  return undefined;
};

const W = 420;
const H = 640;
let root: Root | undefined;
let host: HTMLDivElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

function mount(records: Rec[], pageAttrs: Record<string, string> = {}) {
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

const rect = (sel: string) => host!.querySelector(sel)!.getBoundingClientRect();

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
    expect(boxes[0].top).toBe(56 + 10);
    expect(boxes[1].top - boxes[0].bottom).toBe(10);
    expect(boxes[2].top - boxes[1].bottom).toBe(10);
    // End float: 16 from the right edge and from the top of the navigation bar.
    const fab = rect('[data-id="fab"]');
    expect([fab.right, fab.bottom]).toEqual([W - 16, H - 80 - 16]);
    await browserPage.screenshot({ path: '/tmp/shots/page.png', element: host! });
  });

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
          <VyrlAppServicesProvider services={services}><ChildControl id="page" parent={null} parentDisabled={false} /></VyrlAppServicesProvider>
        </Provider>,
      ),
    );
    expect(routeAnimations('/')).toEqual([]);
    act(() => {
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
    expect(routeAnimations('/details')).toEqual([300]);
    expect(routeAnimations('/')).toEqual([]);
  });
});

describe('drawer', () => {
  it('slides the open start drawer over the view from the start edge, under a scrim', async () => {
    mount([
      ...viewWith().map((r) => (r.i === 'v' ? { ...r, c: [...r.c, 'menu'] } : r)),
      Object.assign(rec('menu', 'v', 'navigationdrawer', [], { open: 'true', text: 'Menu' }), { n: 'start' }),
    ]);
    await new Promise((r) => setTimeout(r, 400));
    const panel = rect('.vyrl-drawer[data-side="start"]');
    expect([panel.left, panel.top, panel.width, panel.height]).toEqual([0, 0, 304, H]);
    expect(rect('.vyrl-drawer-scrim').width).toBe(W);
    await browserPage.screenshot({ path: '/tmp/shots/page_drawer.png', element: host! });
  });
});

describe('top bars', () => {
  // A bar that fills what the scaffold gives it.
  const fillingBar = (attrs: Record<string, string>) => (r: Rec) => (r.i === 'bar' ? { ...r, ...attrs } : r);

  it.each([
    [{}, 56],
    [{ toolbarheight: '72' }, 72],
  ])('gives a Material bar with %j a height of %i, the body starting below it', (attrs, height) => {
    mount(viewWith().map(fillingBar(attrs)));
    expect(rect('.vyrl-scaffold-appbar').height).toBe(height);
    expect(rect('[data-id="b1"]').top).toBe(height + 10);
  });

  it.each([
    ['an "appbar" in the Material design', 'appbar', {}, '.vyrl-scaffold-appbar'],
    ['an "appbar" in the cupertino design', 'appbar', { adaptive: 'true', platform: 'iOS' }, '.vyrl-cupertino-navigation-bar'],
    ['a "cupertinoappbar" in the Material design', 'cupertinoappbar', {}, '.vyrl-cupertino-navigation-bar'],
    ['an "appbar" with adaptive on Android', 'appbar', { adaptive: 'true', platform: 'android' }, '.vyrl-scaffold-appbar'],
  ])('shows %s in its bar slot', (_name, type, pageAttrs, slot) => {
    mount(
      viewWith().map((r) => (r.i === 'bar' ? { ...r, t: type } : r)),
      pageAttrs,
    );
    expect(host!.querySelector(`${slot} [data-id="bar"]`)).not.toBeNull();
    expect(host!.querySelectorAll('[data-id="bar"]')).toHaveLength(1);
    // The bar stands above the body either way.
    expect(rect('[data-id="b1"]').top).toBeGreaterThanOrEqual(rect('[data-id="bar"]').bottom + 10);
  });

  it('draws the cupertino design from the iOS-style theme, with the Material theme over the views', async () => {
    const theme = JSON.stringify({ color_scheme_seed: 'green', scaffold_bg_color: '#ffeeee' });
    mount(viewWith(), { adaptive: 'true', platform: 'iOS', theme });
    const pageEl = host!.querySelector<HTMLElement>('.vyrl-page')!;
    expect(pageEl.dataset.design).toBe('cupertino');
    expect(getComputedStyle(pageEl).fontFamily).toContain('-apple-system');
    const cupertino = host!.querySelector<HTMLElement>('.vyrl-cupertino-page-scaffold')!;
    expect(getComputedStyle(cupertino).backgroundColor).toBe('rgb(255, 238, 238)');
    // Both families of the page's colours reach the controls inside the view.
    const bar = host!.querySelector<HTMLElement>('[data-id="bar"]')!;
    expect(getComputedStyle(bar).getPropertyValue('--vyrl-cupertino-primary')).not.toBe('');
    expect(bar.closest('[data-vyrl-theme]')).not.toBeNull();
    await browserPage.screenshot({ path: '/tmp/shots/page_cupertino.png', element: host! });
  });
});

describe('view pop-out', () => {
  it('plays a removed view out over 300 ms and then drops it', async () => {
    const h = mount([
      rec('v0', 'page', 'view', ['b0'], { route: '/' }),
      rec('b0', 'v0', 'box', [], { text: 'home' }),
    ]);
    const dispatch = (controls: unknown[], trimIDs: string[] = []) =>
      act(() => {
        h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs, controls })));
      });
    dispatch([
      { i: 'page', p: '', t: 'page', c: ['v0', 'v1'] },
      { i: 'v1', p: 'page', t: 'view', c: ['b1'], route: '/details' },
      { i: 'b1', p: 'v1', t: 'box', c: [], text: 'details' },
    ]);
    dispatch([{ i: 'page', p: '', t: 'page', c: ['v0'] }], ['v1']);
    const leaving = host!.querySelector('[data-route="/details"]')!;
    expect(leaving.textContent).toContain('details');
    expect(leaving.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration)).toContain(300);
    await new Promise((r) => setTimeout(r, 450));
    expect(host!.querySelector('[data-route="/details"]')).toBeNull();
    expect(host!.querySelector('[data-route="/"]')!.textContent).toContain('home');
  });
});

describe('page fonts', () => {
  const fontFile = `${location.origin}/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2`;
  const registered = (family: string) => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');

  it('fetches each family once and registers it; a failed fetch registers nothing', async () => {
    const fonts = JSON.stringify({ PageFontA: fontFile, PageFontMissing: `${location.origin}/no-such-font.woff2` });
    const h = mount([rec('v', 'page', 'view', ['b'], { route: '/' }), rec('b', 'v', 'box', [], { text: 'x' })], { fonts });
    for (let i = 0; i < 100 && registered('PageFontA').length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(registered('PageFontA')).toHaveLength(1);
    // A rebuild with the same pair loads nothing again.
    act(() => {
      h.services.store.dispatch(
        AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs: [], controls: [{ i: 'page', p: '', t: 'page', c: ['v'], fonts, title: 'again' }] })),
      );
    });
    await new Promise((r) => setTimeout(r, 200));
    expect(registered('PageFontA')).toHaveLength(1);
    expect(registered('PageFontMissing')).toEqual([]);
  });
});
