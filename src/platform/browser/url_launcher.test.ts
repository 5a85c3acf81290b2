/*
 * Checks where the launcher sends a URL, using a fake opener that records its windows and a fake
 * host that records its requests. Both are passed in, so no real browser window is needed. The
 * recorded windows are changed by the launcher after opening, so the assertions see their final
 * state.
 */
import { createBrowserUrlLauncher, windowTarget } from './url_launcher';

function fakeWindows() {
  const opened: { target: string; opener: unknown; location: unknown; closed: boolean; close(): void }[] = [];
  const open = (url: string, target: string) => {
    // `opener` starts non-null so that a later null proves the launcher cleared it. `location`
    // starts as the URL given to `open`, which is about:blank, and is then overwritten.
    const w = { target, opener: 'the app' as unknown, location: url as unknown, closed: false, close: () => void (w.closed = true) };
    opened.push(w);
    return w;
  };
  return { opened, open };
}

describe('opening URLs from the page', () => {
  // `_TOP` is here because names are lower-cased before the lookup; a name that is not reserved,
  // such as `docs`, is kept as it is.
  it.each<[string | undefined, string]>([
    [undefined, '_blank'],
    ['', '_blank'],
    ['_self', '_blank'],
    ['_TOP', '_blank'],
    ['_parent', '_blank'],
    ['_blank', '_blank'],
    ['docs', 'docs'],
  ])('window name %j opens in %j, never in place of the app', (name, target) => {
    expect(windowTarget(name)).toBe(target);
  });

  it('opens in a window of its own that has no handle on the app, and closes it on request', async () => {
    const { opened, open } = fakeWindows();
    const launcher = createBrowserUrlLauncher(undefined, open);
    await launcher.launch('https://x.org/', 'platformDefault', 'docs');
    expect(opened.map(({ target, opener, location }) => ({ target, opener, location }))).toEqual([{ target: 'docs', opener: null, location: 'https://x.org/' }]);
    await launcher.closeInAppWebView();
    expect(opened[0]!.closed).toBe(true);
  });

  // The last two columns are the requests expected at the host and the number of windows opened.
  // Without a host, even `externalApplication` falls back to a window.
  it.each([
    ['with a host: the host opens it', true, [['url.launch', { url: 'mailto:a@b.org' }]], 0],
    ['without a host: a window of the browser', false, [], 1],
  ])('opens an external URL %s', async (_what, withHost, requests, windows) => {
    const { opened, open } = fakeWindows();
    const made: unknown[] = [];
    const host = { request: async (method: string, args?: unknown) => void made.push([method, args]) };
    await createBrowserUrlLauncher(withHost ? host : undefined, open).launch('mailto:a@b.org', 'externalApplication', '_blank');
    expect(made).toEqual(requests);
    expect(opened.length).toBe(windows);
  });

  it('says so when the browser blocks the window', async () => {
    // A null from the opener means blocked. `launch` is async, so the error arrives as a
    // rejection, not a synchronous throw.
    await expect(createBrowserUrlLauncher(undefined, () => null).launch('https://x.org/', 'platformDefault', undefined)).rejects.toThrow('The browser blocked the new window');
  });
});
