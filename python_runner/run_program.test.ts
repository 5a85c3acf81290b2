// Real runs of the embedded CPython on a worker, with the Python bundle unpacked into a temp
// documents dir.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureHost, repoRoot } from '../host/settings';
import { buildPythonBundle } from '../scripts/build_python_bundle';
import { interpreterLibrary, runPythonProgramFFI } from './python_ffi';
import { programSearchPath, pythonEnvironment, runPythonProgram } from './run_program';

let root: string;
let nativeDir: string;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'python-run-test-'));
  nativeDir = path.join(repoRoot, 'build', 'native');
  // A bundle already built in the repository is used when there is one; otherwise it is built
  // here, within the 60 seconds this hook may take.
  if (!existsSync(path.join(nativeDir, 'libpythonbundle.so'))) {
    nativeDir = path.join(root, 'native');
    await buildPythonBundle(nativeDir);
  }
  // The tests share this documents folder, so the first run unpacks the bundle into
  // docs/runtest-1-1/python_bundle and later runs can reuse it.
  configureHost({ documentsDir: path.join(root, 'docs'), nativeLibraryDir: nativeDir, packageInfo: { appName: 'runtest', version: '1', buildNumber: '1' } });
}, 60_000);
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Keeps the folder names distinct; mkdirSync would throw on a repeated one.
 */
let apps = 0;
/** An app folder holding main.py; the run's appPath names main.pyc in it, as the entry does. */
function app(source: string): { appPath: string; dir: string } {
  const dir = path.join(root, `app${++apps}`);
  mkdirSync(dir);
  writeFileSync(path.join(dir, 'main.py'), source);
  // main.pyc is never written. The worker takes only the folder and the module name main from this
  // path, and Python then finds main.py on its search path.
  return { appPath: path.join(dir, 'main.pyc'), dir };
}

describe('search path and environment', () => {
  it('starts with the program folder and its __pypackages__, then the bundle', () => {
    // Python takes the first match on this path, so a module in the app folder hides one of the
    // same name in the bundle.
    expect(programSearchPath('/data/vyrl-1-1/app/main.pyc', '/data/vyrl-1-1/python_bundle')).toBe(
      '/data/vyrl-1-1/app:/data/vyrl-1-1/app/__pypackages__:/data/vyrl-1-1/python_bundle/modules:' +
        '/data/vyrl-1-1/python_bundle/site-packages:/data/vyrl-1-1/python_bundle/stdlib.zip',
    );
  });

  it('sets the interpreter variables first and the caller\'s after them, in order', () => {
    // PYTHONOPTIMIZE is set by both sides, and both entries stay in the list. Applied in order,
    // the caller's 1 comes last and replaces the 2.
    const env = new Map([['VYRL_PLATFORM', 'android'], ['PYTHONOPTIMIZE', '1']]);
    expect(pythonEnvironment('/home', '/app:/home/stdlib.zip', env)).toEqual([
      ['PYTHONINSPECT', '1'],
      ['PYTHONOPTIMIZE', '2'],
      ['PYTHONDONTWRITEBYTECODE', '1'],
      ['PYTHONNOUSERSITE', '1'],
      ['PYTHONUNBUFFERED', '1'],
      ['LC_CTYPE', 'UTF-8'],
      ['PYTHONHOME', '/home'],
      ['PYTHONPATH', '/app:/home/stdlib.zip'],
      ['VYRL_PLATFORM', 'android'],
      ['PYTHONOPTIMIZE', '1'],
    ]);
  });
});

