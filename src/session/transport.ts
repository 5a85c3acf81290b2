// The transport interface, and whether a host is local.
import { HostLookupError, resolveHost } from '../platform/stream_socket';

export type OnMessageCallback = (message: string) => void;
/**
 * Runs the delivery of what one read brought (one or more messages). The page passes React's
 * `flushSync`, so that the read's updates render at once, in its own task, and not in a later
 * task of React's scheduler, which the browser runs only after its next frame.
 */
export type DeliveryScope = (deliver: () => void) => void;
export const deliverNow: DeliveryScope = (deliver) => deliver();
/** `againAtOnce`: the server is being replaced, and reconnecting need not wait. */
export type OnDisconnectCallback = (againAtOnce?: boolean) => void;

export interface Transport {
  /** Opens the connection and starts delivering messages; rejects when it cannot be made. */
  connect(): Promise<void>;
  /** Sends one message text; dropped when not connected. */
  send(message: string): void;
  disconnect(): void;
  /** Whether the server runs on this device or a private network; false until known. */
  readonly isLocalConnection: boolean;
  /** The first wait before reconnecting, in milliseconds. */
  readonly defaultReconnectIntervalMs: number;
}

const ipv4Pattern = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function parseIPv4(text: string): number[] | null {
  const m = ipv4Pattern.exec(text);
  if (!m) return null;
  const bytes = m.slice(1).map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

/** The 16 bytes of an IPv6 literal (zone and brackets allowed), or null. */
function parseIPv6(text: string): number[] | null {
  let s = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  const zone = s.indexOf('%');
  if (zone >= 0) s = s.slice(0, zone);
  if (!s.includes(':')) return null;
  const halves = s.split('::');
  if (halves.length > 2) return null;
  const groups = (part: string): number[] | null => {
    if (part === '') return [];
    const out: number[] = [];
    const pieces = part.split(':');
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      if (i === pieces.length - 1 && piece.includes('.')) {
        const v4 = parseIPv4(piece);
        if (!v4) return null;
        out.push((v4[0] << 8) | v4[1], (v4[2] << 8) | v4[3]);
      } else if (/^[0-9a-fA-F]{1,4}$/.test(piece)) {
        out.push(parseInt(piece, 16));
      } else {
        return null;
      }
    }
    return out;
  };
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if (!head || !tail) return null;
  let words: number[];
  if (halves.length === 2) {
    const missing = 8 - head.length - tail.length;
    if (missing < 1) return null;
    words = [...head, ...new Array<number>(missing).fill(0), ...tail];
  } else {
    if (head.length !== 8) return null;
    words = head;
  }
  return words.flatMap((w) => [w >> 8, w & 0xff]);
}

/** The address as an unsigned 32-bit integer: its first four bytes, big-endian. */
export function ipToInt(address: string): number {
  const bytes = parseIPv4(address) ?? parseIPv6(address);
  if (!bytes) throw new Error(`Not an IP address: ${address}`);
  return ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
}

const privateNetworks = [
  ['127.0.0.0', '255.0.0.0'],
  ['192.168.0.0', '255.255.0.0'],
  ['172.16.0.0', '255.240.0.0'],
  ['10.0.0.0', '255.0.0.0'],
].map(([network, mask]) => [ipToInt(network), ipToInt(mask)] as const);

/** Whether host (a name or an address literal) is this device or on a private network. */
export async function isPrivateHost(host: string): Promise<boolean> {
  const literal = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  let address = literal;
  if (!parseIPv4(literal) && !parseIPv6(literal)) {
    try {
      address = await resolveHost(literal);
    } catch (e) {
      if (e instanceof HostLookupError) throw new Error(`Cannot resolve host: ${host}`);
      throw e;
    }
  }
  const v6 = parseIPv4(address) ? null : parseIPv6(address);
  if (v6) {
    const linkLocal = v6[0] === 0xfe && (v6[1] & 0xc0) === 0x80;
    const loopback = v6.slice(0, 15).every((b) => b === 0) && v6[15] === 1;
    return linkLocal || loopback;
  }
  const ip = ipToInt(address);
  return privateNetworks.some(([network, mask]) => ((ip & mask) >>> 0) === network);
}
