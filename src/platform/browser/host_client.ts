// The page's line to its host: the start-up state comes in, requests (clipboard writes and later
// others) go out, over the "/host" WebSocket of the page server. The token travels in the cookie.
import { parseStartupState, type HostToPage, type StartupState } from '../../common/startup_state.ts';

export interface HostClient {
  /** The listener hears the latest state now (when there is one) and every change. */
  subscribeStartup(listener: (state: StartupState) => void): () => void;
  /**
   * Undefined until the first readable start-up message; a lost connection does not reset it.
   */
  readonly startupState: StartupState | undefined;
  /**
   * Rejects when the host answers with an error or when the connection ends before the answer.
   */
  request(method: string, args?: unknown): Promise<unknown>;
  /**
   * Ends the line for good: no reconnect follows.
   */
  close(): void;
}

/**
 * The part of `WebSocket` that `connectHost` relies on; `open` may return anything with these
 * members.
 */
export interface HostSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * The `readyState` of an open `WebSocket`.
 */
const OPEN = 1;
const RECONNECT_MS = 500;

/**
 * A page loaded over https needs `wss:`, as browsers block plain `ws:` from it. `location.host`
 * includes the port.
 */
function hostSocketUrl(location: { protocol: string; host: string }): string {
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/host`;
}

/**
 * The client of the latest `connectHost` call, until that client is closed.
 */
let currentHost: HostClient | undefined;

/** The page's open line to its host, if it has one (a plain web client has none). */
export function currentHostClient(): HostClient | undefined {
  return currentHost;
}

/**
 * Connects at once and makes the new client the page's current one. The client outlives its
 * sockets: listeners, state and the id counter carry over a reconnect, while requests still
 * waiting are rejected.
 */
export function connectHost(
  url: string = hostSocketUrl(window.location),
  open: (url: string) => HostSocket = (u) => new WebSocket(u) as unknown as HostSocket,
): HostClient {
  const listeners = new Set<(state: StartupState) => void>();
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const queue: string[] = [];
  let state: StartupState | undefined;
  let nextId = 1;
  let socket: HostSocket | undefined;
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const connect = () => {
    const ws = open(url);
    socket = ws;
    ws.onopen = () => {
      // `splice(0)` empties the queue while handing out its texts, so a later reconnect does not
      // send them again.
      for (const text of queue.splice(0)) ws.send(text);
    };
    ws.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      let message: HostToPage;
      try {
        message = JSON.parse(event.data) as HostToPage;
      } catch {
        return;
      }
      if (message?.type === 'startup') {
        const next = parseStartupState(message.state);
        // An unreadable state is dropped and the last good one stays.
        if (!next) return;
        state = next;
        // A copy, so a listener that subscribes or unsubscribes during the round does not alter
        // it.
        for (const listener of [...listeners]) listener(next);
      } else if (message?.type === 'response' && typeof message.id === 'number') {
        const waiter = pending.get(message.id);
        if (!waiter) return;
        // Removed before settling, so a second response with the same id finds no waiter and is
        // ignored.
        pending.delete(message.id);
        if (message.error !== undefined) waiter.reject(new Error(message.error));
        else waiter.resolve(message.result);
      }
    };
    // A failed `WebSocket` fires its close event after the error, so `onclose` does the work for
    // both.
    ws.onerror = () => {};
    ws.onclose = () => {
      // Answers are matched only through `pending`; without this the callers could wait forever.
      for (const waiter of pending.values()) waiter.reject(new Error('The connection to the host ended'));
      pending.clear();
      if (!closed) retry = setTimeout(connect, RECONNECT_MS);
    };
  };
  connect();

  const client: HostClient = {
    get startupState() {
      return state;
    },
    subscribeStartup(listener) {
      listeners.add(listener);
      if (state) listener(state);
      return () => void listeners.delete(listener);
    },
    request(method, args) {
      const id = nextId++;
      const text = JSON.stringify({ type: 'request', id, method, args });
      return new Promise((resolve, reject) => {
        // Registered before sending, so even an answer that arrives during `send` finds its
        // waiter.
        pending.set(id, { resolve, reject });
        if (socket?.readyState === OPEN) socket.send(text);
        else queue.push(text);
      });
    },
    close() {
      // Set before the socket closes, as `onclose` reads it to decide on a reconnect.
      closed = true;
      // Between two connections the old socket is already closed, and only the timer could still
      // open a new one.
      clearTimeout(retry);
      socket?.close();
      // A newer client may have taken the place; it stays.
      if (currentHost === client) currentHost = undefined;
    },
  };
  currentHost = client;
  return client;
}

/** The page's clipboard when it may use it; the host's otherwise. */
export async function copyText(
  text: string,
  host: Pick<HostClient, 'request'> | undefined,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.isSecureContext ? globalThis.navigator?.clipboard : undefined,
): Promise<void> {
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return;
    } catch (error) {
      // With a host, the browser's refusal is swallowed and the request below takes over.
      if (!host) throw error;
    }
  }
  if (!host) throw new Error('No clipboard is available');
  await host.request('clipboard.setText', { text });
}
