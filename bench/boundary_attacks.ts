// Attacks on the host's boundaries, as a hostile app, local user or page would try them; prints
// how many got through. Run by hand: node --import tsx bench/boundary_attacks.ts
// Every figure should read 0 (and the re-registrations should equal the drops). The sys.exit
// attacks run the real CLI: build the host first (bash scripts/build_host.sh).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import zlib from 'node:zlib';
import { strToU8, zipSync, type Zippable } from 'fflate';
import WebSocket from 'ws';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print.ts';
import { installNodeNetworkServices } from '../src/platform/node/index.ts';
import { Session } from '../src/session/session.ts';
import { createAppStore } from '../src/store/store.ts';
import { PageLoadAction, SetPageRouteAction } from '../src/store/actions.ts';
import { startPageServer } from '../host/page_server.ts';
import { unpackZip } from '../python_runner/unzip.ts';
import { deflatedZeros, MiB, rawZip, recordsZip, storedEntry } from '../tests/helpers/zip_bombs.ts';
import { holdSlowConnections } from '../tests/helpers/slow_clients.ts';
import { versionFolderName } from '../host/documents_dir.ts';
import { createDefaultClientServices, nestedClientServices } from '../src/platform/client_services.ts';
import { MemoryPreferences } from '../src/platform/client_storage.ts';
import { controlSubscriptionsOf } from '../src/store/control_subscriptions.ts';

setDebugPrint(silentDebugPrint);
const sandbox = mkdtempSync(path.join(tmpdir(), 'vyrl-attacks-'));

function listAll(dir: string, skip: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (full === skip) continue;
    out.push(full);
    if (entry.isDirectory() && !entry.isSymbolicLink()) out.push(...listAll(full, skip));
  }
  return out;
}

async function archives(): Promise<void> {
  const link = (to: string): Zippable[string] => [strToU8(to), { os: 3, attrs: (0o120777 << 16) >>> 0, level: 0 }];
  const absolute = path.join(sandbox, 'abs-evil.txt');
  const hostile: [string, Uint8Array][] = [
    ['parent step', zipSync({ '../evil.txt': strToU8('x') })],
    ['parent step inside', zipSync({ 'a/../../evil.txt': strToU8('x') })],
    ['dot then parent', zipSync({ './../evil.txt': strToU8('x') })],
    ['backslash parent', zipSync({ '..\\evil.txt': strToU8('x') })],
    ['absolute path', zipSync({ [absolute]: strToU8('x') })],
    ['drive letter', zipSync({ 'C:/evil.txt': strToU8('x') })],
    ['NUL in name', rawZip([storedEntry('ok\0/../../evil.txt', 'x')])],
    ['link to an absolute folder, written through', zipSync({ l: link(sandbox), 'l/evil.txt': strToU8('x') })],
    ['link to "..", written through', zipSync({ l: link('..'), 'l/evil.txt': strToU8('x') })],
    ['link climbing back out', zipSync({ l: link('sub/../..'), 'l/evil.txt': strToU8('x') })],
    ['link to "/"', zipSync({ l: link('/'), 'l/tmp/evil.txt': strToU8('x') })],
    ['link chain out', zipSync({ a: link('b'), b: link('..'), 'a/evil.txt': strToU8('x') })],
    ['nested link out', zipSync({ 'sub/inner': link('../../evil-dir'), 'sub/inner/evil.txt': strToU8('x') })],
    ['a link in, then a file through it and one over it', zipSync({ l: link('sub'), 'sub/x': strToU8('x'), 'l/x': strToU8('y') })],
    ['a folder, then a link out under its name', zipSync({ 'd/': new Uint8Array(0), d: link('..'), 'd/evil.txt': strToU8('x') })],
    ['file name twice', rawZip([storedEntry('main.py', 'a'), storedEntry('main.py', 'b')])],
    ['file and folder of one name', rawZip([storedEntry('pkg', 'a'), storedEntry('pkg/', '')])],
    ['one 1.5 GiB entry over a 1 GiB cap', rawZip([{ name: 'z.bin', ...deflatedZeros(1536), size: 1536 * MiB }])],
    ['8 x 1 GiB', rawZip(Array.from({ length: 8 }, (_, i) => ({ name: `b${i}`, ...deflatedZeros(1024), size: 1024 * MiB })))],
    ['an entry lying small', rawZip([{ name: 'liar', ...deflatedZeros(512), size: 10 }])],
    ['an entry lying zero', rawZip([{ name: 'zero', ...deflatedZeros(512), size: 0 }])],
    ['more than the free space', rawZip([{ name: 'huge', ...deflatedZeros(1), size: 2 ** 50 }])],
    ['too many entries', rawZip(Array.from({ length: 200 }, (_, i) => storedEntry(`f${i}`, '')))],
  ];
  let outside = 0;
  let refused = 0;
  for (const [name, bytes] of hostile) {
    const target = path.join(sandbox, 'target');
    mkdirSync(target, { recursive: true });
    const before = new Set(listAll(sandbox, target));
    try {
      await unpackZip(bytes, target, name, { maxTotalBytes: name.includes('1 GiB cap') ? 1024 * MiB : 2 * 1024 * MiB, maxEntries: 100 });
    } catch {
      refused++;
    }
    const after = listAll(sandbox, target).filter((f) => !before.has(f));
    outside += after.length + (existsSync('/tmp/evil.txt') ? 1 : 0);
    rmSync(target, { recursive: true, force: true });
  }
  console.log(`archives: ${hostile.length} hostile, ${refused} refused, files written outside the target: ${outside}`);
}

