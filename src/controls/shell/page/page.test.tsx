import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateControlPropsAction } from '../../../store/actions';
import { UpdateControlPropsPayload } from '../../../protocol/update_control_props_payload';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { VyrlAppContext, type ThemeMode } from './theme_mode_context';
import { VyrlAppServicesProvider } from '../../../app/services';
import { ChildControl } from '../../base/child_control';
import type { CreateControlFactory } from '../../base/control_props';
import { PageControl } from './page';
import { PageletControl } from '../pagelet';
import { WindowDragAreaControl } from '../window_drag_area';
import { harnessFactory, makeServices, rec, type Rec } from '../../../../tests/helpers/control_harness';

setDebugPrint(silentDebugPrint);

const slotTypes = new Set(['alertdialog', 'appbar', 'cupertinoappbar', 'navigationbar', 'bottomappbar', 'floatingactionbutton', 'navigationdrawer']);

const shellFactory: CreateControlFactory = (args) => {
  if (args.control.type === 'page') return <PageControl {...args} />;
  if (args.control.type === 'pagelet') return <PageletControl {...args} />;
  if (args.control.type === 'windowdragarea') return <WindowDragAreaControl {...args} />;
  // Slot children of kinds not built yet, tagged so that a test can find them.
  if (args.control.type === 'snackbar') return <div data-id={args.control.id}>{args.nextChild}</div>;
  if (slotTypes.has(args.control.type)) return <div data-id={args.control.id}>{args.control.type}</div>;
  return undefined;
};

function renderPage(records: Rec[], pageAttrs: Record<string, string> = {}, inherited: ThemeMode | null = null, nestedIn?: string) {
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

const named = (r: Rec, n: string): Rec => Object.assign(r, { n });

const views = (...routes: string[]) => routes.flatMap((route, i) => [rec(`v${i}`, 'page', 'view', [`b${i}`], { route }), rec(`b${i}`, `v${i}`, 'box', [], { text: `body ${route}` })]);

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page routing', () => {
  it('reports the address as the route and follows the route the Python program sets', () => {
    window.history.replaceState(null, '', '/shop/cart?coupon=A1');
    const { attr, update } = renderPage(views('/shop/cart?coupon=A1'));
    expect(attr('page', 'route')).toBe('/shop/cart?coupon=A1');
    update('page', { route: '/shop/pay?step=2' });
    expect(window.location.pathname + window.location.search).toBe('/shop/pay?step=2');
  });

  it('turns the back button into one "view_pop" with the top route and keeps both views', () => {
    const { events, container } = renderPage(views('/', '/details'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(events.filter((e) => e[1] === 'view_pop')).toEqual([['page', 'view_pop', '/details']]);
    expect([...container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))).toEqual(['/', '/details']);
  });

  it('leaves the back button to the browser with one view', () => {
    window.history.replaceState(null, '', '/only');
    const { events, attr } = renderPage(views('/only'));
    window.history.replaceState(null, '', '/before');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(events.some((e) => e[1] === 'view_pop')).toBe(false);
    expect(attr('page', 'route')).toBe('/before');
  });
});

describe('page shell', () => {
  it.each([
    [{ thememode: 'Dark' }, null, 'dark'],
    [{ thememode: 'light' }, 'dark', 'light'],
    [{}, 'dark', 'dark'],
    [{}, null, 'light'],
    [{ thememode: 'sepia' }, 'dark', 'dark'],
  ] as const)('theme mode %j inside %s uses the %s theme', (attrs, inherited, brightness) => {
    const { container } = renderPage(views('/'), attrs, inherited);
    expect(container.querySelector('[data-vyrl-theme]')?.getAttribute('data-vyrl-theme')).toBe(brightness);
  });

  it.each([
    [{ adaptive: 'true', platform: 'android' }, 'material'],
    [{ adaptive: 'true', platform: 'iOS' }, 'cupertino'],
    [{ adaptive: 'true', platform: 'MacOS' }, 'cupertino'],
    [{ platform: 'ios' }, 'material'],
    [{ adaptive: 'true', platform: 'beos' }, 'material'],
  ])('%j gives the %s design', (attrs, design) => {
    const { container } = renderPage(views('/'), attrs);
    expect(container.querySelector('.vyrl-page')?.getAttribute('data-design')).toBe(design);
  });
});

