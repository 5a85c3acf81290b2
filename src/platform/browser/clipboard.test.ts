/*
 * Exercises the clipboard service with a fake browser clipboard and a fake host that record what
 * reaches them. The tables pair one browser behaviour with one host answer and check both the
 * result and whether the host was asked. The last test covers the queue that keeps a read behind
 * an earlier write.
 */
import { createBrowserClipboard } from './clipboard';

/**
 * A string is the text to read, an `Error` is thrown, and undefined as `read` stands for no
 * browser clipboard. For `write`, only an `Error` matters.
 */
type Behaviour = string | Error | undefined;

function browserClipboard(read: Behaviour, write: Behaviour = 'ok') {
  if (read === undefined) return undefined;
  const written: string[] = [];
  return {
    written,
    readText: async () => {
      if (read instanceof Error) throw read;
      return read;
    },
    writeText: async (text: string) => {
      if (write instanceof Error) throw write;
      written.push(text);
    },
  };
}

function host(answer: unknown) {
  const requests: [string, unknown][] = [];
  return {
    requests,
    request: async (method: string, args?: unknown) => {
      // Recorded before the answer, so a request that fails still counts as asked.
      requests.push([method, args]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('reading the clipboard', () => {
  const denied = new Error('Read permission denied.');
  // The columns are the browser's behaviour, the host's answer, the expected result or failure,
  // and whether the host is asked. In the second row "" becomes null without a host request: an
  // empty text is still an answer.
  it.each<[string, Behaviour, unknown, string | null | Error, boolean]>([
    ['the browser\'s text', 'from page', 'from host', 'from page', false],
    ['an empty browser clipboard as none', '', 'from host', null, false],
    ['the host\'s text when the browser refuses', denied, 'from host', 'from host', true],
    ['the host\'s empty clipboard as none', denied, null, null, true],
    ['the host\'s text without a browser clipboard', undefined, 'from host', 'from host', true],
    ['the host\'s failure', denied, new Error('No clipboard tool was found'), new Error('No clipboard tool was found'), true],
    ['a host answer that is not a text as a failure', undefined, 42, new Error('The clipboard did not answer with a text'), true],
  ])('gives %s', async (_what, read, hostAnswer, expected, askedHost) => {
    const h = host(hostAnswer);
    // An undefined clipboard argument triggers the parameter's default, so those rows count on a
    // test environment that offers no page clipboard.
    const text = createBrowserClipboard(h, browserClipboard(read)).getText();
    if (expected instanceof Error) await expect(text).rejects.toThrow(expected.message);
    else expect(await text).toBe(expected);
    expect(h.requests).toEqual(askedHost ? [['clipboard.getText', undefined]] : []);
  });

  it('gives the browser\'s failure when there is no host to ask', async () => {
    await expect(createBrowserClipboard(undefined, browserClipboard(new Error('denied'))).getText()).rejects.toThrow('denied');
    await expect(createBrowserClipboard(undefined, undefined).getText()).rejects.toThrow('No clipboard is available');
  });
});

describe('writing the clipboard', () => {
  it.each<[string, Behaviour, [string, unknown][], string[]]>([
    ['in the browser', 'ok', [], ['hi']],
    ['through the host when the browser refuses', new Error('denied'), [['clipboard.setText', { text: 'hi' }]], []],
  ])('puts the text %s', async (_what, write, requests, written) => {
    const h = host(null);
    // The `!` holds because `read` is "" here, and only undefined gives no clipboard.
    const page = browserClipboard('', write)!;
    await createBrowserClipboard(h, page).setText('hi');
    expect(h.requests).toEqual(requests);
    expect(page.written).toEqual(written);
  });
});

it('reads what was written just before, even when the write is slow', async () => {
  let held = '';
  const slow = {
    // The text lands after 20 ms; a read that did not wait its turn would find "" and give null.
    writeText: (text: string) => new Promise<void>((resolve) => setTimeout(() => resolve(void (held = text)), 20)),
    readText: async () => held,
  };
  const clipboard = createBrowserClipboard(undefined, slow);
  // Not awaited on purpose: the order of the calls alone must be enough.
  void clipboard.setText('first');
  expect(await clipboard.getText()).toBe('first');
});
