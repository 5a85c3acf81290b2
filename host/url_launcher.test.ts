/*
 * Exercises openExternally with a fake process starter, so no real application is launched. The
 * fake records its calls and then signals either a successful start or a failure, which is what
 * the promise awaited in openExternally settles on. The cases pass their own environment, so the
 * desktop of the machine running them does not matter.
 */
import type { SpawnOptions } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { openExternally } from './url_launcher.ts';

function fakeSpawn(outcome: 'spawn' | 'error') {
  const calls: [string, readonly string[], SpawnOptions][] = [];
  const spawn = (command: string, args: readonly string[], options: SpawnOptions) => {
    calls.push([command, args, options]);
    const child = Object.assign(new EventEmitter(), { unref() {} });
    // Emitted in a microtask because openExternally adds its listeners only after the starter has
    // returned; emitted at once, 'spawn' would be missed and the promise would never settle.
    queueMicrotask(() => (outcome === 'spawn' ? child.emit('spawn') : child.emit('error', new Error('spawn xdg-open ENOENT'))));
    return child;
  };
  return { calls, spawn };
}

describe('opening a URL in another application', () => {
  it.each<[string, NodeJS.ProcessEnv, string, string[][], string[]]>([
    ['on X11', { DISPLAY: ':0' }, 'opened', [['xdg-open', 'https://x.org/a%20b']], []],
    ['on Wayland', { WAYLAND_DISPLAY: 'wayland-0' }, 'opened', [['xdg-open', 'https://x.org/a%20b']], []],
    ['without a desktop', {}, 'reported', [], ['The app asks to open https://x.org/a%20b (there is no desktop here to open it on)']],
  ])('%s', async (_where, env, outcome, spawned, reported) => {
    const { calls, spawn } = fakeSpawn('spawn');
    const lines: string[] = [];
    expect(await openExternally('https://x.org/a b', { env, spawn, report: (line) => lines.push(line) })).toBe(outcome);
    expect(calls.map(([command, args]) => [command, ...args])).toEqual(spawned);
    for (const [, , options] of calls) expect(options.shell).toBe(false);
    expect(lines).toEqual(reported);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '--help'])('refuses %j before starting anything', async (url) => {
    const { calls, spawn } = fakeSpawn('spawn');
    // A display is set so that only the URL check can stop the start; '--help' would otherwise
    // reach xdg-open as an option.
    await expect(openExternally(url, { env: { DISPLAY: ':0' }, spawn })).rejects.toThrow('Only http, https, mailto, tel and sms URLs are opened');
    expect(calls).toEqual([]);
  });

  it('says what failed when xdg-open cannot start', async () => {
    const { spawn } = fakeSpawn('error');
    await expect(openExternally('mailto:a@b.org', { env: { DISPLAY: ':0' }, spawn })).rejects.toThrow('Could not start xdg-open to open mailto:a@b.org: spawn xdg-open ENOENT');
  });
});
