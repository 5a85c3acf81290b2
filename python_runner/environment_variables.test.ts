import { afterEach, describe, expect, it } from 'vitest';
import { registerHostChannels, setMethodCallHandler } from '../host/channels';
import { MethodChannelTamberPython, TamberPython, TamberPythonPlatform } from './tamber_python';

afterEach(() => registerHostChannels());

describe('MethodChannelTamberPython', () => {
  it('is the runner until another is installed, and sends "runPython" with the five entries in order', async () => {
    const received: [string, unknown][] = [];
    setMethodCallHandler('tamber_python', (method, args) => {
      received.push([method, args]);
      return 'done';
    });
    expect(TamberPythonPlatform.instance).toBeInstanceOf(MethodChannelTamberPython);
    const env = new Map([['VYRL_PLATFORM', 'android'], ['VYRL_SERVER_UDS_PATH', 'vyrl.sock']]);
    expect(await TamberPython.runProgram('/apps/demo/app/main.pyc', env, 'print(1)')).toBe('done');
    expect(received).toEqual([
      ['runPython', { appPath: '/apps/demo/app/main.pyc', script: 'print(1)', modulePaths: null, environmentVariables: { VYRL_PLATFORM: 'android', VYRL_SERVER_UDS_PATH: 'vyrl.sock' }, sync: null }],
    ]);
    expect(Object.keys(received[0][1] as object)).toEqual(['appPath', 'script', 'modulePaths', 'environmentVariables', 'sync']);
  });

  it('fails the run with the channel\'s error', async () => {
    setMethodCallHandler('tamber_python', () => {
      throw new Error('host cannot run Python');
    });
    await expect(new MethodChannelTamberPython().run('/a/main.pyc', null, null, null, null)).rejects.toThrow('host cannot run Python');
  });
});
