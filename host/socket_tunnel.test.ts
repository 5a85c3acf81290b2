import { linkSync, mkdtempSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { createTunnelStreamSocketFactory, type TunnelSocket } from '../src/platform/browser/stream_socket.ts';
import type { StreamSocketFactory } from '../src/platform/stream_socket.ts';
import { startPageServer, type PageServer } from './page_server.ts';
import { isLoopbackAddress, resolveTunnelTarget, serveSocketTunnel, TUNNEL_FAILED, TUNNEL_PROGRAM_LEFT, TUNNEL_REFUSED, TUNNEL_WINDOW_BYTES } from './socket_tunnel.ts';

let work: string;
let appDir: string;
let outside: string;
let wss: WebSocketServer;
let port: number;
let echo: net.Server;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'vyrl-tunnel-'));
  appDir = path.join(work, 'app');
  outside = path.join(work, 'outside');
  mkdirSync(appDir);
  mkdirSync(outside);
  symlinkSync(outside, path.join(appDir, 'link-out'));
  // An echo server on the app's socket that upper-cases what it gets, and says who it is first.
  echo = net.createServer((s) => {
    s.write('hello ');
    s.on('data', (d) => s.write(d.toString().toUpperCase()));
    s.on('end', () => s.end());
  });
  await new Promise<void>((r) => echo.listen(path.join(appDir, 'vyrl.sock'), r));
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  wss.on('connection', (ws, req) => {
    const url = new URL(req.url ?? '/', 'http://x');
    serveSocketTunnel(ws, url.searchParams.get('address') ?? '', appDir, undefined, Number(url.searchParams.get('wait') ?? 100));
  });
  await new Promise<void>((r) => wss.once('listening', r));
  port = (wss.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((r) => wss.close(() => r()));
  await new Promise<void>((r) => echo.close(() => r()));
  rmSync(work, { recursive: true, force: true });
});

interface Outcome {
  /**
   * Text frames carry the tunnel's control messages and binary frames the socket's bytes, so the
   * two are collected apart.
   */
  text: string[];
  bytes: string;
  code: number;
  reason: string;
}

