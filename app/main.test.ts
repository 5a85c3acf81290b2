// The start-up sequence with the system's python3 standing in for the embedded interpreter.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { StartupState } from '../src/common/startup_state.ts';
import { sendsRawCode } from '../tests/fixtures/exit_code_programs.ts';
import { registerServices, StartupSequence, type StartupServices } from './main.ts';

/**
 * Kept because each sequence changes the directory of the whole test process to its own app
 * folder.
 */
const startDir = process.cwd();
let appDir = '';
let children: ChildProcess[] = [];

beforeEach(() => {
  appDir = mkdtempSync(path.join(tmpdir(), 'vyrl-main-'));
});
// Children are killed and the directory is left before the folder goes, so nothing still works
// inside it when it is removed.
afterEach(() => {
  for (const child of children) child.kill('SIGKILL');
  children = [];
  process.chdir(startDir);
  rmSync(appDir, { recursive: true, force: true });
});

type Outcome = { exit: number } | { state: StartupState };

/**
 * Runs a whole sequence with python3 in place of the interpreter and settles on whichever comes
 * first: an exit request or a failed state. A promise settles once, so later calls change nothing.
 * The started result is a function because the flag is still false when runApp returns.
 */
function runApp(program: string, overrides: Partial<StartupServices> = {}): { outcome: Promise<Outcome>; started: () => boolean } {
  writeFileSync(path.join(appDir, 'main.py'), program);
  let started = false;
  const outcome = new Promise<Outcome>((resolve) => {
    const sequence = new StartupSequence({
      extractAssetZip: async () => appDir,
      runProgram: async (appPath, env, script) => {
        started = true;
        // Only the path handed over is checked; what python3 runs is the boot script, passed with
        // -c.
        expect(appPath).toBe(path.join(appDir, 'main.pyc'));
        // The child must run in the app folder: the environment names the callback socket
        // relatively, as stdout.sock.
        const child = spawn('python3', ['-c', script], { cwd: appDir, env: { ...process.env, ...Object.fromEntries(env) }, stdio: 'ignore' });
        children.push(child);
        // Like the real runner: the run's result comes when the interpreter has ended.
        return new Promise<string>((resolve) => child.on('exit', () => resolve('')));
      },
      // Records the status instead of ending the process, which would take the test runner down.
      exitProcessNow: (status) => resolve({ exit: status }),
      ...overrides,
    });
    // Preparing and running are passed over; only the two failure phases settle the outcome.
    sequence.state.subscribe((state) => {
      if (state.phase === 'runFailed' || state.phase === 'startFailed') resolve({ state });
    });
    sequence.main();
  });
  return { outcome, started: () => started };
}

