/*
 * Runs launchableUrl over a table of inputs, each with its normalised URL or undefined when it is
 * refused.
 */
import { launchableUrl } from './url_rules';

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
    // The URL parser lowercases schemes and drops tabs, so "java\tscript:" is refused as
    // "javascript:". Texts without a scheme make the parser throw, which also gives undefined.
    expect(launchableUrl(url)).toBe(expected);
  });
});
