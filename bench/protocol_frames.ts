// Frames per second through the stream-socket transport over a real Unix-domain socket.
// Run by hand: node --import tsx bench/protocol_frames.ts
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installNodeNetworkServices } from '../src/platform/node';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';
import { encodeFrame, StreamTransport } from '../src/session/stream_transport';

setDebugPrint(silentDebugPrint);
installNodeNetworkServices();

/**
 * Keep this a multiple of 1000: the server in receive() writes whole batches, here 200 of them.
 */
const frames = 200_000;
const message = JSON.stringify({ action: 'updateControlProps', payload: { props: [{ i: '_123', value: 'count: 12345', color: 'blue' }] } });

async function receive(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vyrl-bench-'));
  const path = join(dir, 'bench.sock');
  const frame = encodeFrame(message);
  // Encoded once and joined, so the sending side does little work per frame while the receiver is
  // timed.
  const batch = Buffer.concat(Array.from({ length: 1000 }, () => frame));
  const server = net.createServer((peer) => {
    let sent = 0;
    const pump = () => {
      while (sent < frames) {
        // Counted before the write, since a write that returns false has still queued its batch;
        // the next call, on "drain", goes on with the following one.
        sent += 1000;
        if (!peer.write(batch)) return void peer.once('drain', pump);
      }
    };
    pump();
  });
  await new Promise<void>((resolve) => server.listen(path, resolve));
  let received = 0;
  let start = 0;
  await new Promise<void>((resolve, reject) => {
    const transport = new StreamTransport(path, () => {}, (text) => {
      // Only the length is compared, which keeps the check cheap inside the timed path.
      if (text.length !== message.length) reject(new Error('bad frame'));
      if (++received === frames) {
        const seconds = (performance.now() - start) / 1000;
        console.log(`received ${frames} frames of ${frame.length} bytes: ${Math.round(frames / seconds)} frames/s, ${((frames * frame.length) / 1e6 / seconds).toFixed(1)} MB/s`);
        transport.disconnect();
        resolve();
      }
    });
    // Set just before connecting, so the time to connect is part of the receive figure.
    start = performance.now();
    transport.connect().catch(reject);
  });
  server.close();
  rmSync(dir, { recursive: true, force: true });
}

async function send(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vyrl-bench-'));
  const path = join(dir, 'bench.sock');
  let bytes = 0;
  // The server below counts raw bytes and decodes nothing, as a chunk may end in the middle of a
  // frame; the run is over once this total has arrived.
  const target = frames * encodeFrame(message).length;
  let done!: () => void;
  // The executor runs synchronously, so `done` is assigned before any data can come in.
  const all = new Promise<void>((resolve) => (done = resolve));
  const server = net.createServer((peer) => peer.on('data', (chunk) => ((bytes += chunk.length) >= target ? done() : undefined)));
  await new Promise<void>((resolve) => server.listen(path, resolve));
  const transport = new StreamTransport(path, () => {}, () => {});
  await transport.connect();
  const start = performance.now();
  for (let i = 0; i < frames; i++) transport.send(message);
  // Sending doesn't wait between messages, so the clock runs on until the server has everything,
  // not just until the last call returns.
  await all;
  const seconds = (performance.now() - start) / 1000;
  console.log(`sent ${frames} frames: ${Math.round(frames / seconds)} frames/s`);
  transport.disconnect();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}

// One after the other, so that the two directions don't compete for the same event loop.
await receive();
await send();
