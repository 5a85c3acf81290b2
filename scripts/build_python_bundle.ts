// Builds build/native/libpythonbundle.so, a zip of a Python home made from Debian's CPython 3.11:
//   stdlib.zip      the standard library as optimised .pyc files (no test suites, no GUI)
//   modules/        the lib-dynload extension modules
//   site-packages/  certifi
// and links build/native/libpython3.11.so to the interpreter library that the runner loads.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import { unpackZip } from '../python_runner/unzip';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BundleSources {
  python: string;
  stdlibDir: string;
  certifiDir: string;
}

export const debianSources: BundleSources = {
  python: '/usr/bin/python3.11',
  stdlibDir: '/usr/lib/python3.11',
  certifiDir: '/usr/lib/python3/dist-packages/certifi',
};

// Left out of stdlib.zip: test suites, GUI and packaging tools, and anything that is not the stdlib.
const skippedTopLevel = new Set([
  'test', 'idlelib', 'tkinter', 'turtledemo', 'ensurepip', 'lib2to3', 'site-packages', 'dist-packages',
  'lib-dynload', 'config-3.11-x86_64-linux-gnu', 'sitecustomize.py', 'EXTERNALLY-MANAGED',
]);
const skippedAnywhere = new Set(['__pycache__', 'test', 'tests', 'idle_test']);
const skippedModules = /^(_test|_ctypes_test|_xxtestfuzz|xxlimited|_xxsubinterpreters)/;

// Debian's certifi points at the system store; fall back to the bundled file where there is none.
const certifiCore = `"""certifi: the path of the CA certificate bundle."""
import os

_SYSTEM_BUNDLE = '/etc/ssl/certs/ca-certificates.crt'
_BUNDLED = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'cacert.pem')


def where() -> str:
    return _SYSTEM_BUNDLE if os.path.isfile(_SYSTEM_BUNDLE) else _BUNDLED


def contents() -> str:
    with open(where(), 'r', encoding='ascii') as data:
        return data.read()
`;

function requireSources(sources: BundleSources): void {
  const missing: string[] = [];
  if (!existsSync(sources.python)) missing.push(`${sources.python} (apt-get install python3.11)`);
  if (!existsSync(path.join(sources.stdlibDir, 'os.py'))) missing.push(`${sources.stdlibDir} (apt-get install libpython3.11-stdlib)`);
  if (!existsSync(path.join(sources.certifiDir, '__init__.py'))) missing.push(`${sources.certifiDir} (apt-get install python3-certifi)`);
  if (missing.length) throw new Error(`Cannot build the Python bundle; missing: ${missing.join(', ')}`);
}

/** Copies the stdlib sources that go into the bundle, keeping their relative layout. */
function copyStdlib(from: string, to: string, top = true): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if ((top && skippedTopLevel.has(entry.name)) || skippedAnywhere.has(entry.name)) continue;
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) copyStdlib(source, target, false);
    else if (entry.isFile()) writeFileSync(target, readFileSync(source));
  }
}

/** Every file under dir, as zip entries; .py sources are replaced by their legacy-layout .pyc. */
function collect(dir: string, prefix: string, into: Zippable, keep: (name: string) => boolean): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) collect(full, name, into, keep);
    else if (entry.isFile() && keep(entry.name)) into[name] = readFileSync(full);
  }
}

