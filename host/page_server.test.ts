import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { cookieValue, originAllowed, startPageServer, tokenMatches, type PageServer } from './page_server.ts';
import { StartupStateHolder, type HostToPage } from '../src/common/startup_state.ts';
import { configureHost } from './settings.ts';

/**
 * Fixed, so that cookies and addresses can be written out in the tables below, which are built
 * before any server runs.
 */
const TOKEN = 'test-token-0123456789';
let root = '';
let server: PageServer;
/**
 * The tests feed start-up states in through this holder, and the servers subscribed to it pass
 * them on to connected pages.
 */
let holder: StartupStateHolder;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'vyrl-page-'));
  // "page", "app" and "docs" are given to the server below; "outside" is not, so reaching its file
  // means that a check failed.
  for (const dir of ['page', 'app/assets/img', 'docs', 'outside']) mkdirSync(path.join(root, dir), { recursive: true });
  writeFileSync(path.join(root, 'page', 'index.html'), '<!doctype html><title>page</title>');
  // The space in the name means the asset is found only if the server decodes %20 in the request
  // path.
  writeFileSync(path.join(root, 'app', 'assets', 'img', 'a b.png'), 'png-bytes');
  writeFileSync(path.join(root, 'app', 'main.py'), 'print(1)');
  writeFileSync(path.join(root, 'docs', 'note.txt'), 'note');
  writeFileSync(path.join(root, 'outside', 'secret.txt'), 'secret');
  // A link inside the assets folder that leads out of it, tried through both the asset route and
  // the local file route.
  symlinkSync(path.join(root, 'outside'), path.join(root, 'app', 'assets', 'link'));
  holder = new StartupStateHolder();
  server = await startPageServer({
    pageDir: path.join(root, 'page'),
    subscribeStartup: (listener) => holder.subscribe(listener),
    // The assets folder is narrower than the local file roots: main.py may be read as a local file
    // but not as an asset.
    assetsDir: () => path.join(root, 'app', 'assets'),
    localFileRoots: () => [path.join(root, 'app'), path.join(root, 'docs')],
    token: TOKEN,
  });
  // Two handlers for the host channel test: one returns its arguments, the other throws, to show
  // how each outcome reaches the page.
  server.handleRequest('echo', (args) => args);
  server.handleRequest('fail', () => {
    throw new Error('it failed');
  });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so that the Host header can be anything. */
