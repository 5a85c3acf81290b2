// The runner facade and its replaceable platform implementation.
import { tamberPythonChannel, type MethodChannel } from '../host/channels';

/** Environment for the Python program, in insertion order. */
export type EnvironmentVariables = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function environmentEntries(variables: EnvironmentVariables | null | undefined): [string, string][] {
  if (!variables) return [];
  return variables instanceof Map ? [...variables.entries()] : Object.entries(variables);
}

export abstract class TamberPythonPlatform {
  private static current: TamberPythonPlatform | undefined;

  static get instance(): TamberPythonPlatform {
    return (TamberPythonPlatform.current ??= new MethodChannelTamberPython());
  }

  /** Only subclasses may be installed: an object that merely looks like a runner is refused. */
  static set instance(next: TamberPythonPlatform) {
    if (!(next instanceof TamberPythonPlatform)) {
      throw new TypeError('TamberPythonPlatform.instance must be set to a subclass of TamberPythonPlatform');
    }
    TamberPythonPlatform.current = next;
  }

  abstract run(
    appPath: string,
    script: string | null,
    modulePaths: string[] | null,
    environmentVariables: EnvironmentVariables | null,
    sync: boolean | null,
  ): Promise<string | null>;
}

/** Forwards the run to the host over "tamber_python". */
export class MethodChannelTamberPython extends TamberPythonPlatform {
  readonly channel: MethodChannel = tamberPythonChannel;

  async run(
    appPath: string,
    script: string | null,
    modulePaths: string[] | null,
    environmentVariables: EnvironmentVariables | null,
    sync: boolean | null,
  ): Promise<string | null> {
    const env = environmentVariables ? Object.fromEntries(environmentEntries(environmentVariables)) : null;
    return this.channel.invokeMethod<string | null>('runPython', {
      appPath,
      script,
      modulePaths,
      environmentVariables: env,
      sync,
    });
  }
}

export class TamberPython {
  static runProgram(appPath: string, environmentVariables: EnvironmentVariables | null, script: string | null): Promise<string | null> {
    return TamberPythonPlatform.instance.run(appPath, script, null, environmentVariables, null);
  }
}