/** Opens a tunnel, sends the chunks once it is connected, and collects everything until it closes. */
function tunnel(address: string, chunks: string[] = [], closeAfterMs?: number): Promise<Outcome> {
  // Resolves only on close. If the far side keeps the socket open, as the echo server does, the
  // caller must pass closeAfterMs or the promise stays pending.
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/tunnel?address=${encodeURIComponent(address)}`);
    const out: Outcome = { text: [], bytes: '', code: 0, reason: '' };
    ws.on('message', (data, isBinary) => {
      if (!isBinary) {
        out.text.push(data.toString());
        // The connected message is the signal to send. The chunks go out once per text message, so
        // a second one would send them again.
        for (const c of chunks) ws.send(Buffer.from(c), { binary: true });
        if (closeAfterMs !== undefined) setTimeout(() => ws.close(), closeAfterMs);
      } else out.bytes += data.toString();
    });
    ws.on('close', (code, reason) => resolve({ ...out, code, reason: reason.toString() }));
  });
}

describe('socket tunnel', () => {
  it('carries bytes both ways to a socket in the app directory', async () => {
    // The 150 ms give the echo time to come back before the client closes. Joining the bytes makes
    // the result the same whether the echo answers abc and def together or apart.
    const out = await tunnel('vyrl.sock', ['abc', 'def'], 150);
    expect(out.text.map((t) => JSON.parse(t))).toEqual([{ connected: true, remoteAddress: 'vyrl.sock' }]);
    expect(out.bytes).toBe('hello ABCDEF');
  });

  it('closes the WebSocket when the socket ends', async () => {
    const server = net.createServer((s) => s.end('bye'));
    const sock = path.join(appDir, 'short.sock');
    await new Promise<void>((r) => server.listen(sock, r));
    const out = await tunnel(sock);
    server.close();
    // The program's own socket: the page may come back at once, the next tunnel waits for it.
    expect([out.bytes, out.code]).toEqual(['bye', TUNNEL_PROGRAM_LEFT]);
  });

  it('reports a socket that is not listening as a failure, not a refusal', async () => {
    // The name is a valid one inside the app directory, so it passes the address check and fails
    // only on connecting.
    const out = await tunnel('missing.sock');
    expect(out.code).toBe(TUNNEL_FAILED);
    expect(out.reason).toMatch(/^Cannot connect to missing.sock: ENOENT/);
  });

  it('waits for a program that has not made its socket yet, keeping what the page sent meanwhile', async () => {
    const sock = path.join(appDir, 'late.sock');
    const received: string[] = [];
    const late = net.createServer((s) => s.on('data', (d) => received.push(d.toString())));
    const ws = new WebSocket(`ws://127.0.0.1:${port}/tunnel?address=late.sock&wait=3000`);
    const frames: string[] = [];
    ws.on('message', (data, isBinary) => frames.push(isBinary ? 'bytes' : data.toString()));
    await new Promise<void>((r) => ws.once('open', () => r()));
    ws.send(Buffer.from('early'), { binary: true });
    // First nothing at that path, then a file nobody listens on, then the program.
    await new Promise((r) => setTimeout(r, 100));
    await new Promise<void>((r) => late.listen(sock, r));
    await vi.waitFor(() => expect(received.join('')).toBe('early'), { timeout: 3000 });
    expect(frames).toEqual([JSON.stringify({ connected: true, remoteAddress: 'late.sock' })]);
    ws.close();
    await new Promise<void>((r) => late.close(() => r()));
  });

  it.each([
    ['../outside/vyrl.sock', /inside the app directory/],
    ['/tmp/other.sock', /inside the app directory/],
    ['link-out/vyrl.sock', /inside the app directory/],
    ['tcp://10.0.0.1:8550', /Only loopback addresses/],
    ['tcp://example.com:80', /Only loopback addresses/],
    ['tcp://127.0.0.1', /needs a host and a port/],
    ['http://127.0.0.1:8550/', /Not a socket address/],
    ['', /needs a socket address/],
  ])('refuses %j with a reason', async (address, why) => {
    const out = await tunnel(address);
    expect(out.code).toBe(TUNNEL_REFUSED);
    expect(out.reason).toMatch(why);
  });
});

