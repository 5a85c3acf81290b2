/*
 * Opens connections through node:net and looks names up through node:dns. Until a connection is
 * made, an error rejects the promise; afterwards the handlers receive the data and then at most
 * one report of an error or an end.
 */
import { lookup } from 'node:dns/promises';
import net from 'node:net';
import { HostLookupError, type StreamSocket, type StreamSocketFactory, type StreamSocketHandlers, type StreamSocketTarget, type HostResolver } from '../stream_socket';

// Lookup failures that mean "no such name" rather than a broken resolver.
const lookupFailures = new Set(['ENOTFOUND', 'EAI_NONAME', 'EAI_AGAIN', 'ENODATA', 'EAI_FAIL', 'ESERVFAIL', 'ENONAME']);

export const nodeStreamSocketFactory: StreamSocketFactory = (target: StreamSocketTarget, handlers: StreamSocketHandlers) =>
  new Promise<StreamSocket>((resolve, reject) => {
    const socket = target.kind === 'unix' ? net.createConnection({ path: target.path }) : net.createConnection({ host: target.host, port: target.port });
    socket.once('error', reject);
    socket.once('connect', () => {
      // Once connected, errors belong to the handlers, so the rejecting listener is taken off.
      socket.off('error', reject);
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        handlers.onEnd();
      };
      // This is a view, not a copy: a Buffer can be a slice of a larger block, hence the offset
      // and length.
      socket.on('data', (chunk: Buffer) => handlers.onData(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
      socket.on('error', (error) => {
        if (!ended) handlers.onError(error);
        // An error is followed by 'close'; setting the flag keeps that from calling onEnd as well.
        ended = true;
      });
      socket.on('end', end);
      // A local destroy emits no 'end'; report the close so that the owner always hears it.
      socket.on('close', end);
      resolve({
        remoteAddress: target.kind === 'unix' ? target.path : (socket.remoteAddress ?? target.host),
        remotePort: target.kind === 'unix' ? undefined : socket.remotePort,
        write: (bytes) => {
          // Writes after the socket is destroyed are dropped silently.
          if (!socket.destroyed) socket.write(bytes);
        },
        destroy: () => socket.destroy(),
      });
    });
  });

export const nodeHostResolver: HostResolver = async (host) => {
  try {
    return (await lookup(host)).address;
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code !== undefined && lookupFailures.has(code)) throw new HostLookupError(`${host}: ${code}`);
    throw e;
  }
};
