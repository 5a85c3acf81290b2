// Serves the route state to the router and hands the platform's back action to the navigator.
import type { RouteState } from './route_state';

/** The navigator as the back action sees it. */
export interface NavigatorHandle {
  /** Asks the top route to pop; true when the navigator took the request (it had a route to pop). */
  maybePop(): boolean;
}

export interface NavigatorKey {
  current: NavigatorHandle | null;
}

/**
 * The navigator's stack as the back action sees it: the keys of its pages, bottom first, and the
 * pop handler, which answers whether the page may go (the page's handler always refuses).
 */
export class PageStackNavigator implements NavigatorHandle {
  constructor(
    public pageKeys: readonly string[],
    public onPopPage: (key: string) => boolean,
  ) {}

  maybePop(): boolean {
    if (this.pageKeys.length < 2) return false;
    const top = this.pageKeys[this.pageKeys.length - 1];
    if (this.onPopPage(top)) this.pageKeys = this.pageKeys.slice(0, -1);
    return true;
  }
}

export class SimpleRouterDelegate<Built = unknown> {
  private listeners: (() => void)[] = [];
  private readonly onRouteChange = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    readonly routeState: RouteState,
    private readonly navigatorBuilder: () => Built,
    readonly navigatorKey: NavigatorKey,
  ) {
    routeState.addListener(this.onRouteChange);
  }

  get currentConfiguration(): string {
    return this.routeState.route;
  }

  /** Completes at once: the route is stored before this returns. */
  setNewRoutePath(route: string): Promise<void> {
    this.routeState.route = route;
    return Promise.resolve();
  }

  build(): Built {
    return this.navigatorBuilder();
  }

  /** The platform's back action: handled exactly when the navigator accepted it. */
  popRoute(): boolean {
    const navigator = this.navigatorKey.current;
    if (!navigator) return false;
    return navigator.maybePop();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.routeState.removeListener(this.onRouteChange);
    this.routeState.dispose();
    this.listeners = [];
  }
}