describe('runPythonProgram', () => {
  it('runs a good program, with the interpreter variables first and the caller\'s after them', async () => {
    // The program has no return value to pass back, so it reports through seen.json beside
    // main.py. If one of its imports failed, the run would give the error text instead.
    const { appPath, dir } = app(`
import json, os, sys, ssl, socket, asyncio, runpy, traceback, certifi
with open(os.path.join(os.path.dirname(__file__), 'seen.json'), 'w') as f:
    json.dump({'path': sys.path[:2], 'optimize': sys.flags.optimize, 'platform': os.environ['VYRL_PLATFORM'],
               'cafile': os.path.isfile(certifi.where()), 'ssl': ssl.__file__,
               'home': os.environ['PYTHONHOME'], 'nobytecode': sys.flags.dont_write_bytecode}, f)
`);
    const env = new Map([['VYRL_PLATFORM', 'android'], ['PYTHONOPTIMIZE', '1']]);
    expect(await runPythonProgram(appPath, env, '')).toBe('');

    const home = path.join(root, 'docs', 'runtest-1-1', 'python_bundle');
    const seen = JSON.parse(readFileSync(path.join(dir, 'seen.json'), 'utf8'));
    // optimize is 1 because the caller's value overrides the default 2. The ssl path inside
    // stdlib.zip shows that the bundle's library is in use, not one installed on the system, and
    // cafile shows that certifi's certificates lie on disk as a plain file.
    expect(seen).toEqual({ path: [dir, `${dir}/__pypackages__`], optimize: 1, platform: 'android', cafile: true, ssl: path.join(home, 'stdlib.zip', 'ssl.pyc'), home, nobytecode: 1 });
  });

  // A non-empty script runs instead of the module: in the first row main.py is never imported, and
  // the exception makes PyRun_SimpleString return non-zero. In the third row the script itself
  // runs main through runpy, which needs the app folder on the search path.
  it.each([
    ['a script that raises', 'print("ok")', 'raise RuntimeError("boom")', 'Error running Python script'],
    ['an empty script whose module fails to import', 'import no_such_module_here', '', 'Error running Python program'],
    ['a script that runs the module', 'x = 1', 'import runpy\nrunpy.run_module("main", run_name="__main__")', ''],
  ])('gives the right text for %s', async (_what, source, script, expected) => {
    expect(await runPythonProgram(app(source).appPath, null, script)).toBe(expected);
  });

  it('runs concurrent programs one after the other, each with its own environment', async () => {
    // Each program logs its start, sleeps 0.2 seconds and logs its end, so overlapping runs would
    // put two starts next to each other.
    const log = path.join(root, 'order.log');
    const source = `
import os, time
with open(${JSON.stringify(log)}, 'a') as f:
    f.write('start ' + os.environ['VYRL_TAG'] + '\\n'); f.flush()
    time.sleep(0.2)
    f.write('end ' + os.environ['VYRL_TAG'] + '\\n')
`;
    // The environment belongs to the whole process, and the three calls are made at once. If a
    // call set its tag right away instead of in its turn, a run could read another caller's tag.
    const results = await Promise.all(['A', 'B', 'C'].map((tag) => runPythonProgram(app(source).appPath, { VYRL_TAG: tag }, '')));
    expect(results).toEqual(['', '', '']);
    // One at a time: every start is followed by its own end. The order among callers is not fixed
    // (the first one may still be unpacking the bundle when the others queue up).
    const lines = readFileSync(log, 'utf8').trim().split('\n');
    // Six lines make three pairs: 0 with 1, 2 with 3, 4 with 5.
    const pairs = [0, 2, 4].map((i) => [lines[i], lines[i + 1]]);
    expect(pairs.every(([start, end]) => start.startsWith('start ') && end === start.replace('start', 'end'))).toBe(true);
    // Sorting drops the order of the callers and still catches a tag that ran twice or not at all.
    expect(pairs.map(([start]) => start).sort()).toEqual(['start A', 'start B', 'start C']);
  });

  it('unpacks the bundle again when its folder lost stdlib.zip', async () => {
    const home = path.join(root, 'docs', 'runtest-1-1', 'python_bundle');
    // extractFileZip returns an existing folder unchanged, so the recovery has to come from
    // runPythonProgram noticing the loss.
    rmSync(path.join(home, 'stdlib.zip'));
    expect(await runPythonProgram(app('import json').appPath, null, '')).toBe('');
    expect(existsSync(path.join(home, 'stdlib.zip'))).toBe(true);
  });

  it('fails with the path when the bundle is missing', async () => {
    const empty = path.join(root, 'empty-native');
    mkdirSync(empty);
    // The call must reject even if an earlier test has already unpacked the bundle into the
    // documents folder.
    configureHost({ nativeLibraryDir: empty });
    try {
      await expect(runPythonProgram(app('').appPath, null, '')).rejects.toThrow(`Python bundle not found: ${empty}/libpythonbundle.so`);
    } finally {
      // The setting is shared, so leaving the empty folder in place would break the tests after
      // this one.
      configureHost({ nativeLibraryDir: nativeDir });
    }
  });

  it('fails, without starting the interpreter, on a variable the environment cannot hold', async () => {
    // Importing main creates the file ran, so its absence shows that the program did not start.
    const { appPath, dir } = app('import os\nopen(os.path.join(os.path.dirname(__file__), "ran"), "w").close()');
    await expect(runPythonProgram(appPath, { 'BAD=NAME': 'x' }, '')).rejects.toThrow('setEnvironmentVariable needs {"name": text without "=", "value": text}');
    expect(existsSync(path.join(dir, 'ran'))).toBe(false);
    // The queue goes on: the next run works.
    expect(await runPythonProgram(appPath, null, '')).toBe('');
    expect(existsSync(path.join(dir, 'ran'))).toBe(true);
  });
});

