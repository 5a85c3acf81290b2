// The page's server: HTTP + WebSocket on 127.0.0.1, a random port, and a per-launch secret token.
// The page is reached under a host name of its own ("<random>.localhost", which the browser
// resolves to loopback itself), so that the token's cookie, host-only, goes to this server alone
// and never to another loopback port that the app opens. The token reaches the page once in the
// query and then lives in that cookie; it is never logged. Requests must name that host, and
// WebSockets must also come from the page's own origin.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { DEBUG_COOKIE, debugPrint } from '../src/common/debug_print.ts';
import { INSPECT_COOKIE, type InspectorMode } from '../src/common/tools_panel.ts';
import { isInside } from './paths.ts';
import { appDataFolder } from './documents_dir.ts';
import { HOST_CALLBACK_SOCKET, serveSocketTunnel, type TunnelTap } from './socket_tunnel.ts';
import type { HostToPage, PageToHost, StartupState } from '../src/common/startup_state.ts';

const TOKEN_COOKIE = 'vyrl_token';

export type HostRequestHandler = (args: unknown) => unknown | Promise<unknown>;

/** A WebSocket endpoint other than "/host" (the socket tunnel plugs in here). */
export type UpgradeHandler = (ws: WebSocket, request: IncomingMessage, url: URL) => void;

export interface PageServerOptions {
  /** The built page (index.html and its assets). */
  readonly pageDir: string;
  /** Current start-up state and its changes. */
  readonly subscribeStartup: (listener: (state: StartupState) => void) => () => void;
  /** The app's assets folder, once it is known. */
  readonly assetsDir: () => string | undefined;
  /**
   * Folders whose files "/local-file" may serve; the running app's own folder in the data folder
   * ("<data dir>/<name>-<version>-<build>") when not given. Single files are added with
   * `allowLocalFile` (what the file picker hands out).
   */
  readonly localFileRoots?: () => readonly string[];
  /** The host's own Unix sockets, which the tunnel refuses; "stdout.sock" in the tunnel root when not given. */
  readonly hostSockets?: () => readonly string[];
  /**
   * The folder that "/tunnel" resolves socket paths in and keeps them inside; the current
   * directory (where the app was unpacked and runs) when not given.
   */
  readonly tunnelRoot?: () => string;
  /** Whether the page prints diagnostic lines; VYRL_DEBUG=1 in the host's environment when not given. */
  readonly debug?: boolean;
  /** Fixed token for tests; a fresh random one otherwise. */
  readonly token?: string;
  /** Offers the page's inspector: shown at once, or toggled by its key. */
  readonly inspector?: InspectorMode;
  /** Records the run: sees each tunnel's frames and each app asset served. */
  readonly recorder?: { tunnel(): TunnelTap; asset(relativePath: string, bytes: Buffer): void };
  /**
   * The address to listen on: loopback by default, where the page has a name of its own. Any
   * other address serves whoever reaches it with the token, under the name they used.
   */
  readonly listenHost?: string;
  /** The port; a free one by default. */
  readonly listenPort?: number;
  /** What a client that has not shown the token can hold; `defaultConnectionLimits` when not given. */
  readonly connectionLimits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** How long a request's headers may take to arrive. */
  readonly headersTimeoutMs: number;
  /** Connections open at once that have not shown the token; past it, the oldest of them is closed. */
  readonly maxUnproven: number;
  /** The process's descriptors kept for the Python program, which shares the table. */
  readonly reservedDescriptors: number;
}

export const defaultConnectionLimits: ConnectionLimits = { headersTimeoutMs: 5_000, maxUnproven: 256, reservedDescriptors: 4_096 };

/** The process's limit of open descriptors, where the system says it (Node raised it to the hard limit at start). */
export function descriptorLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an address is this machine's own loopback. */
export function isLoopback(address: string): boolean {
  return address === 'localhost' || address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(address);
}