function get(
  pathAndQuery: string,
  headers: Record<string, string> = {},
  port = server.port,
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the default Host. Redirects are
    // not followed, which lets tests see the 303 itself.
    const req = request({ host: '127.0.0.1', port, path: pathAndQuery, headers: { host: server.host, ...headers } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const withCookie = { cookie: `vyrl_token=${TOKEN}` };

describe('token and origin checks', () => {
  // The wrong tokens differ in the last character only, in length, or by being empty or absent.
  it.each([
    [TOKEN, TOKEN, true],
    [TOKEN, 'test-token-0123456788', false],
    [TOKEN, TOKEN + 'x', false],
    [TOKEN, '', false],
    [TOKEN, undefined, false],
  ])('token %s against %s: %s', (expected, given, ok) => {
    expect(tokenMatches(expected, given)).toBe(ok);
  });

  // The letter case of the name does not matter, but scheme, name and port must all match. "null"
  // is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each([
    ['http://ab12.localhost:4000', true],
    ['http://AB12.localhost:4000', true],
    ['http://127.0.0.1:4000', false],
    ['http://localhost:4000', false],
    ['http://ab12.localhost:4001', false],
    ['https://ab12.localhost:4000', false],
    ['http://evil.example:4000', false],
    ['null', false],
    [undefined, false],
  ])('origin %s for ab12.localhost:4000: %s', (origin, ok) => {
    expect(originAllowed(origin, 'ab12.localhost:4000')).toBe(ok);
  });

  it('serves under a fresh name of its own below .localhost', async () => {
    expect(server.hostName).toMatch(/^[0-9a-f]{16}\.localhost$/);
    expect([server.host, server.origin]).toEqual([`${server.hostName}:${server.port}`, `http://${server.hostName}:${server.port}`]);
    expect(new URL(server.pageUrl).host).toBe(server.host);
    // A second server is started only for its name, which can still be read after it has closed.
    const other = await startPageServer({ pageDir: root, subscribeStartup: () => () => {}, assetsDir: () => undefined });
    await other.close();
    expect(other.hostName).not.toBe(server.hostName);
  });

  it('served beyond loopback, answers any name with its port, and still only with the token', async () => {
    const open = await startPageServer({ pageDir: path.join(root, 'page'), subscribeStartup: () => () => {}, assetsDir: () => undefined, token: TOKEN, listenHost: '0.0.0.0' });
    try {
      // The connection itself still goes over loopback; only the Host header pretends that the
      // server was reached by another address.
      const at = (host: string, query = '', headers: Record<string, string> = {}) => get(`/${query}`, { host, ...headers }, open.port);
      expect((await at(`127.0.0.1:${open.port}`, `?token=${TOKEN}`)).status).toBe(303);
      expect((await at(`192.168.1.20:${open.port}`, '', withCookie)).status).toBe(200);
      expect((await at(`192.168.1.20:${open.port}`)).status).toBe(401);
      expect((await at(`192.168.1.20:${open.port}`, '?token=wrong')).status).toBe(401);
      // The token is right but the port in Host is not, and the answer is 403: a valid token does
      // not make up for a wrong Host.
      expect((await at(`192.168.1.20:${open.port + 1}`, `?token=${TOKEN}`)).status).toBe(403);
    } finally {
      await open.close();
    }
    // On loopback the page's own name stays the only one.
    expect((await get(`/?token=${TOKEN}`, { host: `127.0.0.1:${server.port}` })).status).toBe(403);
  });

  it('reads the cookie among others', () => {
    expect(cookieValue('a=1; vyrl_token=abc; b=2', 'vyrl_token')).toBe('abc');
    // The wanted name is only the tail of this cookie's name, so a plain search for "vyrl_token="
    // would wrongly find it.
    expect(cookieValue('xvyrl_token=abc', 'vyrl_token')).toBeUndefined();
  });
});

describe('page server', () => {
  it('trades the query token for an HttpOnly, SameSite=Strict cookie and drops it from the address', async () => {
    const res = await get(`/?token=${TOKEN}`);
    expect(res.status).toBe(303);
    expect(res.headers.location).toBe('/');
    expect(String(res.headers['set-cookie'])).toBe(`vyrl_token=${TOKEN}; HttpOnly; SameSite=Strict; Path=/`);
    // From here on the cookie alone is enough, with no token in the address.
    expect((await get('/', withCookie)).body).toContain('<title>page</title>');
  });

  it('tells the page to print its diagnostic lines only when asked to', async () => {
    const loud = await startPageServer({ pageDir: path.join(root, 'page'), subscribeStartup: () => () => {}, assetsDir: () => undefined, token: TOKEN, debug: true });
    try {
      const res = await get(`/?token=${TOKEN}`, { host: loud.host }, loud.port);
      // The debug cookie has no HttpOnly, so scripts in the page can read it, unlike the token
      // cookie beside it.
      expect(res.headers['set-cookie']).toEqual([`vyrl_token=${TOKEN}; HttpOnly; SameSite=Strict; Path=/`, 'vyrl_debug=1; SameSite=Strict; Path=/']);
    } finally {
      await loud.close();
    }
    // Node gives set-cookie as an array even for a single cookie, hence the one-element list.
    expect((await get(`/?token=${TOKEN}`)).headers['set-cookie']).toEqual([`vyrl_token=${TOKEN}; HttpOnly; SameSite=Strict; Path=/`]);
  });

  it('lets a one-time address in once', async () => {
    // Only path and query are kept, since get() connects to the address itself and adds the Host
    // header.
    const ticketPath = new URL(server.oneTimeUrl()).pathname + new URL(server.oneTimeUrl()).search;
    expect((await get(ticketPath)).status).toBe(303);
    expect((await get(ticketPath)).status).toBe(401);
  });

  // Some headers are given as functions because this table is built while tests are collected,
  // before beforeAll has started the server and its port is known. In "..%2Fmain.py" the encoded
  // slash keeps ".." from being a path segment of its own until the server decodes it. A route
  // with no file behind it still gets 200.
  it.each([
    ['no token', '/', {}, 401],
    ['a wrong token', '/?token=nope', {}, 401],
    ['a wrong cookie', '/', { cookie: 'vyrl_token=nope' }, 401],
    ['another host name', '/', { ...withCookie, host: `evil.example:0` }, 403],
    ['the loopback address for host', '/', () => ({ ...withCookie, host: `127.0.0.1:${server.port}` }), 403],
    ['localhost for host', '/', () => ({ ...withCookie, host: `localhost:${server.port}` }), 403],
    ['an asset', '/app-assets/img/a%20b.png', withCookie, 200],
    ['an asset path that climbs out', '/app-assets/..%2Fmain.py', withCookie, 404],
    ['an asset through a link out', '/app-assets/link/secret.txt', withCookie, 404],
    ['an asset without the cookie', '/app-assets/img/a%20b.png', {}, 401],
    ['a page route', '/some/route', withCookie, 200],
  ])('answers %s with %i', async (_name, pathAndQuery, headers, status) => {
    expect((await get(pathAndQuery, (typeof headers === 'function' ? headers() : headers) as Record<string, string>)).status).toBe(status);
  });

  // A link is judged by where it leads, so the one under "app" is refused with 403 like its
  // target. A missing file inside a root gives 404 instead.
  it.each([
    ['the app directory', path.join('app', 'main.py'), 200],
    ['the documents directory', path.join('docs', 'note.txt'), 200],
    ['elsewhere', path.join('outside', 'secret.txt'), 403],
    ['a link out of the app', path.join('app', 'assets', 'link', 'secret.txt'), 403],
    ['a missing file', path.join('app', 'nothing.txt'), 404],
  ])('serves a local file from %s: %i', async (_name, relative, status) => {
    const res = await get(`/local-file?path=${encodeURIComponent(path.join(root, relative))}`, withCookie);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).not.toBe('');
  });

  it("serves by default only the app's own data folder and the files picked", async () => {
    const data = path.join(root, 'data');
    // The folder name is built from the app's name, version and build number: demo, 1.0 and 2 give
    // "demo-1.0-2". The second folder stands for another app's data beside it.
    for (const dir of ['demo-1.0-2/app', 'other-3.0-1/app']) mkdirSync(path.join(data, dir), { recursive: true });
    for (const file of ['demo-1.0-2/app/main.py', 'demo-1.0-2/out.log', 'other-3.0-1/out.log', 'out.log']) writeFileSync(path.join(data, file), 'x');
    configureHost({ documentsDir: data, packageInfo: { appName: 'demo', version: '1.0', buildNumber: '2' } });
    // No localFileRoots are passed, so the server falls back on the folder that follows from the
    // settings configured above.
    const own = await startPageServer({ pageDir: path.join(root, 'page'), subscribeStartup: () => () => {}, assetsDir: () => undefined, token: TOKEN });
    try {
      await own.allowLocalFile(path.join(root, 'outside', 'secret.txt'));
      const status = async (file: string) =>
        (await get(`/local-file?path=${encodeURIComponent(file)}`, { ...withCookie, host: own.host }, own.port)).status;
      // Only the two files under this app's own folder are served; the neighbour's log and the one
      // directly in the documents folder are refused.
      expect(
        await Promise.all(['demo-1.0-2/app/main.py', 'demo-1.0-2/out.log', 'other-3.0-1/out.log', 'out.log'].map((f) => status(path.join(data, f)))),
      ).toEqual([200, 200, 403, 403]);
      // Allowing one file opens that file alone. note.txt, which the shared server does serve,
      // stays refused here.
      expect([await status(path.join(root, 'outside', 'secret.txt')), await status(path.join(root, 'docs', 'note.txt'))]).toEqual([200, 403]);
    } finally {
      await own.close();
    }
  });

  it('refuses a relative local-file path', async () => {
    // The answer is 400 rather than 403 or 404: a relative path is rejected as a malformed
    // request.
    expect((await get('/local-file?path=app/main.py', withCookie)).status).toBe(400);
  });
});

