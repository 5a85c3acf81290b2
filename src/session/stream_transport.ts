// Stream-socket transport (Unix-domain or TCP): every message is a 4-byte big-endian byte length
// followed by that many bytes of UTF-8 JSON.
import { connectStreamSocket, type StreamSocket, type StreamSocketTarget } from '../platform/stream_socket';
import { debugPrint } from '../common/debug_print';
import { deliverNow, isPrivateHost, type DeliveryScope, type OnDisconnectCallback, type OnMessageCallback, type Transport } from './transport';

/** Frames longer than this end the connection instead of being allocated. */
export const maxFrameLength = 64 * 1024 * 1024;

const utf8Decoder = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();

/** The 4-byte length prefix and the UTF-8 body of one message. */
export function encodeFrame(message: string): Uint8Array {
  const body = utf8Encoder.encode(message);
  const frame = new Uint8Array(4 + body.length);
  new DataView(frame.buffer).setUint32(0, body.length, false);
  frame.set(body, 4);
  return frame;
}

/**
 * Reassembles frames from chunks cut anywhere. Bodies are decoded as UTF-8: raw non-ASCII bytes
 * from a server that does not escape them come out as the characters it meant.
 */
export class FrameReader {
  private readonly prefix = new Uint8Array(4);
  private prefixCount = 0;
  private body: Uint8Array | null = null;
  private bodyCount = 0;
  /** The body length being read; 0 while a length prefix is being read. */
  private expected = 0;

  constructor(
    private readonly onFrame: (text: string) => void,
    private readonly maxLength = maxFrameLength,
  ) {}

  reset(): void {
    this.prefixCount = 0;
    this.body = null;
    this.bodyCount = 0;
    this.expected = 0;
  }

  /**
   * Feeds one chunk. Throws (and keeps nothing) on a frame length above the bound. `stop` is
   * asked after each frame so that a reader whose connection closed meanwhile delivers no more.
   */
  push(chunk: Uint8Array, stop: () => boolean = () => false): void {
    const n = chunk.length;
    let p = 0;
    while (p < n) {
      if (this.expected === 0) {
        const take = Math.min(4 - this.prefixCount, n - p);
        this.prefix.set(chunk.subarray(p, p + take), this.prefixCount);
        this.prefixCount += take;
        p += take;
        if (this.prefixCount < 4) continue;
        this.prefixCount = 0;
        const length = ((this.prefix[0] << 24) | (this.prefix[1] << 16) | (this.prefix[2] << 8) | this.prefix[3]) >>> 0;
        if (length > this.maxLength) {
          this.reset();
          throw new Error(`Frame of ${length} bytes is over the limit of ${this.maxLength} bytes.`);
        }
        // A zero length delivers nothing; the next 4 bytes are a new prefix.
        if (length === 0) continue;
        this.expected = length;
      }
      const take = Math.min(this.expected - this.bodyCount, n - p);
      let text: string | null = null;
      if (this.bodyCount === 0 && take === this.expected) {
        // The whole body is inside this chunk: decode it in place.
        text = utf8Decoder.decode(chunk.subarray(p, p + take));
      } else {
        this.body ??= new Uint8Array(this.expected);
        this.body.set(chunk.subarray(p, p + take), this.bodyCount);
        this.bodyCount += take;
        if (this.bodyCount === this.expected) text = utf8Decoder.decode(this.body);
      }
      p += take;
      if (text !== null) {
        // The state is reset before the text goes out, so a failing handler leaves framing intact.
        this.reset();
        debugPrint(`Received message: ${text.length}`);
        this.onFrame(text);
        if (stop()) return;
      }
    }
  }
}

export class StreamTransport implements Transport {
  private _socket: StreamSocket | undefined;
  private _isLocalConnection = false;
  private _defaultReconnectIntervalMs = 500;
  private _ended = false;
  private readonly _reader: FrameReader;

  constructor(
    readonly address: string,
    private readonly onDisconnect: OnDisconnectCallback,
    private readonly onMessage: OnMessageCallback,
    private readonly scope: DeliveryScope = deliverNow,
  ) {
    this._reader = new FrameReader((text) => this._deliver(text));
  }

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  get defaultReconnectIntervalMs(): number {
    return this._defaultReconnectIntervalMs;
  }

  async connect(): Promise<void> {
    debugPrint(`Connecting to Socket server ${this.address}...`);
    let target: StreamSocketTarget;
    if (this.address.startsWith('tcp://')) {
      const uri = new URL(this.address);
      const host = uri.hostname.startsWith('[') ? uri.hostname.slice(1, -1) : uri.hostname;
      if (host === '' || uri.port === '') throw new Error(`The address ${this.address} needs a host and a port, as in tcp://127.0.0.1:8550.`);
      this._isLocalConnection = await isPrivateHost(host);
      this._defaultReconnectIntervalMs = this._isLocalConnection ? 200 : 500;
      target = { kind: 'tcp', host, port: Number(uri.port) };
    } else {
      this._isLocalConnection = true;
      this._defaultReconnectIntervalMs = 200;
      target = { kind: 'unix', path: this.address };
    }
    this._reader.reset();
    this._socket = await connectStreamSocket(target, {
      onData: (bytes) => this._onData(bytes),
      onError: (error) => this._end(`Error: ${error.message}`),
      onEnd: (againAtOnce) => this._end('Server left.', againAtOnce),
    });
    const socket = this._socket;
    debugPrint(target.kind === 'tcp' ? `Connected to: ${socket.remoteAddress}:${socket.remotePort}` : `Connected to: ${target.path}`);
  }

  send(message: string): void {
    if (!this._socket || this._ended) {
      debugPrint('Not connected: message dropped.');
      return;
    }
    const frame = encodeFrame(message);
    debugPrint(`Sending: ${frame.length - 4}`);
    this._socket.write(frame);
  }

  disconnect(): void {
    this._socket?.destroy();
  }

  private _onData(bytes: Uint8Array): void {
    if (this._ended) return;
    debugPrint(`Received packet: ${bytes.length}`);
    let error: unknown;
    this.scope(() => {
      try {
        this._reader.push(bytes, () => this._ended);
      } catch (e) {
        error = e;
      }
    });
    // Only an oversize frame gets here: the stream can no longer be trusted.
    if (error !== undefined) this._end(`Protocol error: ${(error as Error).message}`);
  }

  private _deliver(text: string): void {
    try {
      this.onMessage(text);
    } catch (e) {
      debugPrint(`Error handling message: ${(e as Error).message}`);
    }
  }

  private _end(reason: string, againAtOnce = false): void {
    if (this._ended) return;
    this._ended = true;
    debugPrint(reason);
    this._socket?.destroy();
    this._reader.reset();
    this.onDisconnect(againAtOnce);
  }
}
