// Clients that hold connections to a server without ever finishing a request: a request line,
// then one header line every so often, and a new connection whenever one is closed.
import net from 'node:net';

export interface SlowClients {
  /** Connections open now. */
  open(): number;
  /** Connections the server closed (each was opened again). */
  closed(): number;
  stop(): void;
}

export function holdSlowConnections(port: number, count: number, lineEveryMs = 10_000): SlowClients {
  let open = 0;
  let closed = 0;
  let stopped = false;
  const sockets = new Set<net.Socket>();
  const connect = () => {
    if (stopped) return;
    const socket = net.connect({ host: '127.0.0.1', port });
    sockets.add(socket);
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('connect', () => {
      open++;
      socket.write('GET / HTTP/1.1\r\nHost: slow\r\n');
      timer = setInterval(() => socket.write(`X-Slow-${Date.now()}: 1\r\n`), lineEveryMs);
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      sockets.delete(socket);
      if (timer) {
        clearInterval(timer);
        open--;
        closed++;
      }
      // Not at once: a refused connection would spin.
      setTimeout(connect, 20);
    });
  };
  for (let k = 0; k < count; k++) connect();
  return {
    open: () => open,
    closed: () => closed,
    stop() {
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}
