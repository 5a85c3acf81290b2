// Runs the app's Python program: unpacks the Python bundle from the native library dir, sets the
// interpreter's environment and drives the interpreter on a worker.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { setEnvironmentVariable } from '../host/environment';
import { hostSettings } from '../host/settings';
import { debugPrint } from '../src/common/debug_print';
import { environmentEntries, type EnvironmentVariables } from './environment_variables';
import { extractFileZip } from './extract_asset';
import { runPythonProgramFFI } from './python_ffi';

const pythonBundleName = 'libpythonbundle.so';

/** The program's folder and its __pypackages__ first, then the bundle's modules, packages and stdlib. */
export function programSearchPath(appPath: string, pythonHome: string): string {
  const programDir = path.dirname(appPath);
  return [
    programDir,
    `${programDir}/__pypackages__`,
    `${pythonHome}/modules`,
    `${pythonHome}/site-packages`,
    `${pythonHome}/stdlib.zip`,
  ].join(':');
}

/** The interpreter's variables, then the caller's, which may override them. */
export function pythonEnvironment(pythonHome: string, searchPath: string, environmentVariables: EnvironmentVariables | null): [string, string][] {
  return [
    ['PYTHONINSPECT', '1'],
    ['PYTHONOPTIMIZE', '2'],
    ['PYTHONDONTWRITEBYTECODE', '1'],
    ['PYTHONNOUSERSITE', '1'],
    ['PYTHONUNBUFFERED', '1'],
    ['LC_CTYPE', 'UTF-8'],
    ['PYTHONHOME', pythonHome],
    ['PYTHONPATH', searchPath],
    ...environmentEntries(environmentVariables),
  ];
}

/**
 * Runs the program at appPath (its folder is the program's, its file name the module) with the
 * script, or by importing the module when the script is the empty text. Completes with the run's
 * result text once the interpreter has ended; runs wait for the one before.
 */
export async function runPythonProgram(appPath: string, environmentVariables: EnvironmentVariables | null, script: string): Promise<string> {
  const nativeLibraryDir = hostSettings().nativeLibraryDir;
  debugPrint(`getNativeLibraryDir: ${nativeLibraryDir}`);
  const bundle = `${nativeLibraryDir}/${pythonBundleName}`;
  if (!existsSync(bundle)) throw new Error(`Python bundle not found: ${bundle}`);

  let pythonHome = await extractFileZip(bundle);
  // A folder left without its stdlib would make Py_Initialize abort the process: unpack it anew.
  if (!existsSync(path.join(pythonHome, 'stdlib.zip'))) {
    await rm(pythonHome, { recursive: true, force: true });
    pythonHome = await extractFileZip(bundle);
    if (!existsSync(path.join(pythonHome, 'stdlib.zip'))) {
      throw new Error(`The Python bundle ${bundle} has no stdlib.zip; rebuild it with "node --import tsx scripts/build_python_bundle.ts"`);
    }
  }
  debugPrint(`pythonLibPath: ${pythonHome}`);

  const environment = pythonEnvironment(pythonHome, programSearchPath(appPath, pythonHome), environmentVariables);
  return runPythonProgramFFI(appPath, script, async () => {
    for (const [name, value] of environment) setEnvironmentVariable(name, value);
  });
}