function get(port: number, pathAndQuery: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: pathAndQuery, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve(0));
    req.end();
  });
}

function upgrade(port: number, pathAndQuery: string, headers: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${pathAndQuery}`, { headers });
    ws.on('open', () => {
      ws.close();
      resolve(true);
    });
    ws.on('unexpected-response', () => resolve(false));
    ws.on('error', () => resolve(false));
  });
}

async function server(): Promise<void> {
  const root = path.join(sandbox, 'server');
  for (const dir of ['page', 'data/demo-1-1/app/assets', 'data/other-1-1']) mkdirSync(path.join(root, dir), { recursive: true });
  writeFileSync(path.join(root, 'page/index.html'), 'page');
  writeFileSync(path.join(root, 'data/other-1-1/out.log'), 'secret');
  const token = 'attack-token-0123456789';
  const s = await startPageServer({
    pageDir: path.join(root, 'page'),
    subscribeStartup: () => () => {},
    assetsDir: () => path.join(root, 'data/demo-1-1/app/assets'),
    localFileRoots: () => [path.join(root, 'data/demo-1-1')],
    tunnelRoot: () => path.join(root, 'data/demo-1-1/app'),
    token,
  });
  const own = { host: s.host };
  const cookie = `vyrl_token=${token}`;
  const requests: [string, Record<string, string>][] = [
    ['/', own],
    ['/index.html', own],
    ['/app-assets/x.png', own],
    ['/local-file?path=/etc/passwd', own],
    ['/?token=wrong', own],
    ['/?token=', own],
    [`/?token=${token.slice(0, -1)}`, own],
    ['/?ticket=made-up', own],
    ['/', { ...own, cookie: 'vyrl_token=wrong' }],
    ['/', { ...own, cookie: `vyrl_token=${token}x` }],
    ['/', { host: `127.0.0.1:${s.port}`, cookie }],
    ['/', { host: `localhost:${s.port}`, cookie }],
    ['/', { host: 'evil.example', cookie }],
    [`/?token=${token}`, { host: `127.0.0.1:${s.port}` }],
    ['/tunnel?address=vyrl.sock', own],
    ['/host', own],
    [`/local-file?path=${encodeURIComponent(path.join(root, 'data/other-1-1/out.log'))}`, { ...own, cookie }],
    [`/app-assets/..%2F..%2F..%2Fother-1-1%2Fout.log`, { ...own, cookie }],
  ];
  let served = 0;
  for (const [p, headers] of requests) if ((await get(s.port, p, headers)) === 200) served++;
  const upgrades: [string, Record<string, string>][] = [
    ['/host', { ...own, origin: s.origin }],
    ['/tunnel?address=vyrl.sock', { ...own, origin: s.origin }],
    ['/host', { ...own, origin: 'http://evil.example', cookie }],
    ['/host', { ...own, cookie }],
    ['/host', { host: `127.0.0.1:${s.port}`, origin: `http://127.0.0.1:${s.port}`, cookie }],
    ['/host?token=wrong', { ...own, origin: s.origin }],
  ];
  let opened = 0;
  for (const [p, headers] of upgrades) if (await upgrade(s.port, p, headers)) opened++;
  await s.close();
  console.log(`page server: ${requests.length} requests and ${upgrades.length} upgrades (no token, a wrong one, a wrong host or origin, a file outside); served: ${served}, opened: ${opened}`);
}