describe('host channel', () => {
  // Resolves with the open socket and its growing message list, or with the HTTP status when the
  // upgrade is refused, so both outcomes can be compared without catching errors.
  function open(origin: string | undefined, headers = withCookie): Promise<{ ws: WebSocket; messages: HostToPage[] } | number> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/host`, { origin, headers: { host: server.host, ...headers } });
      const messages: HostToPage[] = [];
      // Attached before the connection opens, because the server pushes the current state at once
      // and a later listener could miss it.
      ws.on('message', (data) => messages.push(JSON.parse(data.toString()) as HostToPage));
      ws.on('open', () => resolve({ ws, messages }));
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    });
  }

  // Checks every 10 ms, up to 200 times, so about two seconds. It returns quietly even if the
  // condition was not met and leaves the failure to the assertions that follow.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  }

  it.each([
    ['another origin', 'http://evil.example', withCookie, 403],
    ['no origin', undefined, withCookie, 403],
    ['no cookie', 'PAGE', {}, 401],
    ['the loopback address for host', 'LOOPBACK', () => ({ ...withCookie, host: `127.0.0.1:${server.port}` }), 403],
  ])('refuses %s', async (_name, origin, headers, status) => {
    // PAGE and LOOPBACK are filled in here because the port is unknown when the table is built. In
    // the LOOPBACK case Origin and Host agree with each other, so the refusal must come from the
    // name itself.
    const given = origin === 'PAGE' ? server.origin : origin === 'LOOPBACK' ? `http://127.0.0.1:${server.port}` : origin;
    expect(await open(given, (typeof headers === 'function' ? headers() : headers) as typeof withCookie)).toBe(status);
  });

  it('pushes the start-up state on connect and on every change, and answers requests', async () => {
    // Set before the page connects, so the first message shows that the current state is sent on
    // connect. The change to runFailed below shows the push that follows.
    holder.set({ phase: 'preparing' });
    const opened = await open(server.origin);
    if (typeof opened === 'number') throw new Error(`refused with ${opened}`);
    const { ws, messages } = opened;
    holder.set({ phase: 'runFailed', text: 'Traceback' });
    ws.send(JSON.stringify({ type: 'request', id: 1, method: 'echo', args: { text: 'hi' } }));
    ws.send(JSON.stringify({ type: 'request', id: 2, method: 'fail' }));
    ws.send(JSON.stringify({ type: 'request', id: 3, method: 'unknown' }));
    ws.send('not json');
    // Two states and three answers make five messages; the text that is not JSON is expected to
    // bring none.
    await until(() => messages.length >= 5);
    ws.close();
    expect(messages.slice(0, 2)).toEqual([
      { type: 'startup', state: { phase: 'preparing' } },
      { type: 'startup', state: { phase: 'runFailed', text: 'Traceback' } },
    ]);
    // Answers are sorted by id because the order in which they arrive is not part of what is
    // tested.
    expect(messages.slice(2).sort((a, b) => ((a as { id: number }).id - (b as { id: number }).id))).toEqual([
      { type: 'response', id: 1, result: { text: 'hi' } },
      { type: 'response', id: 2, error: 'it failed' },
      { type: 'response', id: 3, error: 'Unknown host request: unknown' },
    ]);
  });
});

