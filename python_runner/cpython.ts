// The binding to one loaded CPython 3.11 library, through koffi. Loaded with global symbols, or
// every extension module that Python later opens fails with undefined symbols.
import { existsSync } from 'node:fs';
import path from 'node:path';
import koffi, { type LibraryHandle } from 'koffi';

export const pythonLibraryName = 'libpython3.11.so';
// Debian ships only the versioned name; the unversioned one comes with the -dev package.
const debianLibrary = 'libpython3.11.so.1.0';
const debianLibraryPath = '/usr/lib/x86_64-linux-gnu/libpython3.11.so.1.0';

type Fn<A extends unknown[], R> = (...args: A) => R;

export class CPython {
  private initialize?: Fn<[], void>;
  private finalize?: Fn<[], void>;
  private importModule?: Fn<[Uint8Array], unknown>;
  private runSimpleString?: Fn<[Uint8Array], number>;
  private errPrint?: Fn<[], void>;

  constructor(readonly library: LibraryHandle, readonly libraryPath: string) {}

  Py_Initialize(): void {
    (this.initialize ??= this.library.func('void Py_Initialize()'))();
  }

  Py_Finalize(): void {
    (this.finalize ??= this.library.func('void Py_Finalize()'))();
  }

  /** True when the import succeeded (a non-null module object). */
  PyImport_ImportModule(name: Uint8Array): boolean {
    this.importModule ??= this.library.func('void *PyImport_ImportModule(const uint8_t *name)');
    return this.importModule(name) !== null;
  }

  PyRun_SimpleString(source: Uint8Array): number {
    return (this.runSimpleString ??= this.library.func('int PyRun_SimpleString(const uint8_t *command)'))(source);
  }

  /** Prints and clears the pending Python error; later calls fail silently while one is set. */
  PyErr_Print(): void {
    (this.errPrint ??= this.library.func('void PyErr_Print()'))();
  }
}

/** NUL-terminated UTF-8. */
export function cString(text: string): Uint8Array {
  return new TextEncoder().encode(`${text}\0`);
}

function libraryCandidates(nameOrPath: string): string[] {
  const candidates = [nameOrPath];
  const base = path.basename(nameOrPath);
  if (base !== nameOrPath) candidates.push(base);
  if (base === pythonLibraryName) {
    candidates.push(debianLibrary);
    if (existsSync(debianLibraryPath)) candidates.push(debianLibraryPath);
  }
  return [...new Set(candidates)];
}

const loaded = new Map<string, CPython>();

/** The binding for a library name or path, loaded on first use and kept for this thread. */
export function getCPython(nameOrPath: string = pythonLibraryName): CPython {
  const known = loaded.get(nameOrPath);
  if (known) return known;
  const failures: string[] = [];
  for (const candidate of libraryCandidates(nameOrPath)) {
    if (candidate.includes('/') && !existsSync(candidate)) {
      failures.push(`${candidate}: no such file`);
      continue;
    }
    try {
      const cpython = new CPython(koffi.load(candidate, { global: true }), candidate);
      loaded.set(nameOrPath, cpython);
      return cpython;
    } catch (error) {
      failures.push(`${candidate}: ${(error as Error).message}`);
    }
  }
  throw new Error(
    `Cannot load the Python interpreter library ${nameOrPath} (${failures.join('; ')}). ` +
      'Install libpython3.11 (apt-get install libpython3.11).',
  );
}
