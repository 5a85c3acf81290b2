// The page's routing: the route state, the router and the browser's address and history, made
// once per page, with the route kept in step between them, the store and the Python program.
import { useLayoutEffect, useRef } from 'react';
import { SetPageRouteAction, type AppDispatch } from '../../../store/actions';
import type { SessionPort } from '../../../store/session_port';
import { BrowserRouter } from '../../../routing/browser_history';
import { RouteParser } from '../../../routing/route_parser';
import { RouteState } from '../../../routing/route_state';
import { SimpleRouterDelegate, type NavigatorKey } from '../../../routing/router_delegate';

export interface PageRouting {
  readonly routeState: RouteState;
  readonly parser: RouteParser;
  readonly navigatorKey: NavigatorKey;
  readonly delegate: SimpleRouterDelegate<void>;
  readonly browser: BrowserRouter;
}

function createRouting(): PageRouting {
  const routeState = new RouteState();
  const parser = new RouteParser();
  const navigatorKey: NavigatorKey = { current: null };
  const delegate = new SimpleRouterDelegate<void>(routeState, () => undefined, navigatorKey);
  return { routeState, parser, navigatorKey, delegate, browser: new BrowserRouter(window, parser, delegate) };
}

/**
 * The page's routing. A nested page leaves the address bar and the history to the outer one;
 * `routeAttr` is the page's "route" attribute.
 */
export function usePageRouting(routeAttr: string | undefined, nested: boolean, dispatch: AppDispatch, session: SessionPort): PageRouting {
  const routing = useRef<PageRouting | null>(null);
  routing.current ??= createRouting();
  const { routeState, browser, delegate } = routing.current;

  // The page's listener: every route change reaches the store (and so the Python program).
  useLayoutEffect(() => {
    const onRoute = () => dispatch(SetPageRouteAction(routeState.route, session));
    routeState.addListener(onRoute);
    if (nested) void delegate.setNewRoutePath('/');
    else browser.start();
    return () => {
      browser.stop();
      routeState.removeListener(onRoute);
    };
  }, [routeState, browser, delegate, nested, dispatch, session]);

  // The Python program's route wins when it differs.
  useLayoutEffect(() => {
    if (routeAttr !== undefined && routeAttr !== routeState.route) routeState.route = routeAttr;
  }, [routeAttr, routeState]);

  return routing.current;
}
