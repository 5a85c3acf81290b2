/*
 * Covers how the page name, base address and asset address are derived from a page address.
 */
import { describe, expect, it } from 'vitest';
import { getAssetUri, getBaseUri, getWebPageName } from './page_address';

describe('address helpers', () => {
  // At most two segments are kept, whatever they are: "/tmp/x/vyrl.sock" gives "tmp/x", without
  // the file name. A query is not part of the path.
  it.each([
    ['vyrl.sock', 'vyrl.sock'],
    ['/tmp/x/vyrl.sock', 'tmp/x'],
    ['http://localhost:8550/a/b/c', 'a/b'],
    ['http://localhost:8550/a/', 'a'],
    ['http://localhost:8550/', ''],
    ['http://localhost:8550', ''],
    ['https://host/app?x=1', 'app'],
    [new URL('http://h/p/q'), 'p/q'],
  ])('getWebPageName(%s) is %j', (uri, name) => {
    expect(getWebPageName(uri)).toBe(name);
  });

  it.each([
    ['http://localhost:8550/a/b?q=1', 'http://localhost:8550'],
    ['https://example.com/app/', 'https://example.com'],
    ['tcp://10.0.0.2:9000/x', 'tcp://10.0.0.2:9000'],
    ['vyrl.sock', ''],
  ])('getBaseUri(%s) is %j', (uri, base) => {
    expect(getBaseUri(uri)).toBe(base);
  });

  // A leading "/" on the asset does not mean the host's root; the asset still goes under the
  // page's path. The page's query and fragment are dropped, and a space becomes "%20".
  it.each([
    ['http://localhost:8550/app/', '/images/a.png', 'http://localhost:8550/app/images/a.png'],
    ['http://localhost:8550/app/', 'images/a.png', 'http://localhost:8550/app/images/a.png'],
    ['http://localhost:8550/app', '/a.png', 'http://localhost:8550/app/a.png'],
    ['http://localhost:8550', '/a.png', 'http://localhost:8550/a.png'],
    ['https://host/app/?x=1#f', 'a b.png', 'https://host/app/a%20b.png'],
  ])('getAssetUri(%s, %s) is %s', (page, asset, uri) => {
    expect(getAssetUri(page, asset)).toBe(uri);
  });
});