describe('a host started with "node --import tsx"', () => {
  it.each([
    ['with VYRL_DEBUG=1 its diagnostic lines go to standard error, and nothing else does', '1', true],
    ['without VYRL_DEBUG it prints nothing of its own', '', false],
  ])('starts the worker after the entry has moved into the app folder; %s', (_name, debug, printed) => {
    const { appPath, dir } = app('import json');
    // The child imports by absolute path and moves into the app folder before the run. A worker
    // that inherited the tsx flag would look for tsx from there, where it is not installed.
    const code = `
      import { configureHost } from ${JSON.stringify(path.join(repoRoot, 'host/settings.ts'))};
      import { runPythonProgram } from ${JSON.stringify(path.join(repoRoot, 'python_runner/index.ts'))};
      configureHost({ documentsDir: ${JSON.stringify(path.join(root, 'docs'))}, nativeLibraryDir: ${JSON.stringify(nativeDir)},
        packageInfo: { appName: 'runtest', version: '1', buildNumber: '1' } });
      process.chdir(${JSON.stringify(dir)});
      console.log('result=' + JSON.stringify(await runPythonProgram(${JSON.stringify(appPath)}, null, '')));
    `;
    // Starting in the repository lets the child itself resolve tsx. VYRL_DEBUG comes after the
    // spread, so it replaces an inherited value.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
      cwd: repoRoot,
      encoding: 'utf8',
      timeout: 20_000,
      env: { ...process.env, VYRL_DEBUG: debug },
    });
    // The whole of standard error is compared, so a stray warning fails too. The script is empty,
    // so no line with a PyRun_SimpleString result appears.
    expect(run.stderr).toBe(
      printed ? `dynamicLibPath: ${interpreterLibrary(nativeDir)}\nprogramDirPath: ${dir}\nprogramModuleName: main\nafter Py_Initialize()\nafter Py_Finalize()\n` : '',
    );
    expect(run.stdout).toContain('result=""');
  });
});

describe('runPythonProgramFFI', () => {
  it('refuses a Python home without its standard library instead of starting the interpreter', async () => {
    const saved = process.env.PYTHONHOME;
    const home = path.join(root, 'no-stdlib');
    mkdirSync(home);
    // Without a prepare step nothing replaces this value, and the worker gets a copy of
    // process.env when it starts. The folder is empty, so the worker must report the problem
    // before Py_Initialize, which would abort the whole process, this test run included.
    process.env.PYTHONHOME = home;
    try {
      await expect(runPythonProgramFFI(path.join(root, 'main.pyc'), 'print(1)')).rejects.toThrow(`The Python home ${home} (PYTHONHOME) has no standard library`);
    } finally {
      process.env.PYTHONHOME = saved;
    }
    // The process and the queue survive: the next run works.
    expect(await runPythonProgram(app('').appPath, null, '')).toBe('');
  });
});
