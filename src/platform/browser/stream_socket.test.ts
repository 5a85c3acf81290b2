import { describe, expect, it } from 'vitest';
import { createTunnelStreamSocketFactory, TUNNEL_ACK_BYTES, type TunnelSocket } from './stream_socket';

/** A tunnel WebSocket driven by the test: what the page sent, and a way to deliver frames. */
function fakeTunnel() {
  const sent: (Uint8Array | string)[] = [];
  const ws: TunnelSocket = { binaryType: '', onmessage: null, onclose: null, onerror: null, send: (data) => void sent.push(data), close: () => {} };
  const factory = createTunnelStreamSocketFactory({ protocol: 'http:', host: 'x.localhost:1' }, () => ws);
  return { ws, sent, factory, deliver: (data: unknown) => ws.onmessage?.({ data }) };
}

describe('the tunnel client', () => {
  it('acknowledges the bytes it has handed on, a batch at a time', async () => {
    const { sent, factory, deliver } = fakeTunnel();
    const order: string[] = [];
    const connecting = factory({ kind: 'unix', path: 'vyrl.sock' }, { onData: (b) => void order.push(`data ${b.length}`), onEnd: () => {}, onError: () => {} });
    deliver(JSON.stringify({ connected: true, remoteAddress: 'vyrl.sock' }));
    await connecting;
    const piece = TUNNEL_ACK_BYTES / 4 + 1;
    for (let i = 0; i < 8; i++) {
      deliver(new Uint8Array(piece).buffer);
      order.push(`sent ${sent.length}`);
    }
    // An acknowledgement follows the piece that reaches the batch size, never precedes its delivery.
    expect(sent).toEqual([JSON.stringify({ ack: 4 * piece }), JSON.stringify({ ack: 4 * piece })]);
    expect(order.slice(6, 8)).toEqual([`data ${piece}`, 'sent 1']);
  });
});
