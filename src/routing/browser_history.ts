// The browser's location and history as the platform's route: the initial route comes from the
// address, route changes are pushed as history entries, and the back button is the back action.
import type { RouteParser } from './route_parser';
import type { SimpleRouterDelegate } from './router_delegate';

/** The parts of `window` used here, so that the router runs in Node tests too. */
export interface BrowserHistoryHost {
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  readonly history: { pushState(data: unknown, unused: string, url?: string | null): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function locationRoute(host: BrowserHistoryHost): string {
  const { pathname, search, hash } = host.location;
  return `${pathname || '/'}${search}${hash}`;
}

export class BrowserRouter {
  private started = false;

  constructor(
    private readonly host: BrowserHistoryHost,
    private readonly parser: RouteParser,
    private readonly delegate: SimpleRouterDelegate,
  ) {}

  /** Reports the address as the initial route and follows the history from then on. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.delegate.addListener(this.onRouteChange);
    this.host.addEventListener('popstate', this.onPopState);
    void this.delegate.setNewRoutePath(this.parser.parseRouteInformation({ uri: locationRoute(this.host) }));
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.delegate.removeListener(this.onRouteChange);
    this.host.removeEventListener('popstate', this.onPopState);
  }

  private readonly onRouteChange = (): void => {
    const { uri } = this.parser.restoreRouteInformation(this.delegate.currentConfiguration);
    // An empty route would leave the address as it is; there is nothing to record.
    if (uri === '' || uri === locationRoute(this.host)) return;
    this.host.history.pushState(null, '', uri);
  };

  private readonly onPopState = (): void => {
    // The browser has already moved to the previous entry. When the navigator takes the back
    // action, the Python program answers with the route it shows next; otherwise the browser's
    // own back (the platform's) stands, and its address becomes the route.
    if (this.delegate.popRoute()) return;
    void this.delegate.setNewRoutePath(this.parser.parseRouteInformation({ uri: locationRoute(this.host) }));
  };
}
