import { setDebugPrint } from '../common/debug_print';
import { canLaunchUrl, launchableUrl, openWebBrowser, setUrlLauncher, type LaunchMode } from './url_launcher';

describe('the schemes that may be launched', () => {
  it.each<[string, string | undefined]>([
    ['https://example.org/a b?q=1', 'https://example.org/a%20b?q=1'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['  https://example.org  ', 'https://example.org/'],
    ['mailto:someone@example.org?subject=Hi', 'mailto:someone@example.org?subject=Hi'],
    ['tel:+15551234', 'tel:+15551234'],
    ['sms:+15551234', 'sms:+15551234'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['vbscript:x', undefined],
    ['ftp://example.org', undefined],
    ['intent://x#Intent;end', undefined],
    ['/relative/path', undefined],
    ['example.org', undefined],
    ['', undefined],
  ])('%j → %j', (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });
});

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
