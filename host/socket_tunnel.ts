// The page has no sockets of its own: each "/tunnel" WebSocket carries the raw bytes of one local
// stream socket, both ways, as binary frames. Only the app's own Unix-domain sockets and loopback
// TCP are reachable, so a page (or anything holding its token) cannot reach further; the host's own
// sockets (the exit-code channel, the page server itself) are refused, since they trust what
// arrives on them.
import { lookup } from 'node:dns/promises';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { WebSocket } from 'ws';
import { debugPrint } from '../src/common/debug_print.ts';
import { isInside } from './paths.ts';

/** Close codes the page reads: the target was refused, or could not be reached. */
export const TUNNEL_REFUSED = 4003;
export const TUNNEL_FAILED = 4004;
/**
 * The program closed its Unix socket (it ended, or is being restarted): a new tunnel waits for the
 * socket to come back, so the page may open one at once instead of after its retry interval.
 */
export const TUNNEL_PROGRAM_LEFT = 4005;

/** The text frame sent once the local socket is connected; bytes follow as binary frames. */
export interface TunnelConnected {
  readonly connected: true;
  readonly remoteAddress: string;
  readonly remotePort?: number;
}

export type TunnelTarget = { readonly kind: 'unix'; readonly path: string } | { readonly kind: 'tcp'; readonly host: string; readonly port: number };

class TunnelRefused extends Error {
  /** Refused only for now: the app is still being unpacked. */
  constructor(message: string, readonly notYet = false) {
    super(message);
  }
}

/** The socket on which the host hears the program's exit code, in the app directory. */
export const HOST_CALLBACK_SOCKET = 'stdout.sock';

/** Sockets the host listens on itself: never tunnel targets. */
export interface HostOwnedSockets {
  /** Unix socket paths (links and relative spellings of them are refused too). */
  readonly unix: readonly string[];
  /** Loopback TCP ports. */
  readonly tcpPorts: readonly number[];
}

const noHostSockets: HostOwnedSockets = { unix: [], tcpPorts: [] };

/** The path with its folder's links resolved (the socket itself may not exist yet). */
async function realSocketPath(wanted: string): Promise<string> {
  return (
    (await realpath(wanted).catch(() => undefined)) ??
    (await realpath(path.dirname(wanted)).then((dir) => path.join(dir, path.basename(wanted)), () => wanted))
  );
}

/** Whether two paths are one file: the same resolved path, or the same inode (a hard link). */
async function sameFile(a: string, b: string): Promise<boolean> {
  if (a === b) return true;
  const [sa, sb] = await Promise.all([stat(a).catch(() => undefined), stat(b).catch(() => undefined)]);
  return sa !== undefined && sb !== undefined && sa.dev === sb.dev && sa.ino === sb.ino;
}

const loopback = new net.BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** True for 127.0.0.0/8 and ::1 (in any spelling, IPv4-mapped too). */
export function isLoopbackAddress(address: string): boolean {
  const bare = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  if (net.isIPv4(bare)) return loopback.check(bare, 'ipv4');
  return net.isIPv6(bare) && loopback.check(bare, 'ipv6');
}

/**
 * Where the address leads, once checked: a socket path inside the app directory (relative paths
 * resolve against it, links are followed) or a loopback TCP address. Throws TunnelRefused.
 */