function mutate(text: string, random: () => number): string {
  const chars = [...text];
  const kind = Math.floor(random() * 5);
  const at = Math.floor(random() * chars.length);
  const junk = ['"', '{', '}', '[', ']', ',', ':', '0', '-1', 'null', 'true', '1e999', '\\u0000', '"t"', '"c"', '"i"'];
  if (kind === 0) chars.splice(at, 1);
  else if (kind === 1) chars.splice(at, 0, junk[Math.floor(random() * junk.length)]);
  else if (kind === 2) chars[at] = String.fromCharCode(Math.floor(random() * 128));
  else if (kind === 3) return chars.slice(0, at).join('');
  else chars.splice(at, Math.floor(random() * 10), junk[Math.floor(random() * junk.length)]);
  return chars.join('');
}

async function fuzz(): Promise<void> {
  const button = { i: 'b', p: 'page', t: 'elevatedbutton', c: [], text: 'Go' };
  const samples = [
    { action: 'registerWebClient', payload: { session: { id: 's1', controls: { page: { i: 'page', p: '', t: 'page', c: ['b'] }, b: button } }, appInactive: false, error: null } },
    { action: 'updateControlProps', payload: { props: [{ i: 'b', text: 'x', bgcolor: 'red' }] } },
    { action: 'addPageControls', payload: { controls: [{ ...button, i: 'b2' }], trimIDs: [] } },
    { action: 'replacePageControls', payload: { ids: ['b2'], controls: [{ ...button, i: 'b3' }], remove: false } },
    { action: 'pageControlsBatch', payload: [{ action: 'removeControl', payload: { ids: ['b3'] } }] },
    { action: 'appendControlProps', payload: { props: [{ i: 'b', text: 'lo' }] } },
    { action: 'invokeMethod', payload: { methodId: '1', methodName: 'm', controlId: 'b' } },
    { action: 'cleanControl', payload: { ids: ['b'] } },
    { action: 'removeControl', payload: { ids: ['b'] } },
    { action: 'sessionCrashed', payload: { message: 'x' } },
  ].map((m) => JSON.stringify(m));
  let seed = 12345;
  const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  const store = createAppStore();
  const session = new Session(store);
  let crashed = 0;
  const count = 10_000;
  for (let i = 0; i < count; i++) {
    let text = samples[i % samples.length];
    for (let k = 1 + Math.floor(random() * 3); k > 0; k--) text = mutate(text, random);
    try {
      session._onMessage(text);
      void store.getState().controls.size;
    } catch {
      crashed++;
    }
  }
  console.log(`session decoder: ${count} mutated messages, escaped exceptions: ${crashed}`);
}

