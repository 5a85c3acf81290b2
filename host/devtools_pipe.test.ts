/*
 * Tests the message framing and the command pipe without a browser. The framer is fed chunks cut
 * at chosen or random places and must return whole messages. The pipe is joined to two in-memory
 * streams, where the test plays the browser: it reads the commands sent and writes replies and
 * events by hand.
 */
import { PassThrough } from 'node:stream';
import fc from 'fast-check';
import { DevToolsPipe, encodeMessage, NulFramer, ProtocolError } from './devtools_pipe.ts';

/**
 * Cuts bytes at arbitrary numbers, wrapped to fit: for 10 bytes, cuts 13, 3 and 25 become 2, 3 and
 * 3, giving parts of 2, 1 and 7 bytes. A cut at 0 or at the end gives an empty part, so empty
 * chunks are tried too.
 */
function splitAt(bytes: Buffer, cuts: number[]): Buffer[] {
  const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  const parts: Buffer[] = [];
  let start = 0;
  for (const point of [...points, bytes.length]) {
    parts.push(bytes.subarray(start, point));
    start = point;
  }
  return parts;
}

describe('NulFramer', () => {
  it.each([
    ['one whole message', ['{"id":1}\0'], ['{"id":1}']],
    ['two in one chunk', ['{"a":1}\0{"b":2}\0'], ['{"a":1}', '{"b":2}']],
    ['one over three chunks', ['{"a', '":"x', '"}\0'], ['{"a":"x"}']],
    ['a terminator alone in its chunk', ['{"a":1}', '\0'], ['{"a":1}']],
    ['an unfinished tail waits', ['{"a":1}\0{"b"'], ['{"a":1}']],
  ])('%s', (_name, chunks, expected) => {
    // One framer takes all the chunks of a row, since an unfinished message must be kept between
    // pushes.
    const framer = new NulFramer();
    expect(chunks.flatMap((c) => framer.push(Buffer.from(c)))).toEqual(expected);
  });

  it('gives back the same messages however the bytes are cut, multi-byte characters included', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'grapheme' }), { minLength: 1, maxLength: 5 }), fc.array(fc.nat(), { maxLength: 8 }), (texts, cuts) => {
        const messages = texts.map((text) => ({ text }));
        const bytes = Buffer.concat(messages.map((m) => encodeMessage(m)));
        const framer = new NulFramer();
        const got = splitAt(bytes, cuts).flatMap((part) => framer.push(part));
        expect(got.map((m) => JSON.parse(m) as unknown)).toEqual(messages);
      }),
    );
  });
});

describe('DevToolsPipe', () => {
  // The commands are decoded with a framer of their own, so sent holds whole messages however the
  // stream splits them.
  function connected() {
    const toBrowser = new PassThrough();
    const fromBrowser = new PassThrough();
    const sent: Record<string, unknown>[] = [];
    const framer = new NulFramer();
    toBrowser.on('data', (chunk: Buffer) => sent.push(...framer.push(chunk).map((m) => JSON.parse(m) as Record<string, unknown>)));
    const reply = (message: object) => fromBrowser.write(encodeMessage(message));
    return { pipe: new DevToolsPipe(toBrowser, fromBrowser), sent, reply, fromBrowser };
  }
  // Lets the streams deliver what was written before the test looks at it.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  it('numbers its commands, sends the session, and matches replies by id in any order', async () => {
    const { pipe, sent, reply } = connected();
    const first = pipe.send('Browser.getVersion');
    const second = pipe.send('Page.navigate', { url: 'http://x/' }, 'S1');
    await tick();
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Page.navigate', params: { url: 'http://x/' }, sessionId: 'S1' },
    ]);
    // The second command is answered first, so matching by arrival order would fail here.
    reply({ id: 2, result: { frameId: 'F' }, sessionId: 'S1' });
    reply({ id: 1, result: { product: 'Chrome/1' } });
    await expect(second).resolves.toEqual({ frameId: 'F' });
    await expect(first).resolves.toEqual({ product: 'Chrome/1' });
  });

  it('rejects a command the browser refuses, naming the method', async () => {
    const { pipe, reply } = connected();
    const sent = pipe.send('Page.navigate', { url: 'bad' });
    reply({ id: 1, error: { code: -32000, message: 'Cannot navigate to invalid URL' } });
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const error = await sent.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProtocolError);
    expect((error as Error).message).toBe('Page.navigate: Cannot navigate to invalid URL');
  });

  it('hands events to their listeners with the session', async () => {
    const { pipe, reply } = connected();
    const heard: unknown[] = [];
    const stop = pipe.on('Target.detachedFromTarget', (params, sessionId) => heard.push([params, sessionId]));
    reply({ method: 'Target.detachedFromTarget', params: { sessionId: 'S1' }, sessionId: undefined });
    // An event nobody listens to must be passed over without reaching the other listener.
    reply({ method: 'Page.loadEventFired', params: {} });
    // The events must arrive before stop() removes the listener; the one written after it must not
    // be heard.
    await tick();
    stop();
    reply({ method: 'Target.detachedFromTarget', params: { sessionId: 'S2' } });
    await tick();
    expect(heard).toEqual([[{ sessionId: 'S1' }, undefined]]);
  });

  it('fails what is waiting, and what comes after, once the browser closes its end', async () => {
    const { pipe, fromBrowser } = connected();
    // Sent before the stream ends, so it is still unanswered when the close comes; the last send
    // covers a pipe already closed.
    const waiting = pipe.send('Browser.getVersion');
    fromBrowser.end();
    await expect(waiting).rejects.toThrow('The browser closed its DevTools pipe');
    expect(pipe.closed).toBe(true);
    await expect(pipe.send('Browser.close')).rejects.toThrow('closed');
  });
});
