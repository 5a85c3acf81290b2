// The process environment that the embedded interpreter reads.
import { isMainThread } from 'node:worker_threads';

/** Sets a variable in the process environment; refuses names and values the C environment cannot hold. */
export function setEnvironmentVariable(name: string, value: string): void {
  if (typeof name !== 'string' || name === '' || /[=\0]/.test(name) || typeof value !== 'string' || value.includes('\0')) {
    throw new TypeError('setEnvironmentVariable needs {"name": text without "=", "value": text}');
  }
  // A worker's process.env is a private copy; only the main thread's reaches the C environment.
  if (!isMainThread) throw new Error('setEnvironmentVariable must be called on the main thread');
  process.env[name] = value;
}
