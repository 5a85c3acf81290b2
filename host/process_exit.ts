// Ending the whole process at once. process.exit() waits for worker threads, and one that sits in
// the Python interpreter never returns to JavaScript, so it would hang: call libc _exit instead.
import koffi from 'koffi';

let cExit: ((status: number) => void) | undefined;

export function exitProcessNow(status: number): never {
  // The status the parent sees is the low byte, as with any exit().
  const code = Number.isInteger(status) ? status & 0xff : 1;
  try {
    cExit ??= koffi.load('libc.so.6').func('void _exit(int status)') as (status: number) => void;
    cExit(code);
  } catch {
    // No libc to bind: the runtime's own exit is the best that is left.
  }
  process.exit(code);
}
