// Runs the interpreter on a worker thread, one interpreter at a time in the process.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { MessageChannel, type MessagePort, receiveMessageOnPort, Worker } from 'node:worker_threads';
import { hostSettings } from '../host/settings';
import { debugPrint } from '../src/common/debug_print';
import { cString, getCPython, pythonLibraryName } from './cpython';

export const errorRunningProgram = 'Error running Python program';
export const errorRunningScript = 'Error running Python script';

export type WorkerArguments = [replyPort: MessagePort, libraryName: string, appPath: string, script: string];

/** What the worker sends: the result text, or why the interpreter could not be started. */
export type WorkerReply = string | { error: string };

/** The interpreter library to give the worker: the native library dir's copy when there is one. */
export function interpreterLibrary(nativeLibraryDir: string = hostSettings().nativeLibraryDir): string {
  const inDir = path.join(nativeLibraryDir, pythonLibraryName);
  return existsSync(inDir) ? inDir : pythonLibraryName;
}

/** Why a Python home cannot start an interpreter, or null. Py_Initialize aborts the process on one. */
function pythonHomeProblem(home: string | undefined): string | null {
  if (!home) return null;
  if (existsSync(path.join(home, 'stdlib.zip')) || existsSync(path.join(home, 'lib', 'python3.11', 'os.py'))) return null;
  return `The Python home ${home} (PYTHONHOME) has no standard library (stdlib.zip is missing); rebuild the Python bundle with "node --import tsx scripts/build_python_bundle.ts"`;
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Two interpreters at once crash the process, so runs wait for the one before. `prepare` runs in
 * the run's turn, just before the worker starts: the environment it sets is the one this run's
 * interpreter reads, not one that a later queued run has overwritten.
 */
export function runPythonProgramFFI(appPath: string, script: string, prepare?: () => Promise<void>): Promise<string> {
  const run = queue.then(async () => {
    await prepare?.();
    return startWorker(appPath, script, interpreterLibrary());
  });
  queue = run.catch(() => {});
  return run;
}

const workerEntry = new URL('./python_worker.mjs', import.meta.url);

function startWorker(appPath: string, script: string, libraryName: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const { port1, port2 } = new MessageChannel();
    // No inherited flags: a "--import tsx" would be resolved against the current directory, which
    // by now is the app's folder. The entry registers the TypeScript loader by its own path.
    const worker = new Worker(workerEntry, {
      workerData: { replyPort: port2, libraryName, appPath, script },
      transferList: [port2],
      execArgv: [],
    });
    let settled = false;
    const settle = (reply: WorkerReply | Error) => {
      if (settled) return;
      settled = true;
      port1.close();
      void worker.terminate();
      if (reply instanceof Error) reject(reply);
      else if (typeof reply === 'string') resolve(reply);
      else reject(new Error(reply.error));
    };
    port1.once('message', (reply: WorkerReply) => settle(reply));
    worker.once('error', (error) => settle(error instanceof Error ? error : new Error(String(error))));
    worker.once('exit', (code) => {
      // The reply may still wait in the port when the worker's end is seen first.
      const queued = receiveMessageOnPort(port1) as { message: WorkerReply } | undefined;
      settle(queued ? queued.message : new Error(`The Python worker ended (exit code ${code}) before it reported a result`));
    });
  });
}

export function runPythonProgramInWorker(args: WorkerArguments): string | null {
  const [replyPort, libraryName, appPath, script] = args;
  const programDirPath = path.dirname(appPath);
  const programModuleName = path.basename(appPath, path.extname(appPath));
  debugPrint(`dynamicLibPath: ${libraryName}`);
  debugPrint(`programDirPath: ${programDirPath}`);
  debugPrint(`programModuleName: ${programModuleName}`);

  let result: string;
  try {
    const problem = pythonHomeProblem(process.env.PYTHONHOME);
    if (problem) throw new Error(problem);
    const cpython = getCPython(libraryName);
    cpython.Py_Initialize();
    debugPrint('after Py_Initialize()');
    if (script === '') {
      const imported = cpython.PyImport_ImportModule(cString(programModuleName));
      if (!imported) cpython.PyErr_Print();
      result = imported ? '' : errorRunningProgram;
    } else {
      const status = cpython.PyRun_SimpleString(cString(script));
      debugPrint(`PyRun_SimpleString for script result: ${status}`);
      result = status !== 0 ? errorRunningScript : '';
    }
    cpython.Py_Finalize();
    debugPrint('after Py_Finalize()');
  } catch (error) {
    replyPort.postMessage({ error: (error as Error).message } satisfies WorkerReply);
    replyPort.close();
    return null;
  }
  replyPort.postMessage(result satisfies WorkerReply);
  replyPort.close();
  return result;
}
