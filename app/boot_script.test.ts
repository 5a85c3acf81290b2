// Runs the boot script in the system's python3 against a real callback socket.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BOOT_SCRIPT_TEMPLATE, bootScript } from './boot_script.ts';

/**
 * What one run leaves behind. `received` is the raw text the script sent over the callback socket,
 * while `outLog` is read after the child has closed. `dir` still exists when a test gets this, so
 * the test can also look at files its program wrote.
 */
interface Run {
  received: string;
  stdout: string;
  stderr: string;
  outLog: string;
  dir: string;
}

/**
 * Folders wait here until afterEach, because a test may read files from `run.dir` after runBoot
 * has returned.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes `program` as main.py into a fresh folder, lets the script run it as module "main" and
 * gathers what it sent, printed and logged. It needs a python3 that can import certifi, the
 * script's first import. If the script stops before it opens out.log, the final read throws and
 * the test fails there.
 */
async function runBoot(program: string, options: { tcp?: boolean; env?: Record<string, string> } = {}): Promise<Run> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vyrl-boot-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'main.py'), program);
  let received = '';
  const server: Server = createServer((socket) => {
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  });
  // The server must be listening before python3 starts, since the script connects once and does
  // not retry.
  const addr = await new Promise<string>((resolve) => {
    if (options.tcp) server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`));
    else server.listen(path.join(dir, 'stdout.sock'), () => resolve('stdout.sock'));
  });
  // The working folder matters three times: main.py is found there, out.log is created there, and
  // the relative socket name resolves there. `options.env` is spread last, so a test can override
  // what comes before it.
  const child = spawn('python3', ['-c', bootScript('main')], {
    cwd: dir,
    env: { ...process.env, VYRL_PYTHON_CALLBACK_SOCKET_ADDR: addr, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // "close" comes after both output pipes have ended, whereas "exit" may come while text is still
  // unread.
  await new Promise((resolve) => child.on('close', resolve));
  server.close();
  return { received, stdout, stderr, outLog: readFileSync(path.join(dir, 'out.log'), 'utf8'), dir };
}

describe('boot script', () => {
  it('runs the module "main" as the main program', () => {
    expect(bootScript('main')).toContain('runpy.run_module("main", run_name="__main__")');
    expect(bootScript('main')).not.toContain('{module_name}');
    expect(BOOT_SCRIPT_TEMPLATE).toContain('"{module_name}"');
  });

  // The rows follow the script's branches. True is an int in Python, so it goes through int() and
  // arrives as "1", not "True". A message is not an int and gives "1". KeyboardInterrupt is no
  // Exception, so it reaches 100 only through the BaseException branch.
  it.each([
    ['a normal end', 'print("hi")', '0'],
    ['sys.exit(3)', 'import sys\nsys.exit(3)', '3'],
    ['sys.exit()', 'import sys\nsys.exit()', '0'],
    ['sys.exit(None)', 'import sys\nsys.exit(None)', '0'],
    ['sys.exit(True)', 'import sys\nsys.exit(True)', '1'],
    ['raise SystemExit(4)', 'raise SystemExit(4)', '4'],
    ['the builtin exit(5)', 'exit(5)', '5'],
    ['sys.exit with a message', 'import sys\nsys.exit("bad input")', '1'],
    ['an exception', 'raise ValueError("boom 42")', '100'],
    ['a KeyboardInterrupt', 'raise KeyboardInterrupt', '100'],
  ])('reports %s', async (_name, program, code) => {
    const run = await runBoot(program);
    // The exact match also guards against a second report. After sys.exit(3) the script still
    // reaches its last line, vyrl_exit(0); without the `reported` flag that call would get past
    // the early return.
    expect(run.received).toBe(code);
  });

  it('puts the traceback of an exception into out.log', async () => {
    const run = await runBoot('print("before")\nraise ValueError("boom 42")');
    expect(run.outLog).toContain('before\n');
    expect(run.outLog).toContain('Traceback (most recent call last)');
    expect(run.outLog).toContain('ValueError: boom 42');
  });

  it('writes the message of sys.exit("text") to out.log', async () => {
    // An exact match, so a traceback beside the message would fail it. The line end comes from the
    // script's print().
    expect((await runBoot('import sys\nsys.exit("bad input")')).outLog).toBe('bad input\n');
  });

  describe('with VYRL_ECHO_OUTPUT=1', () => {
    // Order counts in the path list, as the script applies each pair in turn. The second pair
    // matches the whole app folder; placed first, it would turn the package path into
    // /src/app/__pypackages__/vyrl/ and the first pair would find nothing left to replace.
    const echo = (dir = '/src/app') => ({
      VYRL_ECHO_OUTPUT: '1',
      VYRL_OUTPUT_PREFIX: '[app] ',
      VYRL_OUTPUT_PATHS: JSON.stringify([['__pypackages__/vyrl/', '/repo/python/vyrl/'], ['', `${dir}/`]]),
    });

    it('echoes each line, marked, to the stream it was written to, and keeps all of it in out.log', async () => {
      const program = [
        'import sys, os',
        'print("one", end="")',
        'print(" line")',
        'print("to stderr", file=sys.stderr)',
        'print(os.path.join(os.getcwd(), "main.py"), os.path.join(os.getcwd(), "__pypackages__/vyrl/server.py"))',
        'sys.stdout.write("no newline at the end")',
      ].join('\n');
      const run = await runBoot(program, { env: echo() });
      // "one" and " line" come from two prints and are held until the line end, so they share one
      // prefix. The last text has no line end: end() emits it and adds one.
      expect(run.stdout).toBe('[app] one line\n[app] /src/app/main.py /repo/python/vyrl/server.py\n[app] no newline at the end\n');
      expect(run.stderr).toBe('[app] to stderr\n');
      // The log gets the text as written: no prefix, unmapped paths, no added line end. Both
      // streams go to the same file, which keeps them in the order of the writes.
      expect(run.outLog).toBe(`one line\nto stderr\n${run.dir}/main.py ${run.dir}/__pypackages__/vyrl/server.py\nno newline at the end`);
    });

    it('leaves the traceback that ends the program to out.log, and echoes the message of sys.exit', async () => {
      const raised = await runBoot('print("before")\nraise ValueError("boom 42")', { env: echo() });
      expect(raised.received).toBe('100');
      expect(raised.stdout).toBe('[app] before\n');
      // The traceback is printed straight to out_file rather than sys.stderr, so it never passes
      // through the echo.
      expect(raised.stderr).toBe('');
      expect(raised.outLog).toContain('ValueError: boom 42');
      const exited = await runBoot('import sys\nsys.exit("bad input")', { env: echo() });
      expect([exited.received, exited.stderr, exited.outLog]).toEqual(['1', '[app] bad input\n', 'bad input\n']);
    });

    it('echoes what threads print, a line at a time', async () => {
      const program = [
        'import threading',
        'def say(n):',
        '    for i in range(50):',
        '        print(f"thread {n} line {i}")',
        'threads = [threading.Thread(target=say, args=(n,)) for n in range(4)]',
        'for t in threads: t.start()',
        'for t in threads: t.join()',
      ].join('\n');
      const run = await runBoot(program, { env: echo() });
      const lines = run.stdout.trimEnd().split('\n');
      // Four threads with 50 lines each. print() writes text and line end separately, so a single
      // shared buffer could join two threads' lines; the buffer per thread keeps the count at 200
      // and each line whole.
      expect(lines).toHaveLength(200);
      for (const line of lines) expect(line).toMatch(/^\[app\] thread \d line \d+$/);
    });
  });

  it('reports the exit that leaves the main script, once, after the handlers and finally blocks ran', async () => {
    const program = [
      'import sys, pathlib',
      'try:',
      '    sys.exit(3)',
      'except SystemExit as e:',
      '    print("caught", e.code)',
      'try:',
      '    sys.exit(4)',
      '    print("after the exit call")',
      'finally:',
      '    pathlib.Path("after").write_text("finally ran")',
    ].join('\n');
    const run = await runBoot(program);
    // The handler catches the first exit, so only the second leaves main.py: "4", not "34".
    expect(run.received).toBe('4');
    expect(run.outLog).toBe('caught 3\n');
    expect(readFileSync(path.join(run.dir, 'after'), 'utf8')).toBe('finally ran');
  });

  it('connects over TCP when the address is host:port', async () => {
    expect((await runBoot('import sys\nsys.exit(7)', { tcp: true })).received).toBe('7');
  });

  // The android row shows `__main__` because the replacement function is defined in the script
  // passed with -c, and that code runs as the module `__main__`. On linux the standard library's
  // own function stays in place.
  it.each([
    ['android', '__main__ create_default_context'],
    ['linux', 'ssl create_default_context'],
  ])('with VYRL_PLATFORM=%s the default HTTPS context comes from %s', async (platform, factoryName) => {
    const program = [
      'import os, ssl, certifi',
      'print(os.environ["REQUESTS_CA_BUNDLE"] == certifi.where(), os.environ["SSL_CERT_FILE"] == certifi.where())',
      'print(os.environ["OPENBLAS_NUM_THREADS"])',
      'print(ssl._create_default_https_context.__module__, ssl._create_default_https_context.__name__)',
    ].join('\n');
    const run = await runBoot(program, { env: { VYRL_PLATFORM: platform } });
    // The program prints three lines. Splitting also gives an empty fourth item after the last
    // line end, which is left out here.
    const [certs, threads, factory] = run.outLog.split('\n');
    expect(certs).toBe('True True');
    expect(threads).toBe('1');
    expect(factory).toBe(factoryName);
  });
});
