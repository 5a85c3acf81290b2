// In-process method channels between the runner and the host: a handler per channel name, and
// calls whose arguments and results are copied as the standard codec would.
import { isMainThread } from 'node:worker_threads';
import { hostSettings } from './platform';

export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** A call the handler answered with an error (the platform exception of a channel). */
export class ChannelError extends Error {
  constructor(readonly code: string, message: string, readonly details?: unknown) {
    super(message);
    this.name = 'ChannelError';
  }
}

/** No handler for the channel, or the handler does not know the method. */
export class MissingPluginError extends Error {
  constructor(readonly channel: string, readonly method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Thrown by a handler for a method it does not implement. */
export const notImplemented = Symbol('notImplemented');

const handlers = new Map<string, MethodCallHandler>();

export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

export async function invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginError(channel, method);
  let result: unknown;
  try {
    result = await handler(method, args === undefined ? null : structuredClone(args));
  } catch (error) {
    if (error === notImplemented) throw new MissingPluginError(channel, method);
    throw error;
  }
  if (result === notImplemented) throw new MissingPluginError(channel, method);
  return (result === undefined ? null : structuredClone(result)) as T;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return invokeMethod<T>(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setMethodCallHandler(this.name, handler);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function androidPluginHandler(method: string, args: unknown): unknown {
  switch (method) {
    case 'getNativeLibraryDir':
      return hostSettings().nativeLibraryDir;
    case 'setEnvironmentVariable': {
      const name = isRecord(args) ? args.name : undefined;
      const value = isRecord(args) ? args.value : undefined;
      if (typeof name !== 'string' || name === '' || /[=\0]/.test(name) || typeof value !== 'string' || value.includes('\0')) {
        throw new ChannelError('bad-arguments', 'setEnvironmentVariable needs {"name": text without "=", "value": text}');
      }
      // A worker's process.env is a private copy; only the main thread's reaches the C environment.
      if (!isMainThread) {
        throw new ChannelError('wrong-thread', 'setEnvironmentVariable must be called on the main thread');
      }
      process.env[name] = value;
      return null;
    }
    default:
      return notImplemented;
  }
}

export async function tamberPythonHandler(method: string, args: unknown): Promise<unknown> {
  if (method !== 'runPython') return notImplemented;
  if (!isRecord(args) || typeof args.appPath !== 'string') {
    throw new ChannelError('bad-arguments', 'runPython needs {"appPath": text, "script", "modulePaths", "environmentVariables", "sync"}');
  }
  // Loaded on first use: the runner itself calls this module's channels.
  const { TamberPythonAndroid } = await import('../python_runner/tamber_python_android');
  const env = isRecord(args.environmentVariables) ? (args.environmentVariables as Record<string, string>) : null;
  return new TamberPythonAndroid().run(
    args.appPath,
    typeof args.script === 'string' ? args.script : null,
    Array.isArray(args.modulePaths) ? (args.modulePaths as string[]) : null,
    env,
    typeof args.sync === 'boolean' ? args.sync : null,
  );
}

export const androidPluginChannel = new MethodChannel('android_plugin');
export const tamberPythonChannel = new MethodChannel('tamber_python');

/** Installs the host's own handlers; idempotent, and replaces what tests may have put there. */
export function registerHostChannels(): void {
  setMethodCallHandler('android_plugin', androidPluginHandler);
  setMethodCallHandler('tamber_python', tamberPythonHandler);
}

registerHostChannels();
