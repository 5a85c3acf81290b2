import { describe, expect, it, vi } from 'vitest';
import { BrowserRouter, type BrowserHistoryHost } from './browser_history';
import { RouteParser } from './route_parser';
import { RouteState } from './route_state';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { PageStackNavigator, SimpleRouterDelegate, type NavigatorKey } from './router_delegate';

setDebugPrint(silentDebugPrint);

function fakeBrowser(initial: string) {
  const url = new URL(initial, 'http://127.0.0.1');
  const popListeners = new Set<() => void>();
  const pushed: string[] = [];
  // The getters read the shared `url` on each access, so the router sees address changes made by
  // `pushState` and `back` without a new host object.
  const host: BrowserHistoryHost = {
    location: {
      get pathname() { return url.pathname; },
      get search() { return url.search; },
      get hash() { return url.hash; },
    },
    history: {
      pushState(_data, _unused, next) {
        pushed.push(String(next));
        // Resolving against the current address lets a pushed route be a bare path such as
        // "/about".
        const u = new URL(String(next), url);
        url.pathname = u.pathname;
        url.search = u.search;
        url.hash = u.hash;
      },
    },
    addEventListener: (_type, l) => void popListeners.add(l),
    removeEventListener: (_type, l) => void popListeners.delete(l),
  };
  // Moves the address first and then calls the listeners, as a browser does before `popstate`; a
  // listener that reads the location must already find the new one. Nothing is added to `pushed`.
  const back = (to: string) => {
    const u = new URL(to, url);
    url.pathname = u.pathname;
    url.search = u.search;
    url.hash = u.hash;
    for (const l of popListeners) l();
  };
  return { host, pushed, back, listeners: popListeners };
}

function setup(address: string, pageKeys: string[] = []) {
  const state = new RouteState();
  const popped: string[] = [];
  // Returning false refuses the pop after recording it, which is why the tests can expect a key in
  // `popped` while `pageKeys` stays unchanged.
  const navigator = new PageStackNavigator(pageKeys, (key) => {
    popped.push(key);
    return false;
  });
  // With no page keys the key holds null, which covers the case of a delegate whose navigator is
  // not there yet.
  const key: NavigatorKey = { current: pageKeys.length ? navigator : null };
  const delegate = new SimpleRouterDelegate(state, () => 'navigator', key);
  const browser = fakeBrowser(address);
  const router = new BrowserRouter(browser.host, new RouteParser(), delegate);
  const routes: string[] = [];
  // Registered before any `start`, so the initial route taken from the address also lands in
  // `routes`.
  state.addListener(() => routes.push(state.route));
  return { state, delegate, navigator, browser, router, popped, routes };
}

describe('RouteState', () => {
  it('notifies once for the same route set twice', () => {
    const state = new RouteState();
    const seen: string[] = [];
    state.addListener(() => seen.push(state.route));
    state.route = '/';
    state.route = '/';
    state.route = '/b';
    expect(seen).toEqual(['/', '/b']);
  });
});

describe('RouteParser', () => {
  // The empty string and the relative path are in the table because they must come back exactly,
  // without a leading slash being added.
  it.each(['/', '/orders/7?tab=items&sort=desc', '/a%20b?q=x%26y#frag', '', 'relative/path?x=1'])(
    'keeps %j through parse and restore',
    (route) => {
      const parser = new RouteParser();
      expect(parser.parseRouteInformation(parser.restoreRouteInformation(route))).toBe(route);
    },
  );
});

describe('SimpleRouterDelegate', () => {
  it('stores a new route path at once and tells its listeners', () => {
    const { delegate } = setup('/');
    const heard: string[] = [];
    delegate.addListener(() => heard.push(delegate.currentConfiguration));
    // The promise is deliberately not awaited: the expectations right after it hold only if the
    // route is stored synchronously.
    void delegate.setNewRoutePath('/settings');
    expect(delegate.currentConfiguration).toBe('/settings');
    expect(heard).toEqual(['/settings']);
  });

  // Only a stack of two or more views handles the back action. With one view or no navigator,
  // `popRoute` returns false and the pop callback is not called.
  it.each([
    { views: ['/', '/details'], handled: true, popped: ['/details'] },
    { views: ['/'], handled: false, popped: [] },
    { views: [], handled: false, popped: [] },
  ])('back action with views $views: handled $handled', ({ views, handled, popped: want }) => {
    const { delegate, navigator, popped } = setup('/', views);
    expect(delegate.popRoute()).toBe(handled);
    expect(popped).toEqual(want);
    expect(navigator.pageKeys).toEqual(views);
  });

  it('stops following the route state once disposed', () => {
    const { state, delegate } = setup('/');
    const heard = vi.fn();
    delegate.addListener(heard);
    delegate.dispose();
    state.route = '/x';
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('BrowserRouter', () => {
  // Reading the address must not push it again, so `pushed` is still empty after `start`. Setting
  // the second route twice gives one push, since an equal route does not notify.
  it('takes the address as the initial route and pushes later routes', () => {
    const { state, router, browser, routes } = setup('/shop/cart?coupon=A1#total');
    router.start();
    expect(state.route).toBe('/shop/cart?coupon=A1#total');
    expect(browser.pushed).toEqual([]);
    state.route = '/shop/pay?step=2';
    state.route = '/shop/pay?step=2';
    expect(browser.pushed).toEqual(['/shop/pay?step=2']);
    expect(routes).toEqual(['/shop/cart?coupon=A1#total', '/shop/pay?step=2']);
  });

  // The navigator takes the action, so the route stays "/details" although the browser's address
  // has already moved to "/".
  it('hands the back button to the navigator when there is a view to pop', () => {
    const { state, router, browser, popped, navigator } = setup('/', ['/', '/details']);
    router.start();
    state.route = '/details';
    browser.back('/');
    expect(popped).toEqual(['/details']);
    expect(navigator.pageKeys).toEqual(['/', '/details']);
    expect(state.route).toBe('/details');
  });

  // Following the address back to "/" must not create a history entry, so "/about" remains the
  // only push.
  it('lets the browser go back when only one view is shown', () => {
    const { state, router, browser, popped } = setup('/', ['/']);
    router.start();
    state.route = '/about';
    browser.back('/');
    expect(popped).toEqual([]);
    expect(state.route).toBe('/');
    expect(browser.pushed).toEqual(['/about']);
  });

  it('stops listening to the history when stopped', () => {
    const { router, browser } = setup('/');
    router.start();
    router.stop();
    expect(browser.listeners.size).toBe(0);
  });
});