export async function resolveTunnelTarget(address: string, appDir: string, hostOwned: HostOwnedSockets = noHostSockets): Promise<TunnelTarget> {
  if (address === '' || address.includes('\0')) throw new TunnelRefused('The tunnel needs a socket address');
  if (address.startsWith('tcp://')) {
    let uri: URL;
    try {
      uri = new URL(address);
    } catch {
      throw new TunnelRefused(`Not a valid TCP address: ${address}`);
    }
    const host = uri.hostname.startsWith('[') ? uri.hostname.slice(1, -1) : uri.hostname;
    const port = Number(uri.port);
    if (host === '' || !Number.isInteger(port) || port <= 0) throw new TunnelRefused(`The address ${address} needs a host and a port`);
    let loopbackHost: string | undefined;
    if (isLoopbackAddress(host)) loopbackHost = host;
    else if (host.toLowerCase() === 'localhost') {
      const found = await lookup(host, { all: true }).catch(() => []);
      loopbackHost = found.find((entry) => isLoopbackAddress(entry.address))?.address;
    }
    if (loopbackHost === undefined) throw new TunnelRefused(`Only loopback addresses can be reached, not ${host}`);
    if (hostOwned.tcpPorts.includes(port)) throw new TunnelRefused(`Port ${port} is the host's own and cannot be reached`);
    return { kind: 'tcp', host: loopbackHost, port };
  }
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) throw new TunnelRefused(`Not a socket address: ${address}`);
  let root: string;
  try {
    if (appDir === '') throw new Error('no app directory');
    root = await realpath(appDir);
  } catch {
    throw new TunnelRefused('The app directory is not there yet', true);
  }
  // The socket file may not exist yet (the program is still starting): check its folder then.
  const real = await realSocketPath(path.resolve(root, address));
  if (!isInside(root, real)) throw new TunnelRefused(`Only sockets inside the app directory can be reached, not ${address}`);
  for (const own of hostOwned.unix) {
    if (await sameFile(real, await realSocketPath(path.resolve(root, own)))) {
      throw new TunnelRefused(`${address} is the host's own socket and cannot be reached`);
    }
  }
  return { kind: 'unix', path: real };
}

/**
 * Longest socket path the system takes, in bytes (the address field holds 108 on Linux and 104 on
 * macOS, with its terminating zero); a longer one is cut short silently and points nowhere.
 */
export const SOCKET_PATH_MAX = process.platform === 'linux' ? 107 : 103;

let aliasDir: string | undefined;
const aliases = new Map<string, string>();

/**
 * A path no longer than the system takes for a socket: the socket's own, or a link to it in a
 * private folder of this process (an app folder with a long name makes a long socket path).
 */
export function connectablePath(socketPath: string): string {
  if (Buffer.byteLength(socketPath) <= SOCKET_PATH_MAX) return socketPath;
  let alias = aliases.get(socketPath);
  if (alias === undefined) {
    if (aliasDir === undefined) {
      const dir = mkdtempSync(path.join(tmpdir(), 'vyrl-'));
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
      aliasDir = dir;
    }
    alias = path.join(aliasDir, `${aliases.size}.sock`);
    if (Buffer.byteLength(alias) > SOCKET_PATH_MAX) {
      throw new TunnelRefused(`The socket path ${socketPath} is longer than the ${SOCKET_PATH_MAX} bytes the system allows, and so is the temporary folder ${aliasDir}: set TMPDIR to a shorter folder`);
    }
    symlinkSync(socketPath, alias);
    aliases.set(socketPath, alias);
  }
  return alias;
}

/**
 * Most bytes sent to the page and not yet acknowledged by it. The page acknowledges what it has
 * consumed (a text frame {"ack": bytes}); past this the program's socket is not read, so that the
 * program waits instead of the host (or the page) holding everything it writes.
 */
export const TUNNEL_WINDOW_BYTES = 8 * 1024 * 1024;

/** The bytes a text frame from the page acknowledges, or 0 for anything else. */
function ackedBytes(text: string): number {
  try {
    const message = JSON.parse(text) as { ack?: unknown };
    return typeof message?.ack === 'number' && Number.isSafeInteger(message.ack) && message.ack > 0 ? message.ack : 0;
  } catch {
    return 0;
  }
}

/** Close reasons are limited to 123 bytes by the protocol. */
function reason(text: string): string {
  const bytes = Buffer.from(text);
  return bytes.length <= 123 ? text : bytes.subarray(0, 120).toString().replace(/\uFFFD+$/, '') + '...';
}

/**
 * How long a tunnel to a local socket waits for the program to listen on it. The page opens its
 * tunnel at once while the program is still starting (or, on reload, restarting): waiting here
 * connects the moment the socket accepts, where a failure would cost the page a retry interval.
 */
export const SOCKET_WAIT_MS = 3000;
const SOCKET_POLL_MS = 10;

/** Serves one tunnel WebSocket (its token and origin already checked). */
/** Sees every chunk the tunnel carries, with the side it came from (a recording of the run). */
export type TunnelTap = (from: 'page' | 'program', chunk: Buffer) => void;

