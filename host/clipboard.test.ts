/*
 * Checks the order of the clipboard commands for a given environment: WAYLAND_DISPLAY puts the
 * Wayland tool first even beside DISPLAY, and without it that tool is still listed, last.
 */
import { describe, expect, it } from 'vitest';
import { clipboardReadCommands, clipboardWriteCommands } from './clipboard';

describe('clipboard tools', () => {
  it.each<[string, NodeJS.ProcessEnv, string[]]>([
    ['Wayland first when it runs', { WAYLAND_DISPLAY: 'wayland-0', DISPLAY: ':0' }, ['wl', 'xclip', 'xsel']],
    ['X11 first otherwise', { DISPLAY: ':0' }, ['xclip', 'xsel', 'wl']],
  ])('tries %s', (_what, env, order) => {
    // Folds wl-copy and wl-paste to "wl", so one expected order serves both lists.
    const family = (command: string) => (command.startsWith('wl-') ? 'wl' : command);
    expect(clipboardWriteCommands(env).map(([command]) => family(command))).toEqual(order);
    expect(clipboardReadCommands(env).map(([command]) => family(command))).toEqual(order);
  });

});