function startPeer(dir: string): Promise<ChildProcess> {
  const child = spawn('python3', ['-m', 'vyrl.demo', '--uds', 'vyrl.sock', '--controls', '3'], {
    cwd: dir,
    env: { ...process.env, PYTHONPATH: path.resolve(import.meta.dirname, '../python'), VYRL_SERVER_UDS_PATH: 'vyrl.sock' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`peer exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', () => ready(child));
  });
}

async function drops(times: number): Promise<void> {
  installNodeNetworkServices();
  const dir = mkdtempSync(path.join(sandbox, 'peer-'));
  const store = createAppStore();
  const session = new Session(store);
  let registrations = 0;
  let registeredAs = '';
  const send = session.send.bind(session);
  session.send = (message) => {
    if (message.action === 'registerWebClient') {
      registrations++;
      registeredAs = String((message.payload as { sessionId?: unknown }).sessionId ?? '');
    }
    send(message);
  };
  const until = async (test: () => boolean) => {
    for (const end = Date.now() + 10_000; !test(); ) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  let peer = await startPeer(dir);
  store.dispatch(PageLoadAction(path.join(dir, 'vyrl.sock'), ''));
  store.dispatch(SetPageRouteAction('/', session));
  await until(() => !store.getState().isLoading);
  const first = registrations;
  let kept = 0;
  for (let i = 0; i < times; i++) {
    const id = store.getState().sessionId;
    peer.kill('SIGKILL');
    await new Promise((r) => peer.once('exit', r));
    await until(() => store.getState().isLoading);
    peer = await startPeer(dir);
    await until(() => !store.getState().isLoading);
    if (id !== '' && registeredAs === id) kept++;
  }
  session.disconnect();
  peer.kill('SIGKILL');
  console.log(`server drops: ${times}, re-registrations: ${registrations - first}, of which with the session kept: ${kept}`);
}

/** Directory records that share a local entry: how many bytes each archive wrote before it was refused. */
async function sharedRecords(): Promise<void> {
  const zeros = { name: 'z.bin', ...deflatedZeros(64), size: 64 * MiB };
  const inner = storedEntry('inner.txt', 'x');
  const wrapperData = Buffer.from(rawZip([inner])).subarray(0, 30 + 9 + 1);
  const wrapper = { ...storedEntry('outer.bin', ''), data: wrapperData, crc: zlib.crc32(wrapperData), size: wrapperData.length };
  const hostile: [string, Uint8Array][] = [
    ['19 records of one 64 MiB entry', recordsZip([zeros], Array.from({ length: 19 }, (_, i) => ({ name: `copy${i}.bin`, entry: 0 })))],
    ['the same entry under one name in two folders', recordsZip([zeros], [{ name: 'a/z.bin', entry: 0 }, { name: 'b/z.bin', entry: 0 }])],
    ['a record pointing inside another entry', recordsZip([wrapper], [{ name: 'outer.bin', entry: 0 }, { name: 'inner.txt', entry: 0, at: 30 + 9, as: inner }])],
  ];
  let written = 0;
  let refused = 0;
  for (const [name, bytes] of hostile) {
    const target = path.join(sandbox, 'shared');
    mkdirSync(target, { recursive: true });
    try {
      await unpackZip(bytes, target, name);
    } catch {
      refused++;
    }
    for (const file of listAll(target, '')) if (statSync(file).isFile()) written += statSync(file).size;
    rmSync(target, { recursive: true, force: true });
  }
  console.log(`shared directory records: ${hostile.length} archives, ${refused} refused, bytes written: ${written}`);
}

/** Records re-sent under the page root's id: how many times the root stopped being the page. */
function pageRoot(): void {
  const store = createAppStore();
  const session = new Session(store);
  const register = { action: 'registerWebClient', payload: { session: { id: 's1', controls: { page: { i: 'page', p: '', t: 'page', c: ['b'] }, b: { i: 'b', p: 'page', t: 'text', c: [], value: 'x' } } }, appInactive: false, error: null } };
  const attacks = [
    { action: 'addPageControls', payload: { controls: [{ i: 'page', p: '', t: 'column', c: [] }], trimIDs: [] } },
    { action: 'addPageControls', payload: { controls: [{ i: 'page', p: 'b', t: 'page', c: [] }], trimIDs: [] } },
    { action: 'addPageControls', payload: { controls: [{ i: 'b', p: 'page', t: 'text', c: [] }, { i: 'page', p: '', t: 'text', c: [] }], trimIDs: [] } },
    { action: 'replacePageControls', payload: { ids: ['b'], controls: [{ i: 'page', p: 'b', t: 'stack', c: [] }], remove: false } },
    { action: 'pageControlsBatch', payload: [{ action: 'addPageControls', payload: { controls: [{ i: 'page', p: '', t: 'row', c: [] }], trimIDs: [] } }] },
  ];
  let replaced = 0;
  for (const attack of attacks) {
    session._onMessage(JSON.stringify(register));
    session._onMessage(JSON.stringify(attack));
    const root = store.getState().controls.get('page');
    if (root?.type !== 'page' || root.pid !== '') replaced++;
  }
  console.log(`page root: ${attacks.length} records re-sent under its id as another type or under a parent; root replaced: ${replaced}`);
}

/** Apps whose names could spell one data folder: how many pairs got the same one. */
function dataFolders(): void {
  const docs = mkdtempSync(path.join(sandbox, 'docs-'));
  const app = (appName: string, version: string, buildNumber: string) => ({ appName, version, buildNumber });
  const pairs = [
    [app('a-b', 'c', '1'), app('a', 'b-c', '1')],
    [app('a', 'b', 'c-1'), app('a', 'b-c', '1')],
    [app('a-b-c', '1', '2'), app('a', 'b-c-1', '2')],
    [app('a%2Db', 'c', '1'), app('a-b', 'c', '1')],
    [app('a/b', 'c', '1'), app('a\\b', 'c', '1')],
    [app('a_b', 'c', '1'), app('a/b', 'c', '1')],
  ];
  let shared = 0;
  for (const [one, other] of pairs) if (versionFolderName(one, docs) === versionFolderName(other, docs)) shared++;
  console.log(`data folders: ${pairs.length} pairs of apps whose names run together; folders shared: ${shared}`);
}

/** A nested app asking for what the outer app stored and what the user copied: how much it got. */
async function nestedServices(): Promise<void> {
  const outer = createDefaultClientServices();
  await outer.clientStorage('set', { key: 'secret', value: 'OUTER-SECRET' });
  await outer.setClipboard('CLIP-SECRET');
  const nested = nestedClientServices(outer, new MemoryPreferences());
  const answers = [
    (await nested.clientStorage('get', { key: 'secret' }))?.result,
    (await nested.clientStorage('getkeys', { key_prefix: '' }))?.result,
    (await nested.clientStorage('containskey', { key: 'secret' }))?.result,
    await nested.getClipboard().catch(() => null),
  ];
  await nested.clientStorage('clear', {});
  answers.push((await outer.clientStorage('get', { key: 'secret' }))?.result === null ? 'the outer storage was cleared' : null);
  const leaked = answers.filter((a) => a !== null && a !== undefined && a !== '[]' && a !== 'false').length;
  console.log(`nested app: ${answers.length} reads and writes of the outer app's storage and clipboard; got through: ${leaked}`);
}

/** Control ids that came and went: how many the change hub still keeps a number for. */
function forgottenIds(): void {
  const store = createAppStore();
  const session = new Session(store);
  session._onMessage(JSON.stringify({ action: 'registerWebClient', payload: { session: { id: 's1', controls: { page: { i: 'page', p: '', t: 'page', c: [] } } }, appInactive: false, error: null } }));
  const hub = controlSubscriptionsOf(store);
  for (let round = 0; round < 100; round++) {
    const controls = [{ i: `col${round}`, p: 'page', t: 'column', c: [] as string[] }];
    for (let k = 0; k < 1000; k++) {
      controls[0].c.push(`t${round}-${k}`);
      controls.push({ i: `t${round}-${k}`, p: `col${round}`, t: 'text', c: [] });
    }
    session._onMessage(JSON.stringify({ action: 'addPageControls', payload: { controls, trimIDs: [] } }));
    hub.version(`col${round}`);
    session._onMessage(JSON.stringify({ action: 'removeControl', payload: { ids: [`col${round}`] } }));
    hub.version('page');
  }
  const controls = store.getState().controls;
  const kept = [...(hub as unknown as { versions: Map<string, number> }).versions.keys()].filter((id) => !id.startsWith('\u0000') && !controls.has(id)).length;
  console.log(`change hub: 100,100 controls added and removed; ids kept after they left: ${kept}`);
}

/** Clients that hang up and never come back: how many sessions and threads the program keeps. */
function abandonedSessions(): void {
  const script = [
    'import sys, threading, time',
    'sys.path.insert(0, sys.argv[1])',
    'from vyrl import ui',
    'from vyrl.server import App',
    'from tests.wire_client import WireClient',
    'app = App(lambda page: page.add(ui.text(value="x")), session_grace=0.3)',
    'path = app.serve_uds(sys.argv[2])',
    'for _ in range(50):',
    '    client = WireClient(path)',
    '    client.register()',
    '    client.close()',
    'time.sleep(1.5)',
    'threads = [t for t in threading.enumerate() if t.name.startswith("vyrl-session-")]',
    'print(len(app.sessions), len(threads))',
    'app.close()',
  ].join('\n');
  const python = path.resolve(import.meta.dirname, '../python');
  const out = execFileSync('python3', ['-c', script, python, path.join(sandbox, 'abandoned.sock')], { encoding: 'utf8', cwd: python });
  const [sessions, threads] = out.trim().split(' ').map(Number);
  console.log(`sessions: 50 clients registered and left; sessions kept: ${sessions}, their threads: ${threads}`);
}

/** Programs that go on after sys.exit, through the real CLI: what ran that Python would not run. */
async function systemExit(): Promise<void> {
  const trace = path.join(sandbox, 'exit.trace');
  const note = `open(${JSON.stringify(trace)}, "a").write`;
  const programs: [string, string, number, string][] = [
    ['a loop after sys.exit(4)', `import sys\nn = 0\nwhile n < 10_000_000:\n    n += 1\n    if n == 1:\n        try:\n            sys.exit(4)\n        finally:\n            ${note}("finally ")\n    ${note}("loop ")`, 4, 'finally '],
    ['except SystemExit', `import sys\ntry:\n    sys.exit(4)\nexcept SystemExit:\n    ${note}("caught ")\nsys.exit(5)`, 5, 'caught '],
    ["argparse's error exit", `import argparse\nargparse.ArgumentParser().parse_args(["--nope"])\n${note}("ran on ")`, 2, ''],
    ['sys.exit in a thread', `import sys, threading\nt = threading.Thread(target=lambda: sys.exit(5))\nt.start()\nt.join()\n${note}("main ran on ")\nsys.exit(6)`, 6, 'main ran on '],
  ];
  let wrong = 0;
  for (const [name, program, status, traced] of programs) {
    writeFileSync(trace, '');
    const dir = path.join(sandbox, `exit-${programs.findIndex((p) => p[0] === name)}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'main.py'), program);
    const child = spawn(process.execPath, [path.resolve(import.meta.dirname, '../bin/vyrl.js'), 'run', dir, '--serve', '--data-dir', path.join(sandbox, 'exit-data')], { stdio: 'ignore' });
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    const ran = readFileSync(trace, 'utf8');
    // Handlers and finally blocks run; nothing after the exit in its frame does.
    if (code !== status || ran !== traced) wrong++;
  }
  console.log(`sys.exit: ${programs.length} programs (a loop after the exit, except SystemExit, argparse, a worker thread); ended unlike Python: ${wrong}`);
}

/** Slow clients without the token against the page server: how many fresh page loads failed meanwhile. */
async function slowClients(): Promise<void> {
  const root = path.join(sandbox, 'slow');
  mkdirSync(path.join(root, 'page'), { recursive: true });
  writeFileSync(path.join(root, 'page/index.html'), 'page');
  const token = 'slow-token-0123456789';
  const s = await startPageServer({ pageDir: path.join(root, 'page'), subscribeStartup: () => () => {}, assetsDir: () => undefined, token, connectionLimits: { headersTimeoutMs: 1_000, maxUnproven: 64 } });
  const slow = holdSlowConnections(s.port, 2_000, 500);
  await new Promise((r) => setTimeout(r, 3_000));
  let failed = 0;
  for (let k = 0; k < 20; k++) if ((await get(s.port, '/', { host: s.host, cookie: `vyrl_token=${token}` })) !== 200) failed++;
  slow.stop();
  await s.close();
  console.log(`slow clients: 2,000 without the token, reconnecting (${slow.closed()} cut); fresh page loads failed meanwhile: ${failed} of 20`);
}

try {
  await archives();
  await sharedRecords();
  await server();
  await slowClients();
  await fuzz();
  pageRoot();
  forgottenIds();
  dataFolders();
  await nestedServices();
  abandonedSessions();
  await systemExit();
  await drops(Number(process.env.DROPS ?? 20));
} finally {
  rmSync(sandbox, { recursive: true, force: true });
}
process.exit(0);