export function serveSocketTunnel(ws: WebSocket, address: string, appDir: string | (() => string), hostOwned: HostOwnedSockets = noHostSockets, socketWaitMs = SOCKET_WAIT_MS, tap?: TunnelTap): void {
  // The connected socket; `trying` is the attempt under way while the program starts.
  let socket: net.Socket | undefined;
  let trying: net.Socket | undefined;
  let closed = false;
  const pending: Buffer[] = [];
  let unacknowledged = 0;
  let paused = false;
  // Paused while the page has not caught up, or while the WebSocket itself is backed up (a page
  // that acknowledges what it never read does not get more memory out of the host either).
  const behind = () => unacknowledged > TUNNEL_WINDOW_BYTES || ws.bufferedAmount > TUNNEL_WINDOW_BYTES;
  const pace = () => {
    if (!socket || closed) return;
    if (!paused && behind()) {
      paused = true;
      socket.pause();
    } else if (paused && !behind()) {
      paused = false;
      socket.resume();
    }
  };
  const closeWs = (code: number, text: string) => {
    if (closed) return;
    closed = true;
    if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(code, reason(text));
  };

  ws.on('message', (data, isBinary) => {
    if (!isBinary) {
      const acked = ackedBytes(Array.isArray(data) ? Buffer.concat(data).toString() : Buffer.from(data as ArrayBuffer).toString());
      // Never more than was sent: a page cannot buy itself room by acknowledging ahead.
      unacknowledged = Math.max(0, unacknowledged - acked);
      pace();
      return;
    }
    const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    tap?.('page', chunk);
    if (socket) socket.write(chunk);
    else pending.push(chunk);
  });
  ws.on('close', () => {
    closed = true;
    (socket ?? trying)?.destroy();
  });
  ws.on('error', () => ws.terminate());

  const waitUntil = Date.now() + socketWaitMs;
  const again = (what: () => void) => {
    if (closed || Date.now() >= waitUntil) return false;
    setTimeout(what, SOCKET_POLL_MS);
    return true;
  };
  const open = (target: TunnelTarget) => {
    if (closed) return;
    let s: net.Socket;
    try {
      s = target.kind === 'unix' ? net.createConnection({ path: connectablePath(target.path) }) : net.createConnection({ host: target.host, port: target.port });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      debugPrint(`Tunnel to ${address}: ${text}`);
      closeWs(TUNNEL_FAILED, text);
      return;
    }
    trying = s;
    s.once('connect', () => {
      if (closed) return s.destroy();
      socket = s;
      const hello: TunnelConnected =
        target.kind === 'unix'
          ? { connected: true, remoteAddress: address }
          : { connected: true, remoteAddress: s.remoteAddress ?? target.host, remotePort: s.remotePort };
      ws.send(JSON.stringify(hello));
      for (const chunk of pending.splice(0)) s.write(chunk);
    });
    s.on('data', (chunk: Buffer) => {
      if (ws.readyState !== ws.OPEN) return;
      tap?.('program', chunk);
      unacknowledged += chunk.length;
      ws.send(chunk, { binary: true }, pace);
      pace();
    });
    s.on('error', (error: NodeJS.ErrnoException) => {
      // Not there yet, or nobody listening on it yet: the program is starting.
      const starting = socket !== s && target.kind === 'unix' && (error.code === 'ENOENT' || error.code === 'ECONNREFUSED');
      if (starting && again(() => open(target))) return;
      debugPrint(`Tunnel to ${address}: ${error.message}`);
      closeWs(TUNNEL_FAILED, `Cannot connect to ${address}: ${error.code ?? error.message}`);
    });
    s.on('close', () => {
      if (socket === s) closeWs(target.kind === 'unix' ? TUNNEL_PROGRAM_LEFT : 1000, 'The socket closed');
    });
  };
  const resolve = () =>
    resolveTunnelTarget(address, typeof appDir === 'string' ? appDir : appDir(), hostOwned).then(open, (error: unknown) => {
      if (error instanceof TunnelRefused && error.notYet && again(resolve)) return;
      const text = error instanceof Error ? error.message : String(error);
      debugPrint(`Tunnel refused: ${text}`);
      closeWs(error instanceof TunnelRefused ? TUNNEL_REFUSED : TUNNEL_FAILED, text);
    });
  void resolve();
}