describe('offstage controls', () => {
  it('puts dialogs over the last view only and wraps the navigator in the non-visual ones', () => {
    const { container } = renderPage([
      ...views('/', '/d'),
      rec('off', 'page', 'offstage', ['dlg', 'snack', 'gone']),
      rec('dlg', 'off', 'alertdialog', []),
      rec('snack', 'off', 'snackbar', []),
      rec('gone', 'off', 'alertdialog', [], { visible: 'false' }),
    ]);
    const routeOf = (id: string) => container.querySelector(`[data-id="${id}"]`)?.closest('[data-route]')?.getAttribute('data-route');
    expect(routeOf('dlg')).toBe('/d');
    expect(container.querySelector('[data-id="gone"]')).toBeNull();
    expect(container.querySelector('[data-id="snack"] > .vyrl-navigator')).not.toBeNull();
    expect(container.querySelectorAll('[data-route]')).toHaveLength(2);
  });
});

describe('nested page', () => {
  it('leaves the address, history and title to the outer page', () => {
    window.history.replaceState(null, '', '/outer/route');
    document.title = 'Outer';
    const { attr, update } = renderPage(views('/'), { title: 'Inner' }, null, 'app1');
    update('page', { route: '/inner' });
    expect([window.location.pathname, document.title, attr('page', 'route')]).toEqual(['/outer/route', 'Outer', '/inner']);
  });
});

describe('page keyboard events', () => {
  it('sends key-downs but not modifiers or repeats, once registered for good', () => {
    const { events, update } = renderPage(views('/'), { onkeyboardevent: 'true' });
    const keys = () => events.filter((e) => e[1] === 'keyboard_event').map((e) => JSON.parse(e[2]));
    fireEvent.keyDown(window, { key: 'Shift', code: 'ShiftLeft', shiftKey: true });

    fireEvent.keyDown(window, { key: 'A', code: 'KeyA', shiftKey: true });

    fireEvent.keyDown(window, { key: 'A', code: 'KeyA', shiftKey: true, repeat: true });
    fireEvent.keyUp(window, { key: 'A', code: 'KeyA' });
    update('page', { onkeyboardevent: 'false' });
    update('page', { onkeyboardevent: 'true' });
    fireEvent.keyDown(window, { key: 'Enter', code: 'Enter', ctrlKey: true, metaKey: true });
    expect(keys()).toEqual([
      { key: 'A', shift: true, ctrl: false, alt: false, meta: false },
      { key: 'Enter', shift: false, ctrl: true, alt: false, meta: true },
    ]);
    expect(Object.keys(keys()[0])).toEqual(['key', 'shift', 'ctrl', 'alt', 'meta']);
  });

  it('sends nothing while never turned on', () => {
    const { events } = renderPage(views('/'));
    fireEvent.keyDown(window, { key: 'a', code: 'KeyA' });
    expect(events.some((e) => e[1] === 'keyboard_event')).toBe(false);
  });
});

describe('page lifecycle events', () => {
  it('reports focus and visibility changes of the page', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const { events } = renderPage(views('/'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    act(() => {
      window.dispatchEvent(new Event('blur'));
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    expect(events.filter((e) => e[1] === 'app_lifecycle_state_change').map((e) => e[2])).toEqual(['inactive', 'hide', 'show', 'resume']);
    visibility.mockRestore();
  });
});

describe('view slots', () => {
  it('lays the slots out in the scaffold, the navigation bar winning over the bottom app bar', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['a1', 'a2', 'x', 'y', 'nav', 'bab', 'fab'], { route: '/', floatingactionbuttonlocation: 'miniStartTop' }),
      rec('a1', 'v0', 'box', [], { text: 'first bar' }),
      rec('a2', 'v0', 'box', [], { text: 'second bar' }),
      rec('x', 'v0', 'box', [], { text: 'X' }),
      rec('y', 'v0', 'box', [], { text: 'Y' }),
      rec('nav', 'v0', 'box', [], { text: 'nav' }),
      rec('bab', 'v0', 'box', [], { text: 'bottom app bar' }),
      rec('fab', 'v0', 'box', [], { text: 'fab' }),
    ].map((r) => (['a1', 'a2'].includes(r.i) ? { ...r, t: 'appbar' } : r.i === 'nav' ? { ...r, t: 'navigationbar' } : r.i === 'bab' ? { ...r, t: 'bottomappbar' } : r.i === 'fab' ? { ...r, t: 'floatingactionbutton' } : r)));
    const text = (sel: string) => container.querySelector(sel)?.textContent;
    const ids = (sel: string) => [...container.querySelectorAll(`${sel} [data-id]`)].map((e) => e.getAttribute('data-id'));
    expect(ids('.vyrl-scaffold-appbar')).toEqual(['a2']);
    expect(text('.vyrl-view-column')).toBe('XY');
    expect(ids('.vyrl-scaffold-bottombar')).toEqual(['nav']);
    expect(ids('.vyrl-fab')).toEqual(['fab']);
    const fab = container.querySelector<HTMLElement>('.vyrl-fab')!;
    expect(fab.parentElement?.className).toBe('vyrl-scaffold-body');
    expect(fab.style.top).toBe('0px');
    expect(fab.style.insetInlineStart).toBe('16px');
    expect(container.querySelector<HTMLElement>('.vyrl-view-column')!.style.padding).toBe('10px');
  });
});

