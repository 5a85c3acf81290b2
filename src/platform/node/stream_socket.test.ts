/*
 * Exercises the Node socket factory and host resolver with real Unix sockets and real name
 * lookups. The socket files live in one temporary directory, which is removed after the last test.
 * A server started by a test is kept in a shared variable so that the hook after each test can
 * close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HostLookupError } from '../stream_socket';
import { nodeHostResolver, nodeStreamSocketFactory } from './stream_socket';

describe('node stream sockets', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vyrl-sock-'));
  let server: net.Server | undefined;
  // Calling done without the callback's error lets this hook finish even when the server was
  // already closed after an earlier test.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('connects to a Unix path, carries bytes both ways and reports the end once', async () => {
    const path = join(dir, 'a.sock');
    server = net.createServer((peer) => peer.on('data', (b) => peer.end(Buffer.concat([b, Buffer.from('!')]))));
    await new Promise<void>((resolve) => server!.listen(path, resolve));
    const received: number[] = [];
    let ends = 0;
    let ended!: () => void;
    const done = new Promise<void>((resolve) => (ended = resolve));
    const socket = await nodeStreamSocketFactory({ kind: 'unix', path }, {
      onData: (bytes) => received.push(...bytes),
      onEnd: () => {
        ends++;
        // Waits 20 ms after the end, so that a second report, from the 'close' that follows 'end',
        // would still be counted.
        setTimeout(ended, 20);
      },
      onError: (e) => {
        throw e;
      },
    });
    expect(socket.remoteAddress).toBe(path);
    socket.write(new Uint8Array([1, 2]));
    await done;
    // The server echoes the two bytes and appends "!", which is byte 33.
    expect(received).toEqual([1, 2, 33]);
    expect(ends).toBe(1);
  });

  it('rejects when the socket file is missing', async () => {
    const handlers = { onData: () => {}, onEnd: () => {}, onError: () => {} };
    await expect(nodeStreamSocketFactory({ kind: 'unix', path: join(dir, 'missing.sock') }, handlers)).rejects.toThrow(/ENOENT/);
  });

  it('resolves names and reports unknown ones as lookup failures', async () => {
    expect(await nodeHostResolver('localhost')).toMatch(/^(127\.0\.0\.1|::1)$/);
    await expect(nodeHostResolver('no-such-host.invalid')).rejects.toBeInstanceOf(HostLookupError);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));
});