describe('tunnel backpressure', () => {
  const TOTAL = 64 * 1024 * 1024;
  let flood: net.Server;
  // Counts the bytes handed to the socket, not those received. It is not reset, so the flood
  // serves a single connection; a later one would just be ended.
  let written = 0;

  beforeAll(async () => {
    // Writes TOTAL bytes (byte i is i % 251) as fast as the socket takes them.
    flood = net.createServer((s) => {
      const piece = Buffer.alloc(1024 * 1024);
      const next = () => {
        while (written < TOTAL) {
          // Each byte tells its position in the stream. The second piece starts at 1048576, and
          // 1048576 % 251 is 149, so a lost or swapped piece breaks the pattern at its edges.
          for (let i = 0; i < piece.length; i++) piece[i] = (written + i) % 251;
          written += piece.length;
          // The copy is needed because piece is refilled while the socket may still hold the
          // earlier write. When write returns false the loop stops, and drain starts it again from
          // the current count.
          if (!s.write(Buffer.from(piece))) return void s.once('drain', next);
        }
        s.end();
      };
      next();
    });
    await new Promise<void>((r) => flood.listen(path.join(appDir, 'flood.sock'), r));
  });
  afterAll(() => new Promise<void>((r) => flood.close(() => r())));

  it('stops reading the socket while the page has not acknowledged a window, and goes on in order once it does', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/tunnel?address=flood.sock`);
    let received = 0;
    let acking = false;
    let inOrder = true;
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const chunk = data as Buffer;
      // Checks only the first and last byte of a chunk against the running offset, which is cheap
      // and still notices a shift in the stream. It must run before received grows.
      if (chunk[0] !== received % 251 || chunk[chunk.length - 1] !== (received + chunk.length - 1) % 251) inOrder = false;
      received += chunk.length;
      if (acking) ws.send(JSON.stringify({ ack: chunk.length }));
    });
    const closed = new Promise<void>((r) => ws.on('close', () => r()));
    // Nothing is acknowledged yet, so the host may send one window and then has to stop.
    await vi.waitFor(() => expect(received).toBeGreaterThanOrEqual(TUNNEL_WINDOW_BYTES), { timeout: 10_000 });
    // Give a host that does not hold back every chance to go on.
    await new Promise((r) => setTimeout(r, 300));
    // The extra 1 MiB allows for a chunk that crosses the edge of the window.
    expect(received).toBeLessThanOrEqual(TUNNEL_WINDOW_BYTES + 1024 * 1024);
    // A host that kept reading the socket into its own memory could pass the check above, but the
    // writer would then run on towards TOTAL.
    expect(written).toBeLessThan(TOTAL / 2);
    acking = true;
    // One acknowledgement covers all that came so far, and later chunks are acknowledged one by
    // one. No message can be handled between setting the flag and this call, so no byte is counted
    // twice or missed.
    ws.send(JSON.stringify({ ack: received }));
    await closed;
    expect([received, inOrder]).toEqual([TOTAL, true]);
  });
});

describe('tunnel targets', () => {
  it.each([
    ['tcp://127.0.0.1:8550', { kind: 'tcp', host: '127.0.0.1', port: 8550 }],
    ['tcp://127.9.9.9:1', { kind: 'tcp', host: '127.9.9.9', port: 1 }],
    ['tcp://[::1]:8550', { kind: 'tcp', host: '::1', port: 8550 }],
  ])('accepts %j', async (address, target) => {
    expect(await resolveTunnelTarget(address, appDir)).toEqual(target);
  });

  it('resolves relative socket paths against the app directory', async () => {
    // The sub folder is never created: the .. is resolved in the path text, giving vyrl.sock
    // directly in the app directory.
    const target = await resolveTunnelTarget('sub/../vyrl.sock', appDir);
    expect(target).toEqual({ kind: 'unix', path: path.join(appDir, 'vyrl.sock') });
  });

  // IPv6 loopback is known in its short, bracketed and long forms and as a mapped IPv4 address. A
  // name such as localhost is not an address and yields false.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['[::1]', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['::2', false],
    ['::ffff:10.0.0.1', false],
    ['localhost', false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe("the page's stream sockets through the page server", () => {
  const TOKEN = 'tunnel-test-token';
  let server: PageServer;
  let factory: StreamSocketFactory;

  beforeAll(async () => {
    server = await startPageServer({
      pageDir: appDir,
      subscribeStartup: () => () => {},
      assetsDir: () => undefined,
      localFileRoots: () => [],
      tunnelRoot: () => appDir,
      token: TOKEN,
    });
    // A browser fills in Host, Origin and Cookie by itself; a Node client has to be given them,
    // with the same token the server was started with.
    const opener = (url: string) =>
      new WebSocket(url, { headers: { Host: server.host, Origin: server.origin, Cookie: `vyrl_token=${TOKEN}` } }) as unknown as TunnelSocket;
    factory = createTunnelStreamSocketFactory({ protocol: 'http:', host: `127.0.0.1:${server.port}` }, opener);
  });
  afterAll(() => server.close());

  it('connects, carries bytes both ways and reports the end', async () => {
    let received = '';
    // The promise executor runs at once, so ended is set before the factory can call onEnd; the
    // exclamation mark tells the type checker so.
    let ended!: () => void;
    const end = new Promise<void>((r) => (ended = r));
    const socket = await factory({ kind: 'unix', path: 'vyrl.sock' }, { onData: (b) => (received += Buffer.from(b).toString()), onEnd: () => ended(), onError: () => {} });
    expect([socket.remoteAddress, socket.remotePort]).toEqual(['vyrl.sock', undefined]);
    socket.write(new TextEncoder().encode('ping'));
    await vi.waitFor(() => expect(received).toBe('hello PING'));
    socket.destroy();
    // Destroying the socket from the page side must also lead to onEnd; if it did not, this wait
    // would run into the test's timeout.
    await end;
  });

  it.each([
    [{ kind: 'unix', path: 'missing.sock' } as const, /^Cannot connect to missing.sock: ENOENT/],
    [{ kind: 'unix', path: '/etc/passwd' } as const, /inside the app directory/],
    [{ kind: 'tcp', host: '10.1.2.3', port: 80 } as const, /Only loopback addresses/],
  ])('rejects %j with the reason the host gave', async (target, why) => {
    // A failed tunnel shows up as a rejection of the factory's promise, with the host's reason in
    // the error message.
    await expect(factory(target, { onData: () => {}, onEnd: () => {}, onError: () => {} })).rejects.toThrow(why);
  });

  describe("the host's own sockets", () => {
    let callback: net.Server;
    let nested: net.Server;
    // Everything that reaches stdout.sock, under whichever of its names. The cases share it, so
    // each one empties it when done.
    const heard: string[] = [];
    beforeAll(async () => {
      mkdirSync(path.join(appDir, 'nested'), { recursive: true });
      callback = net.createServer((s) => s.on('data', (d) => heard.push(d.toString())));
      await new Promise<void>((r) => callback.listen(path.join(appDir, 'stdout.sock'), r));
      // Both links need the socket file, which exists only once listen has finished. The hard link
      // has no target to follow, so resolving its path does not lead back to stdout.sock.
      symlinkSync(path.join(appDir, 'stdout.sock'), path.join(appDir, 'alias.sock'));
      linkSync(path.join(appDir, 'stdout.sock'), path.join(appDir, 'nested', 'hard.sock'));
      nested = net.createServer((s) => s.end('nested hello'));
      await new Promise<void>((r) => nested.listen(path.join(appDir, 'nested', 'vyrl.sock'), r));
    });
    afterAll(async () => {
      await new Promise<void>((r) => callback.close(() => r()));
      await new Promise<void>((r) => nested.close(() => r()));
    });

    it.each([
      [{ kind: 'unix', path: 'stdout.sock' } as const, /stdout\.sock is the host's own socket/],
      [{ kind: 'unix', path: './nested/../stdout.sock' } as const, /is the host's own socket/],
      [{ kind: 'unix', path: 'alias.sock' } as const, /is the host's own socket/],
      [{ kind: 'unix', path: 'nested/hard.sock' } as const, /is the host's own socket/],
      [{ kind: 'tcp', host: '127.0.0.1', port: -1 } as const, /is the host's own/],
    ])('refuses %j and the host hears nothing', async (target, why) => {
      // The table is built before beforeAll starts the server, so the tcp case gets the page
      // server's real port here.
      const aimed = target.kind === 'tcp' ? { ...target, port: server.port } : target;
      await expect(factory(aimed, { onData: () => {}, onEnd: () => {}, onError: () => {} })).rejects.toThrow(why);
      // Connects straight to the socket, past the tunnel. Once its text is the only thing heard,
      // the refused attempt is known to have delivered nothing, with no need for a fixed wait.
      const probe = net.createConnection(path.join(appDir, 'stdout.sock'));
      await new Promise<void>((r, j) => probe.once('connect', r).once('error', j));
      probe.end('still here');
      await vi.waitFor(() => expect(heard).toEqual(['still here']));
      heard.length = 0;
    });

    it("still reaches the program's sockets in nested folders", async () => {
      let received = '';
      // Same base name as the echo socket but another folder; the greeting nested hello shows that
      // the right server answered.
      const socket = await factory({ kind: 'unix', path: 'nested/vyrl.sock' }, { onData: (b) => (received += Buffer.from(b).toString()), onEnd: () => {}, onError: () => {} });
      await vi.waitFor(() => expect(received).toBe('nested hello'));
      socket.destroy();
    });
  });
});
