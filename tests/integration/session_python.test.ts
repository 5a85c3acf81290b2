// The real session over a real Unix-domain socket against the Python peer: register, get the
// tree, send an event, get the update, lose the peer, reconnect, re-register, get the tree again.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadAction, SetPageRouteAction } from '../../src/store/actions';
import type { Control } from '../../src/model/control';
import { installNodeNetworkServices } from '../../src/platform/node';
import type { Message } from '../../src/protocol/message';
import { createAppStore } from '../../src/store/store';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { Session } from '../../src/session/session';
import { until } from '../helpers/waits';

const pythonPath = resolve(import.meta.dirname, '../../python');

/**
 * Resolves once the peer's first stdout line parses as JSON with a truthy ready; an exit before
 * that rejects with the exit code and the stderr gathered so far. A promise settles only once, so
 * the exit handler does nothing when the test later kills a peer that was ready.
 */
function startPeer(dir: string): Promise<ChildProcess> {
  // The socket name is relative, so cwd places it in dir, where the test reaches it as join(dir,
  // 'vyrl.sock').
  const child = spawn('python3', ['-m', 'vyrl.demo', '--uds', 'vyrl.sock', '--controls', '3'], {
    cwd: dir,
    env: { ...process.env, PYTHONPATH: pythonPath, VYRL_SERVER_UDS_PATH: 'vyrl.sock' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  // Reading stderr also keeps its pipe from filling up and blocking the child.
  child.stderr!.on('data', (b) => (stderr += b));
  return new Promise((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`The Python peer exited with ${code}: ${stderr}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      if (JSON.parse(line).ready) ready(child);
      else fail(new Error(`Unexpected first line from the peer: ${line}`));
    });
  });
}

// The peer is a Python process: give it time.
const patient = { timeoutMs: 8000, intervalMs: 10 };

describe('session with the Python peer', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vyrl-session-'));
  let peer: ChildProcess | undefined;
  const store = createAppStore();
  const session = new Session(store);
  const send = vi.spyOn(session, 'send');
  const connectTimes: number[] = [];
  // Bound before the spy replaces the method; calling session.connect inside the mock would
  // recurse without end.
  const connect = session.connect.bind(session);
  vi.spyOn(session, 'connect').mockImplementation((address) => {
    connectTimes.push(Date.now());
    return connect(address);
  });

  // Searches the current store state on each call, so a polling condition sees every new tree;
  // undefined means that no control has the key yet.
  const byKey = (key: string): Control | undefined => {
    for (const [, control] of store.getState().controls) if (control.attrString('key') === key) return control;
    return undefined;
  };
  const status = () => byKey('test:status')?.attrString('value');
  // Calls stay in sending order, so the last element is the latest registration.
  const registrations = () => send.mock.calls.map(([m]) => m as Message).filter((m) => m.action === 'registerWebClient');

  beforeAll(async () => {
    setDebugPrint(silentDebugPrint);
    installNodeNetworkServices();
    peer = await startPeer(dir);
  });

  afterAll(() => {
    session.disconnect();
    peer?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('registers, updates, survives the loss of the peer and registers again', async () => {
    store.dispatch(PageLoadAction(join(dir, 'vyrl.sock'), ''));
    store.dispatch(SetPageRouteAction('/', session));
    await until('the first tree', () => !store.getState().isLoading && status() === 'ready', patient);
    const sessionId = store.getState().sessionId;
    expect(sessionId).not.toBe('');
    expect(['test:increment', 'test:item-0', 'test:item-2'].every((k) => byKey(k) !== undefined)).toBe(true);

    session.triggerControlEvent(byKey('test:increment')!.id, 'click');
    await until('the update of the status text', () => status() === 'count: 1', patient);

    store.dispatch(SetPageRouteAction('/second', session));
    await until('the answer to the route change', () => status() === 'route: /second', patient);

    peer!.kill('SIGKILL');
    // The exit event arrives asynchronously, so a listener added right after kill in the same tick
    // cannot miss it.
    await new Promise((r) => peer!.once('exit', r));
    await until('the reconnecting state', () => store.getState().isLoading && store.getState().reconnectDelayMs === 200, patient);
    const failedFrom = connectTimes.length;
    await until('three retries while the peer is away', () => connectTimes.length - failedFrom >= 3, patient);
    peer = await startPeer(dir);
    // The status last read 'route: /second', so 'ready' can only come from the new peer's tree,
    // not from the old one.
    await until('the tree again', () => !store.getState().isLoading && status() === 'ready', patient);

    // Retried at the fixed local interval while the peer was away.
    const gaps = connectTimes.slice(failedFrom - 1).map((t, i, all) => (i === 0 ? 200 : t - all[i - 1]));
    // The slice starts one attempt before failedFrom, to measure the first retry against it. With
    // failedFrom 2 and five attempts it holds four times: a filler 200 for the first, then three
    // measured gaps.
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    // The lower bound leaves 10 ms for timer and clock rounding. The upper one tolerates a slow
    // machine but rejects a growing delay: 200, 400, 800 fails at the third gap.
    expect(gaps.every((gap) => gap >= 190 && gap < 600)).toBe(true);
    const last = registrations().at(-1)!.payload as Record<string, string>;
    expect([last.sessionId, last.pageRoute]).toEqual([sessionId, '/second']);
    // The new peer knows nothing of the old session: it starts a new one with the whole tree.
    expect(byKey('test:item-2')?.attrString('value')).toBe('item 2');
  });
});
