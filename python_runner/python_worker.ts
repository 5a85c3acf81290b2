// The interpreter worker's body: started by runPythonProgramFFI with its four arguments.
import { writeSync } from 'node:fs';
import { type MessagePort, workerData } from 'node:worker_threads';
import { setDebugPrint, silentDebugPrint } from '../src/common/debug_print';
import { runPythonProgramInWorker } from './python_ffi';

// A worker's console is relayed through the main thread and lost when the worker is stopped
// right after its reply; write the diagnostic lines straight to the process's error output
// instead (standard output carries what the command itself reports, such as the page address).
// They are for whoever debugs the runner: shown only with VYRL_DEBUG=1.
setDebugPrint(
  process.env.VYRL_DEBUG === '1'
    ? (message) => {
        writeSync(2, `${message}\n`);
      }
    : silentDebugPrint,
);

const data = workerData as { replyPort: MessagePort; libraryName: string; appPath: string; script: string };
runPythonProgramInWorker([data.replyPort, data.libraryName, data.appPath, data.script]);
