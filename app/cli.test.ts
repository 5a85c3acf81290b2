import path from 'node:path';
import { parseArgs } from './cli.ts';

const noDisplay = {};
const x11 = { DISPLAY: ':0' };

describe('command line', () => {
  it.each([
    [['run', 'app'], noDisplay, { command: 'run', target: path.resolve('app'), mode: 'headless', printAddress: true }],
    [['run', 'app', '--headless'], noDisplay, { mode: 'headless', printAddress: false }],
    [['run', 'app'], x11, { command: 'run', target: path.resolve('app'), mode: 'window', printAddress: false }],
    [['run', 'app'], { WAYLAND_DISPLAY: 'wayland-0' }, { mode: 'window' }],
    [['run', 'app', '--serve'], x11, { mode: 'serve' }],
    [['run', 'app.zip', '--headless', '--screenshot', 'shot.png', '--data-dir', 'd'], x11, { target: path.resolve('app.zip'), mode: 'headless', screenshot: path.resolve('shot.png'), dataDir: path.resolve('d') }],
    [['dev', 'app', '--serve'], noDisplay, { command: 'run', target: path.resolve('app'), mode: 'serve', reload: true }],
    [['run', 'app', '--reload'], x11, { command: 'run', mode: 'window', reload: true }],
    [['pack', 'app', '--out', 'o'], noDisplay, { command: 'pack', target: path.resolve('app'), out: path.resolve('o') }],
  ])('%j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [[], /No command given/],
    [['serve', 'app'], /Unknown command: serve/],
    [['run'], /needs an app folder or app\.zip/],
    [['run', 'a', 'b'], /Only one app/],
    [['run', 'a', '--window', '--serve'], /--window and --serve cannot go together/],
    [['run', 'a', '--screenshot'], /--screenshot needs a value/],
    [['run', 'a', '--serve', '--screenshot', 'f.png'], /--screenshot needs a browser/],
    [['run', 'a', '--fast'], /Unknown option: --fast/],
    [['pack', 'a', '--serve'], /Unknown option: --serve/],
    [['pack', 'a', '--reload'], /Unknown option: --reload/],
    [['dev'], /needs an app folder/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, noDisplay)).toThrow(message);
  });
});
