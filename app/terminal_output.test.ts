import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { StartupStateHolder, SCREEN_SHOWN_REQUEST, type StartupState } from '../src/common/startup_state.ts';
import { echoEnvironment, noUiServerMessage, outputMappings, RunTerminal, type TerminalOptions } from './terminal_output.ts';

let dir = '';
let servers: Server[] = [];
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vyrl-terminal-'));
});
afterEach(() => {
  for (const server of servers) server.close();
  servers = [];
  rmSync(dir, { recursive: true, force: true });
});

const running: StartupState = { phase: 'running', pageAddress: 'vyrl.sock', assetsDir: '', hideLoadingPage: true };

function setup(options: Partial<TerminalOptions> = {}) {
  const appDir = path.join(dir, 'copy');
  // Not recursive, so a second setup in the same test throws unless the folder is removed first.
  mkdirSync(appDir);
  const sequence = { state: new StartupStateHolder(), appDir, environmentVariables: new Map<string, string>(), exitCode: undefined as bigint | undefined };
  const printed: string[] = [];
  const exits: number[] = [];
  const handlers = new Map<string, (args: unknown) => unknown>();
  const terminal = new RunTerminal(sequence, {
    mode: 'headless',
    peerDir: '/repo/python/vyrl',
    sourceDir: path.join(dir, 'src'),
    // Recording the status instead of ending the process lets a test go on and check that nothing
    // more was asked for.
    exit: (status) => exits.push(status),
    print: (line) => printed.push(line),
    noUiServerMs: 1000,
    ...options,
  });
  terminal.register({ handleRequest: (method, handler) => void handlers.set(method, handler) });
  // Resolves once the server listens, when the socket file exists. The terminal only checks for
  // that file and never connects.
  const serve = () =>
    new Promise<void>((resolve) => {
      const server = createServer();
      servers.push(server);
      server.listen(path.join(appDir, 'vyrl.sock'), resolve);
    });
  return { sequence, terminal, printed, exits, handlers, serve };
}

describe('outputMappings and echoEnvironment', () => {
  it('map the copy to the user folder, and the peer package to python/ unless the app has its own', () => {
    const src = path.join(dir, 'src');
    mkdirSync(src);
    // A peer file's path starts with both prefixes, so the longer, more specific one is listed
    // first.
    expect(outputMappings('/d/app', src, '/repo/python/vyrl')).toEqual([
      { from: '/d/app/__pypackages__/vyrl/', to: '/repo/python/vyrl/' },
      { from: '/d/app/', to: `${src}/` },
    ]);
    mkdirSync(path.join(src, '__pypackages__', 'vyrl'), { recursive: true });
    expect(outputMappings('/d/app', src, '/repo/python/vyrl')).toEqual([{ from: '/d/app/', to: `${src}/` }]);
    expect(outputMappings('/d/app', undefined, '/repo/python/vyrl')).toEqual([]);
    expect(Object.fromEntries(echoEnvironment(undefined, '/p', false))).toEqual({ VYRL_ECHO_OUTPUT: '1', VYRL_OUTPUT_PREFIX: '[app] ', VYRL_OUTPUT_PATHS: '[]' });
    // These paths are relative to the app, hence the empty prefix. Only one pair appears because
    // src has had its own peer package since the step above.
    expect(Object.fromEntries(echoEnvironment(src, '/p', true)).VYRL_OUTPUT_PATHS).toBe(JSON.stringify([['', `${src}/`]]));
  });
});

describe('RunTerminal', () => {
  it('says on the terminal and the page that no UI server has started, and withdraws it once one has', async () => {
    const { sequence, terminal, printed, serve } = setup({ noUiServerMs: 300 });
    sequence.state.set(running);
    expect(printed).toEqual([]);
    // The terminal polls every 100 ms, so the notice comes on the first tick at or past 300 ms,
    // within waitFor's default of one second.
    await vi.waitFor(() => expect(sequence.state.state).toEqual({ ...running, notice: noUiServerMessage() }));
    expect(printed).toEqual([noUiServerMessage()]);
    await serve();
    // The terminal marks the server as seen before it withdraws the notice; otherwise the new
    // running state would start a second watch.
    await vi.waitFor(() => expect(sequence.state.state).toEqual(running));
    // It has served its page: its exit code needs no word.
    terminal.beforeExit(3);
    expect(printed).toEqual([noUiServerMessage()]);
  });

  it('says of a program that ends without having served its page that it did not', () => {
    const { sequence, terminal, printed } = setup();
    sequence.state.set(running);
    // Called well before the 1000 ms limit, so only the ending is reported, not the notice about a
    // slow start.
    terminal.beforeExit(3);
    expect(printed).toEqual(['main.py ended with status 3 without starting the UI server: does it call vyrl.run(main)?']);
  });

  it.each([
    ['an exception, once the error screen is up', 100n, 'headless', undefined, 100],
    ['another failure, with 1', 0n, 'headless', undefined, 1],
    ['nothing in serve mode', 100n, 'serve', undefined, undefined],
    ['nothing before the screenshot is saved', 100n, 'headless', '/tmp/shot.png', undefined],
  ] as const)('a failed headless run ends on %s', (_name, code, mode, screenshot, status) => {
    const { sequence, exits, handlers } = setup({ mode, screenshot });
    // Must be set before the state: the terminal reads it while handling runFailed to choose
    // between status 100 and 1.
    sequence.exitCode = code;
    sequence.state.set(code === 100n ? { phase: 'runFailed', text: 'Traceback (most recent call last):\nValueError: x' } : { phase: 'startFailed', error: 'bad zip' });
    // A failure alone does not end the run. The exit waits for the page's report, or for a
    // ten-second timer that this test never reaches.
    expect(exits).toEqual([]);
    handlers.get(SCREEN_SHOWN_REQUEST)?.(null);
    // In serve mode, or with a screenshot still to save, the page's report is ignored and no
    // status is recorded.
    expect(exits).toEqual(status === undefined ? [] : [status]);
  });

  it('ends a run whose screenshot is saved with the failure status, or leaves a good one be', () => {
    const good = setup({ screenshot: '/tmp/a.png' });
    good.sequence.state.set(running);
    good.terminal.screenshotSaved();
    expect(good.exits).toEqual([]);
    // Both setups use the same copy folder, so it has to go before the second one can create it.
    rmSync(path.join(dir, 'copy'), { recursive: true });
    const bad = setup({ screenshot: '/tmp/b.png' });
    bad.sequence.exitCode = 100n;
    bad.sequence.state.set({ phase: 'runFailed', text: 'Traceback (most recent call last):\nValueError: x' });
    bad.terminal.screenshotSaved();
    expect(bad.exits).toEqual([100]);
    // The whole traceback is one print call: the headline first, then each line indented by two
    // spaces.
    expect(bad.printed).toEqual(['Error running app: ValueError: x\n  Traceback (most recent call last):\n  ValueError: x']);
  });

  it('puts the echo variables among the program\'s before it starts', () => {
    const { sequence } = setup();
    // No state has been set yet, so the constructor alone must have put the variable there.
    expect(sequence.environmentVariables.get('VYRL_ECHO_OUTPUT')).toBe('1');
  });
});