describe('clients without the token', () => {
  // A server with short limits of its own, so that the tests sharing the main server are not
  // affected by them.
  let limited: PageServer;
  beforeAll(async () => {
    limited = await startPageServer({
      pageDir: path.join(root, 'page'),
      subscribeStartup: (listener) => holder.subscribe(listener),
      assetsDir: () => undefined,
      token: TOKEN,
      connectionLimits: { headersTimeoutMs: 300, maxUnproven: 3 },
    });
  });
  afterAll(() => limited.close());

  /** A raw connection that sends `text`; resolves with what came back once the server closed it, or after `ms`. */
  const raw = (text: string, ms: number, port = limited.port) =>
    new Promise<{ answer: string; closedByServer: boolean }>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      // When time runs out, the client closes the socket itself and reports that the server did
      // not. The close event that follows resolves a second time, which has no effect on a settled
      // promise.
      const timer = setTimeout(() => {
        socket.destroy();
        resolve({ answer, closedByServer: false });
      }, ms);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ answer, closedByServer: true });
      });
    });
  // Each header passed in must end with its own line break; the final one here makes the blank
  // line that ends the headers.
  const requestText = (headers: string) => `GET / HTTP/1.1\r\nHost: ${limited.host}\r\n${headers}\r\n`;

  // The texts are functions because the server's host is known only after beforeAll has run.
  it.each([
    ['headers that never end', () => 'GET / HTTP/1.1\r\nHost: x\r\n', true, ''],
    ['a request without the token', () => requestText(''), true, 'HTTP/1.1 401'],
    ['a request for another host', () => 'GET / HTTP/1.1\r\nHost: evil.example\r\n\r\n', true, 'HTTP/1.1 403'],
    ['a request with the token cookie', () => requestText(`Cookie: vyrl_token=${TOKEN}\r\n`), false, 'HTTP/1.1 200'],
  ])('%s: the connection is kept only for a client that showed the token', async (_what, text, closed, answer) => {
    // The wait of 1.5 seconds is five times the 300 ms headers timeout, so a connection still open
    // at the end was kept on purpose.
    const got = await raw(text(), 1_500);
    expect(got.closedByServer).toBe(closed);
    expect(got.answer.startsWith(answer)).toBe(true);
  });

  it('closes the oldest connection without the token past the cap, and leaves proven ones open', async () => {
    // The headers timeout of 10 seconds is far longer than any connection is watched here, so a
    // connection that closes early was cut by the cap and not by the timeout.
    const capped = await startPageServer({
      pageDir: path.join(root, 'page'),
      subscribeStartup: (listener) => holder.subscribe(listener),
      assetsDir: () => undefined,
      token: TOKEN,
      connectionLimits: { headersTimeoutMs: 10_000, maxUnproven: 3 },
    });
    try {
      // Opened first, so it is the oldest connection of all and would be the first to go if the
      // cap counted proven ones.
      const proven = raw(`GET / HTTP/1.1\r\nHost: ${capped.host}\r\nCookie: vyrl_token=${TOKEN}\r\n\r\n`, 1_500, capped.port);
      // Gives the server time to see the cookie before the unproven connections begin to arrive.
      await new Promise((r) => setTimeout(r, 50));
      const slow: Promise<{ closedByServer: boolean }>[] = [];
      // One after the other, so that the oldest is known.
      for (let k = 0; k < 6; k++) {
        // The headers are left unfinished, so the connection stays open without having shown a
        // token. With a cap of three, the fourth pushes out the first, the fifth the second and
        // the sixth the third.
        slow.push(raw('GET / HTTP/1.1\r\n', 1_000, capped.port));
        await new Promise((r) => setTimeout(r, 30));
      }
      expect((await proven).closedByServer).toBe(false);
      // Three held at a time: the first three were cut as the others came.
      expect((await Promise.all(slow)).map((r) => r.closedByServer)).toEqual([true, true, true, false, false, false]);
    } finally {
      await capped.close();
    }
  });
});
