// Client storage on its whole road in Node: reducer → page services → "/host" WebSocket → the
// host's preferences file in a temp documents dir.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { InvokeMethodAction } from '../../src/store/actions.ts';
import { FakeSession } from '../helpers/store.ts';
import { until } from '../helpers/waits.ts';
import { createBrowserClientServices } from '../../src/platform/browser/client_services.ts';
import { connectHost, type HostClient, type HostSocket } from '../../src/platform/browser/host_client.ts';
import { AppState } from '../../src/store/app_state.ts';
import { InvokeMethodPayload } from '../../src/protocol/invoke_method_payload.ts';
import { createAppReducer } from '../../src/store/reducer.ts';
import { openWebBrowser } from '../../src/platform/url_launcher.ts';
import { registerHostServices } from '../../host/host_services.ts';
import { startPageServer, type PageServer } from '../../host/page_server.ts';
import { PreferencesFile, preferencesFileOf } from '../../host/preferences.ts';
import { StartupStateHolder } from '../../src/common/startup_state.ts';

/**
 * The page server gets this token and the socket URL repeats it in its query, so both ends must
 * use this one constant.
 */
const TOKEN = 'test-token-services-0123456789';
let docs = '';
let server: PageServer;
/**
 * Each storage test puts its own PreferencesFile here. The host services reach it through a
 * function, so a new assignment changes the file behind the running server without a reconnect.
 */
let file: PreferencesFile;
let host: HostClient;
/**
 * Collects the lines the launcher reports. The launcher's callback pushes to this very array, so a
 * test empties it in place.
 */
const reported: string[] = [];

// The order matters: the port, origin and host of the socket come from the started server, and the
// services are registered before a client connects.
beforeAll(async () => {
  docs = mkdtempSync(path.join(tmpdir(), 'vyrl-prefs-'));
  const holder = new StartupStateHolder();
  server = await startPageServer({
    pageDir: docs,
    // Nothing in these tests puts a startup state into the holder; it only gives the server
    // something to subscribe to.
    subscribeStartup: (listener) => holder.subscribe(listener),
    assetsDir: () => undefined,
    localFileRoots: () => [],
    token: TOKEN,
  });
  // `file` is still unset when this runs, so it is passed as a function and not as a value. The
  // empty `env` describes a machine without a desktop, which makes the launcher report a URL
  // instead of opening it.
  registerHostServices(server, { preferences: () => file, launcher: { env: {}, report: (line) => reported.push(line) } });
  // The ws client in Node sends no Origin header by itself, so origin and host are set to the
  // server's own, as a page it served would send them.
  host = connectHost(`ws://127.0.0.1:${server.port}/host?token=${TOKEN}`, (url) => new WebSocket(url, { origin: server.origin, headers: { host: server.host } }) as unknown as HostSocket);
});
// Closes the client before the server, and removes the directory last, because the server's page
// directory and the preferences files lie in it.
afterAll(async () => {
  host.close();
  await server.close();
  rmSync(docs, { recursive: true, force: true });
});

/**
 * 'none' differs from a null result: reading a missing key is answered with { result: null, error:
 * null }, while an unknown operation brings no message.
 */
type Answer = { result: string | null; error: string | null } | 'none';

/** Runs the steps in order through one reducer; gives each step's answer ('none' when none came). */
async function run(steps: readonly [string, Record<string, string>][]): Promise<Answer[]> {
  // A new session for each run lets the ids m0, probe0 and so on start over without matching the
  // answers of an earlier run. What carries over is the host connection and the current file.
  const session = new FakeSession();
  const reduce = createAppReducer(createBrowserClientServices({ host }));
  const answers: Answer[] = [];
  // Finds the answer among the messages sent so far: the third element names the event and the
  // fourth holds its JSON. Gives undefined while no answer with this id has come, which is what
  // the polling below relies on.
  const answerOf = (id: string) => {
    for (const s of session.sent) {
      if (s[0] !== 'event' || s[2] !== 'invoke_method_result') continue;
      const { method_id, result, error } = JSON.parse(s[3]) as { method_id: string; result: string | null; error: string | null };
      if (method_id === id) return { result, error };
    }
    return undefined;
  };
  // Every call starts from the initial state and the state it returns is dropped, so one step can
  // affect the next only through the stored preferences.
  const call = (id: string, methodName: string, args: Record<string, string>) =>
    reduce(AppState.initial(), InvokeMethodAction(InvokeMethodPayload.fromJson({ methodId: id, methodName, controlId: '', arguments: args }), session));
  for (const [index, [methodName, args]] of steps.entries()) {
    call(`m${index}`, methodName, args);
    // A probe that is answered after this step shows whether this step answered at all.
    call(`probe${index}`, 'clientStorage:containskey', { key: '' });
    // Counts on answers coming in the order of the calls. For step 16, 'clientStorage:Get',
    // probe16 is answered and m16 is not, so the step gives 'none'. The probe only asks about a
    // key, so it leaves the values alone.
    await until(`the answer to probe ${index}`, () => answerOf(`probe${index}`) !== undefined, { intervalMs: 2 });
    answers.push(answerOf(`m${index}`) ?? 'none');
  }
  return answers;
}

