/*
 * Checks which launches reach an installed launcher, which debug lines replace them, and when a
 * URL counts as launchable. The launcher is module state, so a recording one is installed before
 * each test and removed after the last.
 */
import { setDebugPrint } from '../common/debug_print';
import { canLaunchUrl, openWebBrowser, setUrlLauncher, type LaunchMode } from './url_launcher';

describe('openWebBrowser', () => {
  const launched: [string, LaunchMode, string | undefined][] = [];
  beforeEach(() => {
    launched.length = 0;
    setUrlLauncher({ launch: (url, mode, name) => void launched.push([url, mode, name]), closeInAppWebView() {} });
  });
  afterAll(() => setUrlLauncher(undefined));

  it.each<[string, string | undefined, boolean | undefined, [string, LaunchMode, string | undefined][]]>([
    ['https://x.org', undefined, undefined, [['https://x.org/', 'platformDefault', undefined]]],
    ['https://x.org', 'docs', false, [['https://x.org/', 'platformDefault', 'docs']]],
    ['https://x.org', '_self', undefined, [['https://x.org/', 'platformDefault', '_self']]],
    ['https://x.org', '_blank', undefined, [['https://x.org/', 'externalApplication', '_blank']]],
    ['https://x.org', '_blank', true, []],
    ['javascript:alert(1)', '_blank', false, []],
  ])('%j in window %j (popup %j)', async (url, name, popup, expected) => {
    await openWebBrowser(url, name, { popup, width: 640, height: 480 });
    expect(launched).toEqual(expected);
  });

  // The file URL is refused before the launcher is called, so its line names the scheme rule and
  // not "blocked".
  it.each([
    ['a failing launch', 'https://x.org', 'Opening "https://x.org/" failed: blocked'],
    ['a refused scheme', 'file:///etc/passwd', 'Refusing to open "file:///etc/passwd": only http, https, mailto, tel and sms URLs are opened'],
  ])('reports %s as a debug line, not a rejection', async (_what, url, line) => {
    const lines: string[] = [];
    setDebugPrint((message) => lines.push(message));
    setUrlLauncher({ launch: () => Promise.reject(new Error('blocked')), closeInAppWebView() {} });
    try {
      await openWebBrowser(url);
    } finally {
      // Runs even when the call throws, so that later debug lines do not land in this test's list.
      setDebugPrint(() => {});
    }
    expect(lines).toEqual([line]);
  });

  it.each([
    ['https://x.org', true, true],
    ['ftp://x.org', true, false],
    ['https://x.org', false, false],
  ])('canLaunchUrl %j with a launcher %j → %j', async (url, installed, expected) => {
    if (!installed) setUrlLauncher(undefined);
    expect(await canLaunchUrl(url)).toBe(expected);
  });
});
