/*
 * Checks the URL derived from a page address, then runs the WebSocket transport against a real
 * `ws` server on the loopback interface. Each server test starts its own server through `listen`,
 * which stores it in a shared variable for the cleanup hook to close. Because the exchange is
 * real, the tests wait on promises for listening, disconnecting and closing.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { installNodeNetworkServices } from '../platform/node';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { WebSocketTransport, webSocketUrl } from './web_socket_transport';

beforeAll(() => {
  setDebugPrint(silentDebugPrint);
  installNodeNetworkServices();
});

describe('webSocketUrl', () => {
  // A trailing slash makes no difference, a port is kept, and a query is dropped because only the
  // path is carried over.
  it.each([
    ['http://localhost:8550/app/', 'ws://localhost:8550/app/ws'],
    ['http://localhost:8550/app', 'ws://localhost:8550/app/ws'],
    ['https://example.com', 'wss://example.com/ws'],
    ['https://example.com:8443/', 'wss://example.com:8443/ws'],
    ['http://10.0.0.1:8550/a/b/?q=1', 'ws://10.0.0.1:8550/a/b/ws'],
  ])('%s gives %s', (address, url) => {
    expect(webSocketUrl(address)).toBe(url);
  });
});

describe('WebSocketTransport', () => {
  let server: WebSocketServer | undefined;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  // Port 0 lets the system pick a free port. The number can be read only after 'listening', since
  // `address()` has nothing to report before that.
  async function listen(onConnection: (socket: WebSocket, path: string) => void): Promise<number> {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket, request) => onConnection(socket, request.url ?? ''));
    await new Promise((resolve) => server!.once('listening', resolve));
    return (server.address() as AddressInfo).port;
  }

  it('exchanges text messages and reports the server closing', async () => {
    const paths: string[] = [];
    const port = await listen((socket, path) => {
      paths.push(path);
      socket.on('message', (data) => socket.send(`echo ${data.toString()}`));
    });
    const got: string[] = [];
    let disconnected!: () => void;
    // The promise executor runs synchronously, so `disconnected` is already assigned when it is
    // passed to the transport below.
    const ended = new Promise<void>((resolve) => (disconnected = resolve));
    const transport = new WebSocketTransport(`http://127.0.0.1:${port}/app/`, disconnected, (text) => {
      got.push(text);
      // Closing from the server side after the first echo is what triggers the transport's
      // disconnect callback and lets `ended` resolve.
      if (got.length === 1) for (const client of server!.clients) client.close();
    });
    await transport.connect();
    expect(transport.isLocalConnection).toBe(true);
    // This transport keeps 500 ms even for a local host, unlike the stream transport, which drops
    // to 200.
    expect(transport.defaultReconnectIntervalMs).toBe(500);
    transport.send('{"é":1}');
    await ended;
    expect(paths).toEqual(['/app/ws']);
    expect(got).toEqual(['echo {"é":1}']);
  });

  it('fails to connect with the cause when nothing listens', async () => {
    // Opening and then closing a server yields a port that was just free, so the connect is
    // refused.
    const port = await listen(() => {});
    await new Promise<void>((done) => server!.close(() => done()));
    // Cleared so that the cleanup hook does not close the same server again.
    server = undefined;
    const transport = new WebSocketTransport(`http://127.0.0.1:${port}/`, () => {}, () => {});
    await expect(transport.connect()).rejects.toThrow(/^WebSocket connect error: .*ECONNREFUSED/);
  });

  it('drops a message sent before connecting', () => {
    const transport = new WebSocketTransport('http://127.0.0.1:1/', () => {}, () => {});
    expect(() => transport.send('x')).not.toThrow();
  });
});
