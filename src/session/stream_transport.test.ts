/*
 * Drives the framing code and the stream transport with hand-made bytes instead of a real
 * connection. The frame tests push chunks into a FrameReader and compare the texts that come out
 * with the messages put in, first over fixed splits and then over random ones. The transport tests
 * install a fake socket factory, keep the handlers it receives and call them as the socket would.
 * Writes, destroys and disconnects land in arrays, so both their order and their number can be
 * checked.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setStreamSocketFactory, type StreamSocketHandlers } from '../platform/stream_socket';
import { encodeFrame, FrameReader, maxFrameLength, StreamTransport } from './stream_transport';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';

// FrameReader prints a line for each non-empty frame, and the property test below pushes a great
// many.
beforeAll(() => setDebugPrint(silentDebugPrint));

const bytes = (...values: number[]) => new Uint8Array(values);
const concat = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * One reader takes all the chunks, so a prefix or body left unfinished by one push must be
 * completed by the next.
 */
function readAll(chunks: Uint8Array[]): string[] {
  const got: string[] = [];
  const reader = new FrameReader((text) => got.push(text));
  for (const chunk of chunks) reader.push(chunk);
  return got;
}

describe('frames', () => {
  // é is one character but two bytes, which shows that the prefix counts bytes.
  it('writes é as the prefix 00 00 00 02 and the bytes C3 A9', () => {
    expect([...encodeFrame('é')]).toEqual([0, 0, 0, 2, 0xc3, 0xa9]);
  });

  // In the three-chunk case, 00 00 fills half the prefix, 00 05 completes a length of 5, and "he"
  // waits in the body buffer for "llo". € takes three bytes, so the cut at 2 falls inside it;
  // decoding each chunk separately would give replacement characters.
  it.each([
    ['two whole frames in one chunk', [concat([encodeFrame('{"a":1}'), encodeFrame('{"b":2}')])], ['{"a":1}', '{"b":2}']],
    ['a frame in three chunks, the first ending inside the prefix', [bytes(0, 0), bytes(0, 5, 0x68, 0x65), utf8('llo')], ['hello']],
    ['a zero-length frame between two others', [concat([encodeFrame('x'), bytes(0, 0, 0, 0), encodeFrame('y')])], ['x', 'y']],
    ['raw UTF-8 split inside a character', [concat([bytes(0, 0, 0, 5), utf8('€é').subarray(0, 2)]), utf8('€é').subarray(2)], ['€é']],
    ['an emoji', [encodeFrame('{"t":"👍 日本"}')], ['{"t":"👍 日本"}']],
    ['the tail of one frame and the head of the next', [encodeFrame('ab').subarray(0, 5), concat([encodeFrame('ab').subarray(5), encodeFrame('cd').subarray(0, 3)]), encodeFrame('cd').subarray(3)], ['ab', 'cd']],
  ])('%s', (_label, chunks, messages) => {
    expect(readAll(chunks)).toEqual(messages);
  });

  it('delivers any sequence of frames once each, in order, however it is chunked', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'grapheme', maxLength: 40 }), { maxLength: 12 }),
        fc.array(fc.nat(), { maxLength: 30 }),
        (messages, cutSeeds) => {
          const stream = concat(messages.map(encodeFrame));
          // The modulus is the length plus one, so a cut may fall at either end: with 6 bytes,
          // seed 13 gives 13 % 7 = 6. The comparator is needed because the default sort orders
          // numbers as text.
          const cuts = [...new Set(cutSeeds.map((s) => (stream.length === 0 ? 0 : s % (stream.length + 1))))].sort((a, b) => a - b);
          const chunks: Uint8Array[] = [];
          let from = 0;
          // Adding the stream's length pushes the tail after the last cut. A cut at 0 or at the
          // end yields an empty chunk, which push must accept.
          for (const cut of [...cuts, stream.length]) {
            chunks.push(stream.subarray(from, cut));
            from = cut;
          }
          // Empty strings make zero-length frames, which deliver nothing.
          expect(readAll(chunks)).toEqual(messages.filter((m) => m !== ''));
        },
      ),
    );
  });

  it('refuses a length above the bound before reading the body', () => {
    const reader = new FrameReader(() => {});
    // 0x04000001 is 67108865, one more than the limit of 67108864. Four bytes are enough to make
    // push throw.
    expect(() => reader.push(bytes(0x04, 0, 0, 1))).toThrow(`over the limit of ${maxFrameLength} bytes`);
    // The same reader works again because push resets it before throwing. Without the unsigned
    // shift in push, this length would be -1 and pass the bound check.
    expect(() => reader.push(bytes(0xff, 0xff, 0xff, 0xff))).toThrow(/4294967295 bytes/);
  });
});

