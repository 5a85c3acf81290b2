/*
 * Checks, as tables of plain values, the two decisions behind reload on save: which changed paths
 * run the program again, and whether a child's state replaces what the page shows. Neither
 * function keeps state, so the cases are independent and start no child process or watcher.
 */
import path from 'node:path';
import type { StartupState } from '../src/common/startup_state.ts';
import { isWatchedFile, pageStateFor } from './dev.ts';

describe('isWatchedFile', () => {
  // Nested names go through path.join because isWatchedFile splits at the platform's own
  // separator.
  it.each([
    ['main.py', true],
    [path.join('pkg', 'helpers.py'), true],
    ['vyrl.json', true],
    [path.join('__pycache__', 'main.cpython-311.pyc'), false],
    [path.join('pkg', '__pycache__', 'x.py'), false],
    [path.join('.venv', 'lib', 'site.py'), false],
    ['.main.py.swp', false],
    ['out.log', false],
    ['notes.txt', false],
  ])('%s: %s', (name, watched) => {
    expect(isWatchedFile(name)).toBe(watched);
  });
});

describe('pageStateFor', () => {
  const running: StartupState = { phase: 'running', pageAddress: 'vyrl.sock', assetsDir: '/d/app/assets', hideLoadingPage: true };
  const failed: StartupState = { phase: 'runFailed', text: 'SyntaxError' };
  const preparing: StartupState = { phase: 'preparing' };

  // An expected undefined means the page is left alone. The spread copy of running is a different
  // object with equal content, so that row holds only while states are compared by content.
  it.each([
    ['a new child preparing keeps the running app up', preparing, running, undefined],
    ['a new child preparing replaces an error screen', preparing, failed, preparing],
    ['a failure replaces the app', failed, running, failed],
    ['a running child after an error brings the app back', running, failed, running],
    ['the same state is not sent again', { ...running }, running, undefined],
    ['a notice is shown', { ...running, notice: 'no UI server' }, running, { ...running, notice: 'no UI server' }],
  ] as [string, StartupState, StartupState, StartupState | undefined][])('%s', (_name, child, shown, expected) => {
    expect(pageStateFor(child, shown)).toEqual(expected);
  });
});