const ok = (result: string | null): Answer => ({ result, error: null });
const failed = (error: string): Answer => ({ result: null, error });

describe('client storage through the host preferences file', () => {
  it('answers each operation with its exact text, and keeps the values for the next run', async () => {
    file = new PreferencesFile(preferencesFileOf(docs, 'my app'));
    // The steps build on each other. Results are JSON texts, so the stored 1 comes back as "1"
    // with its quotes. The key '10' is set last and must be listed last, though a plain JavaScript
    // object would list such a number-like key first.
    const steps: [string, Record<string, string>, Answer][] = [
      ['clientStorage:set', { key: 'a', value: '1' }, ok('true')],
      ['clientStorage:get', { key: 'a' }, ok('"1"')],
      ['clientStorage:get', { key: 'missing' }, ok(null)],
      ['clientStorage:set', { key: 'q', value: 'say "hi"\n' }, ok('true')],
      ['clientStorage:get', { key: 'q' }, ok('"say \\"hi\\"\\n"')],
      ['clientStorage:set', { key: '10', value: 'ten' }, ok('true')],
      ['clientStorage:containskey', { key: 'a' }, ok('true')],
      ['clientStorage:containskey', { key: 'b' }, ok('false')],
      ['clientStorage:getkeys', { key_prefix: '' }, ok('["a","q","10"]')],
      ['clientStorage:getkeys', { key_prefix: '1' }, ok('["10"]')],
      ['clientStorage:remove', { key: 'q' }, ok('true')],
      ['clientStorage:get', { key: 'q' }, ok(null)],
      // A missing argument fails the call, and the program is told why.
      ['clientStorage:set', { key: 'a' }, failed('Client storage set: the argument "value" is missing')],
      ['clientStorage:get', {}, failed('Client storage get: the argument "key" is missing')],
      ['clientStorage:getkeys', {}, failed('Client storage getkeys: the argument "key_prefix" is missing')],
      // Operations that do not exist get no answer at all.
      ['clientStorage:getKeys', { key_prefix: '' }, 'none'],
      ['clientStorage:Get', { key: 'a' }, 'none'],
      ['clientStorage:', { key: 'a' }, 'none'],
    ];
    expect(await run(steps.map(([m, a]) => [m, a]))).toEqual(steps.map((s) => s[2]));

    // A new host process reads the same file.
    file = new PreferencesFile(preferencesFileOf(docs, 'my app'));
    // Only "a" and "10" are left, since "q" was removed before. After the clear the key list is an
    // empty array, not null.
    expect(await run([
      ['clientStorage:getkeys', { key_prefix: '' }],
      ['clientStorage:get', { key: 'a' }],
      ['clientStorage:clear', {}],
      ['clientStorage:getkeys', { key_prefix: '' }],
    ])).toEqual([ok('["a","10"]'), ok('"1"'), ok('true'), ok('[]')]);
  });

  // The same key is written in one file and read in the other, so a null answer shows that the
  // name given to preferencesFileOf separates them.
  it('keeps each application in its own file', async () => {
    file = new PreferencesFile(preferencesFileOf(docs, 'first'));
    await run([['clientStorage:set', { key: 'k', value: 'one' }]]);
    file = new PreferencesFile(preferencesFileOf(docs, 'second'));
    expect(await run([['clientStorage:get', { key: 'k' }]])).toEqual([ok(null)]);
  });

  it('refuses a request whose arguments are not texts', async () => {
    // Asks the host directly, because the reducer's path carries text arguments only. The host's
    // error text comes back as the rejection of the request.
    await expect(host.request('preferences.set', { key: 'k', value: 3 })).rejects.toThrow('preferences.set needs the text argument "value"');
  });
});

describe('URLs that open in another application', () => {
  // The last column holds the exact lines the host must report. The space in the first URL arrives
  // as %20, and an empty list means the launcher reported nothing.
  it.each([
    ['an external URL goes to the host, which reports it without a desktop', 'https://x.org/a b', '_blank', ['The app asks to open https://x.org/a%20b (there is no desktop here to open it on)']],
    ['a refused scheme never reaches the host', 'file:///etc/passwd', '_blank', []],
    ['a popup opens nothing', 'https://x.org/', 'popup', []],
  ])('%s', async (_what, url, name, lines) => {
    reported.length = 0;
    // Called for its effect alone: the services are dropped, and openWebBrowser below takes no
    // host of its own.
    createBrowserClientServices({ host });
    // 'popup' in the table is a marker, not a window name: it becomes '_blank' with the popup
    // option set.
    await openWebBrowser(url, name === 'popup' ? '_blank' : name, { popup: name === 'popup' });
    expect(reported).toEqual(lines);
  });

  it('refuses a launch request for a scheme that may not leave the app', async () => {
    // Goes around the page's own check of the scheme, to show that the host refuses such a URL by
    // itself.
    await expect(host.request('url.launch', { url: 'javascript:alert(1)' })).rejects.toThrow('Only http, https, mailto, tel and sms URLs are opened, not "javascript:alert(1)"');
  });
});
