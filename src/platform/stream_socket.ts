// Byte-stream sockets (Unix-domain or TCP) and name resolution, as a platform service: node:net
// in Node, the host's socket tunnel in the page. The framing lives in the transport, not here.

export type StreamSocketTarget = { readonly kind: 'unix'; readonly path: string } | { readonly kind: 'tcp'; readonly host: string; readonly port: number };

/** Called after the connection is made; never before `connect` has resolved. */
export interface StreamSocketHandlers {
  onData(bytes: Uint8Array): void;
  /** `againAtOnce`: the far side says a new connection may be tried without waiting. */
  onEnd(againAtOnce?: boolean): void;
  onError(error: Error): void;
}

export interface StreamSocket {
  /** The peer's address (the path for a Unix-domain socket). */
  readonly remoteAddress: string;
  /** The peer's port; undefined for a Unix-domain socket. */
  readonly remotePort: number | undefined;
  write(bytes: Uint8Array): void;
  /** Closes both directions at once; the end is then reported through `onEnd`. */
  destroy(): void;
}

/** Opens a connection; rejects when it cannot be made (refused, missing socket file, ...). */
export type StreamSocketFactory = (target: StreamSocketTarget, handlers: StreamSocketHandlers) => Promise<StreamSocket>;

/** A name lookup that found nothing, as opposed to any other failure. */
export class HostLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostLookupError';
  }
}

/** Resolves a host name to its first address; rejects with HostLookupError when there is none. */
export type HostResolver = (host: string) => Promise<string>;

let streamSocketFactory: StreamSocketFactory | undefined;
let hostResolver: HostResolver | undefined;

export function setStreamSocketFactory(factory: StreamSocketFactory | undefined): void {
  streamSocketFactory = factory;
}

export function connectStreamSocket(target: StreamSocketTarget, handlers: StreamSocketHandlers): Promise<StreamSocket> {
  if (!streamSocketFactory) {
    return Promise.reject(new Error('No stream socket service is installed: register the platform services before connecting.'));
  }
  return streamSocketFactory(target, handlers);
}

export function setHostResolver(resolver: HostResolver | undefined): void {
  hostResolver = resolver;
}

export function resolveHost(host: string): Promise<string> {
  if (!hostResolver) {
    return Promise.reject(new Error('No name resolution service is installed: register the platform services before connecting.'));
  }
  return hostResolver(host);
}
