/*
 * Covers how an address selects a transport and how a host is judged local, which in turn sets the
 * stream transport's reconnect interval. Name lookup and socket creation are replaced by fakes, so
 * no test depends on a real network. The fakes are installed in module-level slots and removed
 * after each test. The address-to-integer conversion behind the IPv4 network check is tested on
 * its own at the end.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HostLookupError, setHostResolver, setStreamSocketFactory, type StreamSocketTarget } from '../platform/stream_socket';
import { openTransport } from './open_transport';
import { ipToInt, isPrivateHost } from './transport';
import { StreamTransport } from './stream_transport';
import { WebSocketTransport } from './web_socket_transport';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';

beforeAll(() => setDebugPrint(silentDebugPrint));

/**
 * Pairs a private and a public address for each IP version, so a name is judged by what it
 * resolves to and not by its spelling.
 */
const names: Record<string, string> = { 'pi.lan': '192.168.1.20', 'example.com': '93.184.216.34', 'v6.local': 'fe80::1', 'v6.remote': '2001:db8::1' };

afterEach(() => {
  setHostResolver(undefined);
  setStreamSocketFactory(undefined);
});

/**
 * An unlisted name fails with `HostLookupError`, the one error type that `isPrivateHost` rewrites
 * into its "Cannot resolve host" message.
 */
function useFakeResolver(): void {
  setHostResolver(async (host) => {
    if (host in names) return names[host];
    throw new HostLookupError(`${host}: ENOTFOUND`);
  });
}

describe('Transport chooses the transport by address', () => {
  it.each([
    ['http://localhost:8550/', WebSocketTransport],
    ['https://example.com/app', WebSocketTransport],
    ['vyrl.sock', StreamTransport],
    ['/tmp/app/vyrl.sock', StreamTransport],
    ['tcp://127.0.0.1:8550', StreamTransport],
    ['httpx://host', StreamTransport],
  ])('%s', (address, kind) => {
    expect(openTransport(address, () => {}, () => {})).toBeInstanceOf(kind);
  });
});

describe('stream-socket locality and reconnect interval', () => {
  // The target keeps the host as given: 'pi.lan' is resolved only to judge locality, and the name
  // itself goes to the socket factory. The brackets of '[::1]' belong to the URL syntax and are
  // removed.
  it.each([
    ['tcp://192.168.1.5:8550', { kind: 'tcp', host: '192.168.1.5', port: 8550 }, true, 200],
    ['tcp://8.8.8.8:53', { kind: 'tcp', host: '8.8.8.8', port: 53 }, false, 500],
    ['tcp://pi.lan:8550', { kind: 'tcp', host: 'pi.lan', port: 8550 }, true, 200],
    ['tcp://[::1]:8550', { kind: 'tcp', host: '::1', port: 8550 }, true, 200],
    ['vyrl.sock', { kind: 'unix', path: 'vyrl.sock' }, true, 200],
  ])('%s', async (address, target, local, interval) => {
    useFakeResolver();
    const targets: StreamSocketTarget[] = [];
    setStreamSocketFactory(async (t) => {
      targets.push(t);
      return { remoteAddress: 'x', remotePort: 1, write: () => {}, destroy: () => {} };
    });
    const transport = openTransport(address, () => {}, () => {});
    await transport.connect();
    expect(targets).toEqual([target]);
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([local, interval]);
  });

  it('counts a host that does not resolve as not local and fails the connect', async () => {
    useFakeResolver();
    const transport = openTransport('tcp://nowhere.invalid:1', () => {}, () => {});
    await expect(transport.connect()).rejects.toThrow('Cannot resolve host: nowhere.invalid');
    // The lookup rejects before either value is assigned, so both still hold their initial
    // settings.
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([false, 500]);
  });

  // A path needs no lookup, so locality and the 200 ms interval are set before the socket is
  // attempted and survive its failure.
  it('fails a refused Unix-domain connect but still knows it is local', async () => {
    setStreamSocketFactory(() => Promise.reject(new Error('ECONNREFUSED')));
    const transport = openTransport('vyrl.sock', () => {}, () => {});
    await expect(transport.connect()).rejects.toThrow('ECONNREFUSED');
    expect([transport.isLocalConnection, transport.defaultReconnectIntervalMs]).toEqual([true, 200]);
  });
});

describe('isPrivateHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['172.16.0.0', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['172.15.255.255', false],
    ['10.1.2.3', true],
    ['11.0.0.1', false],
    ['8.8.8.8', false],
    ['::1', true],
    ['[::1]', true],
    ['fe80::1234:5678', true],
    ['febf::1', true],
    ['fec0::1', false],
    ['2001:db8::1', false],
    ['pi.lan', true],
    ['example.com', false],
    ['v6.local', true],
    ['v6.remote', false],
  ])('%s is %s', async (host, expected) => {
    useFakeResolver();
    expect(await isPrivateHost(host)).toBe(expected);
  });

  it('names the host that cannot be resolved', async () => {
    useFakeResolver();
    await expect(isPrivateHost('nope.example')).rejects.toThrow(/^Cannot resolve host: nope\.example$/);
  });

  // Only lookup failures are reworded; another error must keep its type so that its cause stays
  // visible.
  it('lets other resolver failures pass through', async () => {
    setHostResolver(() => Promise.reject(new TypeError('resolver broken')));
    await expect(isPrivateHost('pi.lan')).rejects.toThrow(TypeError);
  });
});

describe('ipToInt', () => {
  it.each([
    ['0.0.0.0', 0],
    ['127.0.0.1', 0x7f000001],
    ['255.255.255.255', 0xffffffff],
    ['192.168.1.5', 0xc0a80105],
    ['2001:db8::1', 0x20010db8],
    ['::ffff:10.0.0.1', 0],
  ])('%s', (address, value) => {
    expect(ipToInt(address)).toBe(value);
  });

  // 256 does not fit in a byte, '1.2.3' has too few parts, and '1::2::3' has two '::' gaps, whose
  // lengths would be ambiguous.
  it.each(['256.1.1.1', '1.2.3', 'example.com', '1::2::3', ''])('rejects %j', (address) => {
    expect(() => ipToInt(address)).toThrow(/Not an IP address/);
  });
});