describe('StreamTransport', () => {
  afterEach(() => setStreamSocketFactory(undefined));

  // Connects a transport to a fake socket. The factory assigns `handlers` while connect() is
  // awaited, so they are set by the time this returns.
  async function connected(onMessage: (text: string) => void = () => {}) {
    let handlers!: StreamSocketHandlers;
    const written: Uint8Array[] = [];
    const events: string[] = [];
    setStreamSocketFactory(async (_target, h) => {
      handlers = h;
      return { remoteAddress: 'vyrl.sock', remotePort: undefined, write: (b) => written.push(b), destroy: () => events.push('destroy') };
    });
    const transport = new StreamTransport('vyrl.sock', () => events.push('disconnect'), onMessage);
    await transport.connect();
    return { transport, handlers, written, events };
  }

  it('delivers what one read brought inside one delivery scope, and ends the stream after it', async () => {
    const log: string[] = [];
    let inside = false;
    setStreamSocketFactory(async (_target, h) => {
      handlers = h;
      return { remoteAddress: 'vyrl.sock', remotePort: undefined, write: () => {}, destroy: () => log.push('destroy') };
    });
    // The factory above may assign this variable although it is declared later, because it runs
    // only during connect().
    let handlers!: StreamSocketHandlers;
    const scope = (deliver: () => void) => {
      log.push('scope');
      inside = true;
      deliver();
      inside = false;
    };
    const transport = new StreamTransport('vyrl.sock', () => log.push(`disconnect inside=${inside}`), (text) => log.push(`${text} inside=${inside}`), scope);
    await transport.connect();
    // Two whole frames and three of the four prefix bytes of "c": the first scope delivers a and
    // b, and the reader keeps the rest.
    handlers.onData(concat([encodeFrame('a'), encodeFrame('b'), encodeFrame('c').subarray(0, 3)]));
    // Completes "c", then brings a prefix far over the limit. push throws inside the scope, but
    // _onData holds the error until the scope has returned, hence `inside=false` at the
    // disconnect.
    handlers.onData(concat([encodeFrame('c').subarray(3), bytes(0x7f, 0, 0, 0)]));
    expect(log).toEqual(['scope', 'a inside=true', 'b inside=true', 'scope', 'c inside=true', 'destroy', 'disconnect inside=false']);
  });

  it('sends each message as one frame', async () => {
    const { transport, written } = await connected();
    transport.send('{"action":"x"}');
    expect(written).toEqual([encodeFrame('{"action":"x"}')]);
  });

  it('drops a message sent before connecting', () => {
    const transport = new StreamTransport('vyrl.sock', () => {}, () => {});
    expect(() => transport.send('x')).not.toThrow();
  });

  it('keeps framing when a message handler throws', async () => {
    const got: string[] = [];
    const { handlers } = await connected((text) => {
      got.push(text);
      if (text === 'bad') throw new Error('cannot decode');
    });
    // The chunk goes on past "bad" with two prefix bytes of "good". If the handler's error escaped
    // from push, those two bytes would be lost and the next chunk misread.
    handlers.onData(concat([encodeFrame('bad'), encodeFrame('good').subarray(0, 2)]));
    handlers.onData(encodeFrame('good').subarray(2));
    expect(got).toEqual(['bad', 'good']);
  });

  it.each([
    ['an oversize prefix', (h: StreamSocketHandlers) => h.onData(concat([encodeFrame('first'), bytes(0x7f, 0, 0, 0), encodeFrame('never')]))],
    ['an error', (h: StreamSocketHandlers) => h.onError(new Error('EPIPE'))],
    ['the end of stream, reported twice', (h: StreamSocketHandlers) => (h.onEnd(), h.onEnd())],
  ])('ends the connection once on %s, and sends nothing after it', async (_label, act) => {
    const got: string[] = [];
    const { transport, handlers, events, written } = await connected((text) => got.push(text));
    act(handlers);
    handlers.onData(encodeFrame('after'));
    transport.send('late');
    expect(written).toEqual([]);
    // Reporting the end twice still gives one pair of events, since _end returns early once
    // `_ended` is set.
    expect(events).toEqual(['destroy', 'disconnect']);
    // "first" precedes the oversize prefix, so its delivery is legitimate; any other text would
    // have arrived after the end.
    expect(got.filter((m) => m !== 'first')).toEqual([]);
  });
});