export function findInterpreterLibrary(): string {
  try {
    const listing = execFileSync('ldconfig', ['-p'], { encoding: 'utf8' });
    const match = /libpython3\.11\.so\.1\.0 \(libc6,x86-64\) => (\S+)/.exec(listing);
    if (match && existsSync(match[1])) return match[1];
  } catch {
    // No ldconfig: try the Debian path.
  }
  for (const candidate of ['/usr/lib/x86_64-linux-gnu/libpython3.11.so.1.0', '/lib/x86_64-linux-gnu/libpython3.11.so.1.0']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('libpython3.11.so.1.0 not found: install libpython3.11 (apt-get install libpython3.11)');
}

function linkInterpreterLibrary(outDir: string): string {
  const link = path.join(outDir, 'libpython3.11.so');
  const real = findInterpreterLibrary();
  try {
    if (lstatSync(link)) unlinkSync(link);
  } catch {
    // Not there yet.
  }
  symlinkSync(real, link);
  return link;
}

/** Imports the modules the boot script needs with the unpacked bundle as the Python home. */
async function checkBundle(bundle: Uint8Array, python: string, work: string): Promise<void> {
  const home = path.join(work, 'home');
  mkdirSync(home);
  await unpackZip(bundle, home, 'the new Python bundle');
  const check = [
    'import os, sys, ssl, socket, json, asyncio, runpy, traceback, certifi',
    'assert os.path.isfile(certifi.where()), certifi.where()',
    `assert json.__file__.startswith(${JSON.stringify(path.join(home, 'stdlib.zip'))}), json.__file__`,
  ].join('\n');
  const run = spawnSync(python, ['-c', check], {
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH ?? '/usr/bin:/bin',
      PYTHONHOME: home,
      PYTHONPATH: ['modules', 'site-packages', 'stdlib.zip'].map((p) => path.join(home, p)).join(':'),
      PYTHONNOUSERSITE: '1',
      PYTHONDONTWRITEBYTECODE: '1',
      PYTHONOPTIMIZE: '2',
    },
  });
  if (run.status !== 0) throw new Error(`The new Python bundle does not import the standard modules:\n${run.stderr}`);
}

export async function buildPythonBundle(outDir = path.join(repoRoot, 'build', 'native'), sources: BundleSources = debianSources): Promise<string> {
  requireSources(sources);
  const work = mkdtempSync(path.join(tmpdir(), 'vyrl-python-bundle-'));
  try {
    const src = path.join(work, 'stdlib');
    copyStdlib(sources.stdlibDir, src);
    // Legacy-layout .pyc (next to the source) is what zipimport looks for; tracebacks name the
    // Debian source path, so they show the lines when the stdlib sources are installed.
    const compiled = spawnSync(
      sources.python,
      ['-m', 'compileall', '-q', '-b', '-o', '2', '-j', '0', '--invalidation-mode', 'unchecked-hash', '-d', sources.stdlibDir, src],
      { encoding: 'utf8', env: { PATH: process.env.PATH ?? '/usr/bin:/bin' } },
    );
    if (compiled.status !== 0) throw new Error(`Compiling the standard library failed:\n${compiled.stdout}${compiled.stderr}`);

    const stdlib: Zippable = {};
    collect(src, '', stdlib, (name) => !name.endsWith('.py'));
    const stdlibZip = zipSync(stdlib, { level: 6 });

    const modules: Zippable = {};
    const dynload = path.join(sources.stdlibDir, 'lib-dynload');
    for (const name of readdirSync(dynload)) {
      if (name.endsWith('.so') && !skippedModules.test(name)) modules[name] = readFileSync(path.join(dynload, name));
    }

    const certifi: Zippable = {};
    collect(sources.certifiDir, '', certifi, (name) => !name.endsWith('.pyc'));
    certifi['core.py'] = new TextEncoder().encode(certifiCore);

    const bundle = zipSync(
      {
        // Already compressed: store it.
        'stdlib.zip': [stdlibZip, { level: 0 }],
        modules,
        'site-packages': { certifi },
      },
      { level: 6 },
    );
    await checkBundle(bundle, sources.python, work);

    mkdirSync(outDir, { recursive: true });
    const out = path.join(outDir, 'libpythonbundle.so');
    const partial = `${out}.partial-${process.pid}`;
    writeFileSync(partial, bundle);
    renameSync(partial, out);
    linkInterpreterLibrary(outDir);
    return out;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const started = Date.now();
  buildPythonBundle(process.argv[2] ? path.resolve(process.argv[2]) : undefined).then(
    (out) => console.log(`built ${out} (${(statSync(out).size / 1e6).toFixed(1)} MB) in ${((Date.now() - started) / 1000).toFixed(1)} s`),
    (error: Error) => {
      console.error(`build_python_bundle: ${error.message}`);
      process.exit(1);
    },
  );
}
