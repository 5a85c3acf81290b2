import { afterEach, describe, expect, it } from 'vitest';
import { ChannelError, invokeMethod, MissingPluginError, registerHostChannels, setMethodCallHandler } from './channels';
import { configureHost } from './platform';

afterEach(() => {
  setMethodCallHandler('test_channel', null);
  registerHostChannels();
});

describe('method channels', () => {
  it('reports a channel without a handler and a method the handler does not know', async () => {
    await expect(invokeMethod('test_channel', 'ping')).rejects.toThrow(new MissingPluginError('test_channel', 'ping'));
    await expect(invokeMethod('android_plugin', 'fly')).rejects.toThrow('No implementation found for method fly on channel android_plugin');
  });

  it('hands the handler a copy of the arguments and passes its errors on', async () => {
    const args = { list: [1, 2] };
    setMethodCallHandler('test_channel', (method, received) => {
      if (method === 'fail') throw new ChannelError('boom', 'it failed');
      (received as typeof args).list.push(3);
      return received;
    });
    expect(await invokeMethod('test_channel', 'echo', args)).toEqual({ list: [1, 2, 3] });
    expect(args.list).toEqual([1, 2]);
    await expect(invokeMethod('test_channel', 'fail')).rejects.toThrow(new ChannelError('boom', 'it failed'));
  });
});

describe('android_plugin', () => {
  it('answers the native library dir from the host settings', async () => {
    configureHost({ nativeLibraryDir: '/opt/vyrl/native' });
    expect(await invokeMethod('android_plugin', 'getNativeLibraryDir')).toBe('/opt/vyrl/native');
  });

  it('sets a process environment variable', async () => {
    await invokeMethod('android_plugin', 'setEnvironmentVariable', { name: 'VYRL_CHANNEL_TEST', value: 'a b=c' });
    expect(process.env.VYRL_CHANNEL_TEST).toBe('a b=c');
    delete process.env.VYRL_CHANNEL_TEST;
  });

  it.each([
    ['no arguments', null],
    ['a name with "="', { name: 'A=B', value: 'x' }],
    ['an empty name', { name: '', value: 'x' }],
    ['a value that is not text', { name: 'A', value: 3 }],
    ['a NUL in the value', { name: 'A', value: 'x\0y' }],
  ])('refuses %s', async (_what, args) => {
    await expect(invokeMethod('android_plugin', 'setEnvironmentVariable', args)).rejects.toThrow(ChannelError);
    expect(process.env.A).toBeUndefined();
  });
});