describe('drawers', () => {
  const drawerView = (attrs: { start?: string; end?: string } = {}) => [
    rec('v0', 'page', 'view', ['b0', 'ds', 'de'], { route: '/' }),
    rec('b0', 'v0', 'box', [], { text: 'body' }),
    { ...rec('ds', 'v0', 'navigationdrawer', [], attrs.start ? { open: attrs.start } : {}), n: 'start' },
    { ...rec('de', 'v0', 'navigationdrawer', [], attrs.end ? { open: attrs.end } : {}), n: 'end' },
  ];
  const isOpen = (container: HTMLElement, side: string) => container.querySelector(`.vyrl-drawer[data-side="${side}"]`)?.getAttribute('data-open') === 'true';

  it('opens after the frame, reports a user close once, and closes silently when told', async () => {
    vi.useFakeTimers();
    const h = renderPage(drawerView());
    expect(isOpen(h.container, 'start')).toBe(false);
    h.update('ds', { open: 'true' });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);

    act(() => {
      fireEvent.click(h.container.querySelector('.vyrl-drawer-scrim')!);
    });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(false);
    expect(h.attr('ds', 'open')).toBe('false');
    expect(h.updates.filter((u) => u[0] !== 'page')).toEqual([['ds', { open: 'false' }]]);
    expect(h.events.filter((e) => e[1] === 'dismiss')).toEqual([['ds', 'dismiss', '']]);

    h.update('ds', { open: 'true' });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);
    h.update('ds', { open: 'false' });
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(false);
    expect(h.events.filter((e) => e[1] === 'dismiss')).toHaveLength(1);
  });

  it('closes the start drawer before opening the end drawer', async () => {
    vi.useFakeTimers();
    const h = renderPage(drawerView({ start: 'true' }));
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'start')).toBe(true);
    h.update('de', { open: 'true' });
    expect(isOpen(h.container, 'start')).toBe(false);
    await act(async () => vi.advanceTimersByTime(5));
    expect(isOpen(h.container, 'end')).toBe(true);
    expect(h.events.filter((e) => e[1] === 'dismiss')).toEqual([['ds', 'dismiss', '']]);
  });
});

describe('pagelet and window drag area', () => {
  it.each([
    ['pagelet', 'Pagelet must have content specified.'],
    ['windowdragarea', 'WindowDragArea should have content.'],
  ])('%s needs a visible child named content', (type, message) => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', type, ['c']),
      named(rec('c', 'p', 'box', [], { text: 'hidden', visible: 'false' }), 'content'),
    ]);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe(message);
  });

  it('window drag area shows its content', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['w'], { route: '/' }),
      rec('w', 'v0', 'windowdragarea', ['c']),
      named(rec('c', 'w', 'box', [], { text: 'title bar' }), 'content'),
    ]);
    expect(container.querySelector('.vyrl-window-drag-area')?.textContent).toBe('title bar');
  });

  it('places its children by name', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', 'pagelet', ['c', 'f', 'c2']),
      named(rec('c', 'p', 'box', [], { text: 'inner content' }), 'content'),
      named(rec('f', 'p', 'box', [], { text: 'fab' }), 'floatingactionbutton'),
      named(rec('c2', 'p', 'box', [], { text: 'second content' }), 'content'),
    ]);
    const pagelet = container.querySelectorAll('.vyrl-scaffold')[1];
    expect(pagelet.querySelector('.vyrl-scaffold-body')?.textContent).toBe('inner contentfab');
  });
});
