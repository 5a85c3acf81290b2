// A small DevTools-protocol client over Chromium's --remote-debugging-pipe: JSON messages, each
// ended by a NUL byte, written to the browser's fd 3 and read from its fd 4. No port is opened,
// so no other local user can drive the browser; only the process that started it holds the pipe.
import type { Readable, Writable } from 'node:stream';

/** Splits a byte stream into NUL-terminated messages; a message may span any number of chunks. */
export class NulFramer {
  private pending: Buffer[] = [];

  /** The complete messages that this chunk ends, in order. */
  push(chunk: Buffer): string[] {
    const messages: string[] = [];
    let start = 0;
    for (let end = chunk.indexOf(0, start); end >= 0; end = chunk.indexOf(0, start)) {
      this.pending.push(chunk.subarray(start, end));
      messages.push(Buffer.concat(this.pending).toString('utf8'));
      this.pending = [];
      start = end + 1;
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
    return messages;
  }
}

export function encodeMessage(message: object): Buffer {
  return Buffer.concat([Buffer.from(JSON.stringify(message), 'utf8'), Buffer.from([0])]);
}

export class ProtocolError extends Error {
  constructor(
    readonly method: string,
    message: string,
  ) {
    super(`${method}: ${message}`);
  }
}

type EventListener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

interface Incoming {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: { message?: string };
  sessionId?: string;
}

export class DevToolsPipe {
  private nextId = 1;
  private readonly waiting = new Map<number, { method: string; resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private closedError: Error | undefined;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    const framer = new NulFramer();
    fromBrowser.on('data', (chunk: Buffer) => {
      for (const text of framer.push(chunk)) this.receive(text);
    });
    const end = () => this.fail(new Error('The browser closed its DevTools pipe'));
    fromBrowser.on('end', end);
    fromBrowser.on('close', end);
    fromBrowser.on('error', end);
    // Writing after the browser went away must not take the host down.
    toBrowser.on('error', end);
  }

  /** Sends a command (to a page's session when given) and resolves with its result. */
  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.closedError) return Promise.reject(this.closedError);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { method, resolve: resolve as (value: unknown) => void, reject });
      this.toBrowser.write(encodeMessage(sessionId ? { id, method, params, sessionId } : { id, method, params }));
    });
  }

  /** Listens for an event by its method name; returns the remover. */
  on(method: string, listener: EventListener): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  get closed(): boolean {
    return this.closedError !== undefined;
  }

  private receive(text: string): void {
    let message: Incoming;
    try {
      message = JSON.parse(text) as Incoming;
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const waiter = this.waiting.get(message.id);
      if (!waiter) return;
      this.waiting.delete(message.id);
      if (message.error) waiter.reject(new ProtocolError(waiter.method, message.error.message ?? 'failed'));
      else waiter.resolve(message.result ?? {});
      return;
    }
    if (typeof message.method === 'string') {
      for (const listener of [...(this.listeners.get(message.method) ?? [])]) listener(message.params ?? {}, message.sessionId);
    }
  }

  private fail(error: Error): void {
    if (this.closedError) return;
    this.closedError = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
