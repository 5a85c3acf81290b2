// The WebSocket client as a platform service: the page's global WebSocket, or `ws` in Node.

/** The part of the standard WebSocket interface the client uses. */
export interface WebSocketLike {
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

let factory: WebSocketFactory | undefined;

export function setWebSocketFactory(next: WebSocketFactory | undefined): void {
  factory = next;
}

export function createWebSocket(url: string): WebSocketLike {
  if (factory) return factory(url);
  const global = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (!global) throw new Error('No WebSocket client is available: register the platform services before connecting.');
  return new global(url);
}