export interface PageServer {
  readonly port: number;
  /** The name the page is served under: "<random>.localhost". */
  readonly hostName: string;
  /** The Host header requests must carry: "<hostName>:<port>" (for clients that connect to 127.0.0.1 by number). */
  readonly host: string;
  readonly origin: string;
  /** The address to open: the page with its token. This is the user's key to the page. */
  readonly pageUrl: string;
  /**
   * An address that lets one browser in once, within a minute: for command lines, which other
   * local users can read.
   */
  oneTimeUrl(): string;
  handleRequest(method: string, handler: HostRequestHandler): void;
  handleUpgrade(pathname: string, handler: UpgradeHandler): void;
  /** Lets "/local-file" serve one more file (one the person picked). */
  allowLocalFile(file: string): Promise<void>;
  close(): Promise<void>;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenMatches(expected: string, given: string | undefined | null): boolean {
  if (!given) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** A fresh name under ".localhost", which resolves to loopback without any lookup. */
export function newHostName(): string {
  return `${randomBytes(8).toString('hex')}.localhost`;
}

/** The one Host header the page is reached under; anything else is a rebinding attempt (or the wrong server). */
export function hostAllowed(header: string | undefined, host: string): boolean {
  return header !== undefined && header.toLowerCase() === host;
}

export function originAllowed(origin: string | undefined, host: string): boolean {
  return origin !== undefined && origin.toLowerCase() === `http://${host}`;
}

/** Resolves a path below root; undefined when it would leave root (also through links). */
async function resolveInside(root: string, relative: string): Promise<string | undefined> {
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  const candidate = path.resolve(realRoot, relative.replace(/^\/+/, ''));
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return undefined;
  }
  return isInside(realRoot, real) ? real : undefined;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export async function startPageServer(options: PageServerOptions): Promise<PageServer> {
  const token = options.token ?? newToken();
  const requestHandlers = new Map<string, HostRequestHandler>();
  const upgradeHandlers = new Map<string, UpgradeHandler>();
  const tickets = new Map<string, number>();
  const listenHost = options.listenHost ?? '127.0.0.1';
  const open = !isLoopback(listenHost);
  // Reached from other machines, the page goes by the address they typed.
  const hostName = open ? listenHost : newHostName();
  const pickedFiles = new Set<string>();
  const debug = options.debug ?? process.env.VYRL_DEBUG === '1';
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  let port = 0;
  let host = '';
  const tunnelRoot = () => (options.tunnelRoot ?? (() => process.cwd()))();

  upgradeHandlers.set('/host', (ws) => serveHostChannel(ws, options.subscribeStartup, requestHandlers));
  upgradeHandlers.set('/tunnel', (ws, _request, url) =>
    serveSocketTunnel(
      ws,
      url.searchParams.get('address') ?? '',
      tunnelRoot,
      {
        unix: (options.hostSockets ?? (() => [path.resolve(tunnelRoot(), HOST_CALLBACK_SOCKET)]))(),
        tcpPorts: [port],
      },
      undefined,
      options.recorder?.tunnel(),
    ),
  );

  // Anyone on the machine can connect: a client that has not shown the token may hold only a few
  // connections, each for a short while, so that it cannot take the descriptors that fresh page
  // loads and the Python program need.
  const limits = { ...defaultConnectionLimits, ...options.connectionLimits };
  const unproven = new Set<Socket>();
  const prove = (socket: Socket) => void unproven.delete(socket);
  const server: Server = createServer({ headersTimeout: limits.headersTimeoutMs, requestTimeout: 2 * limits.headersTimeoutMs, connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs) }, (req, res) => {
    handleHttp(req, res).catch((error: unknown) => {
      debugPrint(`Page server error: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  // The Host a request must name: the page's own, or, served beyond loopback, any name with its port.
  const hostOf = (req: IncomingMessage): string | undefined => {
    const given = req.headers.host?.toLowerCase();
    if (!open) return hostAllowed(given, host) ? host : undefined;
    return given !== undefined && given.endsWith(`:${port}`) ? given : undefined;
  };

  server.on('connection', (socket: Socket) => {
    unproven.add(socket);
    socket.once('close', () => unproven.delete(socket));
    // The oldest is the slowest: a page's own connection sends its request at once.
    if (unproven.size > limits.maxUnproven) unproven.values().next().value?.destroy();
  });
  const descriptors = descriptorLimit();
  if (descriptors !== undefined) server.maxConnections = Math.max(limits.maxUnproven + 64, descriptors - limits.reservedDescriptors);

  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Until it shows the token, a client gets its answer and the connection ends.
    const keepAlive = res.shouldKeepAlive;
    if (unproven.has(req.socket)) res.shouldKeepAlive = false;
    const proven = () => {
      prove(req.socket);
      res.shouldKeepAlive = keepAlive;
    };
    const reqHost = hostOf(req);
    if (reqHost === undefined) return send(res, 403, 'Forbidden host');
    const url = new URL(req.url ?? '/', `http://${reqHost}`);
    const fromQuery = url.searchParams.get('token');
    const ticket = url.searchParams.get('ticket');
    const ticketValid = ticket !== null && (tickets.get(ticket) ?? 0) > Date.now();
    if (ticket !== null) tickets.delete(ticket);
    if ((ticketValid || tokenMatches(token, fromQuery)) && (req.method === 'GET' || req.method === 'HEAD')) {
      proven();
      // Hand the token over to the cookie and drop it from the address bar.
      url.searchParams.delete('token');
      url.searchParams.delete('ticket');
      const cookies = [`${TOKEN_COOKIE}=${token}; HttpOnly; SameSite=Strict; Path=/`];
      // Readable by the page, which silences its diagnostic printer without it.
      if (debug) cookies.push(`${DEBUG_COOKIE}=1; SameSite=Strict; Path=/`);
      if (options.inspector) cookies.push(`${INSPECT_COOKIE}=${options.inspector}; SameSite=Strict; Path=/`);
      res.writeHead(303, {
        'Set-Cookie': cookies,
        Location: url.pathname + url.search,
        'Cache-Control': 'no-store',
        'Referrer-Policy': 'no-referrer',
      });
      res.end();
      return;
    }
    if (!tokenMatches(token, cookieValue(req.headers.cookie, TOKEN_COOKIE))) {
      return send(res, 401, 'This page needs the address that Vyrl printed, with its token.');
    }
    proven();
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');

    if (url.pathname.startsWith('/app-assets/')) {
      const dir = options.assetsDir();
      let relative: string;
      try {
        relative = decodeURIComponent(url.pathname.slice('/app-assets/'.length));
      } catch {
        return send(res, 400, 'Bad path');
      }
      const file = dir === undefined ? undefined : await resolveInside(dir, relative);
      if (file && options.recorder) await readFile(file).then((bytes) => options.recorder?.asset(relative, bytes), () => undefined);
      return file ? serveFile(req, res, file) : send(res, 404, 'Not found');
    }
    if (url.pathname === '/local-file') {
      const wanted = url.searchParams.get('path') ?? '';
      if (!path.isAbsolute(wanted) || wanted.includes('\0')) return send(res, 400, 'An absolute path is needed');
      let real: string;
      try {
        real = await realpath(wanted);
      } catch {
        return send(res, 404, 'Not found');
      }
      const roots = await Promise.all((options.localFileRoots ?? (() => [appDataFolder()]))().map((r) => realpath(r).catch(() => undefined)));
      if (!pickedFiles.has(real) && !roots.some((root) => root !== undefined && isInside(root, real))) return send(res, 403, 'Forbidden');
      return serveFile(req, res, real);
    }
    let pagePath: string;
    try {
      pagePath = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad path');
    }
    const file = await resolveInside(options.pageDir, pagePath);
    if (file && (await isFile(file))) return serveFile(req, res, file);
    // Any other path is a route of the page.
    const index = path.join(options.pageDir, 'index.html');
    if (await isFile(index)) return serveFile(req, res, index);
    return send(res, 500, 'The page is not built: run "bash scripts/setup".');
  }

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const reqHost = hostOf(req);
    if (reqHost === undefined) return refuse(403, 'Forbidden');
    if (!originAllowed(req.headers.origin, reqHost)) return refuse(403, 'Forbidden');
    const url = new URL(req.url ?? '/', `http://${reqHost}`);
    if (!tokenMatches(token, cookieValue(req.headers.cookie, TOKEN_COOKIE)) && !tokenMatches(token, url.searchParams.get('token'))) {
      return refuse(401, 'Unauthorized');
    }
    const handler = upgradeHandlers.get(url.pathname);
    if (!handler) return refuse(404, 'Not Found');
    prove(socket as Socket);
    wss.handleUpgrade(req, socket, head, (ws) => handler(ws, req, url));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.listenPort ?? 0, listenHost, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  host = `${hostName.includes(':') ? `[${hostName}]` : hostName}:${port}`;
  const origin = `http://${host}`;

  return {
    port,
    hostName,
    host,
    origin,
    pageUrl: `${origin}/?token=${token}`,
    oneTimeUrl: () => {
      const ticket = newToken();
      tickets.set(ticket, Date.now() + 60_000);
      return `${origin}/?ticket=${ticket}`;
    },
    handleRequest: (method, handler) => void requestHandlers.set(method, handler),
    handleUpgrade: (pathname, handler) => void upgradeHandlers.set(pathname, handler),
    allowLocalFile: async (file) => void pickedFiles.add(await realpath(file)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of wss.clients) client.terminate();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function serveHostChannel(
  ws: WebSocket,
  subscribeStartup: PageServerOptions['subscribeStartup'],
  handlers: ReadonlyMap<string, HostRequestHandler>,
): void {
  const post = (message: HostToPage) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const unsubscribe = subscribeStartup((state) => post({ type: 'startup', state }));
  ws.on('close', unsubscribe);
  ws.on('error', () => ws.terminate());
  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    let message: PageToHost;
    try {
      message = JSON.parse(data.toString()) as PageToHost;
    } catch {
      return;
    }
    if (message?.type !== 'request' || typeof message.id !== 'number' || typeof message.method !== 'string') return;
    const handler = handlers.get(message.method);
    if (!handler) {
      post({ type: 'response', id: message.id, error: `Unknown host request: ${message.method}` });
      return;
    }
    Promise.resolve()
      .then(() => handler(message.args))
      .then(
        (result) => post({ type: 'response', id: message.id, result }),
        (error: unknown) => post({ type: 'response', id: message.id, error: error instanceof Error ? error.message : String(error) }),
      );
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return send(res, 404, 'Not found');
  }
  if (!info.isFile()) return send(res, 404, 'Not found');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}
