// WebSocket transport: one text frame per message.
import { createWebSocket, type WebSocketLike } from '../platform/web_socket';
import { debugPrint } from '../common/debug_print';
import { deliverNow, isPrivateHost, type DeliveryScope, type OnDisconnectCallback, type OnMessageCallback, type Transport } from './transport';

/** "http(s)://host:port/app/" gives "ws(s)://host:port/app/ws". */
export function webSocketUrl(address: string): string {
  // Throws on an address that is not an absolute URL, and so does the constructor that calls this.
  const uri = new URL(address);
  const scheme = uri.protocol === 'https:' ? 'wss' : 'ws';
  // One slash is trimmed at each end, so "/app/" becomes "app" and the result ends in "/app/ws"; a
  // bare "/" becomes empty and gives "/ws".
  let path = uri.pathname.startsWith('/') ? uri.pathname.slice(1) : uri.pathname;
  if (path.endsWith('/')) path = path.slice(0, -1);
  return `${scheme}://${uri.host}/${path === '' ? '' : `${path}/`}ws`;
}

function errorText(event: unknown): string {
  // Browser error events carry no message, so they end up with the fixed text below; the optional
  // chaining also lets a null event through.
  const message = (event as { message?: unknown; error?: { message?: unknown } } | null)?.message ?? (event as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message !== '' ? message : 'the connection failed';
}

const utf8Decoder = new TextDecoder('utf-8');

export class WebSocketTransport implements Transport {
  readonly _wsUrl: string;
  /**
   * Set only once the socket has opened, so until then send() drops its message.
   */
  private _channel: WebSocketLike | undefined;
  private _isLocalConnection = false;
  /**
   * Never goes back to false: an instance serves one connection.
   */
  private _closed = false;

  constructor(
    address: string,
    private readonly onDisconnect: OnDisconnectCallback,
    private readonly onMessage: OnMessageCallback,
    private readonly scope: DeliveryScope = deliverNow,
  ) {
    this._wsUrl = webSocketUrl(address);
  }

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  get defaultReconnectIntervalMs(): number {
    return 500;
  }

  async connect(): Promise<void> {
    debugPrint(`Connecting to WebSocket server ${this._wsUrl}...`);
    try {
      // Awaited before the socket is created, so the flag is settled before a message can arrive.
      // From creation to the handlers below nothing is awaited, so no event is missed.
      this._isLocalConnection = await isPrivateHost(new URL(this._wsUrl).hostname);
      const channel = createWebSocket(this._wsUrl);
      // _receive ignores a Blob, the browser's default form for binary frames.
      channel.binaryType = 'arraybuffer';
      await new Promise<void>((resolve, reject) => {
        // Tells a failed attempt, which rejects connect(), from the loss of a working connection,
        // which goes to _end(). A close that follows an error before opening rejects again,
        // without effect.
        let open = false;
        channel.onopen = () => {
          open = true;
          this._channel = channel;
          resolve();
        };
        channel.onmessage = (event) => this._receive(event.data);
        channel.onerror = (event) => {
          if (!open) reject(new Error(errorText(event)));
          else debugPrint(`WebSocket stream error: ${errorText(event)}`);
        };
        channel.onclose = () => {
          if (!open) reject(new Error('the connection closed before it opened'));
          else this._end();
        };
      });
    } catch (e) {
      throw new Error(`WebSocket connect error: ${(e as Error).message}`);
    }
  }

  send(message: string): void {
    if (!this._channel || this._closed) {
      debugPrint('Not connected: message dropped.');
      return;
    }
    this._channel.send(message);
  }

  disconnect(): void {
    this._channel?.close();
  }

  private _receive(data: unknown): void {
    if (this._closed) return;
    let text: string;
    if (typeof data === 'string') text = data;
    else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) text = utf8Decoder.decode(data as ArrayBuffer);
    else return;
    // The catch sits inside the scope, so a failing handler neither breaks the scope function nor
    // stops later messages.
    this.scope(() => {
      try {
        this.onMessage(text);
      } catch (e) {
        debugPrint(`Error handling message: ${(e as Error).message}`);
      }
    });
  }

  /**
   * Reached from onclose, so after opening, a close begun by disconnect() is reported through
   * onDisconnect too.
   */
  private _end(): void {
    if (this._closed) return;
    this._closed = true;
    debugPrint('WebSocket stream closed');
    this.onDisconnect();
  }
}
