/*
 * Drives the tunnel socket factory through in-memory WebSockets, so no network is involved and
 * frames arrive exactly when a test delivers them. A connection settles only after the JSON
 * greeting, so tests start the factory call, deliver the greeting and then await; awaiting first
 * would hang. The cases cover acknowledgement batches, how close codes reach `onEnd`, and the life
 * of a tunnel opened before anyone requests it.
 */
import { describe, expect, it } from 'vitest';
import { createTunnelStreamSocketFactory, TUNNEL_ACK_BYTES, type TunnelSocket } from './stream_socket';

/** A tunnel WebSocket driven by the test: what the page sent, and a way to deliver frames. */
function fakeTunnel() {
  const sent: (Uint8Array | string)[] = [];
  const ws: TunnelSocket = { binaryType: '', onmessage: null, onclose: null, onerror: null, send: (data) => void sent.push(data), close: () => {} };
  const factory = createTunnelStreamSocketFactory({ protocol: 'http:', host: 'x.localhost:1' }, () => ws);
  // The factory must have set `onmessage` by the time its call returns: with `?.`, a frame
  // delivered earlier is dropped silently.
  return { ws, sent, factory, deliver: (data: unknown) => ws.onmessage?.({ data }) };
}

describe('the tunnel client', () => {
  it('acknowledges the bytes it has handed on, a batch at a time', async () => {
    const { sent, factory, deliver } = fakeTunnel();
    const order: string[] = [];
    const connecting = factory({ kind: 'unix', path: 'vyrl.sock' }, { onData: (b) => void order.push(`data ${b.length}`), onEnd: () => {}, onError: () => {} });
    deliver(JSON.stringify({ connected: true, remoteAddress: 'vyrl.sock' }));
    await connecting;
    // Just over a quarter of a batch, so three pieces stay below the limit and the fourth passes
    // it by 4 bytes. Eight pieces therefore give two acknowledgements, each for 4 * piece bytes
    // rather than for the nominal batch size.
    const piece = TUNNEL_ACK_BYTES / 4 + 1;
    for (let i = 0; i < 8; i++) {
      deliver(new Uint8Array(piece).buffer);
      order.push(`sent ${sent.length}`);
    }
    // An acknowledgement follows the piece that reaches the batch size, never precedes its delivery.
    expect(sent).toEqual([JSON.stringify({ ack: 4 * piece }), JSON.stringify({ ack: 4 * piece })]);
    // Each round pushes two entries, so indexes 6 and 7 belong to the fourth piece. "sent 1" there
    // shows that the acknowledgement goes out during the delivery itself, not in a later task.
    expect(order.slice(6, 8)).toEqual([`data ${piece}`, 'sent 1']);
  });
});


class FakeTunnel implements TunnelSocket {
  binaryType = '';
  onmessage: TunnelSocket['onmessage'] = null;
  onclose: TunnelSocket['onclose'] = null;
  onerror: TunnelSocket['onerror'] = null;
  /**
   * Set only when the code under test calls `close`; `refuse` simulates a close from the other
   * side and leaves it false.
   */
  closed = false;
  constructor(readonly url: string) {}
  send(): void {}
  close(): void {
    this.closed = true;
  }
  hello(): void {
    this.onmessage?.({ data: JSON.stringify({ connected: true, remoteAddress: 'vyrl.sock' }) });
  }
  bytes(...values: number[]): void {
    this.onmessage?.({ data: new Uint8Array(values).buffer });
  }
  refuse(reason: string): void {
    this.onclose?.({ reason });
  }
}

const location = { protocol: 'http:', host: 'a.localhost:1' };
const uiSocket = { kind: 'unix', path: 'vyrl.sock' } as const;

function setUp() {
  const opened: FakeTunnel[] = [];
  const factory = createTunnelStreamSocketFactory(
    location,
    (url) => {
      const socket = new FakeTunnel(url);
      opened.push(socket);
      return socket;
    },
    { openAtOnce: uiSocket, earlyUnusedMs: 5000 },
  );
  const received: number[] = [];
  // The end is recorded as -1, which no byte can equal, so an unexpected end would show up in the
  // received list.
  const handlers = { onData: (bytes: Uint8Array) => received.push(...bytes), onEnd: () => received.push(-1), onError: () => {} };
  return { opened, factory, received, handlers };
}

describe('the end of a tunnel', () => {
  it.each([
    ['the program closed its socket', 4005, true],
    ['an ordinary close', 1000, false],
    ['a failure', 4004, false],
  ])('after %s asks for a retry at once: %s', async (_label, code, atOnce) => {
    const { ws, factory, deliver } = fakeTunnel();
    const ends: (boolean | undefined)[] = [];
    const connecting = factory({ kind: 'unix', path: 'vyrl.sock' }, { onData: () => {}, onEnd: (again) => void ends.push(again), onError: () => {} });
    deliver(JSON.stringify({ connected: true, remoteAddress: 'vyrl.sock' }));
    await connecting;
    ws.onclose?.({ code, reason: 'The socket closed' });
    // Exactly one end is expected, with an explicit boolean: an undefined flag would not match
    // false.
    expect(ends).toEqual([atOnce]);
  });
});

describe('a tunnel opened at once', () => {
  it('is opened before anyone asks, and the first request takes it with what it heard meanwhile', async () => {
    const { opened, factory, received, handlers } = setUp();
    expect(opened.map((s) => s.url)).toEqual(['ws://a.localhost:1/tunnel?address=vyrl.sock']);
    opened[0].hello();
    // These bytes arrive before any handlers exist, so the factory has to hold them and hand them
    // over ahead of the 3 sent later.
    opened[0].bytes(1, 2);
    const socket = await factory(uiSocket, handlers);
    opened[0].bytes(3);
    expect(opened).toHaveLength(1);
    expect(socket.remoteAddress).toBe('vyrl.sock');
    expect(received).toEqual([1, 2, 3]);
  });

  it('is replaced by a fresh one when the host refused it before it was asked for', async () => {
    const { opened, factory, handlers } = setUp();
    opened[0].refuse('Cannot connect to vyrl.sock: ENOENT');
    const connecting = factory(uiSocket, handlers);
    // Checked before any await: the replacement opens within the call, and the earlier refusal is
    // not passed on to the caller.
    expect(opened).toHaveLength(2);
    opened[1].hello();
    await expect(connecting).resolves.toMatchObject({ remoteAddress: 'vyrl.sock' });
  });

  it('serves its own address only, once: other and later requests open their own', async () => {
    const { opened, factory, handlers } = setUp();
    const other = factory({ kind: 'unix', path: 'nested.sock' }, handlers);
    expect(opened.map((s) => s.url.split('=')[1])).toEqual(['vyrl.sock', 'nested.sock']);
    opened[1].hello();
    await other;
    opened[0].hello();
    await factory(uiSocket, handlers);
    const again = factory(uiSocket, handlers);
    // Three sockets for three requests plus the early one: the first `uiSocket` request took
    // `opened[0]`, and the second had to open its own.
    expect(opened).toHaveLength(3);
    opened[2].refuse('The socket closed');
    // Unlike a refusal before anyone asked, one that meets a waiting request rejects it with the
    // close reason.
    await expect(again).rejects.toThrow('The socket closed');
  });

  it('closes when nobody comes for it', () => {
    vi.useFakeTimers();
    try {
      const { opened } = setUp();
      opened[0].hello();
      // One millisecond short of the 5000 given as `earlyUnusedMs`; the next step reaches it
      // exactly. The greeting alone does not count as use.
      vi.advanceTimersByTime(4999);
      expect(opened[0].closed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(opened[0].closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
