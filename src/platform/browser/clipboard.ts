// The page's clipboard: the browser's own where the page may use it, the host's otherwise
// (a page that is not focused, or a browser that refuses the permission).
import type { ClipboardService } from '../clipboard';
import { copyText, type HostClient } from './host_client';

type BrowserClipboard = Pick<Clipboard, 'writeText' | 'readText'>;

function pageClipboard(): BrowserClipboard | undefined {
  return globalThis.isSecureContext ? globalThis.navigator?.clipboard : undefined;
}

export function createBrowserClipboard(
  host: Pick<HostClient, 'request'> | undefined,
  clipboard: BrowserClipboard | undefined = pageClipboard(),
): ClipboardService {
  // One operation at a time, so that a read right after a write sees the written text.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = last.then(operation, operation);
    last = next.catch(() => {});
    return next;
  };
  const getText = async (): Promise<string | null> => {
    let text: unknown;
    if (clipboard) {
      try {
        text = await clipboard.readText();
      } catch (error) {
        if (!host) throw error;
      }
    } else if (!host) {
      throw new Error('No clipboard is available');
    }
    if (text === undefined && host) text = await host.request('clipboard.getText');
    if (text !== null && typeof text !== 'string') throw new Error('The clipboard did not answer with a text');
    // An empty clipboard reads as "" in the browser: it holds no text.
    return text === '' ? null : text;
  };
  return {
    setText: (text) => inTurn(() => copyText(text, host, clipboard)),
    getText: () => inTurn(getText),
  };
}
