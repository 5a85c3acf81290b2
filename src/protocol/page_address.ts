// The page address and what is derived from it: the page name sent at registration, the base
// address and the addresses of assets served next to the page.
const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function parseUri(uri: string | URL): URL | null {
  if (uri instanceof URL) return uri;
  if (!schemePattern.test(uri)) return null;
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/** The path of a URI; a text without a scheme (a socket path such as "vyrl.sock") is all path. */
function uriPath(uri: string | URL): string {
  const parsed = parseUri(uri);
  if (parsed) return parsed.pathname;
  const text = uri as string;
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}

function trimSlashes(path: string): string {
  let p = path.startsWith('/') ? path.slice(1) : path;
  if (p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/** The page name of a page address: its path's first two segments ("a/b" for /a/b/c). */
export function getWebPageName(pageUri: string | URL): string {
  const path = trimSlashes(uriPath(pageUri));
  if (path === '') return '';
  const segments = path.split('/');
  return segments.length >= 2 ? `${segments[0]}/${segments[1]}` : segments[0];
}

/** Scheme, host and port only; "" for an address without a scheme. */
export function getBaseUri(uri: string | URL): string {
  const parsed = parseUri(uri);
  return parsed ? `${parsed.protocol}//${parsed.host}` : '';
}

/** The address of an asset served next to the page. */
export function getAssetUri(pageUri: string | URL, assetPath: string): string {
  const relative = assetPath.startsWith('/') ? assetPath.slice(1) : assetPath;
  const pagePath = uriPath(pageUri);
  // One "/" between the page's path and the asset, whether or not the page's path ends in one.
  const path = pagePath === '' || pagePath.endsWith('/') ? `${pagePath}${relative}` : `${pagePath}/${relative}`;
  const parsed = parseUri(pageUri);
  if (!parsed) return path;
  const out = new URL(getBaseUri(parsed));
  out.pathname = path;
  return out.toString();
}
