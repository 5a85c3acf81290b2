// Stream sockets for the page: a WebSocket to the host's "/tunnel", which connects the local socket
// and then carries its bytes both ways as binary frames. The first text frame says it connected;
// a close before that carries the reason the host could not (or would not) connect. The page
// acknowledges the bytes it has consumed ({"ack": bytes} text frames), and the host reads the
// program's socket only while not too many are unacknowledged.
import { HostLookupError, type HostResolver, type StreamSocket, type StreamSocketFactory, type StreamSocketTarget } from '../stream_socket';

/** The part of the page's WebSocket a tunnel uses. */
export interface TunnelSocket {
  binaryType: string;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { reason?: unknown; code?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: Uint8Array | string): void;
  close(): void;
}

export type TunnelSocketOpener = (url: string) => TunnelSocket;

/** How many consumed bytes make an acknowledgement: small against the host's window of 8 MB. */
export const TUNNEL_ACK_BYTES = 256 * 1024;

/** The host's close code for a program that closed its socket (see the host's tunnel). */
export const TUNNEL_PROGRAM_LEFT = 4005;

function tunnelUrl(location: { protocol: string; host: string }, target: StreamSocketTarget): string {
  const address = target.kind === 'unix' ? target.path : `tcp://${target.host.includes(':') ? `[${target.host}]` : target.host}:${target.port}`;
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/tunnel?address=${encodeURIComponent(address)}`;
}

function toBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/** A tunnel opened before anyone asked for it: what it hears is kept until it is taken. */
interface EarlyTunnel extends TunnelSocket {
  readonly url: string;
  /** It closed before it was taken and before it connected: a fresh one is needed. */
  readonly refused: boolean;
  /** Hands what it heard so far to the handlers set since, then passes events straight on. */
  replay(): void;
}

function openEarly(url: string, open: TunnelSocketOpener, unusedMs: number): EarlyTunnel {
  const ws = open(url);
  ws.binaryType = 'arraybuffer';
  const held: (() => void)[] = [];
  let taken = false;
  let heardHello = false;
  let closedUntaken = false;
  const early: EarlyTunnel = {
    url,
    binaryType: 'arraybuffer',
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => ws.send(data),
    close: () => ws.close(),
    get refused() {
      return closedUntaken && !heardHello;
    },
    replay() {
      taken = true;
      clearTimeout(timer);
      for (const event of held.splice(0)) event();
    },
  };
  ws.onmessage = (event) => {
    if (typeof event.data === 'string') heardHello = true;
    if (taken) early.onmessage?.(event);
    else held.push(() => early.onmessage?.(event));
  };
  ws.onclose = (event) => {
    if (!taken) closedUntaken = true;
    if (taken) early.onclose?.(event);
    else held.push(() => early.onclose?.(event));
  };
  ws.onerror = () => {};
  // Nobody came for it (the program serves elsewhere): let the program's server go.
  const timer = setTimeout(() => {
    if (!taken) ws.close();
  }, unusedMs);
  return early;
}

export interface TunnelFactoryOptions {
  /**
   * Opens the tunnel to this target at once, before the session asks for it, so that its
   * connection is made while the page is still starting; the first request for it takes it.
   */
  readonly openAtOnce?: StreamSocketTarget;
  /** How long an early tunnel waits to be taken. */
  readonly earlyUnusedMs?: number;
}

export function createTunnelStreamSocketFactory(
  location: { protocol: string; host: string },
  open: TunnelSocketOpener = (url) => new WebSocket(url) as unknown as TunnelSocket,
  options: TunnelFactoryOptions = {},
): StreamSocketFactory {
  let early = options.openAtOnce ? openEarly(tunnelUrl(location, options.openAtOnce), open, options.earlyUnusedMs ?? 10_000) : undefined;
  return (target, handlers) =>
    new Promise<StreamSocket>((resolve, reject) => {
      const url = tunnelUrl(location, target);
      const reused = early?.url === url && !early.refused ? early : undefined;
      if (early?.url === url) early = undefined;
      const ws = reused ?? open(url);
      ws.binaryType = 'arraybuffer';
      let connected = false;
      let ended = false;
      let consumed = 0;
      const end = (againAtOnce = false) => {
        if (ended) return;
        ended = true;
        handlers.onEnd(againAtOnce);
      };
      ws.onmessage = (event) => {
        if (!connected) {
          if (typeof event.data !== 'string') return;
          let hello: { connected?: unknown; remoteAddress?: unknown; remotePort?: unknown };
          try {
            hello = JSON.parse(event.data) as typeof hello;
          } catch {
            return;
          }
          if (hello?.connected !== true) return;
          connected = true;
          if (performance.getEntriesByName('vyrl:tunnel open').length === 0) performance.mark('vyrl:tunnel open');
          resolve({
            remoteAddress: typeof hello.remoteAddress === 'string' ? hello.remoteAddress : target.kind === 'unix' ? target.path : target.host,
            remotePort: typeof hello.remotePort === 'number' ? hello.remotePort : undefined,
            write: (bytes) => {
              if (!ended) ws.send(bytes);
            },
            destroy: () => {
              ws.close();
              end();
            },
          });
          return;
        }
        const bytes = toBytes(event.data);
        if (!bytes) return;
        // Handed on synchronously, so the bytes are consumed once onData returns.
        if (!ended) handlers.onData(bytes);
        consumed += bytes.length;
        if (consumed >= TUNNEL_ACK_BYTES && !ended) {
          ws.send(JSON.stringify({ ack: consumed }));
          consumed = 0;
        }
      };
      ws.onerror = () => {};
      ws.onclose = (event) => {
        if (!connected) {
          const why = event?.reason;
          const address = target.kind === 'unix' ? target.path : `${target.host}:${target.port}`;
          reject(new Error(typeof why === 'string' && why !== '' ? why : `Cannot connect to ${address}: the host's socket tunnel is not reachable`));
          return;
        }
        end(event?.code === TUNNEL_PROGRAM_LEFT);
      };
      reused?.replay();
    });
}

/**
 * The page cannot look names up; the tunnel reaches loopback only, so "localhost" is the one
 * name there is to resolve.
 */
export const tunnelHostResolver: HostResolver = (host) =>
  host.toLowerCase() === 'localhost' ? Promise.resolve('127.0.0.1') : Promise.reject(new HostLookupError(`${host}: only loopback addresses can be reached from the page`));
