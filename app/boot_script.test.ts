// Runs the boot script in the system's python3 against a real callback socket.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BOOT_SCRIPT_TEMPLATE, bootScript } from './boot_script.ts';

interface Run {
  received: string;
  outLog: string;
  dir: string;
}

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

async function runBoot(program: string, options: { tcp?: boolean; env?: Record<string, string> } = {}): Promise<Run> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vyrl-boot-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'main.py'), program);
  let received = '';
  const server: Server = createServer((socket) => {
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  });
  const addr = await new Promise<string>((resolve) => {
    if (options.tcp) server.listen(0, '127.0.0.1', () => resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`));
    else server.listen(path.join(dir, 'stdout.sock'), () => resolve('stdout.sock'));
  });
  const child = spawn('python3', ['-c', bootScript('main')], {
    cwd: dir,
    env: { ...process.env, VYRL_PYTHON_CALLBACK_SOCKET_ADDR: addr, ...options.env },
    stdio: 'ignore',
  });
  await new Promise((resolve) => child.on('exit', resolve));
  server.close();
  return { received, outLog: readFileSync(path.join(dir, 'out.log'), 'utf8'), dir };
}

describe('boot script', () => {
  it('runs the module "main" as the main program', () => {
    expect(bootScript('main')).toContain('runpy.run_module("main", run_name="__main__")');
    expect(bootScript('main')).not.toContain('{module_name}');
    expect(BOOT_SCRIPT_TEMPLATE).toContain('"{module_name}"');
  });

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
    expect(run.received).toBe(code);
  });

  it('puts the traceback of an exception into out.log', async () => {
    const run = await runBoot('print("before")\nraise ValueError("boom 42")');
    expect(run.outLog).toContain('before\n');
    expect(run.outLog).toContain('Traceback (most recent call last)');
    expect(run.outLog).toContain('ValueError: boom 42');
  });

  it('writes the message of sys.exit("text") to out.log', async () => {
    expect((await runBoot('import sys\nsys.exit("bad input")')).outLog).toBe('bad input\n');
  });

  it('reports only the first exit while the program goes on', async () => {
    const run = await runBoot('import sys, pathlib\nsys.exit(3)\nprint("after the exit call")\npathlib.Path("after").write_text("ran")\nsys.exit(4)');
    expect(run.received).toBe('3');
    expect(readFileSync(path.join(run.dir, 'after'), 'utf8')).toBe('ran');
  });

  it('connects over TCP when the address is host:port', async () => {
    expect((await runBoot('import sys\nsys.exit(7)', { tcp: true })).received).toBe('7');
  });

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
    const [certs, threads, factory] = run.outLog.split('\n');
    expect(certs).toBe('True True');
    expect(threads).toBe('1');
    expect(factory).toBe(factoryName);
  });
});