describe('start-up sequence', () => {
  // The sequence joins chunks before parsing: ' 4', '2 ' and '\n' make ' 42 \n', which trims to
  // 42. Text that is no integer, empty included, counts as 0 and so ends the process normally.
  it.each([
    ['a normal end', 'print("hello")', 0],
    ['an exit call, even while the program goes on', 'import sys, time\nsys.exit(3)\ntime.sleep(30)', 3],
    ['a raised SystemExit', 'raise SystemExit(9)', 9],
    ['a code in pieces and with spaces', sendsRawCode([' 4', '2 ', '\n']), 42],
    ['a non-numeric code', sendsRawCode(['abc']), 0],
    ['an empty code', sendsRawCode([]), 0],
  ])('ends the process on %s', async (_name, program, status) => {
    expect(await runApp(program).outcome).toEqual({ exit: status });
  });

  it('shows "out.log" when the program raises', async () => {
    const outcome = await runApp('print("step 1")\nraise RuntimeError("the recognisable failure")').outcome;
    expect(outcome).toMatchObject({ state: { phase: 'runFailed' } });
    const text = (outcome as { state: { text: string } }).state.text;
    expect(text).toMatch(/^step 1\nTraceback \(most recent call last\):/);
    expect(text).toContain('RuntimeError: the recognisable failure');
  });

  // The pieces join to ' 100\n', which parses to the one code that shows a failure instead of
  // exiting. The text is empty because this program leaves no output in out.log.
  it('takes 100 sent in pieces, framed by white space, as a failure', async () => {
    const outcome = await runApp(sendsRawCode([' 1', '0', '0\n'])).outcome;
    expect(outcome).toEqual({ state: { phase: 'runFailed', text: '' } });
  });

  it('deletes a stale "stdout.sock" before it binds', async () => {
    await new Promise<void>((resolve) => {
      const stale = createServer();
      stale.listen(path.join(appDir, 'stdout.sock'), () => {
        // Closing a listening server unlinks its path; a killed process leaves it behind.
        stale.unref();
        resolve();
      });
    });
    // Without this check the test could pass with no stale file at all, since a missing socket is
    // tolerated.
    expect(existsSync(path.join(appDir, 'stdout.sock'))).toBe(true);
    expect(await runApp('import sys\nsys.exit(5)').outcome).toEqual({ exit: 5 });
  });

  it('fails the run, without starting Python, when the exit-code server cannot be set up', async () => {
    // A folder cannot be unlinked like a file, and the error is not ENOENT, so runPythonApp
    // rejects before it reaches runProgram.
    mkdirSync(path.join(appDir, 'stdout.sock'));
    writeFileSync(path.join(appDir, 'stdout.sock', 'keep'), '');
    const run = runApp('print(1)');
    expect(await run.outcome).toMatchObject({ state: { phase: 'runFailed' } });
    expect(run.started()).toBe(false);
  });

  it('shows "Error starting app" with the text of a failed unpacking', async () => {
    const outcome = await runApp('', { extractAssetZip: async () => Promise.reject(new Error('archive damaged')) }).outcome;
    expect(outcome).toEqual({ state: { phase: 'startFailed', error: 'archive damaged' } });
  });

  // Both rows end in stoppedWithoutCode, one by a rejection, which adds the "Python could not run
  // the app" prefix, the other by a non-empty result used as it is. Each waits out the one-second
  // grace for a late code.
  it.each([
    ['cannot start', async () => Promise.reject(new Error('Python bundle not found: /x/libpythonbundle.so')), 'Python could not run the app: Python bundle not found: /x/libpythonbundle.so'],
    ['ends without reporting a code', async () => 'Error running Python script', 'Error running Python script'],
  ])('shows "Error running app" when the interpreter %s', async (_name, runProgram, reason) => {
    writeFileSync(path.join(appDir, 'out.log'), 'ModuleNotFoundError: certifi\n');
    const outcome = await runApp('', { runProgram }).outcome;
    expect(outcome).toEqual({ state: { phase: 'runFailed', text: `${reason} without reporting an exit code.\nModuleNotFoundError: certifi\n` } });
  });

  it('gives the program its environment, in order', async () => {
    const seen = await new Promise<string[]>((resolve) => {
      // The outcome is not awaited here: the environment is captured as soon as runProgram is
      // called, and the throw merely ends the run.
      runApp('', {
        runProgram: async (_appPath, env) => {
          resolve([...env.entries()].flat());
          throw new Error('stop here');
        },
      });
    });
    // A Map iterates in insertion order. The first two entries are set while the app is prepared,
    // the callback address only once its server listens.
    expect(seen).toEqual(['VYRL_PLATFORM', 'android', 'VYRL_SERVER_UDS_PATH', 'vyrl.sock', 'VYRL_PYTHON_CALLBACK_SOCKET_ADDR', 'stdout.sock']);
    expect(process.cwd()).toBe(appDir);
  });
});

describe('service registration', () => {
  // Covers both ways to fail, a synchronous throw and a rejected promise; registerServices awaits
  // inside its try, so one catch handles both and the loop goes on to the last entry.
  it('registers each service on its own and names the ones that fail', async () => {
    const done: string[] = [];
    const lines: string[] = [];
    await registerServices(
      [
        { name: 'first', register: () => void done.push('first') },
        { name: 'the broken one', register: () => { throw new Error('no such library'); } },
        { name: 'async one', register: async () => Promise.reject(new Error('denied')) },
        { name: 'last', register: async () => void done.push('last') },
      ],
      (line) => lines.push(line),
    );
    expect(done).toEqual(['first', 'last']);
    expect(lines).toEqual(['Could not register the broken one: no such library', 'Could not register async one: denied']);
  });
});
