/*
 * Drives the host client through fake sockets whose opening, messages and closing the test
 * triggers by hand, so no network is involved. It covers the start-up state, the matching of
 * answers to requests, and the reconnect after a lost connection. `copyText` is checked apart,
 * with a plain object as its host.
 */
import { connectHost, copyText, type HostSocket } from './host_client.ts';

/**
 * `readyState` follows the numbers of `WebSocket`: 0 connecting, 1 open, 3 closed. Unlike a real
 * socket, it calls its handlers synchronously, so effects can be checked right after each call.
 */
class FakeSocket implements HostSocket {
  readyState = 0;
  sent: string[] = [];
  onopen: HostSocket['onopen'] = null;
  onmessage: HostSocket['onmessage'] = null;
  onclose: HostSocket['onclose'] = null;
  onerror: HostSocket['onerror'] = null;
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: unknown) {
    // A string goes through unencoded, which lets a test deliver broken JSON.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}

function fakeHost() {
  const sockets: FakeSocket[] = [];
  // Each connection attempt adds a socket, so the length of `sockets` counts the attempts and
  // `sockets[0]` is the first one.
  const client = connectHost('ws://host/host', () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  return { client, sockets };
}

describe('host client', () => {
  it('follows the start-up state and ignores what it cannot read', () => {
    const { client, sockets } = fakeHost();
    const seen: unknown[] = [];
    client.subscribeStartup((state) => seen.push(state));
    sockets[0].open();
    sockets[0].receive({ type: 'startup', state: { phase: 'preparing' } });
    sockets[0].receive('{broken');
    sockets[0].receive({ type: 'startup', state: { phase: 'unheard-of' } });
    sockets[0].receive({ type: 'startup', state: { phase: 'startFailed', error: 'no archive' } });
    expect(seen).toEqual([{ phase: 'preparing' }, { phase: 'startFailed', error: 'no archive' }]);
    const late: unknown[] = [];
    // A late subscriber is called during `subscribeStartup` itself, with the latest state only and
    // not the earlier "preparing".
    client.subscribeStartup((state) => late.push(state));
    expect(late).toEqual([{ phase: 'startFailed', error: 'no archive' }]);
    client.close();
  });

  it('sends requests queued before the connection opens, and matches the answers by id', async () => {
    const { client, sockets } = fakeHost();
    const first = client.request('clipboard.setText', { text: 'a' });
    const second = client.request('other');
    sockets[0].open();
    // Ids count from 1 and the queue keeps its order. The second request has no `args` member
    // because `JSON.stringify` drops undefined ones.
    expect(sockets[0].sent.map((text) => JSON.parse(text))).toEqual([
      { type: 'request', id: 1, method: 'clipboard.setText', args: { text: 'a' } },
      { type: 'request', id: 2, method: 'other' },
    ]);
    // Answered in reverse order, so matching by arrival would give each caller the wrong result.
    sockets[0].receive({ type: 'response', id: 2, error: 'Unknown host request: other' });
    sockets[0].receive({ type: 'response', id: 1, result: null });
    await expect(first).resolves.toBeNull();
    await expect(second).rejects.toThrow('Unknown host request: other');
    client.close();
  });

  it('fails pending requests when the connection ends, then connects again', async () => {
    vi.useFakeTimers();
    try {
      const { client, sockets } = fakeHost();
      sockets[0].open();
      const pending = client.request('slow');
      sockets[0].close();
      await expect(pending).rejects.toThrow('The connection to the host ended');
      // Exactly the reconnect delay, so the second socket appears now.
      vi.advanceTimersByTime(500);
      expect(sockets).toHaveLength(2);
      // Closing for good also fires `onclose` on the second socket; the count must still be 2
      // after ten more delays.
      client.close();
      vi.advanceTimersByTime(5000);
      expect(sockets).toHaveLength(2);
    } finally {
      // Runs even after a failed expectation, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('copyText', () => {
  const host = () => {
    const calls: unknown[][] = [];
    return { calls, request: async (...args: unknown[]) => void calls.push(args) };
  };

  it.each([
    ['the page clipboard works', async () => {}, []],
    ['the page clipboard refuses', async () => Promise.reject(new Error('denied')), [['clipboard.setText', { text: 'T' }]]],
    ['there is no page clipboard', undefined, [['clipboard.setText', { text: 'T' }]]],
  ] as const)('when %s', async (_name, writeText, hostCalls) => {
    const h = host();
    await copyText('T', h, writeText ? { writeText } : undefined);
    expect(h.calls).toEqual(hostCalls);
  });

  it('passes the host error on when both fail', async () => {
    const failing = { request: async () => Promise.reject(new Error('No clipboard tool was found')) };
    // The page's "denied" is dropped: the caller sees the failure of the last way tried.
    await expect(copyText('T', failing, { writeText: async () => Promise.reject(new Error('denied')) })).rejects.toThrow('No clipboard tool');
  });
});
